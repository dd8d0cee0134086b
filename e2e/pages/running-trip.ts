import type { Locator, Page } from 'playwright-core';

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
  /** A task card's step swipe, by the task's code. */
  stepSwipe: (page: Page, code: string) => page.getByTestId(`work-flow-swipe-${code}`),
  endTripSwipe: (page: Page) => page.getByTestId('end-trip-swipe'),
  addTask: (page: Page) => page.getByTestId('trip-add-task'),
  locationError: (page: Page) => page.getByTestId('location-error-dialog'),
  closeLocationError: (page: Page) => page.getByTestId('location-error-close').click(),
};

/**
 * Drags a swipe button's thumb to the far end of its track, as a rider's
 * finger would: the track ends at the left in Arabic, at the right in English.
 */
export async function swipeAcross(page: Page, track: Locator, thumb: Locator): Promise<void> {
  const t = (await track.boundingBox())!;
  const b = (await thumb.boundingBox())!;
  const startX = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  const rightToLeft = startX > t.x + t.width / 2;
  const endX = rightToLeft ? t.x + 2 : t.x + t.width - 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(startX + ((endX - startX) * i) / 10, y);
  await page.mouse.up();
}

/** Swipes the trip-level or end-trip swipe of the given test id ("trip-arrive-swipe", "end-trip-swipe"). */
export function swipeButton(page: Page, testID: string): Promise<void> {
  return swipeAcross(page, page.getByTestId(`${testID}-swipe`), page.getByTestId(`${testID}-swipe-thumb`));
}

/** Swipes a task card's step. */
export function swipeStep(page: Page, code: string): Promise<void> {
  return swipeAcross(page, page.getByTestId(`work-flow-swipe-${code}`), page.getByTestId(`work-flow-swipe-${code}-thumb`));
}

/** The calls the stand-in received since `from` (an index into its log), as "METHOD path". */
export function callsSince(h: Harness, from: number): string[] {
  return h.server.state.requests.slice(from).map((r) => `${r.method} ${r.path}`);
}

/** Index of the first call to `path` in the stand-in's log, or -1. */
export function firstCall(h: Harness, path: string): number {
  return h.server.state.requests.findIndex((r) => r.path === path);
}
