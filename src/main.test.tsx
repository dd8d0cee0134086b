import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { StartupValues } from '@/helpers/app-values';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';

import App, { startApp } from './main';

let mockRootFails = false;

jest.mock('./my-app', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MyApp: () => {
      if (mockRootFails) throw new Error('the root cannot draw');
      return <Text testID="root">root</Text>;
    },
  };
});
jest.mock('@/common/font-loading', () => ({ loadAppFonts: jest.fn(), loadLaterFonts: jest.fn(() => Promise.resolve()) }));

const fonts = jest.requireMock<{ loadAppFonts: jest.Mock; loadLaterFonts: jest.Mock }>('@/common/font-loading');

// Start-up runs once per load of the module: the steps below follow one start.
test('the root waits for the settings and fonts, draws when a font fails, and start-up runs once', async () => {
  fakeSecureStorage.reset({ lang: '1', HelloQuorvex: 'HelloQuorvex' });
  let failFonts = (_: Error) => {};
  // Keeps font loading pending until the test rejects it, so the empty screen can be observed.
  fonts.loadAppFonts.mockReturnValueOnce(
    new Promise<void>((_, reject) => {
      failFonts = reject;
    }),
  );

  const first = await render(<App />);
  expect(screen.queryByTestId('root')).toBeNull();
  failFonts(new Error('no font'));
  await waitFor(() => expect(screen.getByTestId('root')).toBeTruthy());
  expect(StartupValues.isLanguageUnset).toBe(false);
  await first.unmount();

  // Returns the promise kept from the first start, so main does not run again.
  await startApp();
  // This mount begins ready, because the module remembers that start-up is done.
  await render(<App />);
  expect(screen.getByTestId('root')).toBeTruthy();
  expect(fonts.loadAppFonts).toHaveBeenCalledTimes(1);
});

test('a failure while drawing the root shows the error page, whose retry draws the root again; the faces come all the same', async () => {
  await startApp();
  fonts.loadLaterFonts.mockClear();
  mockRootFails = true;
  // The test renderer prints each caught error.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(<App />);
  expect(screen.getByTestId('server-error-code')).toHaveTextContent('Quorvex . 0', { exact: true });
  await waitFor(() => expect(fonts.loadLaterFonts).toHaveBeenCalledTimes(1));
  mockRootFails = false;
  await fireEvent.press(screen.getByTestId('server-error-retry'));
  expect(screen.getByTestId('root')).toBeTruthy();
  jest.restoreAllMocks();
});
