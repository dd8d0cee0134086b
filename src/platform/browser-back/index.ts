import type { BrowserBack } from './types';

export type { BrowserBack } from './types';

// The phone's back button goes through the navigator's own guard.
export const browserBack: BrowserBack = {
  hold: () => () => undefined,
};
