import { config } from '@/config';
import { mapComponentName, TileLayer, type TileLayerProps } from '@/platform/map';

/** The application id that the tile requests name themselves by. */
export const tileClientAppId = 'com.app.kelvo';

/** The settings of the raster tile layer that every map of the app draws with. */
export function myTileLayerSettings(tileServerUrl: string = config.tileServerUrl): TileLayerProps {
  return {
    urlTemplate: `${tileServerUrl}/{z}/{x}/{y}.png`,
    tileSize: 256,
    maxNativeZoom: 19,
    userAgent: `${mapComponentName} (${tileClientAppId})`,
    fadeInMs: 100,
    retriesOn503: 3,
    attribution: '© OpenStreetMap contributors',
  };
}

/** The app's tile layer; place it first among a map's layers. */
export function MyTileLayer() {
  return <TileLayer {...myTileLayerSettings()} />;
}
