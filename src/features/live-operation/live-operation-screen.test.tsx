/*
 * Tests the live-location screen from opening to the result it hands back, using fake geolocation,
 * a fake map and spied service calls. A first group checks the minute calculation as a plain
 * function. The second opens the screen over '/tabs' with `open`, after queuing fixes, failures or
 * replies, because the load and the first location request begin as it opens. Results are read
 * from the screen, the fakes' recorded calls and the route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testNow } from '../../../devserver/test-clock';
import { DioServerException } from '@/helpers/api/model/dio-server-exception';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { AppNavigator } from '@/common/navigation';
import { fixClockAt } from '../../../jest/fixed-clock';
import { renderRoutes, settle, stackNames } from '../../../jest/render-routes';
import { tr } from '@/i18n';
import { fakeGeolocation } from '@/platform/geolocation/fake';
import { fakeMap } from '@/platform/map/fake';

import { LiveOperation } from './live-operation-screen';
import { minutesSinceLastUpdate } from './live-operation-store';
import { LiveOperationService } from './live-operation-service';

// The minutes since the last position are counted from a fixed morning.
fixClockAt(new Date(testNow));

const get = jest.spyOn(LiveOperationService, 'get');
const report = jest.spyOn(LiveOperationService, 'updateLocation');

const two = (n: number) => String(n).padStart(2, '0');
/** The server's text for a UTC time `minutes` ago (and a few seconds more). */
function utcMinutesAgo(minutes: number): string {
  // The extra 20 s keep the difference well inside a minute: 32 gives 32 min 20 s, which counts as
  // 32 and not as 31 or 33.
  const d = new Date(Date.now() - minutes * 60_000 - 20_000);
  // UTC getters are used because the text carries no zone and the screen reads such a text as UTC.
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

function lastLocation(fields: Record<string, unknown> = {}) {
  // The two time fields disagree on purpose, 32 minutes against 12, so a result of 32 shows it was
  // worked out from `LastLocationUpdate`. Longitude is a text and latitude a number, so both forms
  // are read.
  return new ResponseViewModel(true, { Longitude: '31.25', Latitude: 30.06, LastLocationUpdate: utcMinutesAgo(32), LastLocationUpdateTime: 12, ...fields }, '', 0);
}

beforeEach(() => {
  AppValues.hasConnection = true;
  // The fakes are shared by all tests in the module, so queued fixes, permissions and recorded
  // calls must be cleared each time.
  fakeGeolocation.reset();
  fakeMap.reset();
  get.mockReset().mockResolvedValue(lastLocation());
  report.mockReset().mockResolvedValue(new ResponseViewModel(true, null, '', 0));
});

/** Opens the screen over "/tabs" as the home does; gives the minutes it hands back. */
async function open() {
  await renderRoutes({ screens: { '/live-operation': LiveOperation }, initial: '/tabs' });
  let result!: Promise<number | undefined>;
  // `act` waits for the push to be drawn, but not for the result, which settles when the screen
  // closes.
  await act(async () => {
    result = AppNavigator.pushForResult('/live-operation');
  });
  // The promise is wrapped in an object because an async function would wait for a bare one, and
  // `open` would then hang until the screen closed.
  return { result };
}

const timeLimits = () => fakeGeolocation.callsOf('getCurrentPosition').map((c) => (c as { timeLimitMs: number }).timeLimitMs);

describe('minutes since the last position', () => {
  // July, as months count from 0. The 59.9 s pin down the rounding: from 10:15:00 it is 32 min
  // 59.9 s and must give 32, while 11:00:00 lies 12 min 0.1 s ahead and must give -12, where
  // rounding down would give -13. The +02:00 row is 10:15 in UTC.
  const now = Date.UTC(2024, 6, 19, 10, 47, 59, 900);
  it.each([
    ['2024-07-19T10:15:00', 32],
    ['2024-07-19 10:15:00.5', 32],
    ['2024-07-19T10:47:30', 0],
    ['2024-07-19T11:00:00', -12],
    ['2024-07-19T12:15:00+02:00', 32],
    ['', undefined],
    ['yesterday', undefined],
  ])('%p gives %p, read as UTC whatever the zone', (text, minutes) => {
    expect(minutesSinceLastUpdate(text, now)).toBe(minutes);
  });
});

describe('LiveOperation', () => {
  it('reports the fix on opening, shows the server minutes then 0, and closes with the minutes of the load', async () => {
    fakeGeolocation.queueFix({ latitude: 30.1, longitude: 31.3, accuracy: 7.8 });
    const { result } = await open();
    await waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    const body = report.mock.calls[0][0];
    // Key order is checked separately because `toEqual` ignores it.
    expect(Object.keys(body)).toEqual(['Longitude', 'Latitude', 'LocationSource', 'Accuracy']);
    // The accuracy of 7.8 is cut to 7, not rounded to 8.
    expect(body).toEqual({ Longitude: 31.3, Latitude: 30.1, LocationSource: 3, Accuracy: 7 });

    // The zero is an Arabic-Indic digit, which is how the screen writes its numbers here.
    await waitFor(() => expect(screen.getByTestId('live-operation-minutes')).toHaveTextContent(`٠${tr('min-ago')}`));
    // The map starts at the position from the server; the marker and the single move below belong
    // to the new fix.
    expect(fakeMap.lastView).toMatchObject({ initialCenter: { latitude: 30.06, longitude: 31.25 }, initialZoom: 17, interactive: false });
    expect(fakeMap.lastMarkers?.markers).toEqual([expect.objectContaining({ latitude: 30.1, longitude: 31.3 })]);
    expect(fakeMap.moves).toEqual([{ latitude: 30.1, longitude: 31.3, zoom: 17 }]);

    await fireEvent.press(screen.getByTestId('page-title-back'));
    // The display already says 0, yet the caller still gets the 32 worked out at loading.
    expect(await result).toBe(32);
    expect(stackNames()).toEqual(['/tabs']);
  });

  it('allows 5 s more per failed fix and tells the rider after the third failure, then starts again at 5 s', async () => {
    // This failure is used up by the request made on opening, so the loop's presses are attempts
    // two to four.
    fakeGeolocation.queueFailure();
    await open();
    await waitFor(() => expect(timeLimits()).toEqual([5000]));
    for (let i = 0; i < 3; i++) {
      // Queued before the press, since the press starts the next request.
      fakeGeolocation.queueFailure();
      await fireEvent.press(await screen.findByTestId('live-operation-update'));
      await settle();
      // At `i` = 1 the third failure in a row has happened, counting the one on opening; at `i` =
      // 0 it is just the second, so no alert may show yet.
      if (i === 1) expect(screen.getByTestId('error-alert')).toHaveTextContent(new RegExp(tr('location-fail-message')));
      if (i === 0) expect(screen.queryByTestId('error-alert')).toBeNull();
    }
    // The limit grows from 5 to 10 to 15 s, and the fourth attempt is back at 5 s because the
    // alert ended the run of failures.
    expect(timeLimits()).toEqual([5000, 10000, 15000, 5000]);
    expect(report).not.toHaveBeenCalled();
  });

  it('shows the loaded page without minutes to hand back when the last time is empty', async () => {
    get.mockResolvedValue(lastLocation({ LastLocationUpdate: '' }));
    const { result } = await open();
    await fireEvent.press(await screen.findByTestId('page-title-back'));
    expect(await result).toBeUndefined();
  });

  it('sends one report for a double press, and a 401 on the report only stops the spinner', async () => {
    // Both the present permission and the answer to a request are denied, so opening sends no
    // report and the one counted later must come from the presses.
    fakeGeolocation.permission = 'denied';
    fakeGeolocation.answerRequestsWith('denied');
    await open();
    await waitFor(() => expect(screen.getByTestId('error-alert')).toHaveTextContent(new RegExp(tr('open-gps-message'))));

    fakeGeolocation.permission = 'whileInUse';
    // The 50 ms delay keeps the first request running while the second press arrives.
    fakeGeolocation.queueFix({ latitude: 30.2, longitude: 31.4, accuracy: 3 }, { afterMs: 50 });
    let answer: (e: unknown) => void = () => undefined;
    // The report stays pending until the test rejects it, which leaves time to see the spinner.
    // `answer` is set at once, as a promise runs its executor while being created.
    report.mockReturnValue(new Promise((_resolve, reject) => (answer = reject)));
    await fireEvent.press(screen.getByTestId('live-operation-update'));
    await fireEvent.press(screen.getByTestId('live-operation-update'));
    await waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('live-operation-saving')).toBeOnTheScreen();
    await act(async () => answer(new DioServerException('unauthorised', { statusCode: 401 })));
    expect(screen.queryByTestId('live-operation-saving')).toBeNull();
    // The rider stays on the screen, whereas a 401 on the load replaces the whole stack with the
    // sign-in.
    expect(stackNames()).toEqual(['/tabs', '/live-operation']);
  });

  // Each row replaces the default reply and expects either a route stack or an error code. The 429
  // keeps its number, while a plain error and a reply that cannot be read both end as 0.
  it.each([
    ['a 401 opens the sign-in alone', () => get.mockRejectedValue(new DioServerException('x', { statusCode: 401 })), { stack: ['/login'] }],
    ['a 429 on the first load shows its code', () => get.mockRejectedValue(new DioServerException('x', { statusCode: 429 })), { code: 'Live Operation . 429' }],
    ['another failure shows code 0', () => get.mockRejectedValue(new Error('boom')), { code: 'Live Operation . 0' }],
    ['an unreadable record shows code 0', () => get.mockResolvedValue(new ResponseViewModel(true, 'nope', '', 0)), { code: 'Live Operation . 0' }],
  ])('on a failed load, %s', async (_name, arrange, expected: { stack?: string[]; code?: string }) => {
    // Must run before `open`, because the load starts as the screen appears.
    arrange();
    await open();
    if (expected.stack) await waitFor(() => expect(stackNames()).toEqual(expected.stack));
    else expect(await screen.findByTestId('server-error-code')).toHaveTextContent(expected.code ?? '');
  });

  it('shows a refusal of the load in the error dialog and stays loading', async () => {
    get.mockResolvedValue(new ResponseViewModel(false, null, 'No position yet', 0));
    await open();
    expect(await screen.findByTestId('error-alert')).toHaveTextContent(/No position yet/);
    // A refused reply is not treated as a failed load: the dialog opens over the loading state and
    // no error page replaces it.
    expect(screen.getByTestId('live-operation-loading')).toBeOnTheScreen();
  });

  it('asks nothing offline and loads once the retry runs online', async () => {
    AppValues.hasConnection = false;
    await open();
    // Waiting for the retry button first makes the next check meaningful: the screen has by then
    // decided not to ask.
    await screen.findByTestId('server-error-retry');
    expect(get).not.toHaveBeenCalled();
    // The connection has to be back before the press, since the retry checks it again.
    AppValues.hasConnection = true;
    await fireEvent.press(screen.getByTestId('server-error-retry'));
    expect(await screen.findByTestId('live-operation-content')).toBeOnTheScreen();
  });
});
