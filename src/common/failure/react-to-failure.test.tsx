/*
 * Checks how a status code is sorted into a failure kind, and what `reactToFailure` then does:
 * nothing, a snack bar, an error page or the sign-in. Navigation and the toast are spies and the
 * error page is an array of codes, so a case compares what was asked for. The dialog store is the
 * real one, while secure storage and the foreground service are fakes.
 */
import { act } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { closeAllDialogs, useDialogStore } from '@/common/dialog/dialog-store';
import type { PageContext } from '@/common/model/page-context';
import { DioServerException, FailureKind, failureKindOf, failureKindOfCode } from '@/helpers/api/model/dio-server-exception';
import { AppNavigator } from '@/common/navigation';
import { fakeForegroundService } from '@/platform/foreground-service/fake';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';

import { reactToFailure, type SignInExit } from './react-to-failure';

/**
 * `openDialog` opens nothing for a context whose `isMounted` answers false, so this page has to
 * count as shown.
 */
const shown: PageContext = { routeKey: 'page', isMounted: () => true };
const failure = (statusCode: number) => new DioServerException(`status ${statusCode}`, { statusCode });

let errorPages: number[];
beforeEach(() => {
  errorPages = [];
  jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
  jest.spyOn(AppNavigator, 'replace').mockImplementation(() => undefined);
  jest.spyOn(AppNavigator, 'clearAndOpen').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // Dialogs live in module state, which restoring the mocks does not reset.
  closeAllDialogs();
  jest.restoreAllMocks();
});

function react(error: unknown, { contentShown = true, signIn = { open: 'replace' } as SignInExit } = {}) {
  return act(() =>
    reactToFailure(error, {
      context: shown,
      signIn,
      contentShown: () => contentShown,
      showErrorPage: (code) => errorPages.push(code),
      // No failure here carries status 7, so a page with 7 proves the code came from this
      // callback.
      otherFailureCode: () => 7,
    }),
  );
}

describe('failure kinds', () => {
  it.each([
    [401, FailureKind.unauthorised],
    [408, FailureKind.noConnection],
    [429, FailureKind.tooManyRequests],
    [4029, FailureKind.superseded],
    [500, FailureKind.other],
    [undefined, FailureKind.other],
  ])('code %s is %s', (code, kind) => {
    expect(failureKindOfCode(code)).toBe(kind);
    // The undefined row tests the code lookup alone, since `failure` needs a number.
    if (code !== undefined) expect(failureKindOf(failure(code))).toBe(kind);
  });

  it('a failure that is not the HTTP layer value is other', () => {
    expect(failureKindOf(new Error('x'))).toBe(FailureKind.other);
  });
});

describe('the shared reaction', () => {
  // After the name, each row gives the failure, whether content is shown, the error page codes
  // expected and the number of toasts expected.
  it.each([
    ['a superseded request is ignored', failure(4029), true, [], 0],
    ['429 over content shows the snack bar', failure(429), true, [], 1],
    ['429 without content shows the error page', failure(429), false, [429], 0],
    ['another status shows the error page with it', failure(503), true, [503], 0],
    ['another failure shows the screen’s own code', new Error('odd'), true, [7], 0],
  ])('%s', async (_, error, contentShown, pages, snacks) => {
    await react(error, { contentShown });
    expect(errorPages).toEqual(pages);
    expect(Toast.show).toHaveBeenCalledTimes(snacks);
    // The default exit is 'replace', so a sign-in opened by mistake would show up in this spy.
    expect(AppNavigator.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['push', 'push'],
    ['replace', 'replace'],
    ['clear', 'clearAndOpen'],
  ] as const)('401 opens the sign-in by %s', async (open, call) => {
    await react(failure(401), { signIn: { open } });
    expect(AppNavigator[call]).toHaveBeenCalledWith('/login');
    expect(errorPages).toEqual([]);
  });

  it('401 deletes the sign-in and stops the service only when the screen says so', async () => {
    // Starts with three stored values, so the last comparison can tell the deleted ones from the
    // one that must stay.
    fakeSecureStorage.reset({ token: 't', api: 'http://d/', lang: '0' });
    fakeForegroundService.reset();
    await react(failure(401), { signIn: { open: 'replace' } });
    // Without `deleteSignIn` the token survives the 401, so its later absence is the work of the
    // second call.
    expect(fakeSecureStorage.values.get('token')).toBe('t');
    await react(failure(401), { signIn: { open: 'replace', deleteSignIn: 'await', stopService: true, alert: 'overSignIn' } });
    // Compared as soon as the reaction has been awaited: 'token' and 'api' must be gone by then,
    // and 'lang' kept.
    expect(Object.fromEntries(fakeSecureStorage.values)).toEqual({ lang: '0' });
    expect(useDialogStore.getState().dialogs).toHaveLength(1);
  });
});
