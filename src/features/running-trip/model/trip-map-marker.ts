import type { ImageSourcePropType } from 'react-native';

import type { PageContext } from '@/common/model/page-context';
import type { LatLng } from '@/platform/map/types';

/** Where the trip's map pictures live, as the load names them. */
export const markerAssetDir = 'assets/images/map-markers/';
export const branchMarkerAsset = `${markerAssetDir}map_marker_branch.png`;

/** The picture path of the task at `position` (counted from 1). */
export const taskMarkerAsset = (position: number): string => `${markerAssetDir}map-marker${position}.png`;

/** Side of a marker, in screen-relative units. */
export const markerSize = 30;

/**
 * One marker of the trip's map: its name ("branch", or "order" and the
 * task's position), point, picture and the screen it was made for, whose
 * tap opens directions to the point. A task beyond the last numbered
 * picture gets the plain picture and its number as `label`, for the map to
 * draw on it.
 */
export interface TripMapMarker extends LatLng {
  readonly name: string;
  readonly image: ImageSourcePropType;
  readonly width: number;
  readonly height: number;
  readonly label?: string;
  readonly context: PageContext | undefined;
}

// Bundled pictures must be named in full for the bundler.
const pictures: Readonly<Record<string, ImageSourcePropType>> = {
  [branchMarkerAsset]: require('../../../../assets/images/map-markers/map_marker_branch.png') as ImageSourcePropType,
  [taskMarkerAsset(1)]: require('../../../../assets/images/map-markers/map-marker1.png') as ImageSourcePropType,
  [taskMarkerAsset(2)]: require('../../../../assets/images/map-markers/map-marker2.png') as ImageSourcePropType,
  [taskMarkerAsset(3)]: require('../../../../assets/images/map-markers/map-marker3.png') as ImageSourcePropType,
  [taskMarkerAsset(4)]: require('../../../../assets/images/map-markers/map-marker4.png') as ImageSourcePropType,
  [taskMarkerAsset(5)]: require('../../../../assets/images/map-markers/map-marker5.png') as ImageSourcePropType,
  [taskMarkerAsset(6)]: require('../../../../assets/images/map-markers/map-marker6.png') as ImageSourcePropType,
  [taskMarkerAsset(7)]: require('../../../../assets/images/map-markers/map-marker7.png') as ImageSourcePropType,
  [taskMarkerAsset(8)]: require('../../../../assets/images/map-markers/map-marker8.png') as ImageSourcePropType,
  [taskMarkerAsset(9)]: require('../../../../assets/images/map-markers/map-marker9.png') as ImageSourcePropType,
  [taskMarkerAsset(10)]: require('../../../../assets/images/map-markers/map-marker10.png') as ImageSourcePropType,
  [taskMarkerAsset(11)]: require('../../../../assets/images/map-markers/map-marker11.png') as ImageSourcePropType,
  [taskMarkerAsset(12)]: require('../../../../assets/images/map-markers/map-marker12.png') as ImageSourcePropType,
  [taskMarkerAsset(13)]: require('../../../../assets/images/map-markers/map-marker13.png') as ImageSourcePropType,
  [taskMarkerAsset(14)]: require('../../../../assets/images/map-markers/map-marker14.png') as ImageSourcePropType,
  [taskMarkerAsset(15)]: require('../../../../assets/images/map-markers/map-marker15.png') as ImageSourcePropType,
};

const plainPicture = require('../../../../assets/images/map-markers/map-marker.png') as ImageSourcePropType;

/** The bundled picture of an asset path, or the plain one with the number that ends the marker's name. */
export function markerPicture(assetPath: string, name: string): { image: ImageSourcePropType; label?: string } {
  const image = pictures[assetPath];
  if (image !== undefined) return { image };
  return { image: plainPicture, label: /\d+$/.exec(name)?.[0] };
}
