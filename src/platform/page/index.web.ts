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
  setInert(node, inert) {
    if (node instanceof HTMLElement) node.inert = inert;
  },
  moveFocusInto(node) {
    const before = document.activeElement;
    if (node instanceof HTMLElement) node.focus({ preventScroll: true });
    return () => {
      // Back to the control that opened the dialog, unless that is gone.
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  },
  setTitle(title) {
    document.title = title;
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
