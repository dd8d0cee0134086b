import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { lazyPart } from '@/base/lazy-part';

import { useReducedMotion } from '../reduced-motion/use-reduced-motion';
import type { LottiePlayerProps } from './types';

export type { LottiePlayerProps, LottieSource } from './types';

// The player library and its renderer load with the first animation; the box keeps its place until then.
const DotLottiePlayer = lazyPart(
  'animation player',
  () => import('./dotlottie-player.web'),
  (m, props: Omit<LottiePlayerProps, 'style' | 'testID'>) => <m.DotLottiePlayer {...props} />,
);

/** Set once the first box has asked for the player: later boxes draw it at once. */
let playerAsked = false;

/** How long the first animation waits at most for the page to be idle. */
export const playerIdleLimitMs = 2000;

/**
 * Runs `work` once the screen that drew the box is on screen and the page is
 * idle: the player's script and renderer (about 700 KB with its
 * WebAssembly) then neither hold up nor share the link with what the screen
 * draws first. Returns a cancel.
 */
function whenPageIdle(work: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback !== 'function') {
      timer = setTimeout(work, 0);
      return;
    }
    // Idle twice: the first idle time often comes while the screen's pictures are still on their way.
    idle = requestIdleCallback(() => (idle = requestIdleCallback(work, { timeout: playerIdleLimitMs })), { timeout: playerIdleLimitMs });
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}

function useFirstPlayerWait(): boolean {
  const [ready, setReady] = useState(playerAsked);
  useEffect(() => {
    if (ready) return;
    return whenPageIdle(() => {
      playerAsked = true;
      setReady(true);
    });
  }, [ready]);
  return ready;
}

/** Plays a Lottie animation on a canvas, scaled to fit its box. */
export function LottiePlayer({ style, testID, loop = true, ...animation }: LottiePlayerProps) {
  // With less motion asked for, an endless animation plays once and stops.
  const reduceMotion = useReducedMotion();
  const ready = useFirstPlayerWait();
  return (
    <View style={style} testID={testID}>
      {ready ? <DotLottiePlayer {...animation} loop={loop && !reduceMotion} /> : null}
    </View>
  );
}
