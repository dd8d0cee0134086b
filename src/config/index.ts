import { devOrigin } from './dev-origin';

/**
 * Build settings. Every value comes from an EXPO_PUBLIC_* variable of the
 * build; the defaults point a development build at the local stand-in
 * services. Expo inlines `process.env.EXPO_PUBLIC_*` only when written out
 * literally, so each variable is read by name below.
 */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface AppConfig {
  /** Base URL of the authentication service, ending in "/". */
  authBaseUrl: string;
  /** Base address of the XYZ raster tile server (no trailing "/"). */
  tileServerUrl: string;
  /** The version string reported to the servers. */
  appVersion: string;
  /** Push-messaging project options; empty in development. */
  firebase: FirebaseOptions;
  /**
   * The code a shift starts with when the server lets it start without a
   * scan (64 letters and digits); the dispatch server holds the same value.
   */
  noScanCode: string;
  /** The maps web address that directions links open, without a trailing "/". */
  mapsUrl: string;
  /** WhatsApp's public click-to-chat address, without a trailing "/". */
  whatsAppChatUrl: string;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const config: AppConfig = {
  authBaseUrl: withSlash(setting(process.env.EXPO_PUBLIC_AUTH_BASE_URL, `${devOrigin}/auth/`)),
  tileServerUrl: setting(process.env.EXPO_PUBLIC_TILE_SERVER_URL, `${devOrigin}/tiles`).replace(/\/+$/, ''),
  appVersion: setting(process.env.EXPO_PUBLIC_APP_VERSION, '2024.07.19'),
  firebase: {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID, ''),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    databaseURL: setting(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL, ''),
    storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
  },
  mapsUrl: setting(process.env.EXPO_PUBLIC_MAPS_URL, 'https://www.google.com').replace(/\/+$/, ''),
  whatsAppChatUrl: setting(process.env.EXPO_PUBLIC_WHATSAPP_CHAT_URL, 'https://wa.me').replace(/\/+$/, ''),
  noScanCode: setting(process.env.EXPO_PUBLIC_NO_SCAN_CODE, 'yc3WmnKWIpDLD4tnPQE6LfGz62Vw1IFC0zMAz3TSCDS1l13YPYC5HIyOYragVuiF'),
};
