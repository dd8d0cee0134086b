/*
 * Opens the shared dialogs by handing their widgets to `showMyDialog`, and works out the map
 * markers that the location-error dialog draws. Elements are made with `createElement` because a
 * `.ts` file cannot hold JSX. The asking screen's context goes along with each dialog; the
 * location-error one also checks it beforehand.
 */
import { createElement } from 'react';

import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { LocationViewModel } from '@/common/model/location-view-model';
import type { MapMarker } from '@/common/model/map-marker';
import type { PageContext } from '@/common/model/page-context';
import { ErrorAlert } from '@/common/widgets/error-alert';
import { LazyLocationErrorDialog, LazyQRDialog } from '@/common/widgets/lazy-dialogs';
import { showMyDialog } from '@/common/widgets/my-dialog';
import { r } from '@/helpers/screen-util';
import { tr } from '@/i18n';

/**
 * The paths are written out as literals because the React Native bundler resolves `require` for
 * images at build time.
 */
const markerPictures = {
  branch: require('../../../assets/images/map-markers/map_marker_branch.png') as MapMarker['image'],
  rider: require('../../../assets/images/map-markers/user-marker.png') as MapMarker['image'],
};

/** Opens the error alert with `message`; returns once it is open. */
export function showErrorAlert(context: PageContext | undefined, message: string): DialogHandle {
  return showMyDialog(createElement(ErrorAlert, { message }), { context });
}

/** The branch marker, then the rider's when the rider's position is known. */
export function locationErrorMarkers(rider: LocationViewModel, branchLatitude: number, branchLongitude: number): MapMarker[] {
  const markers: MapMarker[] = [
    { latitude: branchLatitude, longitude: branchLongitude, image: markerPictures.branch, width: r(30), height: r(30) },
  ];
  // A zero in either coordinate counts as unknown: latitude 30.1 with longitude 0 gives the branch
  // marker alone.
  if (rider.latitude !== 0 && rider.longitude !== 0) {
    markers.push({ latitude: rider.latitude, longitude: rider.longitude, image: markerPictures.rider, width: r(50), height: r(50) });
  }
  return markers;
}

/** Opens the location-error dialog while the asking screen is shown; otherwise nothing. */
export function showLocationErrorDialog(
  context: PageContext | undefined,
  rider: LocationViewModel,
  branchLatitude: number,
  branchLongitude: number,
): DialogHandle | undefined {
  // Only a context that is given and unmounted stops the dialog; with no context it opens.
  if (context && !context.isMounted()) return undefined;
  const markers = locationErrorMarkers(rider, branchLatitude, branchLongitude);
  // The function form receives the dialog being opened, so the widget's `onClose` closes that one
  // and no other.
  return showMyDialog((dialog) => createElement(LazyLocationErrorDialog, { markers, onClose: () => dialog.close() }), { context });
}

/** Opens the payment link as a QR code. */
export function showQRDialog(context: PageContext | undefined, link: string): DialogHandle {
  return showMyDialog((dialog) => createElement(LazyQRDialog, { link, onClose: () => dialog.close() }), { context, label: tr('Scan QR') });
}
