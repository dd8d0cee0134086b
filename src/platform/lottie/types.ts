import type { StyleProp, ViewStyle } from 'react-native';

/** A parsed animation in the Lottie JSON format (an asset under assets/lottie/). */
export type LottieSource = Record<string, unknown>;

export interface LottiePlayerProps {
  source: LottieSource;
  /** True when absent. */
  loop?: boolean;
  /** True when absent. */
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
