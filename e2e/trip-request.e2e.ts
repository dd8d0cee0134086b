import type { Page } from 'playwright-core';

import { noticesWorld } from '../devserver/endpoints/notices';
import { activeTrip, tripWorld } from '../devserver/endpoints/trip-world';
import { type Harness, startHarness } from './harness';
import { eventually, signedInStorage, waitForPushChannel, waitForRoute } from './pages/app';
import { riderPosition } from './pages/home';
import { runningTrip, swipeButton } from './pages/running-trip';
import { bodiesOf, pushTripNotice, pushTripRequest, tripNotice, tripRequest } from './pages/trip-request';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/**
 * `minute` lists the two countdown readings accepted at first, in each language's digits, because
 * a second may pass before the text is read.
 */
const languages = [
  { name: 'Arabic', lang: '0', newTrip: 'رحلة جديدة', trip: 'رحلة 88120', minute: ['٠١:٠٠', '٠٠:٥٩'] },
  { name: 'English', lang: '1', newTrip: 'New trip', trip: 'Trip 88120', minute: ['01:00', '00:59'] },
];

/** A signed-in rider, available on the home, with the push channel open. */
async function onTheHome(lang: string): Promise<Page> {
  const page = await h.open({ scenario: 'home-available', storage: signedInStorage(h, { lang }), geolocation: riderPosition });
  await waitForRoute(page, '/tabs');
  // The tabs can be showing before the channel is open; a push sent in between would have no
  // listener.
  await waitForPushChannel(h);
  return page;
}

describe.each(languages)('a trip request in $name', ({ lang, newTrip, trip, minute }) => {
  it('pushed while the rider is on the home, counts down and, accepted, shows the trip', async () => {
    const page = await onTheHome(lang);
    // Pushed without a touch of the rider's, its sound may be refused: nothing may be left unhandled.
    const pageErrors: string[] = [];
    // Attached before the push, so an error raised as the request arrives is recorded too.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await pushTripRequest(h);
    await waitForRoute(page, '/running-trip');
    await tripRequest.dialog(page).waitFor();
    expect(await tripRequest.title(page).textContent()).toBe(newTrip);
    expect(await tripRequest.number(page).textContent()).toBe(trip);
    // A minute to answer (a second may have gone by on the way), counting down.
    const first = await tripRequest.countdown(page).textContent();
    expect(minute).toContain(first);
    // Any other reading will do: the test proves that the countdown moves, not how fast.
    await eventually(async () => (await tripRequest.countdown(page).textContent()) !== first);

    await tripRequest.accept(page);
    await runningTrip.content(page).waitFor();
    expect(await tripRequest.dialog(page).count()).toBe(0);
    // The whole list is compared, so a second confirm or an extra field would fail the test.
    expect(bodiesOf(h, 'deliveryman/TripRequest/Confirm')).toEqual([
      { Code: 'TRQ-5521', Location: { Latitude: riderPosition.latitude, Longitude: riderPosition.longitude, Attempts: 1, Accuracy: 20 } },
    ]);
    expect(bodiesOf(h, 'deliveryman/TripRequest/Refuse')).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('left to expire, is refused by the app and the rider is back on the home', async () => {
    const page = await onTheHome(lang);
    // Three seconds to answer, so the four seconds run below go past the end without a real wait.
    await pushTripRequest(h, 3);
    await waitForRoute(page, '/running-trip');
    await tripRequest.dialog(page).waitFor();
    // The page's clock runs past the three seconds to answer.
    await h.runFor(4000);
    await waitForRoute(page, '/tabs');
    expect(await tripRequest.dialog(page).count()).toBe(0);
    // The app sends this refusal itself, with the code alone; the confirm carries the position as
    // well.
    expect(bodiesOf(h, 'deliveryman/TripRequest/Refuse')).toEqual([{ Code: 'TRQ-5521' }]);
    expect(tripWorld(h.server.state)).toMatchObject({ trip: null, answers: [{ code: 'TRQ-5521', accepted: false }] });
  });
});

test('accepted while the confirm is held and a trip-update push reloads the trip: only the confirm goes out, and the trip runs', async () => {
  const page = await h.open({
    scenario: 'home-available',
    storage: signedInStorage(h, { lang: '1' }),
    geolocation: riderPosition,
  });
  await waitForRoute(page, '/tabs');
  await waitForPushChannel(h);
  // Six seconds are short enough to run out while the confirm is held, which is the case under
  // test.
  await pushTripRequest(h, 6);
  await tripRequest.dialog(page).waitFor();
  // The countdown moves only as the test runs the page's clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);

  // Both start as empty functions and are replaced as the two promises below are built. A promise
  // runs its function at once, so both are ready before the fault is queued.
  let release = () => undefined as void;
  let reached = () => undefined as void;
  const confirmReached = new Promise<void>((resolve) => (reached = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  // `until` is a hand-made thenable: when the server awaits it, its `then` first resolves
  // `confirmReached` and then waits on `released`. One object thus tells the test that the confirm
  // has arrived and holds the reply back.
  h.server.state.faults.push({
    path: 'deliveryman/TripRequest/Confirm',
    until: { then: (onFulfilled, onRejected) => (reached(), released.then(onFulfilled, onRejected)) },
  });
  try {
    await tripRequest.accept(page);
    // The notice has to come while the confirm is under way, so the test goes on only once the
    // server has it.
    await confirmReached;

    const loads = () => h.server.state.requests.filter((r) => r.path === 'deliveryman/trip/GetActiveTrip').length;
    const before = loads();
    await pushTripNotice(h);
    // The page's clock is paused, so timers in the page need this push forward before the reload
    // can be expected.
    await h.runFor(500);
    await eventually(() => loads() > before);
    // Past the end of the offer's time, with the confirm still held.
    await h.runFor(7000);
    // By now 7.5 seconds have been run against an offer of six. The countdown stopping at 00:01
    // shows that it did not expire under a rider who had already accepted.
    expect(await tripRequest.countdown(page).textContent()).toBe('00:01');
  } finally {
    // In `finally`, so a failed check does not leave the confirm hanging on the server.
    release();
  }
  // From here the page's timers run by themselves again, so the trip can come up without further
  // steps from the test.
  await page.clock.resume();
  await runningTrip.content(page).waitFor();
  expect(bodiesOf(h, 'deliveryman/TripRequest/Confirm')).toHaveLength(1);
  expect(bodiesOf(h, 'deliveryman/TripRequest/Refuse')).toEqual([]);
  // One accepted answer and no refusal: the time that ran out during the hold left no trace on the
  // server.
  expect(tripWorld(h.server.state).answers).toEqual([{ code: 'TRQ-5521', accepted: true }]);
  await waitForRoute(page, '/running-trip');
});

test('a trip accepted from the home runs on: arrived at the branch, every task picked up', async () => {
  const page = await onTheHome('1');
  await pushTripRequest(h);
  await tripRequest.dialog(page).waitFor();
  await tripRequest.accept(page);
  await runningTrip.content(page).waitFor();

  // Both are taken before the swipes. The final check reads these same task objects, so it relies
  // on the server updating them in place.
  const { branch, tasks } = activeTrip(h.server.state)!;
  // The arrival needs the rider at the branch; from the home position it could be refused as too
  // far.
  await page.context().setGeolocation({ ...branch, accuracy: 10 });
  await swipeButton(page, 'trip-arrive-swipe');
  await runningTrip.pickUpAllSwipe(page).waitFor();
  await swipeButton(page, 'trip-pick-up-all-swipe');
  await runningTrip.pickUpAllSwipe(page).waitFor({ state: 'detached' });
  expect(tasks.map((t) => [t.status, t.nextAction])).toEqual([
    [400, 500],
    [400, 500],
    [400, 500],
  ]);
});

describe.each(languages)('trip-update notices in $name', ({ lang }) => {
  it('are confirmed on the trip with the position; one pushed later opens by itself', async () => {
    const page = await h.open({
      scenario: 'trip-notices',
      storage: signedInStorage(h, { lang, notificationType: '1002' }),
      geolocation: riderPosition,
    });
    await runningTrip.content(page).waitFor();
    await tripNotice.dialog(page).waitFor();
    await tripNotice.confirm(page);
    await tripNotice.dialog(page).waitFor({ state: 'detached' });
    // Confirming the notice is what records it as read, together with the position at that moment.
    expect(noticesWorld(h.server.state).reads).toEqual([
      { Code: 'TR-88120', Location: { Latitude: riderPosition.latitude, Longitude: riderPosition.longitude, Attempts: 1, Accuracy: 20 } },
    ]);

    // This page was opened straight on the trip, without the helper that waits for the channel, so
    // the wait is made here before the push.
    await waitForPushChannel(h);
    await pushTripNotice(h);
    await tripNotice.dialog(page).waitFor();
    expect(await tripNotice.body(page).textContent()).toContain('88120');
    await tripNotice.confirm(page);
    await tripNotice.dialog(page).waitFor({ state: 'detached' });
    // The reads add up in order, so the first notice stays in the list and the pushed one follows
    // it once.
    expect(noticesWorld(h.server.state).reads.map((r) => r.Code)).toEqual(['TR-88120', 'TR-88120-1']);
  });
});
