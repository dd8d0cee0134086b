import type { Page } from 'playwright-core';

import type { Harness } from '../harness';

/** The trip request's dialog and the trip-update notice's, as the running trip shows them. */
export const tripRequest = {
  dialog: (page: Page) => page.getByTestId('trip-request'),
  title: (page: Page) => page.getByTestId('trip-request-title'),
  number: (page: Page) => page.getByTestId('trip-request-number'),
  countdown: (page: Page) => page.getByTestId('trip-request-countdown'),
  accept: (page: Page) => page.getByTestId('trip-request-accept').click(),
};

export const tripNotice = {
  dialog: (page: Page) => page.getByTestId('update-trip-dialog'),
  body: (page: Page) => page.getByTestId('update-trip-body'),
  confirm: (page: Page) => page.getByTestId('update-trip-confirm').click(),
};

async function control(h: Harness, path: string, body: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${h.server.url}/__control/push/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`push not delivered: ${reply.status}`);
}

/** The dispatcher offers a trip and announces it by push (type 1002). */
export const pushTripRequest = (h: Harness, acceptTripDuration?: number) => control(h, 'trip-request', { acceptTripDuration });

/** The dispatcher updates the trip and announces it by push (type 1007). */
export const pushTripNotice = (h: Harness) => control(h, 'trip-notice', {});

/** The bodies the stand-in received at `path`, oldest first. */
export function bodiesOf(h: Harness, path: string): unknown[] {
  return h.server.state.requests.filter((r) => r.path === path).map((r) => r.body);
}
