import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { useMemo } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './types';

export type { LottiePlayerProps, LottieSource } from './types';

// The player's WebAssembly renderer is served from the app's public folder:
// by default it would be fetched from a CDN at run time.
export const lottieWasmPath = '/dotlottie-player.wasm';
setWasmUrl(lottieWasmPath);

/** Plays a Lottie animation on a canvas, scaled to fit its box. */
export function LottiePlayer({ source, loop = true, autoPlay = true, style, testID }: LottiePlayerProps) {
  const data = useMemo(() => JSON.stringify(source), [source]);
  return (
    <View style={style} testID={testID}>
      <DotLottieReact data={data} loop={loop} autoplay={autoPlay} layout={{ fit: 'contain', align: [0.5, 0.5] }} />
    </View>
  );
}
