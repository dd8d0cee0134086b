/*
 * Tests the home cards by rendering the real `Home` under a test navigator while `HomeService`
 * gives canned replies. Most cases call `openHome`, which sets the mocks, renders and waits for
 * the load, and then read the outcome by test ID through `text` and `shown`. Others check plain
 * functions directly, such as the counter text and the bounce curve. Language, currency and the
 * platform fakes are shared module state, so they are set before each test, and a case that needs
 * another value has to change it before the code under test reads it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { testNow } from '../../../../devserver/test-clock';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { arabicLocale, englishLocale, IntlHelper } from '@/helpers/intl-helper';
import { AppNavigator } from '@/common/navigation';
import { pullToRefresh } from '../../../../jest/pull-to-refresh';
import { fixClockAt } from '../../../../jest/fixed-clock';
import { renderRoutes, settle, stackNames } from '../../../../jest/render-routes';
import { tr } from '@/i18n';
import { fakeForegroundService } from '@/platform/foreground-service/fake';
import { fakeLinks } from '@/platform/links/fake';

import { HomeService } from '../home-service';
import { homePod } from '../home-store';
import { Home } from '../home-screen';
import { counterText } from './action-section';
import { bounceCycleMs, bounceKeyframes, bounceRunMs } from './bounce-curve';
import { myBounceOutCurve } from './update-location';
import { cleanUpAfterEach } from '../../../../jest/clean-up';

// The broadcasts' days are named against a fixed morning, far from midnight.
fixClockAt(new Date(testNow));

/**
 * Called bare, it is a reply that carries null, which the home takes as "nothing to show" for a
 * trip or a broadcast.
 */
const reply = (data: unknown = null) => new ResponseViewModel(true, data, '', 0);
/**
 * The smallest main info the cases need: a connected rider with a hub. `more` is spread last, so
 * it can override a default, as in `info(1, { IsConnected: false })`. The spread is shallow:
 * passing `Status` would replace the whole object, `Duration` included.
 */
const info = (status: number, more: Record<string, unknown> = {}) => ({
  Name: 'Sara',
  HubName: 'Maadi',
  Status: { ID: status, Duration: 0 },
  IsConnected: true,
  ...more,
});

beforeEach(async () => {
  IntlHelper.locale = englishLocale;
  AppValues.isArabic = false;
  // With a currency stored, the last-trip card leaves out its currency glyph; the case about that
  // glyph clears this value itself.
  AppValues.storedCurrency = 'EGP';
  AppValues.hasConnection = true;
  fakeLinks.reset();
  fakeForegroundService.reset();
  await fakeForegroundService.configure({} as never);
  // These two calls get an empty answer in every test, so no case has to care about them;
  // `openHome` mocks the ones whose data varies.
  jest.spyOn(HomeService, 'getLastNotification').mockResolvedValue(reply());
  jest.spyOn(RunningTripService, 'getLastUnReadNotification').mockResolvedValue(reply());
});

cleanUpAfterEach(homePod);
// These values live on a module-wide object and outlive a test, so they are put back here.
afterEach(() => {
  AppValues.isArabic = true;
  AppValues.storedCurrency = '';
});

/** The home after one load of these replies. */
async function openHome(mainInfo: Record<string, unknown>, { trip = null as unknown, instruction = null as unknown } = {}) {
  // The mocks have to be in place before `renderRoutes`, because the screen starts loading once it
  // is rendered; `settle` then lets the replies land. This spy is returned so that a case can
  // count the loads or queue another answer.
  const getMainInfo = jest.spyOn(HomeService, 'getMainInfo').mockResolvedValue(reply(mainInfo));
  jest.spyOn(HomeService, 'getLastTripPerformance').mockResolvedValue(reply(trip));
  jest.spyOn(HomeService, 'getLastInstruction').mockResolvedValue(reply(instruction));
  await renderRoutes({ screens: { '/tabs': Home }, initial: '/tabs' });
  await settle();
  return getMainInfo;
}

/**
 * Reads the raw `children` prop, so it suits only elements whose whole text is one string.
 * `getByTestId` throws when the element is missing, which makes a wrong ID fail loudly.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * The result follows the order of `ids`, not the order on screen, so an expected list has to be
 * written in the order of the candidates.
 */
const shown = (ids: readonly string[]) => ids.filter((id) => screen.queryByTestId(id) !== null);

describe('the action panel', () => {
  // All the candidates are checked each time, so a row also fails when a button appears that it
  // does not name.
  const all = ['start-break-button', 'end-shift-button', 'start-shift-button', 'end-break-button', 'home-break-counter', 'end-penalize-button', 'home-penalty-counter'];
  // The status decides which permissions count. `CanStartShift` gives a button at 3 but nothing at
  // 0 or 1. At 6 and 4 a refused end permission puts a counter where the end button would be. The
  // last two rows allow everything and still expect no button at 5 and 9.
  it.each([
    [1, { CanStartBreak: true, CanEndShift: true }, ['start-break-button', 'end-shift-button']],
    [1, { CanEndShift: true }, ['end-shift-button']],
    [1, { CanStartShift: true, CanEndBreak: true }, []],
    [3, { CanStartShift: true }, ['start-shift-button']],
    [3, { CanStartShift: false, CanEndShift: true }, []],
    [0, { CanStartShift: true }, []],
    [6, { CanEndBreak: true }, ['end-break-button']],
    [6, { CanEndBreak: false, CanEndPenalize: true }, ['home-break-counter']],
    [4, { CanEndPenalize: true }, ['end-penalize-button']],
    [4, { CanEndPenalize: false }, ['home-penalty-counter']],
    [5, { CanStartShift: true, CanEndShift: true, CanStartBreak: true, CanEndBreak: true, CanEndPenalize: true }, []],
    [9, { CanStartShift: true, CanEndShift: true, CanStartBreak: true, CanEndBreak: true, CanEndPenalize: true }, []],
  ])('status %i with %j shows %j under the queue card', async (status, actions, expected) => {
    await openHome(info(status, { AllowedActions: actions }));
    expect(screen.getByTestId('home-queue-card')).toBeTruthy();
    expect(shown(all)).toEqual(expected);
  });

  // The hours appear only when there are some: 307 is 5 × 60 + 7 and reads 05:07, while 3907 is
  // 3600 + 307 and reads 01:05:07. Arabic keeps the order and changes the digits.
  it.each([
    ['English', 307, '(05:07)'],
    ['English', 3907, '(01:05:07)'],
    ['Arabic', 307, '(٠٥:٠٧)'],
    ['Arabic', 3907, '(٠١:٠٥:٠٧)'],
  ])('the counter in %s for %i s reads %s', (locale, seconds, expected) => {
    // `counterText` depends on the locale at the moment of the call, so it is set first;
    // `beforeEach` restores English for the next test.
    IntlHelper.locale = locale === 'Arabic' ? arabicLocale : englishLocale;
    expect(counterText(seconds)).toBe(expected);
  });
});

describe('the queue card', () => {
  // A queue of 0 has two meanings. On a trip (status 2) the rider is out of the queue, while an
  // available rider (status 1) is at its head and sees "0".
  it.each([
    ['on a trip out of the queue', info(2, { Queue: 0 }), { outQueue: true }],
    ['on a trip in the queue', info(2, { Queue: 5 }), { queue: '5' }],
    ['available at the head of the queue', info(1, { Queue: 0 }), { queue: '0' }],
  ])('%s', async (_name, mainInfo, { outQueue = false, queue }: { outQueue?: boolean; queue?: string }) => {
    // A rider on a trip is handed over; the card is read before that.
    jest.spyOn(AppNavigator, 'replace').mockImplementation(() => undefined);
    await openHome(mainInfo);
    expect(screen.queryByTestId('home-out-queue') !== null).toBe(outQueue);
    if (queue !== undefined) expect(text('home-queue')).toBe(queue);
  });

  // The third column is a translation key followed by its arguments, so 12 ends up inside the
  // text. The last column names the update-location button, which is absent when the rider is
  // connected. Off duty reads "offline" with or without a connection; only an available rider's
  // text depends on it.
  it.each([
    ['off duty before a shift, not connected', info(3, { IsConnected: false }), ['offline'], 'still'],
    ['off duty before a shift, connected', info(3), ['offline'], undefined],
    ['available, not connected', info(1, { IsConnected: false, LastLocationUpdateTime: 12 }), ['no-internet-state', '12'], 'bouncing'],
    ['available, connected', info(1), ['online'], undefined],
  ])('%s', async (_name, mainInfo, [key, ...args], button) => {
    await openHome(mainInfo);
    expect(text('home-connection')).toBe(tr(key, args));
    expect(shown(['home-update-location-still', 'home-update-location-bouncing'])).toEqual(button ? [`home-update-location-${button}`] : []);
  });

  it.each([
    ['its result sets the minutes', 3, 3],
    ['leaving it without a result keeps them', undefined, 12],
  ])('the live-location screen: %s, and the rider shows as connected', async (_name, result, minutes) => {
    await openHome(info(1, { IsConnected: false, LastLocationUpdateTime: 12 }));
    await fireEvent.press(screen.getByTestId('home-update-location'));
    expect(stackNames()).toEqual(['/tabs', '/live-operation']);
    // A plain pop gives the opener no result, while `closeRoute` hands over 3. The route key is
    // known to exist here because the press above has just pushed the route.
    await act(async () => (result === undefined ? AppNavigator.pop() : AppNavigator.closeRoute(AppNavigator.currentRouteKey()!, result)));
    await settle();
    // The minutes are read from the store because the screen no longer shows them once the rider
    // counts as connected.
    expect(homePod.peek()!.state.mainInfo).toMatchObject({ LastLocationUpdateTime: minutes, IsConnected: true });
    expect(screen.queryByTestId('home-update-location')).toBeNull();
  });

  it('bounces by its curve: at rest at both ends, lifted 0.30 of its size at the first swing', () => {
    expect(myBounceOutCurve.transform(0)).toBe(0);
    expect(myBounceOutCurve.transform(1)).toBe(1);
    // Turns a curve value into a shift as a fraction of the button's size. A value of 0 gives
    // -0.12, and -1.5 gives -0.12 - 0.18 = -0.30, the first swing. Just before the end the value
    // is near -1, which gives -0.24, but `transform(1)` is exactly 1 and gives 0, so the shift
    // jumps at the very end.
    const offset = (t: number) => -0.12 + 0.12 * myBounceOutCurve.transform(t);
    expect(offset(0.001)).toBeCloseTo(-0.12, 2);
    expect(offset(0.105)).toBeCloseTo(-0.3, 2);
    expect(offset(0.999)).toBeCloseTo(-0.24, 2);
  });
});

describe('the rider card', () => {
  it('an empty hub hides the rank and stars but keeps the hub link; a tap on it opens directions', async () => {
    await openHome(info(1, { HubName: '', HubLatitude: 30, HubLongitude: 31.25 }));
    expect(screen.queryByTestId('home-reward-stack')).toBeNull();
    expect(text('home-hub-name')).toBe('');
    await fireEvent.press(screen.getByTestId('home-hub-link'));
    await settle();
    // The latitude goes in as 30 and comes out as `30.0`: whole coordinates are written with a
    // decimal.
    expect(fakeLinks.opened).toEqual(['https://www.google.com/maps/dir/?api=1&destination=30.0,31.25']);
  });

  it('a hub shows the rank and the stars', async () => {
    await openHome(info(1, { Stars: 4.25 }));
    // 4.25 lies exactly halfway between 4.2 and 4.3, so this pins that halves round up.
    expect(text('home-stars')).toBe('4.3');
    expect(screen.getByTestId('home-rank-icon-fallback')).toBeTruthy();
  });

  // An empty logo and a missing one differ: the field being there is enough to bring the band,
  // even with no image named.
  it.each([
    ['an empty logo', true, { LogoImage: '' }],
    ['no logo', false, {}],
  ])('%s: red band shown %s', async (_name, band, more) => {
    await openHome(info(1, more));
    expect(screen.queryByTestId('home-logo-band') !== null).toBe(band);
  });

  it('pull-to-refresh reloads with the content kept on screen', async () => {
    const getMainInfo = await openHome(info(1));
    let answer: (value: ResponseViewModel) => void = () => undefined;
    // Holds the second load open: the promise resolves only when `answer` is called, so the checks
    // in between see the screen in the middle of a refresh. The one-time value goes ahead of the
    // standing reply from `openHome` and is used up by the next call.
    getMainInfo.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await pullToRefresh();
    expect(getMainInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('home-main-info-card')).toBeTruthy();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    await act(async () => answer(reply(info(3))));
    await settle();
    // The first reply had status 1, so a pill for status 3 proves that the second reply reached
    // the screen.
    expect(screen.getByTestId('home-status-3')).toBeTruthy();
  });

  it('a status outside the table shows a pill without a label', async () => {
    // The status table runs from 0 to 6, so 9 takes the fallback look, whose missing label key
    // becomes an empty text.
    await openHome(info(9));
    expect(text('home-status')).toBe('');
  });
});

describe('the info cards', () => {
  // Both numbers have to be above zero. A limit of 0 and a missing limit hide the card alike, and
  // so does holding nothing.
  it.each([
    [120, 0, false],
    [120, undefined, false],
    [0, 500, false],
    [120, 500, true],
  ])('custody %p of %p: card %s', async (current, max, card) => {
    await openHome(info(1, { CurrentCustody: current, MaxCustody: max }));
    expect(screen.queryByTestId('home-custody') !== null).toBe(card);
  });

  it('over the limit the card turns red with the danger picture and both lines; a tap opens the custody screen', async () => {
    await openHome(info(1, { CurrentCustody: 1250.75, MaxCustody: 1000, IsMaxCustodyLimitExceeded: true }));
    expect(screen.getByTestId('home-custody-exceeded')).toBeTruthy();
    expect(screen.getByText(tr('on-hold'))).toBeTruthy();
    expect(screen.getByTestId('home-custody-max')).toBeTruthy();
    // The amount is written without a thousands separator.
    expect(text('home-custody-amount')).toBe('1250.75');
    await fireEvent.press(screen.getByTestId('home-custody-exceeded'));
    expect(stackNames()).toEqual(['/tabs', '/collected-amount']);
  });

  it('under the limit: the white card with "custody-amount" only', async () => {
    await openHome(info(1, { CurrentCustody: 120, MaxCustody: 500, IsMaxCustodyLimitExceeded: false }));
    expect(screen.getByText(tr('custody-amount'))).toBeTruthy();
    expect(screen.queryByTestId('home-custody-max')).toBeNull();
  });

  // Gives a moment counted back from today, both as text without a time zone and as the matching
  // `Date`. `setDate` rolls over month ends, so one day before the 1st is the last day of the
  // month before. The text is put together from local parts because `toISOString` would convert to
  // UTC and could change the day.
  const at = (daysAgo: number, hours: number, minutes: number) => {
    const d = new Date();
    d.setDate(d.getDate() - daysAgo);
    d.setHours(hours, minutes, 0, 0);
    const pad = (n: number) => String(n).padStart(2, '0');
    return { text: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hours)}:${pad(minutes)}:00`, date: d };
  };

  it('a broadcast without a title is not shown, even with a body', async () => {
    await openHome(info(1), { instruction: { Code: 'B1', Title: '', Body: 'Text', CreatedDate: at(0, 9, 0).text } });
    expect(screen.queryByTestId('home-instruction')).toBeNull();
  });

  // Days are told apart by the calendar, not by elapsed hours. Seen from a morning, 23:59 two days
  // ago is less than 48 hours back, yet it must not read as yesterday. The expected texts are
  // functions because the table is built before `beforeEach` sets the language.
  it.each([
    ['yesterday at 23:59', 1, () => tr('yesterday')],
    ['two days ago', 2, (d: Date) => IntlHelper.formatDateEYMDHMA(d)],
  ])('a broadcast from %s', async (_name, daysAgo, expected) => {
    const created = at(daysAgo, 23, 59);
    await openHome(info(1), { instruction: { Code: 'B1', Title: 'Uniform', Body: 'Wear it', CreatedDate: created.text } });
    expect(text('home-instruction-date')).toBe(expected(created.date));
  });

  it('"understand" confirms the reading and hides the card', async () => {
    const confirm = jest.spyOn(HomeService, 'confirmReadingBroadcast').mockResolvedValue(reply());
    await openHome(info(1), { instruction: { Code: 'B1', Title: 'Uniform', Body: 'Wear it', CreatedDate: at(0, 9, 0).text } });
    await fireEvent.press(screen.getByTestId('home-instruction-understand'));
    await settle();
    // The broadcast is confirmed by its `Code`, not by its title.
    expect(confirm).toHaveBeenCalledWith('B1');
    expect(screen.queryByTestId('home-instruction')).toBeNull();
  });

  // The label key and the animation name are separate values that match only for rating 1. Rating
  // 0 is not in the rating table and covers the fallback. The animation is identified through the
  // accessibility label found on the player.
  it.each([
    [1, 'excellent-trip', 'excellent-trip'],
    [2, 'good-trip', 'good'],
    [3, 'late-trip', 'late'],
    [4, 'abuse-trip', 'abuse'],
    [0, 'good-trip', 'good'],
  ])('rating %i reads %s with the "%s" animation', async (rate, label, animation) => {
    await openHome(info(1), { trip: { RateStatus: rate, TripNumber: '1234' } });
    expect(text('home-last-trip-rate')).toBe(tr(label));
    expect(screen.getByTestId('home-last-trip-animation').props.accessibilityLabel).toBe(animation);
  });

  it.each([
    [0, '--:--:--'],
    [307, '05:07'],
    [3907, '01:05:07'],
  ])('a trip of %i s shows %s', async (seconds, expected) => {
    await openHome(info(1), { trip: { RateStatus: 1, TripNumber: '1234', ActualDuration: seconds } });
    expect(text('home-last-trip-duration')).toBe(expected);
  });

  // Only the flag changes here and the locale stays English, so the side on which the "#" stands
  // depends on the flag alone.
  it.each([
    [false, ' #1234'],
    [true, ' 1234#'],
  ])('right to left %s writes the trip number as "%s"', async (isArabic, expected) => {
    AppValues.isArabic = isArabic;
    await openHome(info(1), { trip: { RateStatus: 1, TripNumber: '1234' } });
    expect(text('home-last-trip-number')).toBe(expected);
  });

  it.each([
    ['', true],
    ['EGP', false],
  ])('stored currency "%s": currency glyph %s', async (currency, glyph) => {
    // Set before the home opens because the card reads this value while it renders, not through
    // the store, so a later change would not redraw it.
    AppValues.storedCurrency = currency;
    await openHome(info(1), { trip: { RateStatus: 1, TripNumber: '1', Revenue: 42.5 } });
    expect(screen.queryByTestId('home-last-trip-currency') !== null).toBe(glyph);
  });

  it('no last trip shows no card', async () => {
    await openHome(info(1));
    expect(screen.queryByTestId('home-last-trip')).toBeNull();
  });
});

describe('the update-location bounce', () => {
  /** Reduced motion as the phone reports it first, with a way to change it later. */
  function phoneAsks(reduce: boolean) {
    // Filled when a component subscribes. Until then the returned function does nothing, so it is
    // of use only after the home has been rendered.
    let changed: ((reduce: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((name: string, listener: (reduce: boolean) => void) => {
      if (name === 'reduceMotionChanged') changed = listener;
      // The caller gets a `remove` function as from the real API, so unsubscribing on unmount
      // works.
      return { remove: jest.fn() };
    }) as never);
    return (next: boolean) => act(() => changed?.(next));
  }

  // Replaces `Animated.loop`, so nothing really moves: each loop is recorded with counters for its
  // starts and stops. It sees only loops created after it, so it must be called before `openHome`.
  // `_isUsingNativeDriver` is internal to React Native, hence the optional call; without that
  // method `native` would read false.
  function watchLoops() {
    const loops: { start: jest.Mock; stop: jest.Mock; native: boolean }[] = [];
    jest.spyOn(Animated, 'loop').mockImplementation(((animation: { _isUsingNativeDriver?: () => boolean }) => {
      const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn(), native: animation._isUsingNativeDriver?.() === true };
      loops.push(loop);
      return loop;
    }) as never);
    return loops;
  }

  // Available but not connected is the state in which the button bounces.
  const disconnected = info(1, { IsConnected: false, LastLocationUpdateTime: 12 });

  it('loops on the native driver and stops once reduced motion is asked for', async () => {
    const setReduce = phoneAsks(false);
    const loops = watchLoops();
    await openHome(disconnected);
    expect(loops.map((l) => [l.native, l.start.mock.calls.length, l.stop.mock.calls.length])).toEqual([[true, 1, 0]]);
    await setReduce(true);
    // Still one entry: the running loop was stopped and no other was made.
    expect(loops.map((l) => [l.start.mock.calls.length, l.stop.mock.calls.length])).toEqual([[1, 1]]);
    await setReduce(false);
    // Allowing motion again makes a second loop instead of restarting the first, hence two entries
    // with one start each.
    expect(loops.map((l) => l.start.mock.calls.length)).toEqual([1, 1]);
  });

  it('stays at rest while reduced motion is asked for', async () => {
    phoneAsks(true);
    const loops = watchLoops();
    await openHome(disconnected);
    expect(screen.getByTestId('home-update-location-bouncing')).toBeTruthy();
    // Starts are compared with stops because the phone's answer arrives asynchronously. A loop may
    // begin before it, as long as it has been stopped by now.
    expect(loops.filter((l) => l.start.mock.calls.length > l.stop.mock.calls.length)).toEqual([]);
  });

  it("the browser's keyframes follow the same curve over the run, then rest until the cycle ends", () => {
    // The keys are percentages of the whole cycle, and `parseFloat` turns them into numbers that
    // can be compared.
    const frames = Object.entries(bounceKeyframes(40)).map(([at, f]) => [parseFloat(at), f.transform[0].translateY] as const);
    // The percentage of the cycle at which the movement ends and the rest begins.
    const runEnd = (100 * bounceRunMs) / bounceCycleMs;
    expect(frames[0]).toEqual([0, -0.12 * 40]);
    // Dividing by `runEnd` maps a frame back to the curve's own 0 to 1, so a frame halfway through
    // the run is compared with `transform(0.5)`. The two ends are left out here and checked
    // separately, since the curve jumps at its end. One decimal allows a difference below 0.05.
    for (const [at, y] of frames.filter(([at]) => at > 0 && at < runEnd)) {
      expect(y).toBeCloseTo(40 * (-0.12 + 0.12 * myBounceOutCurve.transform(at / runEnd)), 1);
    }
    // Two frames at the same height keep the button still for the remainder of the cycle; the
    // later one has to sit at 100.
    expect(frames.filter(([at]) => at >= runEnd).map(([, y]) => y)).toEqual([0, 0]);
    expect(frames.at(-1)![0]).toBe(100);
  });
});

