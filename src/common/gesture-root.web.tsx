import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The browser needs no handler root: nothing of its own, so the gesture
 * library (and the animation library it pulls in) loads only with the parts
 * that use it. The app root's own view below lays the page out alike.
 */
export function GestureRoot({ children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <>{children}</>;
}
