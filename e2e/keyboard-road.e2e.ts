import type { Page } from 'playwright-core';

import { homeWorld } from '../devserver/endpoints/home';
import en from '../src/i18n/en_US.json';
import { activeTrip } from '../devserver/endpoints/trip-world';
import { type Harness, startHarness } from './harness';
import { eventually, signedInStorage, waitForPushChannel, waitForRoute } from './pages/app';
import { home, riderPosition } from './pages/home';
import { runningTrip } from './pages/running-trip';
import { taskActions, taskDetails } from './pages/task-details';
import { bodiesOf, pushTripRequest, tripRequest } from './pages/trip-request';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/** A control by its test id, or a CSS selector for one among several of the same id. */
const selectorOf = (target: string) => (/^[\w-]+$/.test(target) ? `[data-testid="${target}"]` : target);

/**
 * Presses Tab until `target` holds the focus (none when it holds it already):
 * what Tab never reaches, a keyboard cannot use.
 */
async function tabTo(page: Page, target: string, limit = 80): Promise<void> {
  const passed: (string | null)[] = [];
  const at = () =>
    page.evaluate((selector) => {
      const active = document.activeElement;
      return active?.matches(selector) ? true : (active?.getAttribute('data-testid') ?? active?.tagName ?? null);
    }, selectorOf(target));
  if ((await at()) === true) return;
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await at();
    if (now === true) return;
    passed.push(now);
  }
  throw new Error(`Tab never reached ${target}; it passed ${passed.join(', ')}`);
}

/** Focuses `target` by Tab and presses it with `key`. */
async function press(page: Page, target: string, key: 'Enter' | ' ' = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key === ' ' ? 'Space' : key);
}

/**
 * The dialog on show is named by a title drawn inside it, and its first Tab
 * stop is one of its own controls, not the backdrop.
 */
async function expectNamedDialog(page: Page): Promise<void> {
  const title = await page.evaluate(() => {
    const dialog = document.querySelector('[role="dialog"][aria-modal="true"]');
    const titleId = dialog?.getAttribute('aria-labelledby');
    const shown = titleId ? document.getElementById(titleId) : null;
    return shown && dialog?.contains(shown) ? (shown.textContent ?? '').trim() : '';
  });
  expect(title).not.toBe('');
  await page.getByRole('dialog', { name: title, exact: true }).waitFor();
  await page.keyboard.press('Tab');
  const first = await page.evaluate(() => ({
    id: document.activeElement?.getAttribute('data-testid'),
    inDialog: document.activeElement?.closest('[role="dialog"]') !== null,
  }));
  expect(first.id).not.toBe('my-dialog-barrier');
  expect(first.inDialog).toBe(true);
}

/** Takes the open task's step by keyboard and waits until the stand-in holds it. */
async function stepByKey(page: Page, code: string, key: 'Enter' | ' '): Promise<void> {
  const task = () => activeTrip(h.server.state)?.tasks.find((t) => t.Code === code);
  const next = task()!.nextAction;
  await press(page, 'work-flow-swipe-swipe', key);
  await eventually(() => task()?.status === next);
  // The swipe keeps the focus through the step, so the next one is a key away.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('work-flow-swipe-swipe');
}

test('the whole road by keyboard alone: sign-in, shift, trip offer, arrival, steps, cannot-deliver and a cash delivery, each dialog named', async () => {
  const { token: _token, ...signedOut } = signedInStorage(h, { lang: '1' });
  const page = await h.open({ scenario: 'home-no-scan', storage: signedOut, path: '/login', geolocation: riderPosition });
  await waitForRoute(page, '/login');

  // Sign-in: the fields and the button in Tab order.
  const { userName, password } = h.server.state.rider;
  await tabTo(page, 'login-username');
  await page.keyboard.type(userName);
  await tabTo(page, 'login-password');
  await page.keyboard.type(password);
  await press(page, 'login-button');
  await waitForRoute(page, '/tabs');
  await home.status(page, 3).waitFor();

  await press(page, 'start-shift-button', ' ');
  await home.status(page, 1).waitFor();
  expect(homeWorld(h.server.state).shiftCodes).toHaveLength(1);

  // The offer: its dialog takes the focus, and accepting is a key away.
  await waitForPushChannel(h);
  await pushTripRequest(h);
  await tripRequest.dialog(page).waitFor();
  // The offer is said once as its countdown starts; the ticking is not.
  const announcement = page.getByTestId('trip-request-announcement');
  expect(await announcement.getAttribute('role')).toBe('status');
  await eventually(async () => ((await announcement.textContent()) ?? '') !== '');
  const said = await announcement.textContent();
  const startedAt = (await tripRequest.countdown(page).textContent())!;
  expect(said).toContain(startedAt);
  await eventually(async () => (await tripRequest.countdown(page).textContent()) !== startedAt);
  expect(await announcement.textContent()).toBe(said);
  await expectNamedDialog(page);
  await press(page, 'trip-request-accept');
  await runningTrip.content(page).waitFor();
  const trip = activeTrip(h.server.state)!;
  const [cashTask, cardTask] = trip.tasks;

  // Arrival: the swipe is a button, named by its label, that Enter presses.
  const arrive = page.getByRole('button', { name: en['arrive-to-store'], exact: true });
  expect(await arrive.getAttribute('data-testid')).toBe('trip-arrive-swipe-swipe');
  await page.context().setGeolocation({ ...trip.branch, accuracy: 10 });
  await press(page, 'trip-arrive-swipe-swipe');
  await runningTrip.arriveSwipe(page).waitFor({ state: 'detached' });
  expect(trip.tasks.every((t) => t.status === 300)).toBe(true);

  // The cash task from its card: picked up, on the way, at the customer, delivered.
  await press(page, '[data-testid="task-card-0"] [data-testid="task-card-open"]');
  await taskDetails.screen(page).waitFor();
  await stepByKey(page, cashTask.Code, 'Enter');
  await page.context().setGeolocation(riderPosition);
  await stepByKey(page, cashTask.Code, ' ');
  await stepByKey(page, cashTask.Code, 'Enter');
  await press(page, 'work-flow-swipe-swipe');
  await taskActions.cashDialog(page).waitFor();
  await expectNamedDialog(page);
  await press(page, 'deliver-confirmation-confirm');
  await waitForRoute(page, '/running-trip');
  await runningTrip.content(page).waitFor();
  // The swipe that opened the dialog went with the task screen: the focus is on the trip's title.
  await eventually(async () => (await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) === 'trip-number');
  expect(bodiesOf(h, 'v3/Task/Deliver')).toEqual([expect.objectContaining({ Code: cashTask.Code, MoneyCollected: cashTask.balanceDue })]);

  // The card task cannot be delivered: the report and its reason by keyboard.
  await page.context().setGeolocation({ ...trip.branch, accuracy: 10 });
  await press(page, '[data-testid="task-card-1"] [data-testid="task-card-open"]');
  await taskDetails.screen(page).waitFor();
  expect(await taskDetails.orderNumber(page).textContent()).toContain(cardTask.OrderNumber);
  await stepByKey(page, cardTask.Code, 'Enter');
  await page.context().setGeolocation(riderPosition);
  await stepByKey(page, cardTask.Code, 'Enter');
  await stepByKey(page, cardTask.Code, 'Enter');
  await press(page, 'cant-deliver');
  await taskActions.cantDeliverDialog(page).waitFor();
  await expectNamedDialog(page);
  await press(page, 'cant-deliver-reason');
  await press(page, 'cant-deliver-reason-2');
  await press(page, 'cant-deliver-dialog-confirm');
  await waitForRoute(page, '/running-trip');
  await eventually(() => cardTask.status === 800);
  expect(cardTask.cannotDeliverReasonId).toBe(2);
});
