import type { Clipboard } from './types';

export type { Clipboard } from './types';

/** Keeps what was copied; `fail` makes the next copy throw. */
export class FakeClipboard implements Clipboard {
  text: string | null = null;
  fail = false;

  async setText(text: string): Promise<void> {
    if (this.fail) throw new Error('clipboard unavailable');
    this.text = text;
  }

  reset(): void {
    this.text = null;
    this.fail = false;
  }
}

export const fakeClipboard = new FakeClipboard();
export const clipboard: Clipboard = fakeClipboard;
