import type { Page } from 'playwright-core';

import type { Harness } from '../harness';

export const runningTrip = {
  screen: (page: Page) => page.getByTestId('running-trip'),
  content: (page: Page) => page.getByTestId('running-trip-content'),
  errorPage: (page: Page) => page.getByTestId('server-error-page'),
  errorTitle: (page: Page) => page.getByTestId('server-error-title'),
  errorCode: (page: Page) => page.getByTestId('server-error-code'),
  retry: (page: Page) => page.getByTestId('server-error-retry'),
  refresh: (page: Page) => page.getByTestId('running-trip-refresh'),
  tripNumber: (page: Page) => page.getByTestId('trip-number'),
  tripTitle: (page: Page) => page.getByTestId('trip-title'),
  tripClock: (page: Page) => page.getByTestId('trip-clock'),
  progress: (page: Page) => page.getByTestId('trip-progress'),
  branchName: (page: Page) => page.getByTestId('trip-branch-name'),
  directions: (page: Page) => page.getByTestId('trip-directions'),
  arriveSwipe: (page: Page) => page.getByTestId('trip-arrive-swipe'),
  pickUpAllSwipe: (page: Page) => page.getByTestId('trip-pick-up-all-swipe'),
  map: (page: Page) => page.getByTestId('trip-map'),
  /** The map's markers by name ("branch", "order1", ...), once the map has drawn them. */
  markerNames: (page: Page) => page.locator('[data-testid="trip-map"] .leaflet-marker-icon').evaluateAll((icons) => icons.map((i) => i.getAttribute('title'))),
  marker: (page: Page, name: string) => page.locator(`[data-testid="trip-map"] .leaflet-marker-icon[title="${name}"]`),
  card: (page: Page, index: number) => page.getByTestId(`task-card-${index}`),
  /** Where a tap on a card lands: outside its buttons. */
  cardBody: (page: Page, index: number) => page.getByTestId(`task-card-${index}`).getByTestId('task-card-body'),
  cardBadge: (page: Page, index: number) => page.getByTestId(`task-card-${index}`).getByTestId('task-badge'),
  cardChip: (page: Page, index: number) => page.getByTestId(`task-card-${index}`).getByTestId('task-status-chip'),
  cardStores: (page: Page) => page.getByTestId('task-store'),
  cardHiddenCustomer: (page: Page, index: number) => page.getByTestId(`task-card-${index}`).getByTestId('task-customer-hidden'),
  cardLocked: (page: Page, index: number) => page.getByTestId(`task-card-${index}`).getByTestId('is-locked'),
};

/** The calls the stand-in received since `from` (an index into its log), as "METHOD path". */
export function callsSince(h: Harness, from: number): string[] {
  return h.server.state.requests.slice(from).map((r) => `${r.method} ${r.path}`);
}

/** Index of the first call to `path` in the stand-in's log, or -1. */
export function firstCall(h: Harness, path: string): number {
  return h.server.state.requests.findIndex((r) => r.path === path);
}
