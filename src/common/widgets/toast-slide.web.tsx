import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { ToastAnimationConfig, ToastPosition } from 'react-native-toast-message/lib/src/types';
import { resolveAnimationConfig } from 'react-native-toast-message/lib/src/utils/animationConfig';

import { slideCurve } from './toast-slide-curve';

// The toast library's slide, for the browser: the same curve as a CSS
// animation of the page's own, where the library would run it from script
// every frame. The build puts it in the library's place (metro.config.js).

interface SlideOptions {
  position: ToastPosition;
  height: number;
  topOffset: number;
  bottomOffset: number;
  keyboardOffset: number;
  avoidKeyboard: boolean;
  animationConfig?: ToastAnimationConfig;
}

/**
 * The opacity and offset at a progress, as the library maps them: faded in
 * over the first 70 %, and off by twice its own height when hidden, to
 * `offset` from its edge when shown.
 */
export function slideFrame(progress: number, position: ToastPosition, offset: number): { opacity: number; transform: string } {
  const opacity = Math.min(1, Math.max(0, progress / 0.7));
  const share = (progress - 1) * 200;
  const px = progress * offset;
  // From the bottom it runs the mirror way.
  const [a, b] = position === 'bottom' ? [-share, -px] : [share, px];
  return { opacity: Number(opacity.toFixed(4)), transform: `translateY(calc(${a.toFixed(3)}% + ${b.toFixed(3)}px))` };
}

const looks = new Map<string, object>();

/** The CSS animation towards `to`, made once for each position, offset and animation. */
function slideLook(to: 0 | 1, position: ToastPosition, offset: number, animationConfig: ToastAnimationConfig | undefined): object {
  const config = resolveAnimationConfig(animationConfig, to === 1 ? 'enter' : 'exit');
  const key = JSON.stringify([to, position, offset, config]);
  let look = looks.get(key);
  if (!look) {
    const { durationMs, values } = slideCurve(config);
    const last = values.length - 1;
    const frames = Object.fromEntries(
      values.map((v, i) => [`${((i / last) * 100).toFixed(3)}%`, slideFrame(to === 1 ? v : 1 - v, position, offset)]),
    );
    look = StyleSheet.create({
      slide: {
        animationKeyframes: [frames],
        animationDuration: `${durationMs.toFixed(0)}ms`,
        animationTimingFunction: 'linear',
        animationFillMode: 'both',
      } as object,
    }).slide;
    looks.set(key, look);
  }
  return look;
}

/**
 * The library's slide-in and slide-out. A new aim starts its animation; the
 * same aim again (an offset changed while shown) stands at its end at once,
 * as the library's spring does when it is there already.
 */
export function useSlideAnimation({ position, topOffset, bottomOffset, keyboardOffset, avoidKeyboard, animationConfig }: SlideOptions) {
  // The library follows the keyboard on iOS only: in the browser it stays at 0.
  const keyboardHeight = 0;
  const animatedValue = useRef(new Animated.Value(0));
  const [aim, setAim] = useState<{ to: 0 | 1; moving: boolean }>({ to: 0, moving: false });
  const animate = useCallback((toValue: number) => {
    const to = toValue === 1 ? 1 : 0;
    setAim((was) => ({ to, moving: was.to !== to }));
  }, []);
  const offset = Math.max(position === 'bottom' ? bottomOffset : topOffset, position === 'bottom' && avoidKeyboard ? keyboardHeight + keyboardOffset : 0);
  const animationStyles = useMemo(() => {
    if (aim.moving) {
      // The way out is made with the way in: adding a rule to the page's sheet restyles the whole page, once is enough.
      if (aim.to === 1) slideLook(0, position, offset, animationConfig);
      return slideLook(aim.to, position, offset, animationConfig);
    }
    return slideFrame(aim.to, position, offset);
  }, [aim, position, offset, animationConfig]);
  return { animatedValue, animate, keyboardHeight, animationStyles };
}
