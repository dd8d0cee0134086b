/*
 * Takes a task from the running trip to its end, either delivered with cash confirmed or reported
 * as not deliverable. The steps must run in order, because each swipe sends whichever step the
 * task is at: picked up, on the way, arrived, delivered. After each step the test waits for the
 * matching request before going on, and at the end it checks that the rider is back on the trip
 * with the task screen gone.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { Scenario } from '../devserver/scenarios';
import { findTask } from '../devserver/endpoints/trip-world';
import { solidPng } from '../devserver/tiles';
import { type Harness, startHarness } from './harness';
import { eventually, signedInStorage, waitForRoute } from './pages/app';
import { riderPosition } from './pages/home';
import { runningTrip } from './pages/running-trip';
import { addReceiptPhoto, openTaskFromTrip, reportCannotDeliver, swipeTaskStep, taskActions, taskDetails } from './pages/task-details';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

async function openTrip(scenario: Scenario): Promise<Page> {
  const page = await h.open({ scenario, storage: signedInStorage(h, { notificationType: '1002', lang: '1' }), geolocation: riderPosition });
  await runningTrip.content(page).waitFor();
  return page;
}

/**
 * Compares paths without regard to case, so `v3/Task` and `V3/Task` count as the same.
 */
const sent = (p: string) => h.server.state.requests.filter((r) => r.path.toLowerCase() === p.toLowerCase());

/** Swipes the step and waits for the server's answer to `stepPath`. */
async function step(page: Page, stepPath: string): Promise<void> {
  // Counting before the swipe keeps an earlier request on the same path from passing for this one.
  const before = sent(stepPath).length;
  await swipeTaskStep(page);
  await eventually(() => sent(stepPath).length === before + 1);
}

test('a whole delivery: customer data and a receipt photo, each step by swipe, the cash confirmed, back on the trip', async () => {
  // A fresh temporary folder for each run, so runs at the same time cannot overwrite each other's
  // picture.
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'receipt-')), 'receipt.png');
  writeFileSync(file, solidPng(240, [240, 240, 230]));
  const page = await openTrip('trip-customer-data');
  await openTaskFromTrip(page, 0);

  await taskActions.customerName(page).fill('Mona');
  await taskActions.customerNumber(page).fill('01001234567');
  await addReceiptPhoto(page, file);
  // Read once without polling, so it counts on `addReceiptPhoto` returning after the upload has
  // been received.
  const upload = sent('v3/Task/UploadReceipt');
  expect(upload.map((r) => r.query.TaskID)).toEqual(['TK-7001']);
  // The thumbnail shows the picture the stand-in keeps at the address it returned.
  await eventually(() =>
    page.locator('[data-testid="receipt-thumbnail"] img').evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
  );

  await step(page, 'v3/Task/SetAsPickedUp');
  // The typed name and number travel with the pickup step itself, not in a request of their own.
  expect(sent('v3/Task/SetAsPickedUp')[0].body).toMatchObject({ Code: 'TK-7001', DropoffName: 'Mona', DropoffMobile: '01001234567' });
  await step(page, 'v3/Task/SetAsOnMyWay');
  await step(page, 'v3/Task/SetAsArrivedToCustomer');
  expect(await taskActions.cantDeliver(page).count()).toBe(1);

  // Not done through `step`, which would wait for a request: this swipe opens the cash dialog, and
  // the delivery goes out after the confirmation.
  await swipeTaskStep(page);
  await taskActions.cashDialog(page).waitFor();
  // Accepts whole and decimal amounts, such as `Amount: 120 ` or `Amount: 120.5 `, and leaves open
  // what follows the space.
  expect(await taskActions.cashAmount(page).textContent()).toMatch(/^Amount: \d+(\.\d+)? /);
  await taskActions.cashConfirm(page).click();
  await waitForRoute(page, '/running-trip');
  await runningTrip.content(page).waitFor();
  // A delivery shows no message: the completion sound says it, and the trip reloads with the task delivered.
  expect(sent('v3/Task/Deliver')).toHaveLength(1);
  // Read from the server's state, so it proves that the delivery was recorded there and not merely
  // shown.
  expect(findTask(h.server.state, 'TK-7001')?.status).toBe(700);
  expect(await taskDetails.screen(page).count()).toBe(0);
});

test('a task at its customer reported as not deliverable, with the reason chosen', async () => {
  const page = await openTrip('trip-at-customer');
  await openTaskFromTrip(page, 0);
  await reportCannotDeliver(page, 2);
  await waitForRoute(page, '/running-trip');
  await runningTrip.content(page).waitFor();
  expect(await taskActions.toast(page).textContent()).toContain('تم تسجيل تعذر التوصيل');
  // The 2 handed to `reportCannotDeliver` comes out unchanged as `CanNotDeliverReason`.
  expect(sent('v3/Task/CanNotDeliverOrder').map((r) => r.body)).toEqual([
    expect.objectContaining({ Code: 'TK-7001', LocationProvider: 1, CanNotDeliverReason: 2 }),
  ]);
  expect(await taskDetails.screen(page).count()).toBe(0);
});
