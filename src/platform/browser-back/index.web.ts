import type { BrowserBack } from './types';

export type { BrowserBack } from './types';

const markerKey = 'quorvexBackHold';
let holds = 0;

/**
 * A screen that took the app's only history entry (it replaced the one
 * before it) would be left by the browser's back. A copy of the current
 * entry, marked, is put on top: back then lands on the entry below within
 * the page, and the hold's routine runs.
 */
export const browserBack: BrowserBack = {
  hold(onBack) {
    const marker = `${Date.now()}-${++holds}`;
    window.history.pushState({ ...(window.history.state as object | null), [markerKey]: marker }, '', window.location.href);
    const onPopState = (event: PopStateEvent) => {
      const state = event.state as Record<string, unknown> | null;
      if (state?.[markerKey] === marker) return;
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};
