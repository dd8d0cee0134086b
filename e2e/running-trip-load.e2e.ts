import type { Page } from 'playwright-core';

import type { Scenario } from '../devserver/scenarios';
import { type Harness, startHarness } from './harness';
import { eventually, recordRequests, requestsStarted, settled, signedInStorage, waitForRoute } from './pages/app';
import { riderPosition } from './pages/home';
import { callsSince, firstCall, runningTrip } from './pages/running-trip';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const tripLoad = 'deliveryman/trip/GetActiveTrip';

/** A signed-in rider whose last push was a trip: the app opens on the running trip. */
async function openRunningTrip(scenario: Scenario): Promise<Page> {
  return h.open({ scenario, storage: signedInStorage(h, { notificationType: '1002' }), geolocation: riderPosition, beforeGoto: recordRequests });
}

test('opening the running trip sends the trip load and the notice check once, and its clocks ticking send nothing more', async () => {
  const page = await openRunningTrip('trip-at-store');
  await waitForRoute(page, '/running-trip');
  await runningTrip.content(page).waitFor();
  // The trip clock, the arrival counter and the store-waiting clock tick every second.
  // Run on the page's clock, the ticks have redrawn five times by then; none may start a call to the services.
  const calls = async () => (await requestsStarted(page, '/dispatch/')) + (await requestsStarted(page, '/analytics/'));
  const started = await calls();
  const clocks = () => Promise.all(['trip-clock', 'trip-store-waiting-time'].map((id) => page.getByTestId(id).textContent()));
  const shown = await clocks();
  await h.runFor(5000);
  await settled(page);
  expect(await calls()).toBe(started);
  // The browser sets the clocks' texts itself, outside React: they must still follow the seconds.
  const now = await clocks();
  now.forEach((text, i) => expect(text).not.toBe(shown[i]));
  // The start's own reports of the app version and the device id may land on either side of the trip load.
  const startReports = ['PUT V3/Rider/UpdateVersionNumber', 'PUT V3/Rider/UpdateDeviceID'];
  expect(callsSince(h, firstCall(h, tripLoad)).filter((call) => !startReports.includes(call))).toEqual([
    `GET ${tripLoad}`,
    'GET deliveryman/Notification/GetLastUnReadNotificationAsyn',
  ]);
});

test('without an active trip the running trip gives way to the tabs', async () => {
  const page = await openRunningTrip('default');
  await waitForRoute(page, '/tabs');
  // One request also shows that the answer without a trip is accepted at once and not asked for
  // again.
  expect(h.server.state.requests.filter((r) => r.path === tripLoad)).toHaveLength(1);
});

test('the trip loads again by itself when the connection returns', async () => {
  const page = await openRunningTrip('trip-single-store');
  await runningTrip.content(page).waitFor();
  // Taken with the trip on screen, so the opening load is already in it and the reconnection must
  // add exactly one.
  const before = h.server.state.requests.filter((r) => r.path === tripLoad).length;
  await page.context().setOffline(true);
  await runningTrip.errorPage(page).waitFor();
  await page.context().setOffline(false);
  await runningTrip.content(page).waitFor();
  await eventually(() => h.server.state.requests.filter((r) => r.path === tripLoad).length === before + 1);
  expect(await runningTrip.errorPage(page).count()).toBe(0);
});
