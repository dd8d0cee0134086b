import { type RefCallback, useCallback } from 'react';

import { page } from '@/platform/page';

// Screen titles on the page, the one drawn last at the end.
const titles: unknown[] = [];
// A dialog went with its opener while no title was drawn: the next title to come takes the focus.
let pending = false;

/** Where the focus goes when a dialog closes after its opener has left: the title of the screen on show. */
export function focusScreenTitle(): void {
  pending = ![...titles].reverse().some((node) => page.focusTitle(node));
}

/** A ref for the element that names a screen: it takes the focus a closed dialog cannot give back. */
export function useScreenTitleRef<T>(): RefCallback<T> {
  return useCallback((node: T | null) => {
    if (node === null) return undefined;
    titles.push(node);
    if (pending) pending = !page.focusTitle(node);
    return () => {
      titles.splice(titles.indexOf(node), 1);
    };
  }, []);
}
