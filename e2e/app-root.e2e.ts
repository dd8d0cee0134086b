/*
 * Checks which screen the app opens for a given stored state, and how push messages move a page
 * between routes. The tests share one harness, `h`, and use its `server.state` both ways: they put
 * faults and trip offers in before an action and read the recorded requests back after it. A
 * page's starting state goes in as storage when it is opened, so it has to be complete before the
 * app loads.
 */
import { offerTripRequest } from '../devserver/endpoints/trip-world';
import type { Scenario } from '../devserver/scenarios';
import { type Harness, startHarness } from './harness';
import { currentRoute, eventually, sendPush, shownNotifications, signedInStorage, waitForApp, waitForPushChannel, waitForRoute } from './pages/app';
import { profile } from './pages/profile';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If `startHarness` rejects, `h` is still undefined, and the `?.` keeps a second error from
// covering the first.
afterAll(() => h?.close());

const granted = JSON.stringify({ locationAlways: 'granted', batteryOptimization: 'granted', notification: 'granted' });
// The battery exemption: nothing at start-up asks for it, unlike notifications.
const noBatteryExemption = JSON.stringify({ locationAlways: 'granted', batteryOptimization: 'denied', notification: 'granted' });

describe('first screen', () => {
  // Storage is given as functions because this table is built while tests are collected, before
  // `beforeAll` has set `h`. Calling `signedInStorage(h)` directly in a row would pass undefined.
  // Rows without a fourth entry run in the `default` scenario.
  it.each<[string, string, () => Record<string, string>, Scenario?]>([
    ['nothing stored', '/choose-language', () => ({})],
    ['no first-run marker', '/choose-language', () => ({ lang: '1', 'e2e.permissions': granted })],
    ['a missing permission', '/request-permission', () => ({ lang: '0', HelloQuorvex: 'HelloQuorvex', 'e2e.permissions': noBatteryExemption })],
    ['no token', '/login', () => ({ lang: '0', HelloQuorvex: 'HelloQuorvex', 'e2e.permissions': granted })],
    // With a trip to show: without one the running trip gives way to the tabs.
    ['stored push type 1002', '/running-trip', () => signedInStorage(h, { notificationType: '1002' }), 'trip-single-store'],
    ['everything in place', '/tabs', () => signedInStorage(h)],
  ])('%s opens %s', async (_name, route, storage, scenario = 'default') => {
    const page = await h.open({ scenario, storage: storage() });
    await waitForApp(page);
    expect(currentRoute(page)).toBe(route);
  });

  it('lays the app out in the stored language', async () => {
    const page = await h.open({ storage: signedInStorage(h, { lang: '1' }) });
    await waitForApp(page);
    expect(await page.getByTestId('app-root').getAttribute('dir')).toBe('ltr');
    const arabic = await h.open({ storage: signedInStorage(h, { lang: '0' }) });
    await waitForApp(arabic);
    expect(await arabic.getByTestId('app-root').getAttribute('dir')).toBe('rtl');
  });

  it('clears a sign-in without a dispatch base URL to the sign-in screen', async () => {
    // `api` has to follow the spread: the later key wins, so it replaces one that
    // `signedInStorage` supplies.
    const page = await h.open({ storage: { ...signedInStorage(h), api: '' } });
    await waitForRoute(page, '/login');
    expect(await page.evaluate(() => localStorage.getItem('quorvex.token'))).toBeNull();
  });
});

describe('push messages', () => {
  // Waits for the push channel after the route, so that a test's first `sendPush` does not go out
  // before the page can receive it.
  async function openSignedIn() {
    const page = await h.open({ storage: signedInStorage(h) });
    await waitForRoute(page, '/tabs');
    await waitForPushChannel(h);
    return page;
  }

  // Counts the receipts of both endpoints together. The exact counts expected below hold only
  // while the request log starts empty for each test.
  const receipts = () =>
    h.server.state.requests.filter((r) => r.path === 'deliveryman/Notification/SetDeliveredTime' || r.path === 'Broadcast/SetDeliveredTime');

  it('routes a trip push to the running trip without waiting for the slow receipt', async () => {
    const page = await openSignedIn();
    // The receipt is held far longer than the route may take: the trip opens while it is still unanswered.
    h.server.state.faults.push({ path: 'deliveryman/Notification/SetDeliveredTime', delayMs: 120_000 });
    // Puts the trip into the server's state first, since the running trip has to find one to show
    // when the push opens it.
    offerTripRequest(h.server.state);
    await sendPush(h, { Type: '1002', Code: 'TR-1', Title: 'Trip', Body: 'A new trip' });
    await waitForRoute(page, '/running-trip');
    await eventually(() => receipts().length === 1);
    const [receipt] = receipts();
    // `toEqual` takes the whole body, so an extra field fails too. The page was opened without a
    // geolocation, and the position expected is zeros after one attempt.
    expect(receipt.body).toEqual({ Code: 'TR-1', Location: { Latitude: 0, Longitude: 0, Attempts: 1, Accuracy: 0 } });
    expect(receipt.headers.token).toBe(h.server.state.rider.token);
    expect(await page.evaluate(() => localStorage.getItem('quorvex.notificationType'))).toBe('1002');
  });

  it('routes each type as it should', async () => {
    const page = await openSignedIn();
    offerTripRequest(h.server.state);
    await sendPush(h, { Type: '1011', Code: 'TR-2', Title: 'Trip', Body: 'Message' });
    await waitForRoute(page, '/running-trip');
    expect((await shownNotifications(page)).map((n) => n.channelId)).toEqual(['quorvex_channel']);

    // A broadcast leaves the running trip on show, then an availability request goes home.
    await sendPush(h, { Type: '1010', Code: 'BR-1' });
    // The receipt shows that the broadcast was handled. Without this wait the route check below
    // could pass before the message had any effect.
    await eventually(() => receipts().some((r) => r.path === 'Broadcast/SetDeliveredTime'));
    expect(currentRoute(page)).toBe('/running-trip');
    await sendPush(h, { Type: '1001', Code: 'AV-1' });
    await waitForRoute(page, '/tabs');
    await sendPush(h, { Type: '1010', Code: 'BR-2' });
    // Four pushes, four receipts: 1011, 1010 and 1001 above, then this 1010. Waiting for the
    // fourth again puts the route check after the message.
    await eventually(() => receipts().length === 4);
    expect(currentRoute(page)).toBe('/tabs');
  });

  it('after sign-out a trip offer reaches no page, and a trip push sent to the page all the same leaves it on the sign-in', async () => {
    const page = await openSignedIn();
    await profile.open(page);
    await profile.signOut(page);
    await waitForRoute(page, '/login');
    // The page's channel connects again under a new push token, which is no device of the rider's.
    const channelToken = () => page.evaluate(() => localStorage.getItem('quorvex.pushToken'));
    const connected = async () => {
      const { clients } = (await (await fetch(`${h.server.url}/__control/push/clients`)).json()) as { clients: { token: string }[] };
      return clients.map((c) => c.token);
    };
    // Three things must hold: a token is stored, it differs from the device token the server
    // knows, and the server lists it as connected. Stopping at the first could pick up the token
    // from before the sign-out.
    await eventually(async () => {
      const token = await channelToken();
      return token !== null && token !== h.server.state.devicePushToken && (await connected()).includes(token);
    });
    const offer = await fetch(`${h.server.url}/__control/push/trip-request`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(offer.status).toBe(409);

    offerTripRequest(h.server.state);
    // The token is passed explicitly to reach this page's channel, because the offer by way of the
    // rider's device was refused with 409 above.
    await sendPush(h, { Type: '1002', Code: 'TR-9', Title: 'Trip', Body: 'A new trip' }, false, (await channelToken())!);
    // The message is read (its type stored) and, once the page has run what followed from it, still on the sign-in.
    await eventually(async () => (await page.evaluate(() => localStorage.getItem('quorvex.notificationType'))) === '1002');
    // Lets one animation frame and then one timer task pass, so that a navigation already queued
    // by the message would show in the route.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(currentRoute(page)).toBe('/login');
    await page.getByTestId('login-button').waitFor();
  });

  it.each([
    ['1001', 'high_quorvex_channel'],
    ['1007', 'quorvex_channel'],
  ])('shows a background message of type %s on %s', async (Type, channel) => {
    const page = await openSignedIn();
    await sendPush(h, { Type, Code: 'BG-1', Title: 'Title', Body: 'Body' }, true);
    await eventually(async () => (await shownNotifications(page)).length > 0);
    // Comparing the whole list also catches a message shown twice, which the `length > 0` wait
    // lets through.
    expect((await shownNotifications(page)).map((n) => n.channelId)).toEqual([channel]);
    expect(currentRoute(page)).toBe('/tabs');
    await eventually(() => receipts().length === 1);
  });
});
