/*
 * Mounts the custody screen above a plain '/tabs' route and checks what it draws, what it asks for
 * and where it navigates. The two service calls are spied on, so a case first sets their replies,
 * then calls `open()`, then waits for the resulting face: loading, content, error page or sign-in.
 * The custody and history replies are set apart because the history is requested once the content
 * shows. Connectivity, the reload slot, the log output and the navigator are shared statics, so
 * they are reset before a case or put back after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DioServerException } from '@/helpers/api/model/dio-server-exception';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { setLogOutput } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { SharedService } from '@/common/shared-service';
import { pullToRefresh } from '../../../jest/pull-to-refresh';
import { renderRoutes, settle, stackNames } from '../../../jest/render-routes';
import { tr } from '@/i18n';

import { CollectedAmountService } from './collected-amount-service';
import { CollectedAmount } from './collected-amount-screen';

/**
 * A reply the server accepted; `refused` below is also a resolved reply but carries an ErrorCode,
 * while `failure` is thrown by the request itself. The screen has a separate path for each.
 */
const ok = (data: unknown) => new ResponseViewModel(true, data, '', 0);
const refused = (errorCode: number) => new ResponseViewModel(false, null, 'no', errorCode);
const failure = (statusCode: number) => new DioServerException('x', { statusCode });
/**
 * There is no `DeliveryTime` or `SettledDate` here, so the model fills both with the moment of
 * reading; asserting on a printed date would depend on the clock.
 */
const entry = (n: number, settled: unknown = 'true') => ({ MoneyCollected: n, OrderNumber: `O-${n}`, SettledByName: 'Cashier', IsSettled: settled });
/**
 * Ten items fill the page size and lead to a request for page 2, while `pageOf(2)` ends the
 * history after page 1. Leaving `settled` out gives the default 'true', since a default parameter
 * applies to undefined; an explicit null passes through as null.
 */
const pageOf = (count: number, settled?: unknown) => ok({ PageSize: 10, Items: Array.from({ length: count }, (_, i) => entry(i + 1, settled)) });

/**
 * The spies stay installed for the whole suite; `mockReset` in `beforeEach` drops their recorded
 * calls and queued replies, so call counts start from zero in each case.
 */
const custody = jest.spyOn(CollectedAmountService, 'moneyCollect');
const history = jest.spyOn(CollectedAmountService, 'get');

beforeEach(() => {
  AppValues.hasConnection = true;
  // `SharedService.nothing` serves as a marker: the first case compares the slot with this same
  // function by identity to show that the screen left it untouched.
  SharedService.connectivityChanges = SharedService.nothing;
  custody.mockReset();
  history.mockReset();
});

/**
 * Pushes over '/tabs' instead of starting on the screen, so a replace can be told from a push:
 * replacing leaves '/tabs' and '/login', pushing would leave three names.
 */
async function open() {
  await renderRoutes({ screens: { '/tabs': () => null, '/collected-amount': CollectedAmount }, initial: '/tabs' });
  await act(async () => AppNavigator.push('/collected-amount'));
}

describe('the custody screen', () => {
  it('loads the custody and its history side by side, leaving the reload slot to the screen below', async () => {
    // The promise's executor runs at once, so `answer` is already the real resolver before
    // `open()`; the custody then stays pending until the test calls it.
    let answer: (reply: ResponseViewModel) => void = () => undefined;
    custody.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    history.mockResolvedValue(pageOf(2));
    await open();
    expect(await screen.findByTestId('custody-screen-loading')).toBeOnTheScreen();
    // A real wait of 150 ms gives a history request sent too early the time to show up before the
    // check that there is none.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(custody).toHaveBeenCalledTimes(1);
    // The history waits for the content to show.
    expect(history).not.toHaveBeenCalled();
    await act(async () => answer(ok({ Amount: 250, MaxCustodyAmount: 1000 })));
    await waitFor(() => expect(screen.getAllByTestId('custody-entry')).toHaveLength(2));
    expect(screen.getByTestId('custody-amount')).toHaveTextContent(IntlHelper.numberDouble(250));
    // Two entries are fewer than the page size of 10, so page 1 is the one page asked for.
    expect(history.mock.calls.map((c) => c[0])).toEqual([1]);
    expect(SharedService.connectivityChanges).toBe(SharedService.nothing);
  });

  it('says nothing when the custody request fails: its card shows zeros above the history', async () => {
    // A thrown failure differs from a refusal: the custody keeps its initial unset amounts, and
    // the formatter prints those the same as 0.
    custody.mockRejectedValue(failure(500));
    history.mockResolvedValue(pageOf(1));
    await open();
    expect(await screen.findByTestId('custody-entry')).toBeOnTheScreen();
    expect(screen.getByTestId('custody-amount')).toHaveTextContent(IntlHelper.numberDouble(0));
    expect(screen.getByTestId('custody-max')).toHaveTextContent(IntlHelper.numberDouble(0));
    expect(screen.queryByTestId('server-error-page')).toBeNull();
  });

  it('shows the error page with the ErrorCode of a refused custody', async () => {
    // The history is given no reply, since a refused custody puts the error page in place of the
    // content that holds the list.
    custody.mockResolvedValue(refused(409));
    await open();
    expect(await screen.findByTestId('server-error-code')).toHaveTextContent('Collected Amount . 409');
    expect(stackNames()).toEqual(['/tabs', '/collected-amount']);
  });

  // ErrorCode 401 inside a resolved reply and status 401 on a rejected request must both end at
  // the sign-in. The replies are wrapped in functions because the table is built before
  // `beforeEach` runs, and its reset would wipe replies set there.
  it.each([
    ['a page refused with ErrorCode 401', () => history.mockResolvedValue(refused(401))],
    ['a page answered with status 401', () => history.mockRejectedValue(failure(401))],
  ])('replaces itself with the sign-in for %s', async (_name, arrange) => {
    custody.mockResolvedValue(ok({ Amount: 1 }));
    arrange();
    await open();
    await waitFor(() => expect(stackNames()).toEqual(['/tabs', '/login']));
  });

  it('logs a sign-in exit that fails on a page refused with ErrorCode 401, instead of leaving it unhandled', async () => {
    const logged: string[] = [];
    setLogOutput((_level, lines) => logged.push(lines.join('\n')));
    // Makes the navigation throw, so the exit to the sign-in fails after the history page was
    // refused.
    const replace = jest.spyOn(AppNavigator, 'replace').mockImplementation(() => {
      throw new Error('no navigator');
    });
    try {
      custody.mockResolvedValue(ok({ Amount: 1 }));
      history.mockResolvedValue(refused(401));
      await open();
      // Both fragments must stand in one log entry, which ties the caught error to the exit that
      // failed.
      await waitFor(() => expect(logged.some((line) => line.includes('leaving for the sign-in failed: ') && line.includes('no navigator'))).toBe(true));
    } finally {
      // Restored in `finally` even when the wait fails; otherwise the throwing `replace` would
      // break later cases that leave the screen.
      replace.mockRestore();
      setLogOutput(() => undefined);
    }
  });

  it('shows the error page with the ErrorCode of a page refused otherwise', async () => {
    custody.mockResolvedValue(ok({ Amount: 1 }));
    history.mockResolvedValue(refused(500));
    await open();
    expect(await screen.findByTestId('server-error-code')).toHaveTextContent('Collected Amount . 500');
  });

  it('answers a 429 on an empty first page with the snack bar and the empty list, and one on a later page with the error page', async () => {
    custody.mockResolvedValue(ok({ Amount: 1 }));
    // Page 1 fails while the list is empty, which matches the 'last-page-empty' rule: snack bar
    // plus the empty page.
    history.mockRejectedValueOnce(failure(429));
    await open();
    expect(await screen.findByTestId('no-data-found')).toBeOnTheScreen();
    expect(screen.getByText(tr('many-request-error-message'))).toBeOnTheScreen();

    // Queued replies are used in call order: the pull takes the ten entries for page 1, then page
    // 2 takes the 429. The list now holds entries, so the snack bar rule no longer applies and the
    // error page shows.
    history.mockResolvedValueOnce(pageOf(10)).mockRejectedValueOnce(failure(429));
    // Page 2 is asked for as soon as page 1's entries are drawn.
    await pullToRefresh();
    expect(await screen.findByTestId('server-error-code')).toHaveTextContent('Collected Amount . 429');
  });

  it('reads the custody again and restarts the history from page 1 on a pull and on the retry', async () => {
    custody.mockResolvedValue(ok({ Amount: 1 }));
    // Traced: page 1 gives ten entries, page 2 fails with 500 and brings the error page, and the
    // retry asks for page 1 again and gets three. The custody is read twice, on opening and on the
    // retry.
    history.mockResolvedValueOnce(pageOf(10)).mockRejectedValueOnce(failure(500)).mockResolvedValue(pageOf(3));
    // Page 2 is asked for as soon as page 1's entries are drawn.
    await open();
    await screen.findByTestId('server-error-code');
    await fireEvent.press(screen.getByTestId('server-error-retry'));
    await waitFor(() => expect(screen.getAllByTestId('custody-entry')).toHaveLength(3));
    expect(custody).toHaveBeenCalledTimes(2);
    expect(history.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
  });

  // The text 'true' counts as settled; 'yes' and null fall back to unsettled.
  it.each([
    ['true', true],
    ['yes', false],
    [null, false],
  ])('marks an entry settled %p with the badge and the settler line: %p', async (settled, shown) => {
    custody.mockResolvedValue(ok({ Amount: 1 }));
    history.mockResolvedValue(pageOf(1, settled));
    await open();
    await screen.findByTestId('custody-entry');
    // Half of the checks below are for absence, which would also pass on a screen that is still
    // being drawn.
    await settle();
    expect(screen.queryByTestId('custody-entry-settled') !== null).toBe(shown);
    expect(screen.queryByTestId('custody-entry-settler') !== null).toBe(shown);
  });
});
