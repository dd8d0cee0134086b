import type { Page } from 'playwright-core';

import { homeWorld } from '../devserver/endpoints/home';
import type { Scenario } from '../devserver/scenarios';
import { type Harness, startHarness } from './harness';
import { eventually, settled, signedInStorage, waitForRoute } from './pages/app';
import { countPositionFixes, positionFixesAsked } from './pages/profile';
import { cameraOpened, fakeCameraShowing, home, reports, riderPosition } from './pages/home';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/** A signed-in rider on the home, the page's clock under the test's hand and its camera filming `qr`. */
async function openHome(scenario: Scenario, qr = 'HUB-MAADI-7'): Promise<Page> {
  const page = await h.open({
    scenario,
    storage: signedInStorage(h),
    geolocation: riderPosition,
    beforeGoto: async (p) => {
      await fakeCameraShowing(p, qr);
      await countPositionFixes(p);
    },
  });
  await waitForRoute(page, '/tabs');
  return page;
}

/** Runs the page's clock one report period on and waits for the report it brings. */
async function nextReport(page: Page): Promise<void> {
  const before = reports(h).length;
  await h.runFor(30_000);
  await eventually(() => reports(h).length === before + 1);
}

test('a whole shift: start with a scan, reports every 30 s, a break, and the end of the shift', async () => {
  const page = await openHome('default');
  await home.status(page, 3).waitFor();

  await home.startShift(page);
  await waitForRoute(page, '/qr-scanner');
  await waitForRoute(page, '/tabs');
  await home.status(page, 1).waitFor();
  expect(await cameraOpened(page)).toBe(true);
  expect(homeWorld(h.server.state).shiftCodes).toEqual(['HUB-MAADI-7']);

  // Nothing is reported at the start; then one report each period.
  expect(reports(h)).toHaveLength(0);
  await nextReport(page);
  await nextReport(page);
  const [first, second] = reports(h);
  expect(first).toMatchObject({ Latitude: riderPosition.latitude, Longitude: riderPosition.longitude, Accuracy: 20, LocationSource: 2, IsLive: true });
  // The stamp is taken once the fix is in, a few real milliseconds after the tick.
  const gap = (second.Timestamp as number) - (first.Timestamp as number);
  expect(gap).toBeGreaterThanOrEqual(29_000);
  expect(gap).toBeLessThan(31_000);

  await home.startBreak(page);
  await home.confirmDialog(page);
  await home.status(page, 6).waitFor();
  const counted = await home.counter(page).textContent();
  await h.runFor(2000);
  await eventually(async () => (await home.counter(page).textContent()) !== counted);
  // A break still reports positions.
  await nextReport(page);

  await home.endBreak(page);
  await home.confirmDialog(page);
  await home.status(page, 1).waitFor();

  await home.endShift(page);
  await home.confirmDialog(page);
  await home.reward(page).waitFor();
  await home.rewardDone(page);
  await home.status(page, 3).waitFor();

  // Off duty, the reports stop: a tick asks for its fix straight away, so three periods would have asked three.
  const sent = reports(h).length;
  const fixes = await positionFixesAsked(page);
  await h.runFor(90_000);
  await settled(page);
  expect(await positionFixesAsked(page)).toBe(fixes);
  expect(reports(h)).toHaveLength(sent);
});

test('a shift the server lets start without a scan opens no scanner', async () => {
  const page = await openHome('home-no-scan');
  await home.status(page, 3).waitFor();
  await home.startShift(page);
  await home.status(page, 1).waitFor();
  expect(homeWorld(h.server.state).shiftCodes).toEqual(['no-scan']);
  expect(await cameraOpened(page)).toBe(false);
});

test('a trip created by scanning an order hands over to the running trip', async () => {
  const page = await openHome('home-available', 'ORDER-5521');
  await home.status(page, 1).waitFor();
  await home.scanToPickup(page);
  await waitForRoute(page, '/qr-scanner');
  await waitForRoute(page, '/running-trip');
  expect(homeWorld(h.server.state).trips).toEqual(['ORDER-5521']);
});
