import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { homeWorld } from '../devserver/endpoints/home';
import { solidPng } from '../devserver/tiles';
import { activeTrip, hubCode, tripWorld } from '../devserver/endpoints/trip-world';
import { type Harness, startHarness } from './harness';
import { stageShots, waitForPushChannel, waitForRoute } from './pages/app';
import { custody, dues, shifts } from './pages/history';
import { dashboard, wallet } from './pages/dues';
import { fakeCameraShowing, home, riderPosition } from './pages/home';
import { introduction, languagePicker, permissionsScreen, signIn, stored } from './pages/entry-road';
import { profile } from './pages/profile';
import { runningTrip, swipeButton } from './pages/running-trip';
import { openTaskFromTrip, pickReceiptPhoto, reportCannotDeliver, stepTaskTo, swipeTaskStep, taskActions, taskDetails } from './pages/task-details';
import { bodiesOf, pushTripRequest, tripRequest } from './pages/trip-request';

let h: Harness;
// The receipt's photo, as the browser's file input hands it over.
const pictures = mkdtempSync(path.join(tmpdir(), 'receipt-'));
const receipt = path.join(pictures, 'receipt.png');
beforeAll(async () => {
  writeFileSync(receipt, solidPng(240, [240, 236, 220]));
  h = await startHarness();
});
afterAll(async () => {
  rmSync(pictures, { recursive: true, force: true });
  await h?.close();
});

// The rider's whole day from an empty browser profile, told stage by stage;
// each stage leaves its screenshot under test-results/whole-day/.
test("the rider's whole day, from the first start to signing out", async () => {
  const shot = stageShots('whole-day');
  const page = await h.open({
    scenario: 'whole-day',
    // The phone's hardware: where it is and a camera filming the hub's code;
    // the browser's notification prompt at the first start is answered yes.
    beforeGoto: async (p) => {
      await p.context().setGeolocation(riderPosition);
      await p.context().grantPermissions(['notifications']);
      await fakeCameraShowing(p, hubCode);
    },
  });

  // First start: the language, the introduction, the permissions.
  await waitForRoute(page, '/choose-language');
  await shot(page, 'language');
  await languagePicker.choose(page, 'arabic');
  await languagePicker.next(page);
  await waitForRoute(page, '/on-board');
  await introduction.animation(page).waitFor();
  await shot(page, 'introduction');
  await introduction.goOn(page);
  await waitForRoute(page, '/request-permission');
  await permissionsScreen.allowEverything(page);
  await shot(page, 'permissions');
  await permissionsScreen.confirm(page);

  // Sign in as the demo rider: the tab shell opens on the home, off duty.
  await waitForRoute(page, '/login');
  const { userName, password } = h.server.state.rider;
  await signIn.submit(page, userName, password);
  await waitForRoute(page, '/tabs');
  await home.status(page, 3).waitFor();
  expect(await stored(page, 'token')).toBe(h.server.state.rider.token);
  await shot(page, 'signed-in');

  // Start the shift with the hub's code.
  await home.startShift(page);
  await waitForRoute(page, '/qr-scanner');
  await waitForRoute(page, '/tabs');
  await home.status(page, 1).waitFor();
  expect(homeWorld(h.server.state).shiftCodes).toEqual([hubCode]);
  await shot(page, 'shift-started');

  // The dispatcher offers a trip; the rider accepts it.
  await waitForPushChannel(h);
  await pushTripRequest(h);
  await waitForRoute(page, '/running-trip');
  await tripRequest.dialog(page).waitFor();
  await shot(page, 'trip-request');
  await tripRequest.accept(page);
  await runningTrip.content(page).waitFor();
  const trip = activeTrip(h.server.state)!;
  const [cashTask, cardTask] = trip.tasks;
  await shot(page, 'trip-accepted');

  // At the store: arrive; the cash task wants the customer's data and the
  // receipt's photo before its pickup, then the rest is picked up at once.
  await page.context().setGeolocation({ ...trip.branch, accuracy: 10 });
  await swipeButton(page, 'trip-arrive-swipe');
  await runningTrip.arriveSwipe(page).waitFor({ state: 'detached' });
  expect(trip.tasks.map((t) => t.status)).toEqual([300, 300]);
  await shot(page, 'arrived');
  await openTaskFromTrip(page, 0);
  await taskActions.customerName(page).fill('أحمد سمير');
  await taskActions.customerNumber(page).fill('01001234567');
  await pickReceiptPhoto(page, receipt);
  expect(cashTask.receiptImage).toContain('/files/receipts/');
  await shot(page, 'receipt');
  await stepTaskTo(page, h, cashTask.Code, 400);
  expect(cashTask).toMatchObject({ dropoffName: 'أحمد سمير', dropoffMobile: '01001234567' });
  await taskDetails.backArrow(page).click();
  await runningTrip.pickUpAllSwipe(page).waitFor();
  await swipeButton(page, 'trip-pick-up-all-swipe');
  await runningTrip.pickUpAllSwipe(page).waitFor({ state: 'detached' });
  expect(trip.tasks.map((t) => t.status)).toEqual([400, 400]);
  await shot(page, 'picked-up');

  // On to the customers, each task from its own screen. The first is paid
  // in cash: the amount is confirmed before the delivery.
  await page.context().setGeolocation(riderPosition);
  await openTaskFromTrip(page, 0);
  expect(await taskDetails.orderNumber(page).textContent()).toBe(` ${cashTask.OrderNumber}#`);
  await stepTaskTo(page, h, cashTask.Code, 600);
  await swipeTaskStep(page);
  await taskActions.cashDialog(page).waitFor();
  expect(await taskActions.cashAmount(page).textContent()).toContain('ج.م');
  await shot(page, 'cash-confirmation');
  await taskActions.cashConfirm(page).click();
  await waitForRoute(page, '/running-trip');
  await runningTrip.content(page).waitFor();
  expect(cashTask.status).toBe(700);
  expect(bodiesOf(h, 'v3/Task/Deliver')).toEqual([expect.objectContaining({ Code: cashTask.Code, MoneyCollected: cashTask.balanceDue })]);
  await shot(page, 'delivered');

  // The second cannot be delivered: reported with a reason.
  await openTaskFromTrip(page, 1);
  expect(await taskDetails.orderNumber(page).textContent()).toBe(` ${cardTask.OrderNumber}#`);
  await stepTaskTo(page, h, cardTask.Code, 600);
  await shot(page, 'at-customer');
  await reportCannotDeliver(page, 2);
  await waitForRoute(page, '/running-trip');
  await runningTrip.endTripSwipe(page).waitFor();
  expect(cardTask).toMatchObject({ status: 800, cannotDeliverReasonId: 2 });
  await shot(page, 'not-delivered');

  // Every task done: the trip closes with the hub's code, back on the home.
  await swipeButton(page, 'end-trip-swipe');
  await waitForRoute(page, '/qr-scanner');
  await waitForRoute(page, '/tabs');
  expect(tripWorld(h.server.state).closed).toEqual([expect.objectContaining({ code: hubCode, orders: 2 })]);
  await home.status(page, 1).waitFor();
  await shot(page, 'trip-closed');

  // A break, taken and ended.
  await home.startBreak(page);
  await home.confirmDialog(page);
  await home.status(page, 6).waitFor();
  await shot(page, 'break');
  await home.endBreak(page);
  await home.confirmDialog(page);
  await home.status(page, 1).waitFor();

  // The records: dues, dashboard, custody, shifts.
  await dues.open(page);
  await wallet.days(page).first().waitFor();
  await shot(page, 'dues');
  await dashboard.open(page);
  await dashboard.master(page).waitFor();
  await shot(page, 'dashboard');
  await home.open(page);
  await custody.openFromHome(page);
  await custody.entries(page).first().waitFor();
  await shot(page, 'custody');
  await custody.back(page);
  await waitForRoute(page, '/tabs');
  await shifts.openFromProfile(page);
  await shifts.recentShifts(page).first().waitFor();
  await shot(page, 'shifts');
  await shifts.back(page);
  await waitForRoute(page, '/tabs');

  // The end of the shift, and signing out.
  await home.open(page);
  await home.endShift(page);
  await home.confirmDialog(page);
  await home.reward(page).waitFor();
  await shot(page, 'shift-ended');
  await home.rewardDone(page);
  await home.status(page, 3).waitFor();
  await profile.open(page);
  await profile.signOut(page);
  await waitForRoute(page, '/login');
  expect(await stored(page, 'token')).toBeNull();
  await shot(page, 'signed-out');
});
