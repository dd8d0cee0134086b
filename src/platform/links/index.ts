import { Linking } from 'react-native';

import type { Links } from './types';

export type { Links } from './types';

// Android 11 and later answer canOpenURL only for schemes the manifest
// declares in <queries>; the app's template declares https.
export const links: Links = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
