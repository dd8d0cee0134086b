// The browser build is served by the stand-in services themselves, so by
// default it talks to the origin it was loaded from.
export const devOrigin: string =
  typeof window !== 'undefined' && window.location?.origin ? window.location.origin : 'http://127.0.0.1:8088';
