import type { AxiosStatic } from 'axios';

let loaded: AxiosStatic | undefined;
let pending: Promise<AxiosStatic> | undefined;

/**
 * The HTTP library, fetched with the first request: no first screen sends
 * one, so the browser build keeps it out of the first script (Android has it
 * in its one bundle). Fetched once; a failed fetch is forgotten, so the next
 * request asks again.
 */
export function loadHttpLibrary(): Promise<AxiosStatic> {
  if (loaded) return Promise.resolve(loaded);
  pending ??= import('axios').then(
    (m) => {
      loaded = m.default;
      return loaded;
    },
    (e: unknown) => {
      pending = undefined;
      throw e;
    },
  );
  return pending;
}

/** The library, once a request has fetched it. */
export function httpLibrary(): AxiosStatic {
  if (!loaded) throw new Error('the HTTP library is read before a request fetched it');
  return loaded;
}
