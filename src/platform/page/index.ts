import type { Page } from './types';

export type { Page } from './types';

// A phone app has no page around it, and its pictures are in the package.
export const page: Page = {
  setLanguage() {},
  holdPictures() {},
};
