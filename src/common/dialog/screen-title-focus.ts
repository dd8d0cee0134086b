import { type RefCallback, useCallback, useRef } from 'react';

import { page } from '@/platform/page';

// Screen titles on the page, the one drawn last at the end.
const titles: unknown[] = [];
// A dialog went with its opener while no title was drawn: the next title to come takes the focus.
let pending = false;

const forget = (node: unknown) => {
  const at = titles.indexOf(node);
  if (at >= 0) titles.splice(at, 1);
};

/** Where the focus goes when a dialog closes after its opener has left: the title of the screen on show. */
export function focusScreenTitle(): void {
  pending = ![...titles].reverse().some((node) => page.focusTitle(node));
}

/** A ref for the element that names a screen: it takes the focus a closed dialog cannot give back. */
export function useScreenTitleRef<T>(): RefCallback<T> {
  const drawn = useRef<T | null>(null);
  return useCallback((node: T | null) => {
    // A view that merges refs (the browser's Text) calls this with null when it goes and drops the
    // returned clean-up, so both roads let the title go.
    if (drawn.current !== null) forget(drawn.current);
    drawn.current = node;
    if (node === null) return undefined;
    titles.push(node);
    if (pending) pending = !page.focusTitle(node);
    return () => {
      forget(node);
      if (drawn.current === node) drawn.current = null;
    };
  }, []);
}
