/*
 * Runs the real fix routine and `retryWithin` against a hand-made holder and a fake geolocation,
 * checking what the rider is told and which flags and counts remain. State changes go through the
 * holder's one `change` routine, and alert texts collect in `errorAlerts`, which is emptied before
 * each test. The cases cover a retry overlapping the third failure, a missing connection and a
 * refused permission.
 */
import { AppValues } from '@/helpers/app-values';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';
import { fakeGeolocation } from '@/platform/geolocation/fake';

import {
  getLocationWithDoingAction,
  type PositionFieldChanges,
  type PositionHolder,
  type PositionPageChanges,
  type PositionRun,
  retryWithin,
} from './position-runner';

type State = PositionHolder['state'] & { page: { isGettingLocation: boolean } };

/** The smallest holder: its state and one change routine. */
function makeHolder() {
  const holder = {
    alive: true,
    state: { page: { isSaving: false, isGettingLocation: false, locationIndicator: 0 }, locationAttempts: 1 } as State,
  };
  // Replaces `holder.state` but keeps the holder object itself, since the runner keys its fix
  // generations by that object. Page flags are merged one level down, so changing one leaves the
  // others standing.
  const change = (page: PositionPageChanges, fields: PositionFieldChanges = {}) => {
    holder.state = { ...holder.state, ...fields, page: { ...holder.state.page, ...page } };
  };
  return { holder, change };
}

let errorAlerts: string[];

/**
 * Passes ten microtask turns without any timer, so it also works while Jest's fake timers are on.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  AppValues.hasConnection = true;
  fakeGeolocation.reset();
  errorAlerts = [];
  // Records the text and returns an alert that stays open: its `closed` promise never settles.
  jest.spyOn(SharedService, 'showErrorAlert').mockImplementation((_context, message) => {
    errorAlerts.push(message);
    return { id: 0, routeKey: undefined, isOpen: true, close: () => undefined, closed: new Promise(() => undefined) };
  });
});

afterEach(() => jest.useRealTimers());

describe('the position runner', () => {
  it('a retry started past the third failure keeps its own saving flag and progress while the rider is told', async () => {
    jest.useFakeTimers();
    const { holder, change } = makeHolder();
    const onPosition = jest.fn(async () => undefined);
    // A caller allowing five fixes: the fourth starts inside the third's failure.
    const run: PositionRun = { context: undefined, retry: () => undefined, onPosition, change, offline: 'silent' };
    // Set after `run` exists because the retry passes the same `run` back in.
    run.retry = retryWithin(holder, 5, () => getLocationWithDoingAction(holder, run));
    // Starting at 3, the failed fix raises the count to 4: within the retry's limit of 5, yet past
    // the runner's limit of 3, so both the retry and the alert happen.
    change({}, { locationAttempts: 3 });
    fakeGeolocation.queueFailure();
    // The retry's fix stays pending, which keeps its flags and its progress timer observable.
    fakeGeolocation.queueNoAnswer();
    void getLocationWithDoingAction(holder, run);
    await settle();
    expect(errorAlerts).toEqual([tr('location-fail-message')]);
    expect(holder.state.locationAttempts).toBe(1);
    // The retry set these flags before the alert code ran; the older fix is no longer the newest,
    // so it resets the count but leaves `isSaving` alone.
    expect(holder.state.page).toMatchObject({ isSaving: true, isGettingLocation: true });
    jest.advanceTimersByTime(2000);
    // Each tick reads the count afresh: at 1 it adds 1 / (5 × 1) = 0.2, so two ticks give 0.4. A
    // count still at 4 would give only 0.1.
    expect(holder.state.page.locationIndicator).toBeCloseTo(0.4);
    expect(onPosition).not.toHaveBeenCalled();
  });

  it.each([
    ['alert', [tr('internet-error-message')]],
    ['silent', []],
  ] as const)('offline, the %s caller shows %j and takes no fix', async (offline, alerts) => {
    // Sends the internet alert through the recorded one, so a single array shows what either
    // caller displayed.
    jest.spyOn(SharedService, 'showInternetErrorAlert').mockImplementation((context) => SharedService.showErrorAlert(context, tr('internet-error-message')));
    const { holder, change } = makeHolder();
    AppValues.hasConnection = false;
    await getLocationWithDoingAction(holder, { context: undefined, retry: jest.fn(), onPosition: jest.fn(), change, offline });
    expect(errorAlerts).toEqual(alerts);
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(0);
    expect(holder.state.page.isSaving).toBe(false);
  });

  it.each([
    [undefined, []],
    ['open-gps-message', [tr('open-gps-message')]],
  ])('a refused permission with message %s shows %j and frees the actions, the count untouched', async (refusedMessage, alerts) => {
    const { holder, change } = makeHolder();
    fakeGeolocation.permission = 'deniedForever';
    const retry = jest.fn();
    await getLocationWithDoingAction(holder, { context: undefined, retry, onPosition: jest.fn(), change, offline: 'silent', refusedMessage });
    expect(errorAlerts).toEqual(alerts);
    expect(retry).not.toHaveBeenCalled();
    // Only a failed fix raises the count and calls `retry`; a refusal just clears the flags, as
    // this fix is still the newest.
    expect(holder.state).toMatchObject({ locationAttempts: 1, page: { isSaving: false, isGettingLocation: false } });
  });
});
