/*
 * Stands in for the browser's back button in tests, keeping the held routines in a list with the
 * newest last.
 */
import type { BrowserBack } from './types';

export type { BrowserBack } from './types';

/** Records the holds; `pressBack` runs the latest one's routine. */
export class FakeBrowserBack implements BrowserBack {
  private readonly routines: (() => void)[] = [];

  get holding(): number {
    return this.routines.length;
  }

  hold(onBack: () => void): () => void {
    this.routines.push(onBack);
    return () => {
      // The position is looked up at release because other releases may have shifted it. A result
      // of -1 must be skipped, as splice(-1, 1) would drop the newest hold.
      const index = this.routines.indexOf(onBack);
      if (index >= 0) this.routines.splice(index, 1);
    };
  }

  pressBack(): void {
    this.routines.at(-1)?.();
  }

  reset(): void {
    this.routines.length = 0;
  }
}

export const fakeBrowserBack = new FakeBrowserBack();
export const browserBack: BrowserBack = fakeBrowserBack;
