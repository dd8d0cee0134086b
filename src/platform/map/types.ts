import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** One picture on the map, centred on its position; sizes in layout px. */
export interface MapPin extends LatLng {
  image: ImageSourcePropType;
  width: number;
  height: number;
  /** A short text drawn over the picture (a number the pictures do not have). */
  label?: string;
  /** Names the marker to tests and readers of the screen. */
  name?: string;
  /** Makes the marker tappable. */
  onPress?: () => void;
}

/** An XYZ raster tile layer. */
export interface TileLayerProps {
  /** Address of every tile, with {z}, {x} and {y} in it. */
  urlTemplate: string;
  /** Side of a tile, px. */
  tileSize: number;
  /** Deepest zoom the server has tiles for; deeper zooms scale those. */
  maxNativeZoom: number;
  /** Sent as the "User-Agent" header where the platform lets the app set it. */
  userAgent: string;
  /** A new tile fades in over this many ms. */
  fadeInMs: number;
  /** A tile answered 503 is asked for again up to this many times. */
  retriesOn503: number;
  attribution?: string;
}

export interface MarkerLayerProps {
  markers: readonly MapPin[];
}

export interface MapViewProps {
  initialCenter: LatLng;
  initialZoom: number;
  minZoom: number;
  maxZoom: number;
  /** False turns every gesture off: no drag, pinch, double tap or wheel moves the map. */
  interactive: boolean;
  controller?: MapController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Layers, back to front: tiles first, then markers. */
  children?: ReactNode;
}

/** What a map on screen lets its controller do. */
export interface MapCamera {
  moveTo(center: LatLng, zoom?: number): void;
}

/**
 * Moves the camera of one map from outside it. Created by its owner (a
 * screen or dialog) and released with it; a move asked for before the map
 * is on screen is kept and made when it appears.
 */
export class MapController {
  private camera: MapCamera | undefined;
  private pending: { center: LatLng; zoom?: number } | undefined;
  private disposed = false;

  moveTo(center: LatLng, zoom?: number): void {
    if (this.disposed) return;
    if (this.camera) this.camera.moveTo(center, zoom);
    else this.pending = { center, zoom };
  }

  /** Called by the map view; returns the detach function. */
  attach(camera: MapCamera): () => void {
    this.camera = camera;
    const pending = this.pending;
    this.pending = undefined;
    if (pending && !this.disposed) camera.moveTo(pending.center, pending.zoom);
    return () => {
      if (this.camera === camera) this.camera = undefined;
    };
  }

  dispose(): void {
    this.disposed = true;
    this.camera = undefined;
    this.pending = undefined;
  }
}
