/*
 * Drives the profile screen through its loads, settings and sign-out, with the two service calls
 * mocked and the platform parts replaced by fakes. Results are judged from outside: the route
 * stack, the stored values, the foreground service flag and what is on screen. The setup before
 * each test restores a signed-in rider with a running service, so a test states just what differs
 * from that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DioServerException, DioServerExceptionType } from '@/helpers/api/model/dio-server-exception';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { AppNavigator } from '@/common/navigation';
import { pullToRefresh } from '../../../jest/pull-to-refresh';
import { pressSystemBack, renderRoutes, settle, stackNames } from '../../../jest/render-routes';
import { tr } from '@/i18n';
import { fakeForegroundService } from '@/platform/foreground-service/fake';
import { fakePushMessaging } from '@/platform/push-messaging/fake';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';

import { ProfileViewModel } from './model/profile-view-model';
import { Profile } from './profile-screen';
import { ProfileService } from './profile-service';

const agent = { Name: 'Demo Rider', Mobile: '0100', EnrollID: '20417', StoreName: 'Nasr City', Image: '' };
/**
 * Seven stored values, of which sign-out removes two, token and api. The others are here to show
 * that they survive.
 */
const stored = {
  token: 'tok',
  api: 'http://d/',
  apiAnalytics: 'http://a/',
  lang: '1',
  HelloQuorvex: 'HelloQuorvex',
  isGoogleMaps: '0',
  currency: 'EGP',
};

const getProfile = jest.spyOn(ProfileService, 'get');
const logout = jest.spyOn(ProfileService, 'logout');
const onBackToHome = jest.fn();

// The fakes and AppValues are shared module state, so without this reset a test that signs out or
// goes offline would change the next one. The default profile reply is a success, while a sign-out
// reply is set by the tests that need one.
beforeEach(() => {
  fakeSecureStorage.reset(stored);
  fakeForegroundService.reset();
  fakeForegroundService.running = true;
  fakePushMessaging.reset();
  AppValues.hasConnection = true;
  AppValues.useGoogleMaps = true;
  getProfile.mockReset().mockResolvedValue(new ResponseViewModel(true, agent, '', 0));
  logout.mockReset();
  onBackToHome.mockReset();
});

/**
 * Resolves once the routes are rendered and does not wait for the profile, so tests of failed
 * loads can look for their own outcome.
 */
async function openProfile() {
  await renderRoutes({ screens: { '/tabs': () => <Profile onBackToHome={onBackToHome} /> }, initial: '/tabs' });
}

/**
 * For tests that start from a profile already shown; this has used up one call of getProfile,
 * which the call counts below include.
 */
async function openLoaded() {
  await openProfile();
  await screen.findByTestId('profile-content');
}

/**
 * Builds a failure that the service throws, as opposed to a reply that arrives with an error code.
 * The screen treats the two differently for 401.
 */
const dio = (statusCode: number) => new DioServerException('failed', { statusCode, exceptionType: DioServerExceptionType.unexpectedError });

describe('the profile load', () => {
  it('shows the rider, the badge only with an enrolment id, and keys in any letter case', async () => {
    // The reply mixes letter cases and leaves out EnrollID and Image, so the missing badge and the
    // fallback picture are checked in the same load.
    getProfile.mockResolvedValue(new ResponseViewModel(true, { name: 'Samir', MOBILE: '0111', storeName: 'Dokki' }, '', 0));
    await openLoaded();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Samir');
    expect(screen.getByTestId('profile-mobile')).toHaveTextContent('0111');
    expect(screen.getByTestId('profile-store')).toHaveTextContent('Dokki');
    expect(screen.queryByTestId('profile-enroll-id')).toBeNull();
    expect(screen.getByTestId('profile-picture-fallback')).toBeOnTheScreen();
    // An explicit null must count as no enrolment id, just like a missing key, while a value of
    // the wrong type must throw.
    expect(ProfileViewModel.fromJson({ EnrollID: null }).EnrollID).toBeUndefined();
    expect(() => ProfileViewModel.fromJson({ Name: 7 })).toThrow();
  });

  it('signs out on a reply whose ErrorCode is 401: service stopped, sign-in deleted, alert over the sign-in screen', async () => {
    // Here the call itself succeeds and the 401 is inside the reply. This path clears the sign-in
    // and shows the alert, unlike the thrown 401 in the next test.
    getProfile.mockResolvedValue(new ResponseViewModel(false, null, 'no', 401));
    await openProfile();
    await waitFor(() => expect(stackNames()).toEqual(['/login']));
    await settle();
    expect(screen.getByTestId('error-alert')).toHaveTextContent(new RegExp(tr('not-authorized')));
    expect(fakeForegroundService.running).toBe(false);
    expect(fakeSecureStorage.values.has('token')).toBe(false);
    expect(fakeSecureStorage.values.has('api')).toBe(false);
  });

  // Both halves run in one test without a reset between them, so the token checked at the end has
  // survived the 401 as well as the 403.
  it('opens the sign-in on a thrown 401 but keeps the sign-in and the service; a 403 is only an error', async () => {
    getProfile.mockRejectedValue(dio(401));
    await openProfile();
    await waitFor(() => expect(stackNames()).toEqual(['/login']));
    expect(fakeSecureStorage.values.get('token')).toBe('tok');
    expect(fakeForegroundService.running).toBe(true);
    expect(screen.queryByTestId('error-alert')).toBeNull();

    // The second openProfile renders the routes afresh, since the first half ended on the sign-in
    // screen.
    getProfile.mockRejectedValue(dio(403));
    await openProfile();
    expect(await screen.findByTestId('server-error-code')).toHaveTextContent('Profile . 403');
    expect(stackNames()).toEqual(['/tabs']);
    expect(fakeSecureStorage.values.get('token')).toBe('tok');
  });

  // The code on the page is the reply's own, so a successful reply with an unreadable Name shows
  // 0: the call worked and the reading failed. A 429 counts as an error here because no earlier
  // content exists to keep.
  it.each([
    ['a reply with another code', () => getProfile.mockResolvedValue(new ResponseViewModel(false, null, 'x', 500)), 'Profile . 500'],
    ['a profile that is not text', () => getProfile.mockResolvedValue(new ResponseViewModel(true, { Name: 5 }, '', 0)), 'Profile . 0'],
    ['a first load answered 429', () => getProfile.mockRejectedValue(dio(429)), 'Profile . 429'],
  ])('shows the error page for %s', async (_name, arrange, code) => {
    arrange();
    await openProfile();
    expect(await screen.findByTestId('server-error-code')).toHaveTextContent(code);
  });

  it('keeps the page when a reload is cancelled by a newer one or refused with 429', async () => {
    await openLoaded();
    // 4029 stands for the reload cancelled by a newer one and 429 for the refused one; both must
    // leave the loaded content alone.
    for (const status of [4029, 429]) {
      getProfile.mockRejectedValue(dio(status));
      await pullToRefresh();
      // Waits in real time, so that an error page that appears late would be caught by the checks
      // below.
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    }
    // One call from opening and one from each of the two reloads make three, which proves that the
    // pulls did reach the service.
    expect(getProfile).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('profile-content')).toBeOnTheScreen();
    expect(screen.queryByTestId('server-error-page')).toBeNull();
  });

  it('shows the no-connection page offline without asking the server', async () => {
    // Set before opening, because the connection is checked ahead of the request. The page then
    // has no code to show, as no server answered.
    AppValues.hasConnection = false;
    await openProfile();
    await screen.findByTestId('server-error-page');
    expect(screen.queryByTestId('server-error-code')).toBeNull();
    expect(getProfile).not.toHaveBeenCalled();
  });
});

describe('settings', () => {
  it('stores the map choice as "1" or "0" and reads it back', async () => {
    // Removes the stored choice to start from a device that has none, which must read as off.
    fakeSecureStorage.values.delete('isGoogleMaps');
    await openLoaded();
    const toggle = () => screen.getByTestId('profile-row-map-provider-switch');
    expect(toggle().props.on).toBe(false);

    await act(async () => fireEvent(toggle(), 'valueChange', true));
    // The stored value and the flag run opposite ways: switching on stores "1" and sets
    // useGoogleMaps to false, and switching off stores "0" and sets it to true.
    expect([fakeSecureStorage.values.get('isGoogleMaps'), AppValues.useGoogleMaps]).toEqual(['1', false]);
    expect(toggle().props.on).toBe(true);
    await act(async () => fireEvent(toggle(), 'valueChange', false));
    expect([fakeSecureStorage.values.get('isGoogleMaps'), AppValues.useGoogleMaps]).toEqual(['0', true]);
    expect(toggle().props.on).toBe(false);
  });

  it('clears the cache after the card: only the sign-in goes, the service stops, the push token is deleted', async () => {
    await openLoaded();
    await fireEvent.press(screen.getByTestId('profile-row-clear-cache'));
    await fireEvent.press(screen.getByTestId('confirm-alert-action'));
    await settle();

    expect(stackNames()).toEqual(['/login']);
    expect(screen.queryByTestId('confirm-alert')).toBeNull();
    // Compares the whole store, so both a value wrongly deleted and one wrongly added would fail.
    // The seven values from the setup less token and api leave these five.
    expect(Object.fromEntries(fakeSecureStorage.values)).toEqual({
      apiAnalytics: 'http://a/',
      lang: '1',
      HelloQuorvex: 'HelloQuorvex',
      isGoogleMaps: '0',
      currency: 'EGP',
    });
    expect(fakeForegroundService.running).toBe(false);
    expect(fakePushMessaging.calls).toContain('deleteToken');
    // Clearing the cache signs out on the device alone and sends no request to the server.
    expect(logout).not.toHaveBeenCalled();
  });

  it('turns the system back into the way home and never leaves the shell', async () => {
    await openLoaded();
    await pressSystemBack();
    // The stack check that follows matters as much as this call: the back must be consumed, not
    // also pop the route.
    expect(onBackToHome).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/tabs']);
  });

  it('opens the picture screen and loads the profile again when it closes', async () => {
    await openLoaded();
    await fireEvent.press(screen.getByTestId('profile-edit'));
    expect(stackNames()).toEqual(['/tabs', '/edit-profile']);
    // The reply changes while the picture screen is open, so the new name can come only from a
    // load made after it closes. The count of two confirms a single reload.
    getProfile.mockResolvedValue(new ResponseViewModel(true, { ...agent, Name: 'New Name' }, '', 0));
    await act(async () => AppNavigator.pop());
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('New Name'));
    expect(getProfile).toHaveBeenCalledTimes(2);
  });
});

describe('sign-out', () => {
  it('ignores a second tap and keeps the card inert while the request is out, then signs out', async () => {
    // The promise runs its executor at once, so answer holds the real resolver before the screen
    // opens. The request then stays pending until the test calls it.
    let answer: (reply: ResponseViewModel) => void = () => undefined;
    logout.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openLoaded();
    await fireEvent.press(screen.getByTestId('profile-sign-out'));
    await fireEvent.press(screen.getByTestId('profile-sign-out'));
    expect(logout).toHaveBeenCalledTimes(1);

    // The card opens while the sign-out is pending, and both of its buttons must do nothing. Had
    // the action run, the token would be gone, and had the back worked, the card would have
    // closed.
    await fireEvent.press(screen.getByTestId('profile-row-clear-cache'));
    await fireEvent.press(screen.getByTestId('confirm-alert-back'));
    await fireEvent.press(screen.getByTestId('confirm-alert-action'));
    expect(screen.getByTestId('confirm-alert')).toBeOnTheScreen();
    expect(fakeSecureStorage.values.get('token')).toBe('tok');

    // Ends the pending request with a success. The card that was still open must go away together
    // with the profile.
    await act(async () => answer(new ResponseViewModel(true, null, '', 0)));
    await settle();
    expect(stackNames()).toEqual(['/login']);
    expect(screen.queryByTestId('confirm-alert')).toBeNull();
    expect(fakeSecureStorage.values.has('token')).toBe(false);
    expect(fakeSecureStorage.values.get('apiAnalytics')).toBe('http://a/');
    expect(fakeForegroundService.running).toBe(false);
    expect(fakePushMessaging.calls).toContain('deleteToken');
  });

  // The last value of each row says whether an alert is expected: a refusal brings a message from
  // the server to show, and a thrown failure does not.
  it.each([
    ['a refusal shows its message', () => logout.mockResolvedValue(new ResponseViewModel(false, null, 'Cannot sign out now', 0)), true],
    ['a thrown failure shows nothing', () => logout.mockRejectedValue(dio(500)), false],
  ])('keeps the rider signed in: %s', async (_name, arrange, alert) => {
    arrange();
    await openLoaded();
    await fireEvent.press(screen.getByTestId('profile-sign-out'));
    await settle();
    expect(stackNames()).toEqual(['/tabs']);
    expect(fakeSecureStorage.values.get('token')).toBe('tok');
    expect(fakeForegroundService.running).toBe(true);
    if (alert) expect(screen.getByTestId('error-alert')).toHaveTextContent(/Cannot sign out now/);
    else expect(screen.queryByTestId('error-alert')).toBeNull();
    // The saving flag is clear again: a new tap asks again.
    await fireEvent.press(screen.getByTestId('profile-sign-out'));
    // A saving flag left set would swallow this second tap and leave the count at one.
    expect(logout).toHaveBeenCalledTimes(2);
  });

  it('does nothing offline', async () => {
    await openLoaded();
    // Dropped after loading, so the profile and its sign-out button are on screen and the tap
    // itself is what gets refused.
    AppValues.hasConnection = false;
    await fireEvent.press(screen.getByTestId('profile-sign-out'));
    expect(logout).not.toHaveBeenCalled();
  });
});
