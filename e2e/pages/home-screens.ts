import type { Page } from 'playwright-core';

import { type NoticesWorld, noticesWorld } from '../../devserver/endpoints/notices';
import type { Harness } from '../harness';

/** The home console's parts and dialogs, by their test ids. */
export const homeConsole = {
  card: (page: Page) => page.getByTestId('home-main-info-card'),
  queueCard: (page: Page) => page.getByTestId('home-queue-card'),
  connection: (page: Page) => page.getByTestId('home-connection'),
  updateLocation: (page: Page) => page.getByTestId('home-update-location'),
  // Returns the locator without clicking, so a button can be checked as well as pressed;
  // 'end-break' looks up "end-break-button".
  button: (page: Page, id: 'start-shift' | 'start-break' | 'end-shift' | 'end-break' | 'end-penalize') => page.getByTestId(`${id}-button`),
  breakCounter: (page: Page) => page.getByTestId('home-break-counter'),
  penaltyCounter: (page: Page) => page.getByTestId('home-penalty-counter'),
  custody: (page: Page) => page.getByTestId('home-custody'),
  instruction: (page: Page) => page.getByTestId('home-instruction'),
  lastTrip: (page: Page) => page.getByTestId('home-last-trip'),
  lastTripAnimation: (page: Page) => page.getByTestId('home-last-trip-animation'),
};

export const availabilityDialog = {
  root: (page: Page) => page.getByTestId('availability-request'),
  text: (page: Page) => page.getByTestId('availability-text'),
  // Resolves once the click is done, not when the answer has reached the server.
  ready: (page: Page) => page.getByTestId('availability-ready').click(),
  notReady: (page: Page) => page.getByTestId('availability-not-ready').click(),
};

export const noticeDialog = {
  root: (page: Page) => page.getByTestId('update-trip-dialog'),
  title: (page: Page) => page.getByTestId('update-trip-title'),
  confirm: (page: Page) => page.getByTestId('update-trip-confirm').click(),
};

/** The stand-in's notices: requests offered, answers and readings received. */
export function notices(h: Harness): NoticesWorld {
  return noticesWorld(h.server.state);
}

/** How many calls of `path` the stand-in has received. */
export function callsTo(h: Harness, path: string): number {
  // Matches the whole path exactly and counts only requests logged so far, so poll when a call may
  // still be under way.
  return h.server.state.requests.filter((r) => r.path === path).length;
}
