import { Asset } from 'expo-asset';

import { describeError, getLogger } from '@/helpers/logger';

import type { Page } from './types';

export type { Page } from './types';

// A browser fetches a picture when it is first drawn; one held by a live
// element stays among the document's available images, offline too.
const held: HTMLImageElement[] = [];

export const page: Page = {
  setLanguage(lang, dir) {
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
  },
  holdPictures(pictures) {
    for (const picture of pictures) {
      try {
        const element = new window.Image();
        element.src = Asset.fromModule(picture).uri;
        held.push(element);
      } catch (error) {
        getLogger().warning(`picture not held: ${describeError(error)}`);
      }
    }
  },
};
