/*
 * Drives the language picker through the route stack with fake storage, a stubbed currency call
 * and a root that only records the locale and font it was asked to apply. A switch comes in two
 * halves: the arrow loads, stores and applies the language, then a pause has to be stepped before
 * the stack changes, so tests can look at the state between `pressNext` and `waitPause`. The
 * language values are app-wide and outlive a test, so `beforeEach` sets them again.
 */
import { CurrencyService } from '@/common/currency/currency-service';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DioServerException } from '@/helpers/api/model/dio-server-exception';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { arabicLocale, IntlHelper } from '@/helpers/intl-helper';
import { AppNavigator } from '@/common/navigation';
import { readChooseLanguageFromProfile, type RootParamList } from '@/common/routes';
import { SharedService } from '@/common/shared-service';
import { pressSystemBack, renderRoutes, stackNames } from '../../../jest/render-routes';
import { RootLocale } from '@/common/root-locale';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';

import { ChooseLanguage } from './choose-language-screen';
import { languageSwitchPauseMs } from './choose-language-store';

// The root itself is not under test: record what it was asked to apply.
const mockApplied: { tag: string; isArabic: boolean; bold: string }[] = [];
jest.mock('@/common/root-locale', () => ({
  RootLocale: {
    of: jest.fn(() => {
      // Read at call time, so each record holds the values as they stood when the redraw was asked
      // for; a font set only after that call would be recorded as the old one.
      const { IntlHelper: intl } = jest.requireActual<typeof import('@/helpers/intl-helper')>('@/helpers/intl-helper');
      const { AppValues: values } = jest.requireActual<typeof import('@/helpers/app-values')>('@/helpers/app-values');
      mockApplied.push({ tag: intl.locale.toLanguageTag(), isArabic: values.isArabic, bold: values.boldFont });
    }),
  },
}));

let currency: jest.SpiedFunction<typeof CurrencyService.getCurrency>;

beforeEach(() => {
  // The picker's pause then ends only when a test steps the clock.
  jest.useFakeTimers();
  // Emptied in place, since the mocked root keeps pushing into this same array.
  mockApplied.length = 0;
  // Clears the recorded calls but keeps the recording implementation.
  jest.mocked(RootLocale.of).mockClear();
  fakeSecureStorage.reset();
  IntlHelper.locale = arabicLocale;
  AppValues.languageId = 0;
  AppValues.isArabic = true;
  // Not the bold font that choosing Arabic sets, so a test that keeps Arabic can still see the
  // switch being applied.
  AppValues.boldFont = 'almaraiBold';
  AppValues.storedCurrency = '';
  currency = jest.spyOn(CurrencyService, 'getCurrency').mockResolvedValue(new ResponseViewModel(true, { Symbol: 'EGP' }, '', 0));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The route's argument, read as the route table reads it.
const ChooseLanguageRoute = ({ route }: { route: { params: RootParamList['/choose-language'] } }) => (
  <ChooseLanguage fromProfile={readChooseLanguageFromProfile(route.params)} />
);

/** First run: the picker alone on the stack. */
async function openFirstRun() {
  await renderRoutes({ screens: { '/choose-language': ChooseLanguageRoute as never }, initial: '/choose-language', params: { fromProfile: false } });
}

/** From the profile: the picker over the tab shell. */
async function openFromProfile() {
  // The tab shell goes first, so that the picker has a page to go back to.
  await renderRoutes({ screens: { '/choose-language': ChooseLanguageRoute as never }, initial: '/tabs' });
  await act(async () => AppNavigator.push('/choose-language', { fromProfile: true }));
}


/**
 * Leaves the change waiting in its pause: the language is stored and applied by now, but the stack
 * is still the old one.
 */
async function pressNext() {
  await fireEvent.press(screen.getByTestId('choose-language-next'));
}

/**
 * Steps exactly the picker's pause; the async `act` also lets the work behind it, the currency
 * call and the navigation, finish before the test looks.
 */
async function waitPause() {
  await act(async () => {
    jest.advanceTimersByTime(languageSwitchPauseMs);
  });
}

/**
 * The ids of all checked tiles rather than the first one, so that none or both being checked fails
 * the comparison too.
 */
const selected = () => [0, 1].filter((id) => screen.getByTestId(`language-${id}`).props.accessibilityState?.checked);

describe('ChooseLanguage on the first run', () => {
  it('starts on the stored Arabic; the arrow stores "0", keeps Arabic and opens the introduction alone', async () => {
    await openFirstRun();
    // Arabic's id is 0, a falsy value that must still count as a stored language; only a missing
    // id falls back to English.
    expect(selected()).toEqual([0]);
    expect(screen.getByText('Choose your language')).toBeTruthy();
    expect(screen.getByText('Choose your application experience language')).toBeTruthy();
    await pressNext();
    expect(fakeSecureStorage.values.get('lang')).toBe('0');
    expect(mockApplied).toEqual([{ tag: 'ar-EG', isArabic: true, bold: 'almaraiExtraBold' }]);
    expect(AppValues.boldFont).toBe('almaraiExtraBold');
    // Still the picker: navigation waits for the pause.
    expect(stackNames()).toEqual(['/choose-language']);
    await waitPause();
    expect(stackNames()).toEqual(['/on-board']);
    // The first run leaves for the introduction before the currency step is reached.
    expect(currency).not.toHaveBeenCalled();
  });

  it('selects English when the app holds no language at all, and switches the whole app to it before the pause ends', async () => {
    AppValues.languageId = undefined;
    await openFirstRun();
    expect(selected()).toEqual([1]);
    await pressNext();
    expect(fakeSecureStorage.values.get('lang')).toBe('1');
    // Checked before the pause is stepped, which shows the switch does not wait for it.
    expect(mockApplied).toEqual([{ tag: 'en-US', isArabic: false, bold: 'almaraiBold' }]);
    expect([AppValues.languageId, AppValues.isArabic, AppValues.boldFont]).toEqual([1, false, 'almaraiBold']);
    await waitPause();
    expect(stackNames()).toEqual(['/on-board']);
  });

  it('moves only the selection on a tap; nothing is stored before the arrow', async () => {
    await openFirstRun();
    await fireEvent.press(screen.getByTestId('language-1'));
    expect(selected()).toEqual([1]);
    expect(screen.getByTestId('quorvex-e824')).toBeTruthy();
    expect(fakeSecureStorage.values.has('lang')).toBe(false);
    expect(IntlHelper.locale.toLanguageTag()).toBe('ar-EG');
  });

  it('refuses the system back and sets a reload slot that does nothing', async () => {
    // Something other than `SharedService.nothing`, so the check below can tell that opening the
    // picker replaced it.
    SharedService.connectivityChanges = jest.fn();
    await renderRoutes({ screens: { '/choose-language': ChooseLanguageRoute as never }, initial: '/tabs' });
    // The flag comes as the text 'false', which is truthy by itself; the refused back below shows
    // that the route reader turned it into a real false.
    await act(async () => AppNavigator.push('/choose-language', { fromProfile: 'false' }));
    expect(SharedService.connectivityChanges).toBe(SharedService.nothing);
    await pressSystemBack();
    // With the tabs underneath, a back that got through would have left '/tabs' alone.
    expect(stackNames()).toEqual(['/tabs', '/choose-language']);
  });

  it('applies nothing when the language cannot be stored', async () => {
    // Storing comes before switching, so a failed write ends the change there: the root is not
    // asked to redraw, the locale stays and no navigation follows.
    fakeSecureStorage.failOn('set', 'lang');
    await openFirstRun();
    await fireEvent.press(screen.getByTestId('language-1'));
    await pressNext();
    await waitPause();
    expect(RootLocale.of).not.toHaveBeenCalled();
    expect(IntlHelper.locale.toLanguageTag()).toBe('ar-EG');
    expect(stackNames()).toEqual(['/choose-language']);
  });
});

describe('ChooseLanguage from the profile', () => {
  it('changes the language, fetches the currency in it and replaces the whole stack with the tab shell', async () => {
    // Notes the locale in force at the moment of each currency call.
    const languageOfCall: string[] = [];
    currency.mockImplementation(async () => {
      languageOfCall.push(IntlHelper.locale.languageCode);
      return new ResponseViewModel(true, { Symbol: 'EGP' }, '', 0);
    });
    await openFromProfile();
    await fireEvent.press(screen.getByTestId('language-1'));
    await pressNext();
    expect(mockApplied).toEqual([{ tag: 'en-US', isArabic: false, bold: 'almaraiBold' }]);
    await waitPause();
    // One call, made after the switch: an earlier one would have noted 'ar'.
    expect(languageOfCall).toEqual(['en']);
    expect([AppValues.storedCurrency, fakeSecureStorage.values.get('currency')]).toEqual(['EGP', 'EGP']);
    expect(stackNames()).toEqual(['/tabs']);
  });

  it('still opens the tab shell when the currency call fails, with the empty symbol', async () => {
    // Starts with a symbol, so the test can see the failed call empty it both in memory and in
    // storage.
    AppValues.storedCurrency = 'ج.م';
    currency.mockRejectedValue(new DioServerException('down', { statusCode: 500 }));
    await openFromProfile();
    await pressNext();
    await waitPause();
    expect([AppValues.storedCurrency, fakeSecureStorage.values.get('currency')]).toEqual(['', '']);
    expect(stackNames()).toEqual(['/tabs']);
  });

  it('closes on the system back without changing anything', async () => {
    await openFromProfile();
    await fireEvent.press(screen.getByTestId('language-1'));
    await pressSystemBack();
    expect(stackNames()).toEqual(['/tabs']);
    expect(fakeSecureStorage.values.has('lang')).toBe(false);
    // The tap had moved only the picker's own selection, which is dropped with the page.
    expect(IntlHelper.locale.toLanguageTag()).toBe('ar-EG');
  });
});
