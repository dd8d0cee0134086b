/*
 * Gives the native and browser versions of the cached picture one set of props, so callers use
 * either unchanged.
 */
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface CachedImageProps {
  /** A bundled picture or `{ uri }`. */
  source: ImageSourcePropType;
  contentFit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  testID?: string;
  onLoadStart?: () => void;
  onLoad?: () => void;
  onError?: () => void;
}
