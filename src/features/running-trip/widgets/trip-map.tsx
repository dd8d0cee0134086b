import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { MyTileLayer } from '@/common/widgets/my-tile-layer';
import { screenWidth } from '@/helpers/screen-util';
import { type MapController, type MapPin, MapView, MarkerLayer } from '@/platform/map';

import { runningTripPod } from '../running-trip-store';

/** The map's first view: on the branch, close in. */
export const tripMapView = { zoom: 17, minZoom: 5, maxZoom: 18 } as const;

/** The branch and the tasks' customers; a marker's tap opens directions to it. */
export function TripMap({ controller }: { controller: MapController }) {
  const provider = runningTripPod.useHolder();
  const markers = runningTripPod.useSelect((s) => s.markers);
  // The first centre only: the branch does not move while the map is open.
  const latitude = runningTripPod.useSelect((s) => s.item.Latitude ?? 0);
  const longitude = runningTripPod.useSelect((s) => s.item.Longitude ?? 0);
  const pins = useMemo<MapPin[]>(
    () =>
      markers.map((m) => ({
        latitude: m.latitude,
        longitude: m.longitude,
        image: m.image,
        width: m.width,
        height: m.height,
        label: m.label,
        name: m.name,
        onPress: () => void provider.launchMapsUrl(m.context, m.latitude, m.longitude),
      })),
    [markers, provider],
  );
  return (
    <MapView
      testID="trip-map"
      style={[styles.map, { height: screenWidth() * 0.53 }]}
      initialCenter={{ latitude, longitude }}
      initialZoom={tripMapView.zoom}
      minZoom={tripMapView.minZoom}
      maxZoom={tripMapView.maxZoom}
      interactive
      controller={controller}
    >
      <MyTileLayer />
      <MarkerLayer markers={pins} />
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%' },
});
