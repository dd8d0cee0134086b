import { CurrencyService } from '@/common/currency/currency-service';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import Toast from 'react-native-toast-message';

import { DioServerException, DioServerExceptionType } from '@/helpers/api/model/dio-server-exception';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { AppNavigator } from '@/common/navigation';
import { SharedService } from '@/common/shared-service';
import { pressSystemBack, renderRoutes, settle, stackNames } from '../../../jest/render-routes';
import { fakeDeviceInfo } from '@/platform/device-info/fake';
import { fakeGeolocation } from '@/platform/geolocation/fake';
import { fakePushMessaging } from '@/platform/push-messaging/fake';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';

import { Login } from './login-screen';
import { LoginService } from './login-service';
import { noPushTokenMessage } from './login-store';
import { LoginResponseViewModel } from './model/login-response-view-model';

const reply = (Success: boolean, Data: unknown = null, Message = '') => new ResponseViewModel(Success, Data, Message, 0);
const firstOk = reply(true, { CompanyAPI: 'http://d/', AnalyticsAPI: 'http://a/' });
/**
 * The second reply carries more keys than the tests look at; the token and the template are the
 * ones checked in storage.
 */
const secondOk = reply(true, { Token: 'rider-token', OrdersPageTemplate: 2, ShowIncomeTab: true, API: 'x', OrdersWorkFLow: [] });

let auth: jest.SpiedFunction<typeof LoginService.auth>;
let login: jest.SpiedFunction<typeof LoginService.login>;
let currency: jest.SpiedFunction<typeof CurrencyService.getCurrency>;

/** The JSON bodies the two calls were given, as they were when sent. */
const sent = { auth: [] as Record<string, unknown>[], login: [] as Record<string, unknown>[] };

beforeEach(() => {
  fakeSecureStorage.reset({ lang: '0' });
  fakePushMessaging.reset();
  fakeDeviceInfo.reset('android-1');
  fakeGeolocation.reset();
  // The fraction in the accuracy matters: the body is expected to carry 12.
  fakeGeolocation.queueFix({ latitude: 30.05, longitude: 31.24, accuracy: 12.7 });
  AppValues.hasConnection = true;
  // AppValues is static and outlives a test, so what an earlier sign-in left there is cleared by
  // hand.
  AppValues.storedCurrency = '';
  sent.auth = [];
  sent.login = [];
  auth = jest.spyOn(LoginService, 'auth').mockImplementation(async (body) => {
    // Serialised at the moment of the call. A mock keeps only a reference to its argument, so a
    // record changed between the two calls would show its later values for both.
    sent.auth.push(body.toJson());
    return firstOk;
  });
  login = jest.spyOn(LoginService, 'login').mockImplementation(async (body) => {
    sent.login.push(body.toJson());
    return secondOk;
  });
  currency = jest.spyOn(CurrencyService, 'getCurrency').mockResolvedValue(reply(true, { Symbol: 'ج.م' }));
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Takes the spies off again, including those a single test adds; beforeEach then creates the
// shared ones anew.
afterEach(() => jest.restoreAllMocks());

async function openLogin() {
  await renderRoutes({ screens: { '/login': Login }, initial: '/login' });
  // Lets the work started by opening finish, so that the device details and the position fix are
  // there before a test types.
  await settle();
}

async function signIn(userName: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-username'), userName);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByTestId('login-button'));
  await settle();
}

/**
 * Undefined when no alert is open, which lets a table row expect undefined for a silent failure.
 */
const alertText = () => screen.queryByTestId('error-alert-message')?.props.children as string | undefined;
const stored = (key: string) => fakeSecureStorage.values.get(key);

describe('signing in', () => {
  it('sends the trimmed record twice, stores what the replies give and replaces itself with the tab shell', async () => {
    await openLogin();
    await signIn('  demo.rider  ', '\trider2024 ');

    expect(sent.auth).toEqual([
      {
        UserName: 'demo.rider',
        Password: 'rider2024',
        Location: { Latitude: 30.05, Longitude: 31.24, Attempts: 1, Accuracy: 12 },
        DeviceType: 0,
        AppVersionNumber: null,
        MobileDeviceID: 'android-1',
        FirebaseToken: 'fake-push-token',
        Device: { Brand: 'samsung', ManifacturingCompany: 'samsung', DeviceName: 'SM-A515F', OSVersion: '13' },
      },
    ]);
    // toEqual above does not look at the order of keys, so the order of the body is pinned here.
    expect(Object.keys(sent.auth[0])).toEqual([
      'UserName',
      'Password',
      'Location',
      'DeviceType',
      'AppVersionNumber',
      'MobileDeviceID',
      'FirebaseToken',
      'Device',
    ]);
    // The second body equals the first except for the app version, which is null in the first call
    // of a fresh page.
    expect(sent.login).toEqual([{ ...sent.auth[0], AppVersionNumber: '2024.07.19' }]);
    expect(stored('api')).toBe('http://d/');
    expect(stored('apiAnalytics')).toBe('http://a/');
    expect(stored('token')).toBe('rider-token');
    expect(stored('orderPageType')).toBe('2');
    // The stack holds the tab shell alone, so going back cannot lead to the sign-in page.
    expect(stackNames()).toEqual(['/tabs']);
    expect(currency).toHaveBeenCalledTimes(1);
    expect(stored('currency')).toBe('ج.م');
    expect(AppValues.storedCurrency).toBe('ج.م');
  });

  it('sends nulls for what the device and the position fix have not given, and the build id when there is no device id', async () => {
    // The reset removes the good fix queued in beforeEach; otherwise it would be used before the
    // failure.
    fakeGeolocation.reset();
    fakeGeolocation.queueFailure();
    // A promise that never settles stands for a device that has not answered by the time the
    // button is pressed.
    const pending = jest.spyOn(fakeDeviceInfo, 'getDeviceInfo').mockReturnValue(new Promise(() => undefined));
    await openLogin();
    await signIn('demo.rider', 'rider2024');
    expect(sent.auth[0]).toMatchObject({ Location: null, DeviceType: null, MobileDeviceID: null, Device: null });

    pending.mockRestore();
    // With a null device id the build id is expected in MobileDeviceID instead.
    fakeDeviceInfo.reset(null, { buildId: 'TP1A.1' });
    await openLogin();
    await signIn('demo.rider', 'rider2024');
    // Index 1, because `sent` is emptied between tests but not between the two sign-ins of this
    // one.
    expect(sent.auth[1]).toMatchObject({ DeviceType: 0, MobileDeviceID: 'TP1A.1' });
  });

  // Lengths count after trimming and each field needs at least 5: '  abcd  ' is 8 characters long
  // but counts as 4, and blanks count as 0.
  it.each([
    ['a four-character user name inside spaces', '  abcd  ', 'rider2024', false],
    ['a four-character password', 'demo.rider', 'abcd', false],
    ['blanks only', '     ', '      ', false],
    ['five characters each', 'abcde', 'vwxyz', true],
  ])('%s: sent %s', async (_case, userName, password, goesOn) => {
    await openLogin();
    await signIn(userName, password);
    expect(auth).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    if (!goesOn) expect(alertText()).toBe('يجب ألا يقل اسم المستخدم وكلمة المرور عن 5 أحرف لكل منهما');
  });

  // The analytics URL falls back to the company URL when its key is missing or null. Keys must
  // match in letter case here: companyApi is not found, so both stored values end up empty.
  it.each([
    ['both keys', { CompanyAPI: 'http://d/', AnalyticsAPI: 'http://a/' }, 'http://d/', 'http://a/'],
    ['no analytics key', { CompanyAPI: 'http://d/' }, 'http://d/', 'http://d/'],
    ['a null analytics key', { CompanyAPI: 'http://d/', AnalyticsAPI: null }, 'http://d/', 'http://d/'],
    ['keys in another letter case', { companyApi: 'http://d/', analyticsapi: 'http://a/' }, '', ''],
  ])('the first reply with %s stores api and apiAnalytics', async (_case, data, api, analytics) => {
    // This replaces the capturing implementation from beforeEach, so sent.auth stays empty in
    // these cases.
    auth.mockResolvedValue(reply(true, data));
    await openLogin();
    await signIn('demo.rider', 'rider2024');
    expect([stored('api'), stored('apiAnalytics')]).toEqual([api, analytics]);
  });
});

describe('an attempt that does not get through', () => {
  it('without a push token shows the fixed alert, stores the base URLs, skips the second call and can try again', async () => {
    fakePushMessaging.token = null;
    await openLogin();
    await signIn('demo.rider', 'rider2024');
    // The missing token is noticed only after the first reply has been handled, which is why the
    // base URL is already stored although the second call is never made.
    expect(alertText()).toBe(noPushTokenMessage);
    expect(stored('api')).toBe('http://d/');
    expect(login).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('error-alert-okay'));
    fakePushMessaging.token = 'late-token';
    await fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    // The token is asked for again on a new attempt, so a late one is picked up. Index 0 is right
    // because the first attempt never reached this call.
    expect(sent.login[0]).toMatchObject({ FirebaseToken: 'late-token' });
  });

  // The last column is the expected alert text. A 401 from either call shows no alert, while the
  // other failures show the exception's own message.
  it.each([
    ['a 401 of the first call', 'auth', new DioServerException('unauthorised', { statusCode: 401, exceptionType: DioServerExceptionType.unauthorisedRequest }), undefined],
    ['a 401 of the second call', 'login', new DioServerException('unauthorised', { statusCode: 401, exceptionType: DioServerExceptionType.unauthorisedRequest }), undefined],
    ['a 500 of the first call', 'auth', new DioServerException('server down', { statusCode: 500 }), 'server down'],
    ['a lost connection on the second call', 'login', new DioServerException('no connection', { statusCode: 408 }), 'no connection'],
  ] as const)('%s: its alert, then the button works again', async (_case, call, failure, message) => {
    // Only the next call fails; after it the spy returns to the good reply from beforeEach, so the
    // second press can get through.
    (call === 'auth' ? auth : login).mockRejectedValueOnce(failure);
    await openLogin();
    await signIn('demo.rider', 'rider2024');
    expect(alertText()).toBe(message);
    expect(stackNames()).toEqual(['/login']);
    // An open alert is dismissed first; a 401 has none to dismiss.
    if (message) await fireEvent.press(screen.getByTestId('error-alert-okay'));

    await fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    expect(stackNames()).toEqual(['/tabs']);
  });

  it('shows a refusal in the error dialog and a success without data as a toast', async () => {
    auth.mockResolvedValueOnce(reply(false, null, 'كلمة المرور غير صحيحة'));
    await openLogin();
    await signIn('demo.rider', 'wrong-pass');
    expect(alertText()).toBe('كلمة المرور غير صحيحة');
    await fireEvent.press(screen.getByTestId('error-alert-okay'));

    // Success alone is not enough: without Data the reply's message appears as a toast and the
    // page stays open.
    login.mockResolvedValueOnce(reply(true, null, 'done but empty'));
    await fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'done but empty' }));
    expect(stackNames()).toEqual(['/login']);
  });

  it('after a failed second call the next first call already carries the app version', async () => {
    login.mockRejectedValueOnce(new DioServerException('unauthorised', { statusCode: 401 }));
    await openLogin();
    await signIn('demo.rider', 'rider2024');
    await fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    // The record outlives the failed attempt, so the version added for its second call is already
    // there in the next first call.
    expect(sent.auth.map((b) => b.AppVersionNumber)).toEqual([null, '2024.07.19']);
  });

  it('offline shows the internet alert and sends nothing', async () => {
    AppValues.hasConnection = false;
    await openLogin();
    await signIn('demo.rider', 'rider2024');
    expect(alertText()).toBe('تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت وحاول مرة أخرى');
    expect(auth).not.toHaveBeenCalled();
  });

  it('a currency call that fails leaves the empty symbol once the tab shell is open', async () => {
    // The old symbol must not survive: once the sign-in is through and the currency call has
    // failed, both the static value and the stored one are empty.
    AppValues.storedCurrency = 'old';
    currency.mockRejectedValueOnce(new DioServerException('down', { statusCode: 500 }));
    await openLogin();
    await signIn('demo.rider', 'rider2024');
    expect(stackNames()).toEqual(['/tabs']);
    expect(AppValues.storedCurrency).toBe('');
    expect(stored('currency')).toBe('');
  });
});

describe('the order of the steps', () => {
  it('waits for the push token before testing the saving flag: two quick taps make one attempt', async () => {
    let release!: () => void;
    // The gate holds back the push token until the test lets go, which keeps both taps waiting at
    // the same step.
    const gate = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(fakePushMessaging, 'getToken').mockImplementation(async () => {
      await gate;
      return 'push-token';
    });
    await openLogin();
    await fireEvent.changeText(screen.getByTestId('login-username'), 'demo.rider');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'rider2024');
    await fireEvent.press(screen.getByTestId('login-button'));
    await fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    // Neither tap has sent anything, because the first call waits for the token.
    expect(auth).not.toHaveBeenCalled();
    await act(async () => release());
    await settle();
    // Once the token is there, the first tap to go on raises the saving flag and the second finds
    // it set. Testing the flag before the wait would be another order of steps than the one pinned
    // here.
    expect(auth).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('a tap while an attempt is under way does nothing', async () => {
    let answer!: (r: ResponseViewModel) => void;
    // Leaves the first call unanswered, so signIn returns while the attempt is still under way and
    // the next tap meets the saving flag.
    auth.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await openLogin();
    await signIn('demo.rider', 'rider2024');
    await fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    expect(auth).toHaveBeenCalledTimes(1);
    await act(async () => answer(firstOk));
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-in screen', () => {
  it('refuses the system back, reloads nothing on connectivity changes and hides the version while the keyboard is up', async () => {
    SharedService.connectivityChanges = jest.fn();
    await renderRoutes({ screens: { '/login': Login }, initial: '/tabs' });
    await act(async () => AppNavigator.push('/login'));
    await settle();
    expect(SharedService.connectivityChanges).toBe(SharedService.nothing);

    await pressSystemBack();
    // The page was pushed over the tabs, so there is something to go back to; the unchanged stack
    // shows that the page itself refuses.
    expect(stackNames()).toEqual(['/tabs', '/login']);

    expect(screen.getByTestId('login-version').props.children).toBe('الإصدار 2024.07.19');
    await act(async () => {
      // React Native reports the keyboard through these device events, so emitting them drives the
      // page's listeners without a real keyboard.
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(screen.queryByTestId('login-version')).toBeNull();
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } });
    });
    expect(screen.getByTestId('login-version')).toBeTruthy();
  });

  it('marks the fields for autofill', async () => {
    await openLogin();
    expect(screen.getByTestId('login-username').props.autoComplete).toBe('username');
    expect(screen.getByTestId('login-password').props.autoComplete).toBe('password');
  });
});

describe('LoginResponseViewModel', () => {
  // Keys match in any letter case and a whole number may come as text: '2' reads as 2. A text that
  // is no number, a null and the fraction 2.5 all give 0, and a missing or null token gives an
  // empty text.
  it.each([
    [{ Token: 't', OrdersPageTemplate: 2 }, 't', 2],
    [{ token: 't', orderspagetemplate: '2' }, 't', 2],
    [{ OrdersPageTemplate: 'two' }, '', 0],
    [{ Token: null, OrdersPageTemplate: null }, '', 0],
    [{ Token: 't', OrdersPageTemplate: 2.5 }, 't', 0],
  ])('%j reads as token %j and template %j', (json, token, template) => {
    const read = LoginResponseViewModel.fromJson(json);
    expect([read.token, read.orderPageType]).toEqual([token, template]);
    // Writing back gives the token alone; the template is read but not written.
    expect(read.toJson()).toEqual({ Token: token });
  });
});
