import type { Page } from 'playwright-core';

import { config } from '../src/config';
import { activeTrip, hubCode, tripWorld } from '../devserver/endpoints/trip-world';
import type { Scenario } from '../devserver/scenarios';
import { type Harness, startHarness } from './harness';
import { currentRoute, eventually, refusedBack, signedInStorage, waitForRoute } from './pages/app';
import { cameraOpened, fakeCameraShowing, riderPosition } from './pages/home';
import { runningTrip, swipeButton, swipeStep } from './pages/running-trip';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If the start fails, `h` is still undefined; the optional call keeps the teardown from adding a
// second error.
afterAll(() => h?.close());

/** The running trip of a scenario, the camera filming `qr`. */
async function openTrip(scenario: Scenario, { lang = '0', qr = hubCode }: { lang?: '0' | '1'; qr?: string } = {}): Promise<Page> {
  const page = await h.open({
    scenario,
    storage: signedInStorage(h, { lang }),
    geolocation: riderPosition,
    // The fake camera is in place before the page loads, so no scan can start ahead of it.
    beforeGoto: (p) => fakeCameraShowing(p, qr),
  });
  await waitForRoute(page, '/running-trip');
  await runningTrip.content(page).waitFor();
  return page;
}

/** The bodies the stand-in received on `path`. */
const bodiesOf = (path: string) => h.server.state.requests.filter((r) => r.path === path).map((r) => r.body);
/**
 * Read afresh at each call. It throws when no trip is active, so it cannot be used once a trip has
 * been closed.
 */
const tasks = () => activeTrip(h.server.state)!.tasks;

test('one store in Arabic: arriving too far shows the store on a map, at the branch it goes through, then every task is picked up', async () => {
  const page = await openTrip('trip-too-far');
  await swipeButton(page, 'trip-arrive-swipe');
  await runningTrip.locationError(page).waitFor();
  // Comparing the whole array also proves that a single arrival went out. It was refused for the
  // distance, which is why the tasks below still have 300 as their next action.
  expect(bodiesOf('deliveryman/trip/Arrive')).toEqual([expect.objectContaining({ Latitude: riderPosition.latitude, Attempts: 1 })]);
  expect(tasks().every((t) => t.nextAction === 300)).toBe(true);
  await runningTrip.closeLocationError(page);

  const { branch } = activeTrip(h.server.state)!;
  // Moving the browser to the branch's own coordinates is what lets the second arrival through.
  await page.context().setGeolocation({ ...branch, accuracy: 10 });
  await swipeButton(page, 'trip-arrive-swipe');
  await runningTrip.pickUpAllSwipe(page).waitFor();
  // Two bodies: the refused arrival from the rider's position and the accepted one from the
  // branch.
  expect(bodiesOf('deliveryman/trip/Arrive')).toHaveLength(2);
  expect(tasks().every((t) => t.nextAction === 400)).toBe(true);

  await swipeButton(page, 'trip-pick-up-all-swipe');
  await runningTrip.pickUpAllSwipe(page).waitFor({ state: 'detached' });
  expect(bodiesOf('deliveryman/trip/Pickup')).toEqual([expect.objectContaining({ Latitude: branch.latitude, Longitude: branch.longitude })]);
  expect(tasks().every((t) => t.status === 400 && t.nextAction === 500)).toBe(true);
  // The task screen is where each task goes on from here.
  await runningTrip.cardBody(page, 0).click();
  await waitForRoute(page, '/order');
});

test('several stores in English: each card steps through arriving at its store and picking up, redrawn from the reply, then opens its task', async () => {
  const page = await openTrip('trip-multi-store', { lang: '1' });
  // This is the server's own task object, taken once. The later checks see 300 and then 400 on it
  // because the server changes it in place.
  const [first] = tasks();
  // Counted before the first swipe, so that a reload caused by either step would show as a higher
  // number at the end.
  const loads = bodiesOf('deliveryman/trip/GetActiveTrip').length;
  expect(await runningTrip.stepSwipe(page, first.Code).textContent()).toContain('Arrived at the store');
  await swipeStep(page, first.Code);
  // The same swipe element carries the next step's label, so its text is polled; a null text
  // counts as not yet.
  await eventually(async () => (await runningTrip.stepSwipe(page, first.Code).textContent())?.includes('Picked up') ?? false);
  expect(first).toMatchObject({ status: 300, nextAction: 400 });
  await swipeStep(page, first.Code);
  await runningTrip.stepSwipe(page, first.Code).waitFor({ state: 'detached' });
  expect(first).toMatchObject({ status: 400, nextAction: 500 });
  expect(bodiesOf('v3/Task/PickedUp')).toEqual([{ Code: first.Code, Location: expect.objectContaining({ Attempts: 1 }), MoneyCollected: expect.any(Number) }]);
  // The replies' trips took the place of the one on screen: nothing was loaded again.
  expect(bodiesOf('deliveryman/trip/GetActiveTrip')).toHaveLength(loads);
  await runningTrip.cardBody(page, 0).click();
  await waitForRoute(page, '/order');
  // The route check accepts an order screen of whichever task; the path proves it is the tapped
  // one.
  expect(new URL(page.url()).pathname).toBe(`/order/${first.Code}`);
});

test('closing the trip with the hub\'s code from the camera, back on the tabs', async () => {
  const page = await openTrip('trip-to-close');
  await swipeButton(page, 'end-trip-swipe');
  // Nothing is tapped on the scanner: the filmed code alone moves the app on to the tabs.
  await waitForRoute(page, '/qr-scanner');
  await waitForRoute(page, '/tabs');
  expect(await cameraOpened(page)).toBe(true);
  expect(tripWorld(h.server.state).closed).toEqual([expect.objectContaining({ code: hubCode })]);
  expect(bodiesOf('deliveryman/trip/Close')).toEqual([{ Code: hubCode, Location: expect.objectContaining({ Latitude: riderPosition.latitude }) }]);
});

test('closing a trip that needs no scan: no camera, the no-scan code, back on the tabs', async () => {
  const page = await openTrip('trip-close-no-scan', { lang: '1' });
  await swipeButton(page, 'end-trip-swipe');
  await waitForRoute(page, '/tabs');
  // openTrip installed the fake camera here too, so false means the app did not ask for it, not
  // that there was none.
  expect(await cameraOpened(page)).toBe(false);
  expect(bodiesOf('deliveryman/trip/Close')).toEqual([{ Code: config.noScanCode, Location: expect.objectContaining({ Attempts: 1 }) }]);
  expect(tripWorld(h.server.state).trip).toBeNull();
});

test('adding an order by its code from the camera: the trip shows it as a new card', async () => {
  const page = await openTrip('trip-add-by-qr', { qr: 'ORDER-4411' });
  // The number of tasks is also the index of the card to come, as cards count from zero: with
  // three tasks the cards are 0 to 2 and the new one is 3.
  const before = tasks().length;
  await runningTrip.addTask(page).click();
  // Waiting for the scanner first is needed: the page is still on the running trip when the tap
  // lands, so the next wait alone could pass before the scan.
  await waitForRoute(page, '/qr-scanner');
  await waitForRoute(page, '/running-trip');
  await runningTrip.card(page, before).waitFor();
  expect(bodiesOf('V3/Task/AddToTripByRider')).toEqual([{ QRCode: 'ORDER-4411', Longitude: riderPosition.longitude, Latitude: riderPosition.latitude }]);
  expect(tasks().map((t) => t.Code)).toContain('TK-4411');
});

test('the trip holding the page\'s only history entry keeps the browser back, and the scanner still returns to it', async () => {
  const page = await openTrip('trip-add-by-qr', { qr: 'ORDER-4411' });
  // Used before and after the scanner, because going there and back changes the history that the
  // refusal has to hold against.
  const backRefused = async () => {
    await refusedBack(page);
    expect(currentRoute(page)).toBe('/running-trip');
    await runningTrip.content(page).waitFor();
  };
  await backRefused();

  const before = tasks().length;
  await runningTrip.addTask(page).click();
  await waitForRoute(page, '/qr-scanner');
  await waitForRoute(page, '/running-trip');
  await runningTrip.card(page, before).waitFor();
  expect(tasks().map((t) => t.Code)).toContain('TK-4411');
  await backRefused();
});
