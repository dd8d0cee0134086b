import type { ImageSourcePropType } from 'react-native';

/** One picture on a map, centred on its position; sizes in layout units. */
export interface MapMarker {
  readonly latitude: number;
  readonly longitude: number;
  /** A bundled picture (the value of its `require`). */
  readonly image: ImageSourcePropType;
  readonly width: number;
  readonly height: number;
}
