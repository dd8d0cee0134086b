/*
 * Checks the map links the trip provider builds and when it opens them, without rendering a
 * screen. Each test gets a new provider over a mocked trip load and fake links and geolocation,
 * then compares the exact URLs asked about and opened. Directions to one point ask first and
 * reload the trip afterwards; directions for the whole trip take a position fix and open at once,
 * using the branch and waypoints left in state by an earlier load.
 */
import type { PageContext } from '@/common/model/page-context';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';
import { fakeGeolocation } from '@/platform/geolocation/fake';
import { fakeLinks } from '@/platform/links/fake';

import { RunningTripProvider } from './running-trip-store';
import { cleanUpAfterEach } from '../../../jest/clean-up';

/**
 * Counts as mounted, which launchMapsUrl requires before it shows an alert.
 */
const page: PageContext = { routeKey: 'running-trip-route', isMounted: () => true };
const reply = (data: unknown) => new ResponseViewModel(true, data, '', 0);
/**
 * B has no point and must drop out of the waypoints, while the whole-number longitudes of 31 must
 * come out as "31.0".
 */
const trip = {
  Code: 'TRIP-1',
  Latitude: 30.0444,
  Longitude: 31,
  Orders: [
    { Code: 'A', PlannedLatitude: 30.1, PlannedLongitude: 31.2 },
    { Code: 'B', PlannedLatitude: 0, PlannedLongitude: 0 },
    { Code: 'C', PlannedLatitude: 30.3, PlannedLongitude: 31 },
  ],
};

let holder: RunningTripProvider;
let getRunningTrip: jest.SpyInstance;
let alerts: string[];

beforeEach(() => {
  // Offline, initializePage returns before it asks for the trip, and the reload counts below would
  // stay at zero.
  AppValues.hasConnection = true;
  fakeLinks.reset();
  fakeGeolocation.reset();
  getRunningTrip = jest.spyOn(RunningTripService, 'getRunningTrip').mockResolvedValue(reply(trip));
  alerts = [];
  // Records the message and returns a handle that stays open: its closed promise never settles.
  jest.spyOn(SharedService, 'showErrorAlert').mockImplementation((_context, message) => {
    alerts.push(message);
    return { id: 0, routeKey: undefined, isOpen: true, close: () => undefined, closed: new Promise(() => undefined) };
  });
  holder = new RunningTripProvider();
});

// Wrapped in a function because holder is assigned only in beforeEach, after this line has run.
cleanUpAfterEach(() => holder.clean());

describe('directions to one point', () => {
  it('asks first, opens the link with both coordinates as reals, then reloads the trip', async () => {
    await holder.launchMapsUrl(page, 30, 31.25);
    expect(fakeLinks.asked).toEqual(['https://www.google.com/maps/dir/?api=1&destination=30.0,31.25']);
    expect(fakeLinks.opened).toEqual(fakeLinks.asked);
    // Nothing was loaded beforehand, so the single call is the reload after the link opened.
    expect(getRunningTrip).toHaveBeenCalledTimes(1);
  });

  it('opens nothing and does not reload when no application takes the link', async () => {
    fakeLinks.openable = () => false;
    await holder.launchMapsUrl(page, 30, 31);
    expect(fakeLinks.opened).toEqual([]);
    expect(getRunningTrip).not.toHaveBeenCalled();
  });

  // One zero coordinate is enough to reject the point, even when the other is valid.
  it.each([
    [0, 31.2],
    [30.1, 0],
  ])('a point at (%s, %s) shows "hub-location-error" and opens nothing', async (latitude, longitude) => {
    await holder.launchMapsUrl(page, latitude, longitude);
    expect(alerts).toEqual([tr('hub-location-error')]);
    expect(fakeLinks.asked).toEqual([]);
  });
});

describe('directions for the whole trip', () => {
  it('goes from the rider through the customers to the branch, without asking first', async () => {
    // Fills the branch coordinates and the waypoints that openGoogle reads from state.
    await holder.initializePage({ context: page });
    fakeGeolocation.queueFix({ latitude: 30.05, longitude: 31.24 });
    await holder.openGoogle();
    // A gives "30.1,31.2|", B is skipped, and C, being last, adds "30.3,31.0" without a separator.
    expect(fakeLinks.opened).toEqual([
      'https://www.google.com/maps/dir/?api=1&origin=30.05,31.24&destination=30.0444,31.0' +
        '&waypoints=30.1,31.2|30.3,31.0&travelmode=driving',
    ]);
    expect(fakeLinks.asked).toEqual([]);
    // One quiet fix: no progress bar, no saving flag.
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(1);
    expect(holder.state.page.isGettingLocation).toBe(false);
  });

  // Without a load there are no coordinates and no waypoints, so the destination shrinks to a bare
  // comma.
  it('leaves the branch empty before a trip is read', async () => {
    fakeGeolocation.queueFix({ latitude: 30, longitude: 31 });
    await holder.openGoogle();
    expect(fakeLinks.opened).toEqual(['https://www.google.com/maps/dir/?api=1&origin=30.0,31.0&destination=,&waypoints=&travelmode=driving']);
  });

  it('opens and shows nothing when the fix fails', async () => {
    // One failure is enough, since openGoogle asks for a single attempt.
    fakeGeolocation.queueFailure();
    await holder.openGoogle();
    expect(fakeLinks.opened).toEqual([]);
    expect(alerts).toEqual([]);
  });
});
