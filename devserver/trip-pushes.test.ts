/*
 * Exercises the push control calls over HTTP and then looks straight into the state of the server,
 * which runs in the same process. Each test starts from a reset to the home-available scenario,
 * posts to the control routes, and compares the trip or notice left in the state with the pushes
 * the hub recorded. No app ever connects here, so the hub's record stands in for a delivery.
 */
import { noticesWorld } from './endpoints/notices';
import { activeTrip, requestGraceSeconds, tripJson, tripWorld } from './endpoints/trip-world';
import { homeWorld } from './endpoints/home';
import { pushHub } from './push';
import { type DevServer, startDevServer } from './server';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.state.reset('home-available'));
afterEach(() => jest.restoreAllMocks());

const control = (path: string, body: unknown) =>
  fetch(`${server.url}/__control/push/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('trip pushes of the stand-in', () => {
  it('offers a trip request and pushes type 1002 with its code; the change stands with no app connected', async () => {
    const response = await control('trip-request', { acceptTripDuration: 5 });
    // 409 reports that the push reached no device; it does not refuse the offer, so the trip below
    // exists.
    expect(response.status).toBe(409);
    const trip = activeTrip(server.state)!;
    expect(tripJson(trip, server.state.now())).toMatchObject({ Status: 3, TripRequestCode: 'TRQ-5521', AcceptTripDuration: 5 });
    expect(pushHub(server.state).sent.map((p) => p.data)).toEqual([expect.objectContaining({ Type: '1002', Code: 'TRQ-5521' })]);
    // Text is turned away before any trip is offered.
    expect((await control('trip-request', { acceptTripDuration: 'soon' })).status).toBe(400);
  });

  it('queues a trip-update notice and pushes type 1007', async () => {
    await control('trip-notice', {});
    await control('trip-notice', { code: 'TR-7' });
    const world = noticesWorld(server.state);
    // The first notice becomes the unread one and the second waits behind it.
    expect([world.unread?.Payload.Code, ...world.queued.map((n) => n.Payload.Code)]).toEqual(['TR-88120-1', 'TR-7']);
    expect(pushHub(server.state).sent.map((p) => [p.data.Type, p.data.Code])).toEqual([
      ['1007', 'TR-88120-1'],
      ['1007', 'TR-7'],
    ]);
  });

  it('a request counts down the seconds left and expires unanswered after its grace: no trip, the rider available', async () => {
    const start = Date.now();
    // The server shares this process, so freezing Date.now also freezes state.now().
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    await control('trip-request', { acceptTripDuration: 5 });
    now.mockReturnValue(start + 3_500);
    // 3.5 of the 5 seconds are gone; the 1.5 left is shown as 2.
    expect(tripJson(activeTrip(server.state)!, server.state.now()).AcceptTripDuration).toBe(2);
    // The last instant of the grace still holds the request; one millisecond more ends it.
    now.mockReturnValue(start + (5 + requestGraceSeconds) * 1000);
    expect(tripJson(activeTrip(server.state)!, server.state.now()).AcceptTripDuration).toBe(0);
    now.mockReturnValue(start + (5 + requestGraceSeconds) * 1000 + 1);
    expect(activeTrip(server.state)).toBeNull();
    expect(tripWorld(server.state).answers).toEqual([{ code: 'TRQ-5521', accepted: false, expired: true }]);
    expect(homeWorld(server.state).status).toBe(1);
  });
});
