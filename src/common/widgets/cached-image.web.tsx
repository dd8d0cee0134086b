import { Image } from 'react-native';

import type { CachedImageProps } from './cached-image-props';

export type { CachedImageProps } from './cached-image-props';

/** The browser keeps pictures in its own cache: the plain image view draws them without the phone's image library. */
export function CachedImage({ contentFit, ...rest }: CachedImageProps) {
  return <Image resizeMode={contentFit} {...rest} />;
}
