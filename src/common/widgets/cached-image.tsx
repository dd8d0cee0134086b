import { Image } from 'expo-image';

import type { CachedImageProps } from './cached-image-props';

export type { CachedImageProps } from './cached-image-props';

/** A picture kept in the phone's disk cache once loaded. */
export function CachedImage({ source, contentFit, ...rest }: CachedImageProps) {
  return <Image source={source} cachePolicy={typeof source === 'number' ? undefined : 'disk'} contentFit={contentFit} {...rest} />;
}
