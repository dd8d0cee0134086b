import { View } from 'react-native';

import type { LottiePlayerProps } from './types';

export type { LottiePlayerProps, LottieSource } from './types';

/** Draws nothing; its label names the animation it was given (the file's "nm"). */
export function LottiePlayer({ source, style, testID = 'lottie-player' }: LottiePlayerProps) {
  return <View style={style} testID={testID} accessibilityLabel={typeof source.nm === 'string' ? source.nm : ''} />;
}
