import { Asset } from 'expo-asset';

import { describeError, getLogger } from '@/base/logger';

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
  moveFocusInto(node, whenGone) {
    const before = document.activeElement;
    if (node instanceof HTMLElement) node.focus({ preventScroll: true });
    return () => {
      // Back to the control that opened the dialog, unless that is gone.
      if (before instanceof HTMLElement && before !== document.body && before.isConnected) before.focus({ preventScroll: true });
      else whenGone?.();
    };
  },
  focusTitle(node) {
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (!lost || !(node instanceof HTMLElement) || !node.isConnected || node.getClientRects().length === 0) return false;
    // Reachable by script only: a title is no Tab stop.
    if (!node.hasAttribute('tabindex')) node.tabIndex = -1;
    node.focus({ preventScroll: true });
    return document.activeElement === node;
  },
  onEscape(listener) {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' || event.key === 'Esc') listener();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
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
