/*
 * Checks the task screen as reached from the running trip: its cards in Arabic and English, the
 * locked task, the customer form, the error pages and both ways back. The tests open a scenario,
 * tap a card by its index, and wait for the task before reading its text. The recorded task loads
 * show which tasks were asked for and how often, which is how the tests tell a reload from a
 * screen that was simply kept.
 */
import type { Page } from 'playwright-core';

import type { Scenario } from '../devserver/scenarios';
import { type Harness, startHarness } from './harness';
import { eventually, signedInStorage, waitForRoute } from './pages/app';
import { riderPosition } from './pages/home';
import { runningTrip } from './pages/running-trip';
import { openTaskFromTrip, taskDetails } from './pages/task-details';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/**
 * Compared exactly, case included, both in `taskLoads` and as the path of the planted failure.
 */
const taskLoad = 'V3/Task/GetMobileDetailsByCode';

/** The running trip of a scenario, in Arabic (lang 0) or English (lang 1). */
async function openTrip(scenario: Scenario, lang: '0' | '1' = '0'): Promise<Page> {
  const page = await h.open({ scenario, storage: signedInStorage(h, { notificationType: '1002', lang }), geolocation: riderPosition });
  await runningTrip.content(page).waitFor();
  return page;
}

const taskLoads = () => h.server.state.requests.filter((r) => r.path === taskLoad);

test('every task of the trip opens with its cards in Arabic, and the back arrow returns to the trip', async () => {
  const page = await openTrip('trip-locked-task');
  // `entries()` pairs each card's index with its order number, so card 0 must open `ORD-7001`,
  // card 1 `ORD-7002` and card 2 `ORD-7003`.
  for (const [index, orderNumber] of ['ORD-7001', 'ORD-7002', 'ORD-7003'].entries()) {
    await openTaskFromTrip(page, index);
    await taskDetails.card(page).waitFor();
    // `textContent` is not trimmed, so the space in front and the sign behind are part of the
    // expected text.
    expect(await taskDetails.orderNumber(page).textContent()).toBe(` ${orderNumber}#`);
    expect(await taskDetails.storeName(page).textContent()).toBe('مطعم الشيف');
    // The logo is fetched apart from the card, so it may arrive later and is polled for.
    await eventually(() => taskDetails.storeLogoLoaded(page));
    await taskDetails.backArrow(page).click();
    await waitForRoute(page, '/running-trip');
    await runningTrip.content(page).waitFor();
  }
  // Three openings gave three loads in order, so going back loads no task again. This has to come
  // before the second task is reopened below, which would add a fourth.
  expect(taskLoads().map((r) => r.query.code)).toEqual(['TK-7001', 'TK-7002', 'TK-7003']);
  // The second task is locked: its chip says so, the customer stays hidden and no step is offered.
  await openTaskFromTrip(page, 1);
  await taskDetails.locked(page).waitFor();
  expect(await taskDetails.statusChip(page).textContent()).toBe('مقفل');
  // These counts do not wait; the zeros mean something because the locked mark is already on
  // screen.
  expect(await taskDetails.dropOff(page).count()).toBe(0);
  expect(await taskDetails.step(page).count()).toBe(0);
});

test('in English: the customer, the address details, the card payment and the order number', async () => {
  const page = await openTrip('task-paid-card', '1');
  await openTaskFromTrip(page, 1);
  expect(await taskDetails.statusChip(page).textContent()).toBe('Picked up');
  // The customer's name is data and stays as the server sent it, while the labels around it are in
  // English.
  expect(await taskDetails.customerName(page).textContent()).toBe('منى خليل');
  expect(await taskDetails.amountPayment(page).textContent()).toBe('Paid by card');
  await taskDetails.seeAddress(page).click();
  await taskDetails.addressPanel(page).waitFor();
  await page.getByText('Street', { exact: true }).waitFor();
  await taskDetails.orderNumber(page).click();
  expect(await taskDetails.nameDialog(page).textContent()).toBe('ORD-7002');
});

test('the customer-data form shows while the pickup waits for it', async () => {
  const page = await openTrip('trip-customer-data', '1');
  await openTaskFromTrip(page, 0);
  await taskDetails.customerForm(page).waitFor();
  // The plus sign and the space are what should set off the message, as neither is a digit.
  await page.getByTestId('customer-number-field').fill('+20 10');
  await page.getByText('Enter digits only').waitFor();
});

test('offline the task shows the no-connection page, and loads by itself when the connection returns', async () => {
  const page = await openTrip('trip-picked-up');
  await openTaskFromTrip(page, 0);
  await taskDetails.card(page).waitFor();
  await page.context().setOffline(true);
  await taskDetails.errorPage(page).waitFor();
  // The retry while still offline stays on the page without a request.
  const before = taskLoads().length;
  await taskDetails.retry(page).click();
  await taskDetails.errorPage(page).waitFor();
  expect(taskLoads()).toHaveLength(before);
  await page.context().setOffline(false);
  await taskDetails.card(page).waitFor();
  // Still measured from the count taken while offline: the tap on retry added nothing, and the
  // returning connection adds one.
  await eventually(() => taskLoads().length === before + 1);
});

test('a reply with code 500 shows the error page with the code, and its retry loads the task', async () => {
  const page = await openTrip('trip-picked-up');
  // The HTTP status is 200 and the 500 is in the body, so this covers a failure the server reports
  // inside a normal reply. The fault has to be used up by one reply, or the retry below would fail
  // too.
  h.server.state.faults.push({ path: taskLoad, status: 200, body: { Success: false, Data: null, Message: '', ErrorCode: 500 } });
  await openTaskFromTrip(page, 0);
  await taskDetails.errorPage(page).waitFor();
  expect(await taskDetails.errorCode(page).textContent()).toBe('Order Details . 500');
  await taskDetails.retry(page).click();
  await taskDetails.card(page).waitFor();
});

test('the browser back from a task opened in place of the trip returns to the running trip alone', async () => {
  const page = await openTrip('trip-picked-up');
  // Two rounds, the last card and then the first, show that going back leaves the history fit for
  // opening another task and returning again.
  for (const index of [2, 0]) {
    await openTaskFromTrip(page, index);
    await taskDetails.card(page).waitFor();
    await page.goBack();
    await waitForRoute(page, '/running-trip');
    await runningTrip.content(page).waitFor();
    expect(await taskDetails.screen(page).count()).toBe(0);
  }
});
