/*
 * Replaces the map with plain views that record their props in one shared object, where a test can
 * read what was drawn or call a handler. Records pile up over renders and maps until they are
 * reset.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { MapViewProps, MarkerLayerProps, TileLayerProps } from './types';

export * from './types';

export const mapComponentName = 'fake-map';

/** What the maps on screen were drawn with, latest first per kind. */
export class FakeMap {
  views: MapViewProps[] = [];
  tileLayers: TileLayerProps[] = [];
  markerLayers: MarkerLayerProps[] = [];
  /** Camera moves asked through a controller. */
  moves: { latitude: number; longitude: number; zoom?: number }[] = [];

  /**
   * Renders are appended, so the newest is the last element; undefined when nothing was drawn
   * since the reset.
   */
  get lastView(): MapViewProps | undefined {
    return this.views[this.views.length - 1];
  }

  get lastTiles(): TileLayerProps | undefined {
    return this.tileLayers[this.tileLayers.length - 1];
  }

  get lastMarkers(): MarkerLayerProps | undefined {
    return this.markerLayers[this.markerLayers.length - 1];
  }

  reset(): void {
    // New arrays are assigned, so one read before the reset keeps its entries.
    this.views = [];
    this.tileLayers = [];
    this.markerLayers = [];
    this.moves = [];
  }
}

export const fakeMap = new FakeMap();

export function MapView(props: MapViewProps) {
  // Recorded during render, so each re-render adds an entry.
  fakeMap.views.push(props);
  const { controller } = props;
  // The detach function from attach becomes the effect's cleanup. A move the controller was
  // holding is recorded as soon as it attaches.
  useEffect(
    () => controller?.attach({ moveTo: (center, zoom) => fakeMap.moves.push({ ...center, zoom }) }),
    [controller],
  );
  return (
    <View testID={props.testID ?? 'map-view'} style={props.style}>
      {props.children}
    </View>
  );
}

export function TileLayer(props: TileLayerProps) {
  fakeMap.tileLayers.push(props);
  return <View testID="map-tiles" />;
}

export function MarkerLayer(props: MarkerLayerProps) {
  fakeMap.markerLayers.push(props);
  return <View testID="map-markers" />;
}
