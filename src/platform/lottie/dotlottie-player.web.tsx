import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { useMemo } from 'react';

import type { LottiePlayerProps } from './types';

// The player's WebAssembly renderer is served from the app's public folder:
// by default it would be fetched from a CDN at run time.
export const lottieWasmPath = '/dotlottie-player.wasm';
setWasmUrl(lottieWasmPath);

/** Plays a Lottie animation on a canvas, scaled to fit its parent. */
export function DotLottiePlayer({ source, loop = true, autoPlay = true }: Omit<LottiePlayerProps, 'style' | 'testID'>) {
  const data = useMemo(() => JSON.stringify(source), [source]);
  return <DotLottieReact data={data} loop={loop} autoplay={autoPlay} layout={{ fit: 'contain', align: [0.5, 0.5] }} />;
}
