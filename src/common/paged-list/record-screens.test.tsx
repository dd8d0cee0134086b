/*
 * Runs the dashboard, the wallet and the income list through one table of first-load cases, then
 * tests the dashboard's pull and retry, and last the paging, restarts and page failures of the two
 * lists. Spies stand in for the service calls, so a test sets the replies, opens the screen and
 * then checks what is shown and which pages were asked for. Replies for the opening must be set
 * before the screen opens, because its first load sends by itself after a short wait. The
 * connection flag, the reload slot and the spies are shared, and are set back before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DashboardService } from '@/features/dashboard/dashboard-service';
import { Dashboard } from '@/features/dashboard/dashboard-screen';
import { IncomeService } from '@/features/income/income-service';
import { Income } from '@/features/income/income-screen';
import { Wallet } from '@/features/wallet/wallet-screen';
import { WalletService } from '@/features/wallet/wallet-service';
import { cancelledStatusCode, DioServerException } from '@/helpers/api/model/dio-server-exception';
import { ErrorResponseViewModel } from '@/helpers/api/model/error-response-view-model';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { AppNavigator } from '@/common/navigation';
import { SharedService } from '@/common/shared-service';
import { pullToRefresh } from '../../../jest/pull-to-refresh';
import { renderRoutes, settle, stackNames } from '../../../jest/render-routes';
import { tr } from '@/i18n';

const ok = (data: unknown) => new ResponseViewModel(true, data, '', 0);
/**
 * The request itself succeeds here, so this takes the `Success` false path and not the failure
 * routine that a rejected `failure` reaches.
 */
const refused = new ResponseViewModel(false, null, 'no', 0);
const failure = (statusCode: number) => new DioServerException('x', { statusCode });

const figure = { Title: 'Customer review', Value: 4.5 };
/**
 * All keys share one figure, as the tests check that the content shows and not its values.
 */
const board = Object.fromEntries(
  ['TodayOrders', 'MonthlyOrders', 'ExcelantTripsCount', 'IgnoredTripsCount', 'ExpiredTripsCount', 'TooLateTripsCount', 'PenalizedCount',
    'AVGCustomerReview', 'RankByCompany', 'RankByArea', 'RankByBranch', 'TodayRevenue', 'MonthlyRevenue'].map((k) => [k, figure]),
);
/**
 * The remainder keeps the day between 01 and 28, so the date is valid for large numbers too: 1
 * gives 02, 28 gives 01 and 101 gives 18.
 */
const walletDay = (n: number) => ({ Amount: n, Date: `2024-07-${String((n % 28) + 1).padStart(2, '0')}T00:00:00` });
const incomeDay = (n: number) => ({ NoOfOrders: n, Date: '2024-07-19T00:00:00' });

/**
 * Created once, because `cases` holds on to these spies; they are reset between tests, not
 * replaced.
 */
const dashboard = jest.spyOn(DashboardService, 'getDashboardInfo');
const walletSummary = jest.spyOn(WalletService, 'getSummary');
const walletPage = jest.spyOn(WalletService, 'get');
const incomeSummary = jest.spyOn(IncomeService, 'getSummary');
const incomePage = jest.spyOn(IncomeService, 'get');

interface Case {
  name: string;
  /**
   * The name expected before the code on the error page, which can differ from `name`: the income
   * list shows "Tasks".
   */
  pageName: string;
  Screen: () => React.ReactElement;
  /** The first-load request: the dashboard's one call, or the summary before the list. */
  first: jest.SpyInstance;
  firstData: unknown;
  /** The page request of a list screen, called with the page number first. */
  page?: jest.SpyInstance;
  /**
   * Builds the raw item number n of a page, as the service would return it.
   */
  item?: (n: number) => unknown;
  /** What the content shows once loaded. */
  contentID: string;
}

/**
 * The dashboard has no `page`, so it stays out of `listCases` and the shared tests skip their list
 * steps for it.
 */
const cases: Case[] = [
  { name: 'dashboard', pageName: 'Dashboard', Screen: () => <Dashboard onBackToHome={() => undefined} />, first: dashboard, firstData: board, contentID: 'dashboard-master' },
  { name: 'wallet', pageName: 'Wallet', Screen: Wallet, first: walletSummary, firstData: { MonthlyAmount: 5 }, page: walletPage, item: walletDay, contentID: 'wallet-summary' },
  { name: 'income list', pageName: 'Tasks', Screen: Income, first: incomeSummary, firstData: { MonthlyAmount: 5 }, page: incomePage, item: incomeDay, contentID: 'income-summary' },
];
/**
 * The helpers below use `c.page!` and `c.item!`, which hold for these cases alone.
 */
const listCases = cases.filter((c) => c.page);

/**
 * Holds items `from` to `from + count - 1`. A count below the page size makes it the last page: 3
 * of 10 ends the list, while 10 of 10 leaves it open.
 */
const pageOf = (c: Case, from: number, count: number, pageSize: unknown = 10) =>
  ok({ PageSize: pageSize, Items: Array.from({ length: count }, (_, i) => c.item!(from + i)) });
const pagesAsked = (c: Case) => c.page!.mock.calls.map((call) => call[0] as number);
const listID = (c: Case) => (c.name === 'wallet' ? 'wallet-list' : 'income-list');
const rowID = (c: Case) => (c.name === 'wallet' ? 'wallet-card' : 'order-card');
const rows = (c: Case) => screen.queryAllByTestId(rowID(c));
/**
 * Fires the list's end event by hand, as nothing scrolls in a test.
 */
const nearTheEnd = (c: Case) => act(async () => fireEvent(screen.getByTestId(listID(c)), 'endReached'));

// The reset also drops call counts and queued replies a test did not use up. The pending default
// matters when a full page 1 brings page 2 by itself: that request then waits instead of getting
// `undefined`.
beforeEach(() => {
  AppValues.hasConnection = true;
  SharedService.connectivityChanges = SharedService.nothing;
  for (const spy of [dashboard, walletSummary, walletPage, incomeSummary, incomePage]) spy.mockReset();
  // Pages not given by a test stay unanswered.
  for (const spy of [walletPage, incomePage]) spy.mockReturnValue(new Promise(() => undefined));
});

async function open(c: Case) {
  // Mounted under the shell's own route, so a screen that opens the shell again ends on the same
  // route name with a new key.
  await renderRoutes({ screens: { '/tabs': c.Screen }, initial: '/tabs' });
}

/** The content is on show and, for a list, its first page of `count` rows. */
async function openLoaded(c: Case, count = 3) {
  c.first.mockResolvedValue(ok(c.firstData));
  // Answers page 1 alone, whereas the first request gets its reply on every load. With 10 rows the
  // list goes on to page 2, which stays pending.
  c.page?.mockResolvedValueOnce(pageOf(c, 1, count));
  await open(c);
  await screen.findByTestId(c.contentID);
  if (c.page) await waitFor(() => expect(rows(c)).toHaveLength(count));
}

const errorCode = () => screen.findByTestId('server-error-code');
const runReloadSlot = () =>
  act(async () => {
    SharedService.runReloadSlot();
    // The load sleeps 100 ms before it tests the connection, so 150 ms lets it get past that and
    // send.
    await new Promise((resolve) => setTimeout(resolve, 150));
  });

describe.each(cases)('the $name', (c) => {
  it('waits for its first load, then shows its content and takes the reload slot', async () => {
    await openLoaded(c);
    expect(c.first).toHaveBeenCalledTimes(1);
    expect(SharedService.connectivityChanges).not.toBe(SharedService.nothing);
  });

  it.each([
    ['a reply with Success false', '/tabs', () => c.first.mockResolvedValue(refused)],
    ['a 401', '/login', () => c.first.mockRejectedValue(failure(401))],
  ])('answers %s with a new %s in place of the shell', async (_name, route, arrange) => {
    arrange();
    await open(c);
    // The refused case goes from "/tabs" to "/tabs", so the stack names look the same before and
    // after; the changed key is what shows that the shell was replaced.
    const shell = AppNavigator.currentRouteKey();
    await waitFor(() => expect(AppNavigator.currentRouteKey()).not.toBe(shell));
    expect(stackNames()).toEqual([route]);
  });

  // The 429 reaches the error page because the loading state still holds, so the content does not
  // count as shown. The two 0 codes come by different ways: the 204 is a rejected request without
  // an HTTP failure code, the other a reply whose `Data` the reader refuses.
  it.each([
    ['a server error', () => c.first.mockRejectedValue(failure(500)), `${c.pageName} . 500`],
    ['a 429 before any content', () => c.first.mockRejectedValue(failure(429)), `${c.pageName} . 429`],
    ['another 2xx status', () => c.first.mockRejectedValue(new ErrorResponseViewModel(204)), `${c.pageName} . 0`],
    ['an unreadable reply', () => c.first.mockResolvedValue(ok('not an object')), `${c.pageName} . 0`],
  ])('shows the error page for %s', async (_name, arrange, code) => {
    arrange();
    await open(c);
    expect(await errorCode()).toHaveTextContent(code);
  });

  it('opened offline sends nothing and shows the offline error page; back online the reload slot loads it', async () => {
    AppValues.hasConnection = false;
    c.first.mockResolvedValue(ok(c.firstData));
    c.page?.mockResolvedValue(pageOf(c, 1, 1));
    await open(c);
    expect(await screen.findByText(tr('time-out-title'))).toBeOnTheScreen();
    // The code belongs to the server error page, so its absence tells the offline page apart from
    // it.
    expect(screen.queryByTestId('server-error-code')).toBeNull();
    expect(c.first).not.toHaveBeenCalled();

    // Must be set before the slot runs, because the load reads the flag after its wait and would
    // otherwise stop offline again.
    AppValues.hasConnection = true;
    await runReloadSlot();
    expect(await screen.findByTestId(c.contentID)).toBeOnTheScreen();
  });

  it('retries from the error page and loads again', async () => {
    c.first.mockRejectedValueOnce(failure(500)).mockResolvedValue(ok(c.firstData));
    c.page?.mockResolvedValue(pageOf(c, 1, 2));
    await open(c);
    await errorCode();
    await fireEvent.press(screen.getByTestId('server-error-retry'));
    expect(await screen.findByTestId(c.contentID)).toBeOnTheScreen();
    expect(c.first).toHaveBeenCalledTimes(2);
    if (c.page) {
      await waitFor(() => expect(rows(c)).toHaveLength(2));
      // A single page request, because the list is attached after the first request succeeds; the
      // failed one asked for no page.
      expect(pagesAsked(c)).toEqual([1]);
    }
  });

  it('leaves the screen as it is when a newer request to the same address superseded its own', async () => {
    c.first.mockRejectedValue(new DioServerException('x', { statusCode: cancelledStatusCode }));
    await open(c);
    await settle();
    // Waits past the load's 100 ms delay. Checked earlier, the missing error page would prove
    // nothing, since the request might not have been sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(screen.queryByTestId('server-error-page')).toBeNull();
    expect(screen.getByTestId(`${c.name === 'income list' ? 'income' : c.name}-screen-loading`)).toBeOnTheScreen();
  });
});

describe('the dashboard', () => {
  // Relies on the dashboard being the first row of `cases`.
  const c = cases[0];

  it('reloads on a pull, and a 429 then shows the snack bar over the figures', async () => {
    await openLoaded(c);
    // Queued after the screen has loaded, so the pull gets it and not the first load. The content
    // shows by then, which turns the 429 into a snack bar.
    dashboard.mockRejectedValueOnce(failure(429));
    await pullToRefresh();
    await waitFor(() => expect(screen.getByText(tr('many-request-error-message'))).toBeOnTheScreen());
    expect(dashboard).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('dashboard-master')).toBeOnTheScreen();
  });

  it('shows its loading state again while a retry runs', async () => {
    let answer: (reply: ResponseViewModel) => void = () => undefined;
    // The second reply stays open until `answer` is called, which holds the retry in its loading
    // state long enough to be seen.
    dashboard.mockRejectedValueOnce(failure(500)).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await open(c);
    await errorCode();
    await fireEvent.press(screen.getByTestId('server-error-retry'));
    expect(await screen.findByTestId('dashboard-screen-loading')).toBeOnTheScreen();
    await act(async () => answer(ok(board)));
    expect(await screen.findByTestId('dashboard-master')).toBeOnTheScreen();
  });
});

describe.each(listCases)('the list of the $name', (c) => {
  it('keeps a full page open and asks page 2 near its end; a page short of its size ends the list', async () => {
    c.first.mockResolvedValue(ok(c.firstData));
    // 20 items of 20 are not fewer than the page size, so page 2 follows; 19 of 20 are, so the
    // second end event asks for nothing.
    c.page!.mockResolvedValueOnce(pageOf(c, 1, 20, 20)).mockResolvedValueOnce(pageOf(c, 21, 19, 20));
    await open(c);
    await waitFor(() => expect(rows(c).length).toBeGreaterThan(0));
    await nearTheEnd(c);
    await settle();
    await nearTheEnd(c);
    expect(pagesAsked(c)).toEqual([1, 2]);
  });

  it('pages by 10 when the reply names no page size', async () => {
    c.first.mockResolvedValue(ok(c.firstData));
    // Ten items against the default size of 10 keep the list open. The empty object then reads as
    // no items, and 0 < 10 ends it.
    c.page!.mockResolvedValueOnce(ok({ Items: Array.from({ length: 10 }, (_, i) => c.item!(i)) })).mockResolvedValueOnce(ok({}));
    await open(c);
    await waitFor(() => expect(rows(c).length).toBeGreaterThan(0));
    await nearTheEnd(c);
    expect(pagesAsked(c)).toEqual([1, 2]);
    await settle();
    await nearTheEnd(c);
    expect(pagesAsked(c)).toEqual([1, 2]);
  });

  it('asks the next page once the third entry from the end is drawn, and starts again from page 1 on a pull without reading the summary again', async () => {
    c.first.mockResolvedValue(ok(c.firstData));
    // The third reply starts at 101 and has two rows, so a count of exactly 2 after the pull shows
    // that the 20 older rows are gone.
    c.page!.mockResolvedValueOnce(pageOf(c, 1, 10)).mockResolvedValueOnce(pageOf(c, 11, 10)).mockResolvedValueOnce(pageOf(c, 101, 2));
    await open(c);
    // Ten entries fit on the screen, so page 2 follows page 1 by itself; its own end is below the screen.
    await waitFor(() => expect(pagesAsked(c)).toEqual([1, 2]));
    await settle();
    expect(pagesAsked(c)).toEqual([1, 2]);
    await pullToRefresh();
    await waitFor(() => expect(rows(c)).toHaveLength(2));
    expect(pagesAsked(c)).toEqual([1, 2, 1]);
    // The pull restarts the list alone; a second call here would mean that it ran the first load
    // again.
    expect(c.first).toHaveBeenCalledTimes(1);
  });

  it('keeps one page listener however often the reload slot runs', async () => {
    await openLoaded(c, 10);
    await waitFor(() => expect(pagesAsked(c)).toEqual([1, 2]));
    // No page has failed, so the reload keeps the list and its pending page 2. Each run sends the
    // summary again, which makes 1 + 2 = 3 calls, and finds the page handler already attached.
    await runReloadSlot();
    await runReloadSlot();
    await nearTheEnd(c);
    await settle();
    expect(pagesAsked(c)).toEqual([1, 2]);
    expect(c.first).toHaveBeenCalledTimes(3);
  });

  it('shows the snack bar for a 429 on a page once the content shows, and asks that page again on the list retry', async () => {
    c.first.mockResolvedValue(ok(c.firstData));
    // The summary has arrived by the time page 1 is refused, so loading has ended and the snack
    // bar shows over the content. The page still counts as failed, which the list's retry needs.
    c.page!.mockRejectedValueOnce(failure(429)).mockResolvedValueOnce(pageOf(c, 1, 2));
    await open(c);
    await waitFor(() => expect(screen.getByText(tr('many-request-error-message'))).toBeOnTheScreen());
    expect(screen.getByTestId(c.contentID)).toBeOnTheScreen();
    await fireEvent.press(await screen.findByTestId(`${listID(c)}-retry`));
    await waitFor(() => expect(rows(c)).toHaveLength(2));
  });

  it.each([
    ['a failed page', () => failure(500), `. 500`],
    ['a page it cannot read', undefined, `. 0`],
  ])('sends %s to the error page, whose retry starts the list again', async (_name, error, code) => {
    c.first.mockResolvedValue(ok(c.firstData));
    // The unreadable case has no error to throw: its request succeeds, with an item that lacks a
    // field the reader needs.
    if (error) c.page!.mockRejectedValueOnce(error());
    else c.page!.mockResolvedValueOnce(ok({ Items: [{ Amount: 1 }] }));
    c.page!.mockResolvedValue(pageOf(c, 1, 2));
    await open(c);
    expect(await errorCode()).toHaveTextContent(`${c.pageName} ${code}`);
    await fireEvent.press(screen.getByTestId('server-error-retry'));
    await waitFor(() => expect(rows(c)).toHaveLength(2));
    // Page 1 twice: the failed page never moved the counter on, and the restart sets it to 0
    // anyway.
    expect(pagesAsked(c)).toEqual([1, 1]);
  });

  it.each([
    ['a page refused with Success false', '/tabs', () => c.page!.mockResolvedValueOnce(refused)],
    ['a 401 on a page', '/login', () => c.page!.mockRejectedValueOnce(failure(401))],
  ])('answers %s with a new %s in place of the shell', async (_name, route, arrange) => {
    // The summary succeeds, so the refusal comes from the page request and must lead to the same
    // place as a refused first load.
    c.first.mockResolvedValue(ok(c.firstData));
    arrange();
    c.page!.mockReturnValue(new Promise(() => undefined));
    await open(c);
    const shell = AppNavigator.currentRouteKey();
    await waitFor(() => expect(AppNavigator.currentRouteKey()).not.toBe(shell));
    expect(stackNames()).toEqual([route]);
  });
});
