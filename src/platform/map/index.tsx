/*
 * Draws the map with MapLibre: the view sets up camera and gestures, and the raster and marker
 * layers come in as its children. A controller reaches the camera through a small adapter,
 * attached while the view is mounted. The tile requests' "User-Agent" is not a property of the
 * layer but a process-wide header rule, registered from the layer's effect.
 */
import {
  Camera,
  type CameraRef,
  Layer,
  Map,
  Marker,
  RasterSource,
  type StyleSpecification,
  TransformRequestManager,
} from '@maplibre/maplibre-react-native';
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MapViewProps, MarkerLayerProps, TileLayerProps } from './types';

export * from './types';

/** The map component's name, for the tile requests' "User-Agent". */
export const mapComponentName = 'maplibre-react-native';

// No vendor style: a plain background under the app's own raster layer.
const baseStyle: StyleSpecification = {
  version: 8,
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#E8E6E1' } }],
};

export function MapView({ initialCenter, initialZoom, minZoom, maxZoom, interactive, controller, style, testID, children }: MapViewProps) {
  const camera = useRef<CameraRef>(null);
  useEffect(
    () =>
      controller?.attach({
        // MapLibre takes longitude first, the reverse of LatLng: latitude 30.5, longitude 31
        // becomes [31, 30.5]. The ref is read at the time of each move, and nothing happens while
        // it is null.
        moveTo: (center, zoom) =>
          camera.current?.easeTo({ center: [center.longitude, center.latitude], zoom, duration: 300 }),
      }),
    [controller],
  );
  return (
    <View testID={testID} style={style}>
      <Map
        style={StyleSheet.absoluteFill}
        mapStyle={baseStyle}
        dragPan={interactive}
        touchZoom={interactive}
        doubleTapZoom={interactive}
        doubleTapHoldZoom={interactive}
        touchRotate={false}
        touchPitch={false}
        compass={false}
        logo={false}
      >
        <Camera
          ref={camera}
          initialViewState={{ center: [initialCenter.longitude, initialCenter.latitude], zoom: initialZoom, bearing: 0 }}
          minZoom={minZoom}
          maxZoom={maxZoom}
        />
        {children}
      </Map>
    </View>
  );
}

/**
 * Kept at module level so that it outlives any single layer; ids are added and never taken out.
 */
const headerIds = new Set<string>();

function escapeRegex(text: string): string {
  // Puts a backslash before each special character, so that a dot in a host name matches only a
  // dot.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The tile server's origin, which the header rule matches. */
function originOf(template: string): string {
  // Takes scheme, host and port, stopping before the path's first slash; a template without a
  // scheme comes back whole.
  const match = /^[a-z]+:\/\/[^/]+/i.exec(template);
  return match ? match[0] : template;
}

export function TileLayer({ urlTemplate, tileSize, maxNativeZoom, userAgent, fadeInMs, attribution }: TileLayerProps) {
  useEffect(() => {
    // One header rule per tile server for the whole process: every map shares it.
    const id = `user-agent ${originOf(urlTemplate)}`;
    // The id holds the origin but not the user agent, so the first value registered for a server
    // stays in force.
    if (headerIds.has(id)) return;
    headerIds.add(id);
    // The closing slash marks the end of the origin: without it, a rule for port 808 would also
    // match port 8088.
    TransformRequestManager.addHeader({ id, name: 'User-Agent', value: userAgent, match: `^${escapeRegex(originOf(urlTemplate))}/` });
  }, [urlTemplate, userAgent]);
  // The native map retries failed tile requests itself, 503 answers included.
  return (
    <RasterSource id="app-tiles" tiles={[urlTemplate]} tileSize={tileSize} minzoom={0} maxzoom={maxNativeZoom} attribution={attribution}>
      <Layer id="app-tiles-layer" type="raster" paint={{ 'raster-fade-duration': fadeInMs }} />
    </RasterSource>
  );
}

/**
 * The index in the key keeps two pins at one position apart; the coordinates make a moved pin
 * mount as a new marker instead of updating the old one.
 */
export function MarkerLayer({ markers }: MarkerLayerProps) {
  return (
    <>
      {markers.map((m, i) => (
        <Marker key={`${i}:${m.latitude},${m.longitude}`} id={`marker-${i}`} lngLat={[m.longitude, m.latitude]} anchor="center">
          <Pressable disabled={m.onPress === undefined} onPress={m.onPress} accessibilityLabel={m.name} style={{ width: m.width, height: m.height }}>
            <Image source={m.image} style={{ width: m.width, height: m.height }} resizeMode="contain" />
            {m.label !== undefined ? (
              <View style={markerStyles.label} pointerEvents="none">
                <Text style={markerStyles.labelText}>{m.label}</Text>
              </View>
            ) : null}
          </Pressable>
        </Marker>
      ))}
    </>
  );
}

/**
 * The bottom padding lifts the label above the picture's middle. Percentages count from the width,
 * so a 30 by 30 pin gets 6 of padding and its text sits 3 higher.
 */
const markerStyles = StyleSheet.create({
  label: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingBottom: '20%' },
  labelText: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
});
