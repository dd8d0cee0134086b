/*
 * Draws the browser's map with Leaflet: a container, a tile layer that does its own fetching, and
 * markers. The container creates the map and passes it down through React context, so the tile
 * layer and the controller bridge must render inside it. Tiles go from URL template to fetched
 * blob to object URL to image element, and Leaflet hears of each result through its `done`
 * callback. The style sheet is a separate step, to be awaited before the first map is drawn.
 */
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useMemo } from 'react';
import { MapContainer, Marker, useMap } from 'react-leaflet';
import type { ImageSourcePropType } from 'react-native';
import { View } from 'react-native';

import { fetchTile } from './tile-fetch';
import type { MapController, MapViewProps, MarkerLayerProps, TileLayerProps } from './types';

/** Leaflet's style sheet, served from the app's public folder; added with the first map. */
export const leafletStyleSheetPath = '/leaflet.css';

/** Adds the style sheet once and settles when it has loaded (or failed: the map still draws). */
export function addLeafletStyleSheet(): Promise<void> {
  const present = document.querySelector(`link[href="${leafletStyleSheetPath}"]`);
  if (present) return Promise.resolve();
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = leafletStyleSheetPath;
    link.onload = () => resolve();
    link.onerror = () => resolve();
    document.head.appendChild(link);
  });
}


/**
 * A component of its own because `useMap` works only below the container. Whatever `attach`
 * returns serves as the effect's cleanup, run when the controller or map changes or the bridge
 * unmounts. A move without a zoom keeps the current one.
 */
function ControllerBridge({ controller }: { controller: MapController }) {
  const map = useMap();
  useEffect(
    () => controller.attach({ moveTo: (center, zoom) => map.setView([center.latitude, center.longitude], zoom ?? map.getZoom()) }),
    [controller, map],
  );
  return null;
}

/**
 * The container reads its centre, zoom and interaction settings only when it creates the map;
 * changing those props later does not move it. Later moves go through the controller.
 */
export function MapView({ initialCenter, initialZoom, minZoom, maxZoom, interactive, controller, style, testID, children }: MapViewProps) {
  return (
    <View testID={testID} style={style}>
      <MapContainer
        center={[initialCenter.latitude, initialCenter.longitude]}
        zoom={initialZoom}
        minZoom={minZoom}
        maxZoom={maxZoom}
        crs={L.CRS.EPSG3857}
        zoomControl={interactive}
        dragging={interactive}
        touchZoom={interactive}
        doubleClickZoom={interactive}
        scrollWheelZoom={interactive}
        boxZoom={interactive}
        keyboard={interactive}
        style={{ width: '100%', height: '100%' }}
      >
        {children}
        {controller ? <ControllerBridge controller={controller} /> : null}
      </MapContainer>
    </View>
  );
}

interface RetryingOptions extends L.TileLayerOptions {
  retriesOn503: number;
}

/**
 * Leaflet's tile layer, fetching each tile itself so that a 503 answer can
 * be asked again. Browsers do not let a page set "User-Agent", so none is sent.
 */
class RetryingTileLayer extends L.TileLayer {
  /**
   * Leaflet needs the element at once, so the image is returned empty and filled when the fetch
   * settles. `done` then reports success or failure; without that call Leaflet would go on
   * counting the tile as loading.
   */
  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement('img');
    tile.alt = '';
    tile.setAttribute('role', 'presentation');
    const url = this.getTileUrl(coords);
    fetchTile(url, { retries: (this.options as RetryingOptions).retriesOn503 })
      .then((blob) => {
        // An object URL keeps its blob in memory until revoked, so both outcomes below revoke it.
        // The handlers are in place before `src` starts the load.
        const objectUrl = URL.createObjectURL(blob);
        tile.onload = () => {
          URL.revokeObjectURL(objectUrl);
          done(undefined, tile);
        };
        tile.onerror = () => {
          URL.revokeObjectURL(objectUrl);
          done(new Error(`tile ${url} is not a picture`), tile);
        };
        tile.src = objectUrl;
      })
      .catch((error: Error) => done(error, tile));
    return tile;
  }
}

let fadeStyleAdded = false;

/** New tiles fade in over `ms`; Leaflet's own fade is slower. */
function useTileFade(ms: number): void {
  useEffect(() => {
    if (fadeStyleAdded || typeof document === 'undefined') return;
    fadeStyleAdded = true;
    const style = document.createElement('style');
    style.textContent = `.leaflet-fade-anim .leaflet-tile { transition: opacity ${ms}ms linear; }`;
    document.head.appendChild(style);
  }, [ms]);
}

export function TileLayer({ urlTemplate, tileSize, maxNativeZoom, retriesOn503, fadeInMs, attribution }: TileLayerProps) {
  const map = useMap();
  useTileFade(fadeInMs);
  // Changing a listed value removes the layer and builds a new one, which loads its tiles again.
  // The fade time is left out because it lives in a style rule, not in the layer.
  useEffect(() => {
    // Past `maxNativeZoom` Leaflet enlarges the deepest tiles it may request: with a limit of 19,
    // zoom 21 shows level 19 tiles at four times their size.
    const layer = new RetryingTileLayer(urlTemplate, {
      tileSize,
      maxNativeZoom,
      maxZoom: 22,
      minZoom: 0,
      zoomOffset: 0,
      detectRetina: false,
      subdomains: ['a', 'b', 'c'],
      keepBuffer: 2,
      attribution,
      retriesOn503,
    } as RetryingOptions);
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, urlTemplate, tileSize, maxNativeZoom, retriesOn503, attribution]);
  return null;
}

/**
 * A number is a bundled asset's module id, which Expo resolves to an address; from a list of
 * sources the first is taken.
 */
function urlOf(image: ImageSourcePropType): string | undefined {
  if (typeof image === 'number') return Asset.fromModule(image).uri;
  if (Array.isArray(image)) return image[0]?.uri;
  return (image as { uri?: string }).uri;
}

/** A picture, with its label (escaped) drawn over it when it has one. */
function iconOf(m: MarkerLayerProps['markers'][number]): L.Icon | L.DivIcon {
  const iconUrl = urlOf(m.image) ?? '';
  const size: L.PointTuple = [m.width, m.height];
  // The picture's centre sits on the coordinates: a 40 by 60 marker is anchored at 20, 30.
  const anchor: L.PointTuple = [m.width / 2, m.height / 2];
  if (m.label === undefined) return L.icon({ iconUrl, iconSize: size, iconAnchor: anchor });
  const box = document.createElement('div');
  box.style.cssText = `position:relative;width:${m.width}px;height:${m.height}px`;
  const img = document.createElement('img');
  img.src = iconUrl;
  img.alt = '';
  img.style.cssText = 'width:100%;height:100%';
  const text = document.createElement('span');
  text.textContent = m.label;
  text.style.cssText =
    'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;font:bold 11px sans-serif;color:#fff;padding-bottom:20%';
  box.append(img, text);
  return L.divIcon({ html: box, className: '', iconSize: size, iconAnchor: anchor });
}

/**
 * The index in each key keeps two markers at the same spot distinct, and the coordinates in it
 * make a moved marker mount afresh.
 */
export function MarkerLayer({ markers }: MarkerLayerProps) {
  // Icons are rebuilt whenever the array's identity changes, so a caller that passes a new array
  // on every render loses the saving. They share the markers' order, which the lookup by index
  // relies on.
  const icons = useMemo(() => markers.map(iconOf), [markers]);
  return (
    <>
      {markers.map((m, i) => (
        <Marker
          key={`${i}:${m.latitude},${m.longitude}`}
          position={[m.latitude, m.longitude]}
          icon={icons[i]}
          title={m.name}
          alt={m.name}
          interactive={m.onPress !== undefined}
          // Only a marker that does something is a stop of the Tab key.
          keyboard={m.onPress !== undefined}
          eventHandlers={m.onPress ? { click: m.onPress } : undefined}
        />
      ))}
    </>
  );
}
