import type { Page } from './types';

export type { Page } from './types';

// A phone app has no page around it, and its pictures are in the package.
export const page: Page = {
  setLanguage() {},
  setTitle() {},
  // Android hides the screen beneath a dialog through the view's own props.
  setInert() {},
  moveFocusInto() {
    return () => {};
  },
  // TalkBack moves its own focus when a dialog goes, and a phone has no Escape key.
  focusTitle() {
    return false;
  },
  onEscape() {
    return () => {};
  },
  holdPictures() {},
};
