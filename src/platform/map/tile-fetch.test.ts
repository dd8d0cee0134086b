/*
 * Runs fetchTile against a scripted server and a wait that returns at once, so the retry rules are
 * checked without network or delay.
 */
import { fetchTile, TileLoadError } from './tile-fetch';

/** A server answering with these statuses in turn. */
function server(...statuses: number[]) {
  const calls: string[] = [];
  const fetch = jest.fn(async (url: string) => {
    calls.push(url);
    // The current request is already in calls, hence the minus one, and the last status repeats
    // once the list runs out: with [500, 200], request 1 reads index 0 and request 3 reads index
    // 1.
    const status = statuses[Math.min(calls.length, statuses.length) - 1];
    return { ok: status >= 200 && status < 300, status, blob: async () => new Blob(['png']) } as unknown as Response;
  });
  return { calls, fetch: fetch as unknown as typeof globalThis.fetch };
}

describe('fetchTile', () => {
  const wait = jest.fn(async () => undefined);
  beforeEach(() => wait.mockClear());

  test.each([
    // [answers, requests made, loads]
    [[200], 1, true],
    [[503, 503, 200], 3, true],
    [[503, 503, 503, 200], 4, true],
    [[503, 503, 503, 503, 200], 4, false],
    [[404], 1, false],
    [[500, 200], 1, false],
  ])('answers %p: %p requests, loaded: %p', async (statuses, requests, loads) => {
    const { calls, fetch } = server(...statuses);
    // Three retries allow four requests, so four 503 answers end in an error and the 200 behind
    // them is never asked for.
    const result = fetchTile('http://tiles/1/2/3.png', { retries: 3, fetch, wait });
    if (loads) await expect(result).resolves.toBeInstanceOf(Blob);
    else await expect(result).rejects.toBeInstanceOf(TileLoadError);
    expect(calls).toHaveLength(requests);
    // One wait before each retry.
    expect(wait).toHaveBeenCalledTimes(requests - 1);
  });
});
