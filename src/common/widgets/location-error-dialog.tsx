/*
 * Shows how far apart two markers are, draws them on a still map and offers directions to the
 * first. The marker list feeds everything: its first entry centres the map and is the target of
 * the directions, and its first two give the distance. The distance and the map controller are
 * created once, when the dialog mounts, and the controller is disposed of when it unmounts.
 * Closing goes through the caller's `onClose` if given, otherwise through the surrounding dialog.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDialog } from '@/common/dialog/dialog-context';
import { launchDirections } from '@/common/directions';
import type { MapMarker } from '@/common/model/map-marker';
import { argb, colors } from '@/common/theme';
import { AppValues } from '@/helpers/app-values';
import { distanceInMeters } from '@/helpers/geo-distance';
import { getLogger } from '@/base/logger';
import { h, r, screenHeight, screenWidth, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';
import { MapController, MapView, MarkerLayer } from '@/platform/map';

import { BuildTextWithHeight } from './build-text-with-height';
import { MyTileLayer } from './my-tile-layer';
import { QuorvexIcon } from './quorvex-icon';

const logger = getLogger();

/** Opens directions to the branch when its position is known and some app can open the link. */
export async function openDirections(latitude: number, longitude: number): Promise<void> {
  // A 0 in either coordinate counts as an unknown position, and nothing is opened.
  if (latitude === 0 || longitude === 0) return;
  await launchDirections(latitude, longitude, logger);
}

/** Whole metres from the first marker to the second; undefined without the rider's marker. */
export function markerDistance(markers: readonly MapMarker[]): number | undefined {
  // With one marker or none there is nothing to measure, and the dialog leaves the number out of
  // its banner.
  if (markers.length < 2) return undefined;
  // Markers after the second play no part in the distance, though the map still receives them.
  const [from, to] = markers;
  // The fraction is cut off and not rounded: 152.9 metres gives 152.
  return Math.trunc(distanceInMeters(from.latitude, from.longitude, to.latitude, to.longitude));
}

/**
 * The order of the markers is a rule callers must keep: swapped, the map would centre on the rider
 * and the directions would lead there.
 */
export interface LocationErrorDialogProps {
  /** The branch first, then the rider when the rider's position is known. */
  markers: MapMarker[];
  /** Closes the dialog; the dialog host's close when left out. */
  onClose?: () => void;
}

const blue = colors.accentBlue;
const yellow = argb(0xffffd400);

/**
 * How far the rider is from the pickup branch, a fixed map of the branch and
 * the rider, and driving directions to the branch. Only its own "close"
 * button closes it.
 */
export function LocationErrorDialog({ markers, onClose }: LocationErrorDialogProps) {
  // Needed even when `onClose` is given, because the banner's text carries the dialog's title id.
  const dialog = useDialog();
  // Measured once on mounting, so the number stays the same while the dialog is open, even if new
  // markers arrive; the map's marker layer does get the new ones.
  const [distance] = useState(() => markerDistance(markers));
  // The initialiser form builds one controller for the dialog's life instead of a new one at each
  // draw.
  const [controller] = useState(() => new MapController());
  // The dialog creates the controller, so it must also release it.
  useEffect(() => () => controller.dispose(), [controller]);
  // Undefined for an empty list: the map is then left out and the directions button does nothing.
  const branch = markers[0];
  // Shared by the box and the map so that the map fills the box from edge to edge; 380 on a screen
  // 400 wide.
  const width = screenWidth() * 0.95;

  // The distance is tested against undefined and not for truth, so a distance of 0 metres is still
  // shown.
  return (
    <View testID="location-error-dialog" style={[styles.box, { width }]}>
      <View style={styles.banner}>
        <View style={styles.badge}>
          <QuorvexIcon code={0xe82c} size={12} color={yellow} />
        </View>
        <BuildTextWithHeight nativeID={dialog.titleId} text={tr('away-pickup')} size={11} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} />
        {distance !== undefined ? (
          <BuildTextWithHeight
            testID="location-error-distance"
            text={tr('meter', [String(distance)])}
            size={11}
            color={colors.brandRed}
            fontFamily={AppValues.boldFont}
            maxLines={1}
          />
        ) : null}
        <BuildTextWithHeight
          text={tr('from-pickup')}
          size={11}
          color={colors.darkText}
          fontFamily={AppValues.boldFont}
          maxLines={1}
          style={styles.shrink}
        />
      </View>
      {branch ? (
        <MapView
          testID="location-error-map"
          style={{ width, height: screenHeight() * 0.35 }}
          initialCenter={{ latitude: branch.latitude, longitude: branch.longitude }}
          initialZoom={14}
          minZoom={5}
          maxZoom={18}
          interactive={false}
          controller={controller}
        >
          <MyTileLayer />
          <MarkerLayer markers={markers} />
        </MapView>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          testID="location-error-directions"
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: blue }]}
          onPress={() => {
            // The press does not wait for the directions to open, and the dialog stays open behind
            // them.
            if (branch) void openDirections(branch.latitude, branch.longitude);
          }}
        >
          <BuildTextWithHeight text={tr('store-map')} size={11} color={colors.white} fontFamily={AppValues.boldFont} maxLines={1} />
        </Pressable>
        <Pressable
          testID="location-error-close"
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: colors.lightGrey }]}
          onPress={() => (onClose ? onClose() : dialog.close())}
        >
          <BuildTextWithHeight text={tr('close')} size={11} color={colors.brandRed} fontFamily={AppValues.boldFont} maxLines={1} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box clips the map and the buttons to its rounded corners. The two buttons share the row
 * equally, and their equal minimum and maximum heights fix the height. Only the banner's last text
 * is set to shrink, so it gives way first when the line is too long.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden', alignSelf: 'center' },
  banner: {
    margin: w(8),
    paddingVertical: h(10),
    paddingHorizontal: w(8),
    borderRadius: r(12),
    borderCurve: 'continuous',
    backgroundColor: colors.lightPink,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(4),
  },
  badge: {
    width: r(20),
    height: r(20),
    borderRadius: r(10),
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shrink: { flexShrink: 1 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, maxHeight: h(40), minHeight: h(40), alignItems: 'center', justifyContent: 'center' },
});
