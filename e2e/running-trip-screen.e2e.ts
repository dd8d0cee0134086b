import type { Page } from 'playwright-core';

import { activeTrip } from '../devserver/endpoints/trip-world';
import type { Scenario } from '../devserver/scenarios';
import { type Harness, startHarness } from './harness';
import { currentRoute, eventually, pageLanguage, refusedBack, signedInStorage, waitForRoute } from './pages/app';
import { riderPosition } from './pages/home';
import { runningTrip } from './pages/running-trip';
import { taskDetails } from './pages/task-details';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const tripLoad = 'deliveryman/trip/GetActiveTrip';
/**
 * A running total since the state was last set up, so tests compare it with an earlier reading
 * instead of a fixed number.
 */
const tripLoads = () => h.server.state.requests.filter((r) => r.path === tripLoad).length;

/** The running trip of a scenario in Arabic (lang 0) or English (lang 1), directions on the in-app map. */
async function openTrip(scenario: Scenario, lang: '0' | '1' = '0'): Promise<Page> {
  const page = await h.open({
    scenario,
    storage: signedInStorage(h, { notificationType: '1002', lang, isGoogleMaps: '1' }),
    geolocation: riderPosition,
  });
  await waitForRoute(page, '/running-trip');
  return page;
}

/** The stand-in's trip. */
const tripNumber = '88120';

test('a single-store trip in Arabic: right to left, the arrival swipe, and the map with the branch and customers that opens their directions', async () => {
  const page = await openTrip('trip-single-store');
  await runningTrip.content(page).waitFor();
  expect((await pageLanguage(page)).dir).toBe('rtl');
  // The trip number keeps its Western digits in Arabic, while the progress (0/3) and the badge (1)
  // below use Arabic-Indic ones.
  expect(await runningTrip.tripNumber(page).textContent()).toBe(`${tripNumber}#`);
  expect(await runningTrip.progress(page).textContent()).toBe('٠/٣');
  expect(await runningTrip.cardBadge(page, 0).textContent()).toBe('١');
  await runningTrip.arriveSwipe(page).waitFor();
  // A count does not wait, so zero means something only because the content and the arrival swipe
  // are already there.
  expect(await runningTrip.cardStores(page).count()).toBe(0);
  // The number's badge lies at the right edge of its card, the amount at the left.
  const card = (await runningTrip.card(page, 0).boundingBox())!;
  const badge = (await runningTrip.cardBadge(page, 0).boundingBox())!;
  // Box positions are measured from the left in both languages. For a card at 16 that is 360 wide,
  // the badge has to start more than 180 to the right of 16, past 196.
  expect(badge.x - card.x).toBeGreaterThan(card.width / 2);

  await runningTrip.directions(page).click();
  await runningTrip.map(page).waitFor();
  await runningTrip.marker(page, 'branch').waitFor();
  expect(await runningTrip.markerNames(page)).toEqual(['branch', 'order1', 'order2']);
  // Taken before the marker is tapped, so the reload that follows counts as exactly one more.
  const loads = tripLoads();
  // Answers the maps site locally, so the test needs no network. The route is set on the context
  // because the directions open in a new page, which a route on this page would not cover from its
  // first request.
  await page.context().route('https://www.google.com/**', (route) => route.fulfill({ body: 'maps' }));
  // Started before the tap and awaited after it; waiting only afterwards could miss a page that
  // opens at once.
  const opened = page.context().waitForEvent('page');
  // The map opens on the branch, the customers further out.
  await runningTrip.marker(page, 'branch').click();
  const directions = await opened;
  const { latitude, longitude } = activeTrip(h.server.state)!.branch;
  // Decoded first, since the comma between the coordinates may be escaped in the address.
  expect(decodeURIComponent(directions.url())).toContain(`/maps/dir/?api=1&destination=${latitude},${longitude}`);
  // Once the maps page has opened, the trip loads again.
  await eventually(() => tripLoads() === loads + 1);
  await directions.close();
  // The same button that showed the map takes it away again.
  await runningTrip.directions(page).click();
  await runningTrip.map(page).waitFor({ state: 'detached' });
});

test('a trip from several stores in English: left to right, the trip clock card, the store blocks and no trip-level swipe', async () => {
  const page = await openTrip('trip-multi-store', '1');
  await runningTrip.content(page).waitFor();
  expect((await pageLanguage(page)).dir).toBe('ltr');
  expect(await runningTrip.tripTitle(page).textContent()).toBe(`Trip #${tripNumber}`);
  // In JavaScript `\d` matches Western digits alone, so this checks the digits as well as the
  // shape: 04:09 passes, ٠٤:٠٩ does not.
  expect(await runningTrip.tripClock(page).textContent()).toMatch(/^\d\d:\d\d$/);
  expect(await runningTrip.progress(page).textContent()).toBe('0/3');
  expect(await runningTrip.cardStores(page).count()).toBe(3);
  expect(await runningTrip.arriveSwipe(page).count()).toBe(0);
  expect(await runningTrip.pickUpAllSwipe(page).count()).toBe(0);
  const card = (await runningTrip.card(page, 0).boundingBox())!;
  const badge = (await runningTrip.cardBadge(page, 0).boundingBox())!;
  // The mirror of the Arabic check: here the badge starts in the left half of the card.
  expect(badge.x - card.x).toBeLessThan(card.width / 2);
  await runningTrip.directions(page).click();
  await runningTrip.marker(page, 'branch').waitFor();
});

test('offline: the time-out page; once back online the trip shows by itself', async () => {
  const page = await openTrip('trip-single-store', '1');
  await runningTrip.content(page).waitFor();
  await page.context().setOffline(true);
  await runningTrip.errorPage(page).waitFor();
  expect(await runningTrip.errorTitle(page).textContent()).toBe('No connection');
  // The absent code tells this page from the server-error one, which does show a code.
  expect(await runningTrip.errorCode(page).count()).toBe(0);
  await page.context().setOffline(false);
  await runningTrip.content(page).waitFor();
});

test('a 500 shows the server-error page with the page name and code, and its retry brings the trip', async () => {
  const page = await h.open({
    scenario: 'trip-single-store',
    storage: signedInStorage(h, { notificationType: '1002' }),
    geolocation: riderPosition,
    beforeGoto: async () => {
      // Queued before the page loads so that it meets the first trip load. It applies once, which
      // leaves the retry to get a normal answer.
      h.server.state.faults.push({ path: tripLoad, status: 500, times: 1 });
    },
  });
  await runningTrip.errorPage(page).waitFor();
  expect(await runningTrip.errorCode(page).textContent()).toBe('Running Trip . 500');
  await runningTrip.retry(page).click();
  await runningTrip.content(page).waitFor();
});

test('a locked task: the lock in its badge, the locked chip and badge, the customer hidden; its tap still opens the task', async () => {
  const page = await openTrip('trip-locked-task', '1');
  await runningTrip.content(page).waitFor();
  expect(await runningTrip.cardChip(page, 1).textContent()).toBe('Locked');
  await runningTrip.cardHiddenCustomer(page, 1).waitFor();
  await runningTrip.cardLocked(page, 1).waitFor();
  expect(await runningTrip.cardBadge(page, 1).getByTestId('quorvex-e83d').count()).toBe(1);
  await runningTrip.cardBody(page, 1).click();
  await waitForRoute(page, '/order');
  await taskDetails.locked(page).waitFor();
  // Card index 1 is the second card, and its task is TK-7002.
  expect(new URL(page.url()).pathname).toBe('/order/TK-7002');
});

test('the browser back is refused while the running trip stands over another page', async () => {
  // The app itself always puts the trip in place of the page before; a link opened over the tabs stacks it.
  const page = await h.open({ scenario: 'home-available', storage: signedInStorage(h), geolocation: riderPosition });
  await waitForRoute(page, '/tabs');
  // The server gets a trip while the page stays on the tabs, so the trip load finds one when the
  // route changes.
  h.server.state.reset('trip-single-store');
  await page.evaluate(() => {
    // pushState adds the history entry without firing popstate, so the event is sent by hand to
    // let the router notice the new path.
    window.history.pushState(null, '', '/running-trip');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await runningTrip.content(page).waitFor();
  await refusedBack(page);
  expect(currentRoute(page)).toBe('/running-trip');
  expect(await runningTrip.content(page).count()).toBe(1);
});

test.each(['0', '1'] as const)('lang %s: the page around the ticking clocks keeps still, and every reading shows whole in its room', async (lang) => {
  const page = await openTrip('trip-at-store', lang);
  await runningTrip.content(page).waitFor();
  // The store-waiting chip and the trip number beside the trip clock: sized by their clocks' readings once.
  const boxes = () =>
    page.evaluate(() => {
      // Rounded to a tenth of a pixel, so 12.01 and 12.04 both read 12.0 and layout noise does not
      // count as movement.
      const rect = (id: string) => {
        const { left, top, width, height } = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
        return [left, top, width, height].map((v) => v.toFixed(1)).join(',');
      };
      // The room is the clock's parent element. A reading is whole when it stays within the
      // parent's sides, give or take half a pixel, and its text does not overflow its own box.
      const clocks = ['trip-clock', 'trip-store-waiting-time'].map((id) => {
        const text = document.querySelector(`[data-testid="${id}"]`)!;
        const room = text.parentElement!.getBoundingClientRect();
        const shown = text.getBoundingClientRect();
        return { text: text.textContent, whole: shown.left >= room.left - 0.5 && shown.right <= room.right + 0.5 && text.scrollWidth <= text.clientWidth };
      });
      return { around: [rect('trip-number'), rect('trip-store-waiting')], clocks };
    });
  const first = await boxes();
  const texts = new Set<string | null>();
  // Twelve seconds go through narrow and wide digits alike.
  for (let tick = 0; tick < 12; tick++) {
    await h.runFor(1000);
    const now = await boxes();
    // Compared with the very first boxes and not the previous tick's, so a slow drift is caught
    // too.
    expect(now.around).toEqual(first.around);
    for (const clock of now.clocks) {
      texts.add(clock.text);
      // Comparing the object instead of the flag puts the reading that did not fit into the
      // failure message.
      expect(clock).toEqual({ text: clock.text, whole: true });
    }
  }
  // Guards against a test that passes because nothing moved: two clocks read twelve times give up
  // to 24 texts, while two stopped clocks would give at most two.
  expect(texts.size).toBeGreaterThan(12);
});
