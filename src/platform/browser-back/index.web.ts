import type { BrowserBack } from './types';

export type { BrowserBack } from './types';

const markerKey = 'quorvexBackHold';

function isMarked(state: unknown): boolean {
  return (state as Record<string, unknown> | null)?.[markerKey] === true;
}

/** Puts a marked copy of the current entry on top, unless the current entry is one already. */
function markCurrentEntry(): void {
  if (isMarked(window.history.state)) return;
  window.history.pushState({ ...(window.history.state as object | null), [markerKey]: true }, '', window.location.href);
}

/**
 * A screen that took the app's only history entry (it replaced the one
 * before it) would be left by the browser's back. A copy of the current
 * entry, marked, is put on top: back then lands on the entry below within
 * the page, the hold's routine runs and the copy goes back on top, so the
 * next back is held too.
 *
 * Arriving on a marked entry is never a back press: it is the app's own
 * return from a screen pushed over the holder (the navigator goes back one
 * entry, onto the copy), or the browser's forward. A marked entry that is
 * already current is kept rather than stacked again.
 */
export const browserBack: BrowserBack = {
  hold(onBack) {
    markCurrentEntry();
    const onPopState = (event: PopStateEvent) => {
      if (isMarked(event.state)) return;
      markCurrentEntry();
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};
