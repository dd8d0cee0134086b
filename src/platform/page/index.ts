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
  holdPictures() {},
};
