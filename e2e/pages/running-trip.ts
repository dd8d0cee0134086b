import type { Page } from 'playwright-core';

import type { Harness } from '../harness';

export const runningTrip = {
  screen: (page: Page) => page.getByTestId('running-trip'),
  content: (page: Page) => page.getByTestId('running-trip-content'),
  errorPage: (page: Page) => page.getByTestId('server-error-page'),
};

/** The calls the stand-in received since `from` (an index into its log), as "METHOD path". */
export function callsSince(h: Harness, from: number): string[] {
  return h.server.state.requests.slice(from).map((r) => `${r.method} ${r.path}`);
}

/** Index of the first call to `path` in the stand-in's log, or -1. */
export function firstCall(h: Harness, path: string): number {
  return h.server.state.requests.findIndex((r) => r.path === path);
}
