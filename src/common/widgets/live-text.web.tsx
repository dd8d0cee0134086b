import { useLayoutEffect, useRef, useState } from 'react';
import type { Text as NativeText } from 'react-native';

import { BuildTextWithHeight } from './build-text-with-height';
import type { LiveTextProps } from './live-text-props';

export type { LiveTextProps, LiveTextStore } from './live-text-props';

/**
 * A text that follows a holder's state. In the browser a change sets the page's text itself:
 * React draws the text once, with its first value, and never changes it, so the element's text
 * is this part's alone and a clock's tick costs no render.
 */
export function LiveText<S>({ store, text, ...look }: LiveTextProps<S>) {
  const [first] = useState(() => text(store.getState()));
  const element = useRef<NativeText>(null);
  // Again at every draw: the reader may have changed with the state the same (another language).
  useLayoutEffect(() => {
    // A react-native-web text's host element is the page's own.
    const node = element.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const show = () => {
      const next = text(store.getState());
      const only = node.firstChild;
      // The same text node with new characters: the page keeps its box and only reshapes the text.
      if (only instanceof Text && !only.nextSibling) {
        if (only.data !== next) only.data = next;
      } else if (node.textContent !== next) node.textContent = next;
    };
    show();
    return store.subscribe(show);
  });
  return <BuildTextWithHeight {...look} ref={element} text={first} />;
}
