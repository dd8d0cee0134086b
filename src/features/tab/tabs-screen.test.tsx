import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/theme';
import { AppValues } from '@/helpers/app-values';
import { pressSystemBack, renderRoutes, stackNames } from '../../../jest/render-routes';
import { fakeCrashReporting } from '@/platform/crash-reporting/fake';

import { Tabs } from './tabs-screen';

// Each page is a probe that logs when it is created and disposed, and
// offers its back-to-home callback as a button.
const mockLog: string[] = [];
/** Pages that fail while drawing. */
const mockFailing = new Set<string>();

function mockProbe(name: string) {
  return function Page({ onBackToHome }: { onBackToHome?: () => void }) {
    if (mockFailing.has(name)) throw new Error(`${name} cannot draw`);
    useEffect(() => {
      mockLog.push(`create ${name}`);
      return () => {
        mockLog.push(`dispose ${name}`);
      };
    }, []);
    return (
      <Pressable testID={`${name}-back`} onPress={onBackToHome}>
        <Text>{`${name} page${onBackToHome ? ' with back' : ''}`}</Text>
      </Pressable>
    );
  };
}

// Each factory supplies just the named export that the shell reads from that module, whether it
// imports the page directly, as with Home, or on first selection.
jest.mock('@/features/notification-tab/notification-tabs-screen', () => ({ NotificationTabs: mockProbe('notification') }));
jest.mock('@/features/dashboard/dashboard-screen', () => ({ Dashboard: mockProbe('dashboard') }));
jest.mock('@/features/home/home-screen', () => ({ Home: mockProbe('home') }));
jest.mock('@/features/wallet-tab/wallet-tabs-screen', () => ({ WalletTabs: mockProbe('dues') }));
jest.mock('@/features/profile/profile-screen', () => ({ Profile: mockProbe('more') }));

/**
 * Written out here instead of taken from tabPages, so that a changed bar order in the shell makes
 * the layout test fail.
 */
const order = ['notification', 'dashboard', 'home', 'dues', 'more'];

beforeEach(() => {
  mockLog.length = 0;
  mockFailing.clear();
  fakeCrashReporting.reset();
  AppValues.isArabic = true;
});

async function openTabs() {
  await renderRoutes({ screens: { '/tabs': Tabs }, initial: '/tabs' });
}

/**
 * Returns names in bar order, so comparing with a one-name list also proves that no second item is
 * selected.
 */
const selectedItems = () => order.filter((name) => screen.getByTestId(`tab-${name}`).props.accessibilityState?.selected);

describe('Tabs', () => {
  it('opens on the home page, its item in the selected look, with only that page created', async () => {
    await openTabs();
    expect(mockLog).toEqual(['create home']);
    expect(selectedItems()).toEqual(['home']);
    expect(screen.getByText('home page')).toBeTruthy();
    // The selected icon draws its gradient instead of the plain fill.
    expect(screen.getByTestId('tab-icon-e81e')).not.toHaveStyle({ backgroundColor: colors.fieldFill });
    // The icon's test ID is its glyph code in hexadecimal: e81e is the home item, e822 the
    // notification item.
    expect(screen.getByTestId('tab-icon-e822')).toHaveStyle({ backgroundColor: colors.fieldFill });
  });

  it('disposes the page it leaves and creates the one selected, which comes back new', async () => {
    await openTabs();
    await fireEvent.press(screen.getByTestId('tab-more'));
    await fireEvent.press(screen.getByTestId('tab-dues'));
    await fireEvent.press(screen.getByTestId('tab-more'));
    // The body's key is the page index, so a change unmounts the old page before the new one's
    // effect runs; the second "create more" shows that the first instance was not kept.
    expect(mockLog).toEqual(['create home', 'dispose home', 'create more', 'dispose more', 'create dues', 'dispose dues', 'create more']);
    expect(screen.queryByText('home page')).toBeNull();
    expect(selectedItems()).toEqual(['more']);
  });

  it('keeps the page shown when its own item is tapped again', async () => {
    await openTabs();
    await fireEvent.press(screen.getByTestId('tab-dashboard'));
    await fireEvent.press(screen.getByTestId('tab-dashboard'));
    // Selecting the same index leaves the key as it was, so neither a dispose nor a second create
    // follows.
    expect(mockLog).toEqual(['create home', 'dispose home', 'create dashboard']);
  });

  it.each(['notification', 'dashboard', 'dues', 'more'])('gives the %s page the callback that selects the home page', async (name) => {
    await openTabs();
    await fireEvent.press(screen.getByTestId(`tab-${name}`));
    expect(screen.getByText(`${name} page with back`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`${name}-back`));
    expect(selectedItems()).toEqual(['home']);
    expect(mockLog.at(-1)).toBe('create home');
  });

  it('selects the home on the system back from every other page and never leaves the shell', async () => {
    await openTabs();
    // One shell serves the whole loop: every pass relies on the previous back having returned to
    // the home.
    for (const name of ['notification', 'dashboard', 'dues', 'more']) {
      await fireEvent.press(screen.getByTestId(`tab-${name}`));
      await pressSystemBack();
      expect(selectedItems()).toEqual(['home']);
    }
    // On the home page the guard gets no callback, so this press must change neither the selection
    // nor the stack.
    await pressSystemBack();
    expect(selectedItems()).toEqual(['home']);
    expect(stackNames()).toEqual(['/tabs']);
  });

  it('gives the home page no callback and lays the bar out left to right in Arabic', async () => {
    await openTabs();
    expect(screen.getByText('home page')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).direction).toBe('ltr');
    // Children come in render order, which together with the ltr direction above gives the order
    // seen on screen.
    const labels = screen.getByTestId('tab-bar').children.map((item) => (item as unknown as { props: { testID: string } }).props.testID);
    expect(labels).toEqual(order.map((name) => `tab-${name}`));
  });

  it('labels the selected item in the bold face of the language, the others in the regular face', async () => {
    // Set before rendering because the shell reads the font while it renders.
    AppValues.boldFont = 'almaraiExtraBold';
    await openTabs();
    const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;
    expect(fontOf('الرئيسية')).toBe('almaraiExtraBold');
    expect(fontOf('المزيد')).toBe('almaraiRegular');
    // The set-up before each test resets the language but not this font.
    AppValues.boldFont = 'almaraiBold';
  });

  it('keeps a page that fails while drawing in its place: its error page, the bar and the other pages go on', async () => {
    mockFailing.add('dashboard');
    // The test renderer prints each caught error.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openTabs();
    await fireEvent.press(screen.getByTestId('tab-dashboard'));
    expect(screen.getByTestId('server-error-code')).toHaveTextContent('Dashboard . 0', { exact: true });
    expect(fakeCrashReporting.recorded.map((r) => String(r.error))).toEqual(['Error: dashboard cannot draw']);
    // Its way back is the home; the retry draws the page anew.
    await fireEvent.press(screen.getByTestId('server-error-back'));
    expect(selectedItems()).toEqual(['home']);
    await fireEvent.press(screen.getByTestId('tab-dashboard'));
    mockFailing.clear();
    await fireEvent.press(screen.getByTestId('server-error-retry'));
    expect(screen.getByText('dashboard page with back')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-more'));
    expect(screen.getByText('more page with back')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
