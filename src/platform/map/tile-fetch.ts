/** A tile request that did not give a picture. */
export class TileLoadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`tile ${url} answered ${status}`);
    this.name = 'TileLoadError';
  }
}

export interface TileFetchOptions {
  /** How many times a 503 answer is asked again. */
  retries: number;
  headers?: Record<string, string>;
  fetch?: typeof fetch;
  /** Waits between tries; the default backs off 500 ms × 1.5 per retry. */
  wait?: (retry: number) => Promise<void>;
  signal?: AbortSignal;
}

export const backOff = (retry: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, 500 * 1.5 ** retry));

/**
 * Fetches one tile. A server that is busy (503) is asked again, up to
 * `retries` times; any other failure answer ends at once.
 */
export async function fetchTile(url: string, options: TileFetchOptions): Promise<Blob> {
  const doFetch = options.fetch ?? fetch;
  const wait = options.wait ?? backOff;
  for (let retry = 0; ; retry++) {
    const response = await doFetch(url, { headers: options.headers, signal: options.signal });
    if (response.ok) return response.blob();
    if (response.status !== 503 || retry >= options.retries) throw new TileLoadError(url, response.status);
    await wait(retry);
  }
}
