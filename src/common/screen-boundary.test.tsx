/*
 * Draws a part that throws on demand, through real routes and then in a bare boundary, and checks
 * the error page, the reporting, the retry and the way back. The `failing` switch is read at each
 * draw, so a test must set it before the push or press that causes the draw. Log lines, crash
 * reports and the stored token are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { setLogOutput } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import type { RouteName } from '@/common/routes';
import { renderRoutes, settle, stackNames } from '../../jest/render-routes';
import { fakeCrashReporting } from '@/platform/crash-reporting/fake';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';

import { eagerRoute, lazyRoute } from './lazy-route';
import { ScreenBoundary } from './screen-boundary';

// React draws a failed part once more before it gives up, so failing is a switch, not a count.
let failing = false;
/**
 * Counted in an effect, so a draw that throws adds nothing; only a part that reached the screen
 * counts.
 */
let mounts = 0;

function Part() {
  useEffect(() => {
    mounts += 1;
  }, []);
  if (failing) throw new Error('a part cannot draw');
  return <Text testID="part">drawn</Text>;
}

const Eager = eagerRoute('Trip History', () => <Part />)();
/**
 * Its part arrives through a promise, so a test has to settle before the failure can appear.
 */
const Lazy = lazyRoute('Order Details', () => Promise.resolve({ Part }), (m) => <m.Part />)();

let logged: string[];

beforeEach(() => {
  failing = false;
  mounts = 0;
  logged = [];
  setLogOutput((level, lines) => logged.push(`${level} ${lines.join(' ')}`));
  fakeCrashReporting.reset();
  fakeSecureStorage.reset({ token: 'rider-token' });
  // The test renderer prints each caught error.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  setLogOutput(() => undefined);
});

describe('a route whose screen fails while drawing', () => {
  it('shows its error page with code 0, logs and reports once; the retry draws it anew; back leads to the screen beneath', async () => {
    failing = true;
    await renderRoutes({ screens: { '/tripHistory': Eager as never }, initial: '/tabs' });
    await act(async () => AppNavigator.push('/tripHistory'));
    expect(screen.getByTestId('server-error-code')).toHaveTextContent('Trip History . 0', { exact: true });
    expect(fakeCrashReporting.recorded.map((r) => String(r.error))).toEqual(['Error: a part cannot draw']);
    expect(logged.filter((l) => /Trip History failed while drawing.*a part cannot draw/.test(l))).toHaveLength(1);

    // Switched off before the press, as the retry draws the part again at once.
    failing = false;
    await fireEvent.press(screen.getByTestId('server-error-retry'));
    expect(screen.getByTestId('part')).toBeOnTheScreen();
    // The failed draws never mounted, so the retry accounts for the single mount.
    expect(mounts).toBe(1);

    // A second copy of the route fails on top of the working one, giving the back button a screen
    // to return to.
    failing = true;
    await act(async () => AppNavigator.push('/tripHistory'));
    failing = false;
    await fireEvent.press(screen.getByTestId('server-error-back'));
    await settle();
    // Only the failed copy is closed, by its route key; the first one with the same name stays.
    expect(stackNames()).toEqual(['/tabs', '/tripHistory']);
    expect(screen.getByTestId('part')).toBeOnTheScreen();
  });

  // Alone on the stack, the way back is where the screen's exits lead.
  it.each<[string, string, RouteName, string | undefined]>([
    ['the task', '/running-trip', '/order', 'rider-token'],
    ['another screen, signed in', '/tabs', '/tripHistory', 'rider-token'],
    ['another screen, no one signed in', '/login', '/tripHistory', undefined],
  ])('%s alone: back opens %s', async (_what, expected, route, token) => {
    // Without a stored token the way back ends at the sign-in. The task's row does not depend on
    // it, because that route is decided before the token is read.
    fakeSecureStorage.reset(token ? { token } : {});
    failing = true;
    await renderRoutes({ screens: { [route]: (route === '/order' ? Lazy : Eager) as never }, initial: route, params: { code: 'T-1' } as never });
    // Lets the lazy part load and fail, so that the error page is there to press.
    await settle();
    await fireEvent.press(screen.getByTestId('server-error-back'));
    // The way back reads the token asynchronously before it replaces the stack.
    await settle();
    expect(stackNames()).toEqual([expected]);
  });
});

// Drawn directly, with no `onBack`, the boundary has nowhere to lead, so the error page leaves its
// back button out.
test('a boundary without a way back offers only the retry', async () => {
  failing = true;
  await render(
    <ScreenBoundary pageName="Quorvex">
      <Part />
    </ScreenBoundary>,
  );
  expect(screen.getByTestId('server-error-code')).toHaveTextContent('Quorvex . 0', { exact: true });
  expect(screen.queryByTestId('server-error-back')).toBeNull();
});
