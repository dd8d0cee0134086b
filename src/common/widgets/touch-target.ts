import type { ViewStyle } from 'react-native';

/** The smallest touch target a control gets, in pixels each way. */
export const minTouchTarget = 44;

export interface OwnMargins {
  start?: number;
  end?: number;
  top?: number;
  bottom?: number;
}

/**
 * Grows the touch box of a control drawn at least `width` × `height` to
 * `minTouchTarget` each way around its centre without moving it or anything
 * beside it: the padding that grows it is taken back by equal negative margins
 * (`margins` are the control's own, kept). The style replaces the control's
 * own padding and margins, so count its padding in `margins` instead.
 */
export function touchTarget(width: number, height: number, margins: OwnMargins = {}): ViewStyle {
  const x = Math.max(0, (minTouchTarget - width) / 2);
  const y = Math.max(0, (minTouchTarget - height) / 2);
  return {
    // Against a drawn size a fraction below the estimate.
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    paddingHorizontal: x,
    paddingVertical: y,
    marginStart: (margins.start ?? 0) - x,
    marginEnd: (margins.end ?? 0) - x,
    marginTop: (margins.top ?? 0) - y,
    marginBottom: (margins.bottom ?? 0) - y,
  };
}
