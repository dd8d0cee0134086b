// What the browser build uses of react-native-web beyond React Native's own API (only in `.web.tsx` files).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element with react-native-web's handling of `testID`, `style` and the accessibility props. */
  export function unstable_createElement(type: string, props?: Record<string, unknown>): ReactElement;
}
