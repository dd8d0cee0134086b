/*
 * Exercises the browser permissions through their public object and checks the returned statuses,
 * the JSON kept in localStorage and the list of opened settings on `window`. The first two groups
 * run with no browser permission features installed, so every kind is answered from the simulated
 * state. The last group installs a scripted geolocation, Permissions API and Notification, which
 * then decide location and notifications while camera and battery stay simulated. Location
 * requests there follow a fixed order: start the request, wait until the position has been asked
 * for, then let the rider answer.
 */
import type * as WebPermissions from './index.web';
import { simulationKey } from './web-simulation';

const { permissions } = jest.requireActual<typeof WebPermissions>('./index.web');

/**
 * A string is written as it is, so a test can store text that is not JSON; anything else is
 * serialised. Each call replaces the whole state rather than merging into it.
 */
const seed = (value: unknown) => window.localStorage.setItem(simulationKey, typeof value === 'string' ? value : JSON.stringify(value));
const stored = () => JSON.parse(window.localStorage.getItem(simulationKey) ?? '{}') as Record<string, string>;

beforeEach(() => {
  window.localStorage.clear();
  // This list lives on `window` and would otherwise carry over from one test to the next.
  window.__quorvexOpenedSettings = undefined;
});
afterEach(() => jest.restoreAllMocks());

describe('browser permissions: the simulated state', () => {
  it('answers denied for every kind when nothing, or nothing valid, is seeded', async () => {
    // In turn: no entry at all, text that does not parse, JSON of the wrong shape, and an object
    // whose values are not statuses.
    for (const value of [undefined, 'not json', '[1]', { camera: 'yes', notification: 7 }]) {
      window.localStorage.clear();
      if (value !== undefined) seed(value);
      expect(await Promise.all(['camera', 'notification', 'batteryOptimization'].map((k) => permissions.status(k as never)))).toEqual([
        'denied',
        'denied',
        'denied',
      ]);
    }
  });

  it('reads the seeded state fresh on every call', async () => {
    seed({ notification: 'granted', camera: 'permanentlyDenied' });
    expect(await permissions.status('notification')).toBe('granted');
    expect(await permissions.status('camera')).toBe('permanentlyDenied');
    // The new seed leaves camera out too; a status cached from the first seed would still say
    // 'granted' here.
    seed({ notification: 'denied' });
    expect(await permissions.status('notification')).toBe('denied');
  });

  it('grants on request, keeping the rest of the state; a permanent refusal stays', async () => {
    seed({ notification: 'granted', camera: 'permanentlyDenied' });
    expect(await permissions.request('batteryOptimization')).toBe('granted');
    expect(await permissions.request('camera')).toBe('permanentlyDenied');
    expect(stored()).toEqual({ notification: 'granted', camera: 'permanentlyDenied', batteryOptimization: 'granted' });
    // Requesting the battery kind records the exemption page just as `requestBatteryExemption`
    // does, while the camera request adds nothing.
    expect(window.__quorvexOpenedSettings).toEqual(['batteryExemption']);
  });

  it('asks for location at all times by way of the while-in-use one', async () => {
    seed({ locationWhenInUse: 'permanentlyDenied' });
    // The while-in-use refusal is handed back as the answer, but nothing is written for
    // `locationAlways`, so its own status remains 'denied'.
    expect(await permissions.request('locationAlways')).toBe('permanentlyDenied');
    expect(await permissions.status('locationAlways')).toBe('denied');

    seed({});
    expect(await permissions.request('locationAlways')).toBe('granted');
    expect(stored()).toEqual({ locationWhenInUse: 'granted', locationAlways: 'granted' });
  });

  it('records the settings pages it was asked to open', async () => {
    // Both settings calls find kinds not yet granted and would ask. Declining keeps the state
    // unchanged, so the battery grant checked at the end can come only from the exemption request.
    jest.spyOn(window, 'confirm').mockReturnValue(false);
    await permissions.openAppSettings();
    await permissions.openNotificationSettings();
    await permissions.requestBatteryExemption();
    expect(window.__quorvexOpenedSettings).toEqual(['app', 'notification', 'batteryExemption']);
    expect(await permissions.status('batteryOptimization')).toBe('granted');
  });
});

describe('browser permissions: the simulated settings page', () => {
  it.each([
    ['allows what the rider confirms, a permanent refusal too', true, 'granted'],
    ['changes nothing when the rider declines', false, 'permanentlyDenied'],
  ])('%s', async (_name, answer, battery) => {
    // Notification is granted and so left out of the question. Both location kinds, battery and
    // camera are missing, which makes four kinds but three names, as the location kinds share a
    // label.
    seed({ notification: 'granted', batteryOptimization: 'permanentlyDenied' });
    const confirm = jest.spyOn(window, 'confirm').mockReturnValue(answer);
    await permissions.openAppSettings();
    expect(confirm).toHaveBeenCalledTimes(1);
    // Only what is missing is named, location once for its two kinds.
    expect(confirm.mock.calls[0][0]).toBe('لا توجد في المتصفح إعدادات هاتف لفتحها. هل تسمح هنا بما تسمح به إعدادات الهاتف: الموقع، البطارية، الكاميرا؟');
    // Confirming overwrites even 'permanentlyDenied', which a plain request leaves in place.
    expect(await permissions.status('batteryOptimization')).toBe(battery);
    expect(await permissions.status('notification')).toBe('granted');
  });

  it('asks nothing when everything is allowed, and the notification settings offer only notifications', async () => {
    const confirm = jest.spyOn(window, 'confirm').mockReturnValue(true);
    await permissions.openNotificationSettings();
    expect(await permissions.status('notification')).toBe('granted');
    expect(await permissions.status('camera')).toBe('denied');
    seed({ locationWhenInUse: 'granted', locationAlways: 'granted', batteryOptimization: 'granted', notification: 'granted', camera: 'granted' });
    await permissions.openAppSettings();
    // Still the single call from the notification settings above: with every kind granted,
    // `openAppSettings` has nothing to offer.
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('browser permissions: location and notifications are the browser\'s', () => {
  type State = 'granted' | 'denied' | 'prompt';
  let states: Record<'geolocation' | 'notifications', State>;
  // Every status object handed out by `query`, kept so that `browserSets` can update it later and
  // fire its change event.
  let watchers: { name: string; status: EventTarget & { state: State } }[];
  let positionAsked: jest.Mock;
  // Assigned only when the position is asked for, so a test must wait for `positionAsked` before
  // using it.
  let answerPosition: { ok: () => void; fail: (code: number) => void };
  let notificationAsked: jest.Mock;

  /** The rider answers the browser's prompt: its state changes and watchers hear it. */
  function browserSets(name: 'geolocation' | 'notifications', state: State) {
    states[name] = state;
    for (const w of watchers.filter((x) => x.name === name)) {
      // The state has to change before the event goes out, because the listener reads it from this
      // object and ignores 'prompt'.
      w.status.state = state;
      w.status.dispatchEvent(new Event('change'));
    }
  }

  function installBrowser({ permissionsApi = true } = {}) {
    states = { geolocation: 'prompt', notifications: 'prompt' };
    watchers = [];
    // Only captures the callbacks, leaving the request open until the test answers. The error
    // carries its own PERMISSION_DENIED because the code compares `code` with that field, not with
    // a constant.
    positionAsked = jest.fn((ok: () => void, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) => {
      answerPosition = { ok, fail: (code) => fail({ code, PERMISSION_DENIED: 1 }) };
    });
    // Notifications call the undecided state 'default' where the Permissions API says 'prompt'.
    // Asking does not change `states` by itself.
    notificationAsked = jest.fn(async () => (states.notifications === 'prompt' ? 'default' : states.notifications));
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition: positionAsked } });
    Object.defineProperty(navigator, 'permissions', {
      configurable: true,
      value: permissionsApi
        ? {
            query: async ({ name }: { name: 'geolocation' | 'notifications' }) => {
              // Each query gets its own snapshot of the state on a real EventTarget, so adding and
              // removing listeners works as in a browser.
              const status = Object.assign(new EventTarget(), { state: states[name] });
              watchers.push({ name, status });
              return status;
            },
          }
        : undefined,
    });
    const notification = { requestPermission: notificationAsked };
    // A getter, so that later changes to `states` show without reinstalling.
    Object.defineProperty(notification, 'permission', { get: () => (states.notifications === 'prompt' ? 'default' : states.notifications) });
    Object.defineProperty(window, 'Notification', { configurable: true, value: notification });
  }

  beforeEach(() => installBrowser());
  afterEach(() => {
    for (const key of ['geolocation', 'permissions'] as const) delete (navigator as unknown as Record<string, unknown>)[key];
    delete (window as unknown as Record<string, unknown>).Notification;
  });

  it.each<[State, string]>([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
  ])('reads the browser\'s %s, whatever the simulated state says', async (state, status) => {
    // Everything is granted in the simulated state, so a 'denied' or 'permanentlyDenied' below
    // must have come from the browser.
    seed({ locationWhenInUse: 'granted', locationAlways: 'granted', notification: 'granted', camera: 'granted' });
    states = { geolocation: state, notifications: state };
    for (const kind of ['locationWhenInUse', 'locationAlways', 'notification'] as const) expect(await permissions.status(kind)).toBe(status);
    expect(await permissions.status('camera')).toBe('granted');
  });

  it('asks for location through the browser\'s prompt, answered once the rider decides, before any position', async () => {
    const asked = permissions.request('locationAlways');
    // The change listener is added just before the position is asked for, so once this holds, the
    // event fired next cannot be missed.
    await until(() => positionAsked.mock.calls.length === 1);
    browserSets('geolocation', 'granted');
    expect(await asked).toBe('granted');
    expect(await permissions.status('locationWhenInUse')).toBe('granted');
    // The browser reports this permission itself, so the grant is not copied into the simulated
    // state.
    expect(stored()).toEqual({});
  });

  // The answers are functions because `answerPosition` does not exist yet when the table is built.
  // Code 1 with the state still 'prompt' gives 'denied'. In the blocked case the change event
  // settles the request first and the later failure is ignored. Code 3 is no refusal, so it counts
  // as a grant.
  it.each<[string, () => void, string]>([
    ['a dismissed prompt may be asked again', () => answerPosition.fail(1), 'denied'],
    ['a blocked one only from the page\'s settings', () => (browserSets('geolocation', 'denied'), answerPosition.fail(1)), 'permanentlyDenied'],
    ['no fix in time is still a grant', () => answerPosition.fail(3), 'granted'],
  ])('location: %s', async (_name, answer, status) => {
    const asked = permissions.request('locationWhenInUse');
    await until(() => positionAsked.mock.calls.length === 1);
    answer();
    expect(await asked).toBe(status);
  });

  it('asks nothing of a browser that has refused, and tells the rider where to allow it', async () => {
    states = { geolocation: 'denied', notifications: 'denied' };
    expect(await permissions.request('locationWhenInUse')).toBe('permanentlyDenied');
    expect(await permissions.request('notification')).toBe('permanentlyDenied');
    expect(positionAsked).not.toHaveBeenCalled();
    expect(notificationAsked).not.toHaveBeenCalled();
    const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
    const confirm = jest.spyOn(window, 'confirm').mockReturnValue(true);
    await permissions.openAppSettings();
    // One alert names both refused permissions, with location once for its two kinds.
    expect(alert.mock.calls).toEqual([['رفض المتصفح: الموقع، الإشعارات. اسمح بذلك من إعدادات هذه الصفحة في المتصفح، ثم عد إلى التطبيق.']]);
    // The settings stand-in offers only what the browser does not decide.
    expect(confirm.mock.calls[0][0]).toContain('البطارية، الكاميرا؟');
    expect(await permissions.status('locationAlways')).toBe('permanentlyDenied');
    // Confirming granted only the two simulated kinds; the browser's refusals were neither
    // overridden nor stored.
    expect(stored()).toEqual({ batteryOptimization: 'granted', camera: 'granted' });
  });

  it('asks for notifications through the browser\'s prompt', async () => {
    // The state must move along with the answer, since the status read afterwards comes from the
    // browser and not from the request's result.
    notificationAsked.mockImplementationOnce(async () => {
      states.notifications = 'granted';
      return 'granted';
    });
    expect(await permissions.request('notification')).toBe('granted');
    expect(await permissions.status('notification')).toBe('granted');
  });

  it('remembers the prompt\'s answer where the browser tells no state', async () => {
    installBrowser({ permissionsApi: false });
    expect(await permissions.status('locationAlways')).toBe('denied');
    const asked = permissions.request('locationWhenInUse');
    await until(() => positionAsked.mock.calls.length === 1);
    // With no status object to watch, only the position callback can settle the request.
    answerPosition.ok();
    expect(await asked).toBe('granted');
    // The answer given for `locationWhenInUse` serves this kind as well, because both map to the
    // one geolocation permission.
    expect(await permissions.status('locationAlways')).toBe('granted');
    // Notifications still tell theirs.
    expect(await permissions.status('notification')).toBe('denied');
  });
});

/**
 * Yields to pending promise callbacks, at most 50 times, and runs no timers, so it suits only
 * conditions reached through promises. The closing expectation fails the test when the condition
 * never came true, instead of letting it hang.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !done(); i++) await Promise.resolve();
  expect(done()).toBe(true);
}
