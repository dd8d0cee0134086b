import { View } from 'react-native';

import { lazyPart } from '@/base/lazy-part';

import type { MapViewProps, MarkerLayerProps, TileLayerProps } from './types';

export * from './types';

/** The map component's name, for the tile requests' "User-Agent". */
export const mapComponentName = 'react-leaflet';

// Leaflet and its style sheet load with the first map; the map's box keeps its place until then.
const load = async () => {
  const leaflet = await import('./leaflet-map.web');
  // Drawn before its style sheet, the map would lay its tiles out wrong for a moment.
  await leaflet.addLeafletStyleSheet();
  return leaflet;
};

export const MapView = lazyPart('map', load, (m, props: MapViewProps) => <m.MapView {...props} />, {
  loading: ({ style }) => <View style={style} />,
});

// Drawn inside a map, so their module is already there.
export const TileLayer = lazyPart('map tiles', load, (m, props: TileLayerProps) => <m.TileLayer {...props} />);
export const MarkerLayer = lazyPart('map markers', load, (m, props: MarkerLayerProps) => <m.MarkerLayer {...props} />);
