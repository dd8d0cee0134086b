import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { testNow } from '../../../devserver/test-clock';
import { InstructionViewModel } from '@/common/model/instruction-view-model';
import { readPage } from '@/common/paged-list/read-page';
import { broadcastDateText } from '@/helpers/shared/calendar-days';
import { InstructionService } from './instruction-service';
import { NotificationService } from './notification-service';
import { DioServerException } from '@/helpers/api/model/dio-server-exception';
import { ErrorResponseViewModel } from '@/helpers/api/model/error-response-view-model';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { SharedService } from '@/common/shared-service';
import { pullToRefresh } from '../../../jest/pull-to-refresh';
import { fixClockAt } from '../../../jest/fixed-clock';
import { pressSystemBack, renderRoutes, settle, stackNames } from '../../../jest/render-routes';
import { tr } from '@/i18n';

import { NotificationTabs } from './notification-tabs-screen';

// "Today" is a fixed morning, far from midnight.
fixClockAt(new Date(testNow));

/**
 * The spies sit on the services, so a test decides what each page answers and can read back which
 * pages were wanted.
 */
const alerts = jest.spyOn(NotificationService, 'get');
const broadcasts = jest.spyOn(InstructionService, 'get');
const onBackToHome = jest.fn();

/**
 * The spaces around the title are deliberate: tests expect "Alert 1", which holds only if the row
 * trims it.
 */
const alert = (n: number) => ({ Title: `  Alert ${n}  `, Date: '2024-07-19T10:15:00' });
/**
 * With the default size of 10, ten entries make a full page and three a short one, after which the
 * list asks for nothing more.
 */
const page = (items: unknown[], pageSize: unknown = 10) => new ResponseViewModel(true, { PageSize: pageSize, Items: items }, '', 0);
/**
 * Numbers run on from the start value: alertsPage(101, 2) holds Alert 101 and Alert 102.
 */
const alertsPage = (from: number, count: number) => page(Array.from({ length: count }, (_, i) => alert(from + i)));

beforeEach(() => {
  // The flag is shared by all tests, and one of them switches it off, so it is set again before
  // each.
  AppValues.hasConnection = true;
  alerts.mockReset();
  broadcasts.mockReset();
  onBackToHome.mockReset();
});

async function open() {
  await renderRoutes({ screens: { '/tabs': () => <NotificationTabs onBackToHome={onBackToHome} /> }, initial: '/tabs' });
}

/**
 * The page numbers asked for, in order, repeats included.
 */
const asked = () => alerts.mock.calls.map(([n]) => n);
const rows = () => screen.queryAllByTestId('notification-section');
/**
 * Fires the list's end event by hand, as nothing really scrolls here.
 */
const nearTheEnd = () => act(async () => fireEvent(screen.getByTestId('notification-log'), 'endReached'));

describe('the alerts list', () => {
  it('opens first, pages near the end and ends at an empty page', async () => {
    // Ten entries fill page 1, so the end event asks for page 2. That page is empty, so the second
    // end event must add no request and the calls stay at 1, 2.
    alerts.mockResolvedValueOnce(alertsPage(1, 10)).mockResolvedValueOnce(page([]));
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(within(rows()[0]).getByTestId('notification-title')).toHaveTextContent('Alert 1');

    await nearTheEnd();
    await settle();
    await nearTheEnd();
    expect(asked()).toEqual([1, 2]);
    expect(rows()).toHaveLength(10);
  });

  it('ends after a short first page, and a run of the reload slot asks nothing more', async () => {
    alerts.mockResolvedValue(alertsPage(1, 3));
    await open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    await act(async () => {
      SharedService.runReloadSlot();
      // Leaves time for a delayed reload to appear among the calls, so that its absence means
      // something.
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    await nearTheEnd();
    expect(asked()).toEqual([1]);
  });

  it('shows only the date of an alert without a title, and a title that is not text as it comes', async () => {
    const date = '2024-07-19T10:15:00';
    // The first entry has its key in lower case and no title. The others show 42 as "42", null as
    // no title and true as "true", while the last is ordinary text that gets trimmed.
    alerts.mockResolvedValue(page([{ date }, { Title: 42, Date: date }, { Title: null, Date: date }, { Title: true, Date: date }, alert(5)]));
    await open();
    await waitFor(() => expect(rows()).toHaveLength(5));
    // Reads the raw children, so a row without a title gives undefined and a number turned into
    // text can be told from a number.
    const titles = rows().map((row) => within(row).queryByTestId('notification-title')?.props.children as unknown);
    expect(titles).toEqual([undefined, '42', undefined, 'true', 'Alert 5']);
    // Matches only the date, in Arabic digits; the rest of the text is left open.
    expect(within(rows()[0]).getByTestId('notification-date')).toHaveTextContent(/٢٠٢٤\/٠٧\/١٩/);
  });

  it('drops a page that arrives after a refresh and numbers the pages from 1 again', async () => {
    // Takes the resolver out of the promise, so the test can answer page 2 after the refresh has
    // finished.
    let oldPage2: (reply: ResponseViewModel) => void = () => undefined;
    alerts
      .mockResolvedValueOnce(alertsPage(1, 10))
      .mockReturnValueOnce(new Promise((resolve) => (oldPage2 = resolve)))
      .mockResolvedValueOnce(alertsPage(101, 2));
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await nearTheEnd();
    await pullToRefresh();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Alerts 11 to 20 arrive for a list that has since started over. If they were accepted, they
    // would join Alert 101 and Alert 102.
    await act(async () => oldPage2(alertsPage(11, 10)));

    expect(asked()).toEqual([1, 2, 1]);
    expect(rows().map((row) => within(row).getByTestId('notification-title').props.children)).toEqual(['Alert 101', 'Alert 102']);
  });

  // The first three replies succeed but cannot be read, so they show code 0; the last two are
  // rejected and show their own status. Each row carries a function, because the mocks are reset
  // before every test and must be set after that.
  it.each([
    ['a Data that is not an object', () => alerts.mockResolvedValue(new ResponseViewModel(true, 'x', '', 0)), 'Notification . 0'],
    ['an Items that is not a list', () => alerts.mockResolvedValue(page({ a: 1 } as never)), 'Notification . 0'],
    ['an unreadable date', () => alerts.mockResolvedValue(page([{ Date: 'soon' }])), 'Notification . 0'],
    ['another 2xx status', () => alerts.mockRejectedValue(new ErrorResponseViewModel(204)), 'Notification . 204'],
    ['a server error', () => alerts.mockRejectedValue(new DioServerException('x', { statusCode: 500 })), 'Notification . 500'],
  ])('shows the error face for %s', async (_name, arrange, code) => {
    arrange();
    await open();
    expect(await screen.findByTestId('server-error-code')).toHaveTextContent(code);
  });

  it('shows the snack bar for a 429 while no items came, and opens the sign-in for a 401', async () => {
    // With nothing loaded yet, a 429 gives only a message, not the error page.
    alerts.mockRejectedValueOnce(new DioServerException('x', { statusCode: 429 }));
    await open();
    await waitFor(() => expect(screen.getByText(tr('many-request-error-message'))).toBeOnTheScreen());
    expect(screen.queryByTestId('server-error-page')).toBeNull();

    // The refresh meets a 401, and the sign-in must then be the only screen on the stack.
    alerts.mockRejectedValueOnce(new DioServerException('x', { statusCode: 401 }));
    await pullToRefresh();
    await waitFor(() => expect(stackNames()).toEqual(['/login']));
  });

  it('loads again from page 1 when the reload slot runs over the error face', async () => {
    // The failed request does not move the page number on: the reload asks for page 1 again, hence
    // 1, 1.
    alerts.mockRejectedValueOnce(new DioServerException('x', { statusCode: 500 })).mockResolvedValueOnce(alertsPage(1, 3));
    await open();
    expect(await screen.findByTestId('server-error-page')).toBeOnTheScreen();
    await act(async () => {
      SharedService.runReloadSlot();
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(asked()).toEqual([1, 1]);
  });

  const runReloadSlot = (online: boolean) =>
    act(async () => {
      // Set before the slot runs, so that the reload meets the new connection state.
      AppValues.hasConnection = online;
      SharedService.runReloadSlot();
      await new Promise((resolve) => setTimeout(resolve, 150));
    });

  it.each([
    ['an error face on the first page', [], [1, 1]],
    ['an error face on a later page', [alertsPage(1, 10)], [1, 2, 1]],
    ['a 429 on the first page', [], [1, 1], 429],
  ])('loads again from page 1 after %s, a lost connection and its return', async (_name, before, pages, status = 500) => {
    for (const reply of before) alerts.mockResolvedValueOnce(reply);
    alerts.mockRejectedValueOnce(new DioServerException('x', { statusCode: status })).mockResolvedValueOnce(alertsPage(1, 3));
    await open();
    // A later page is asked for as soon as the first page's entries are drawn.
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(before.length + 1));
    await settle();
    await runReloadSlot(false);
    // The offline face itself: a later page's error face may already be on show.
    expect(await screen.findByText(tr('time-out-title'))).toBeOnTheScreen();
    await runReloadSlot(true);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(asked()).toEqual(pages);
    expect(screen.queryByTestId('notification-log-next-page')).toBeNull();
  });

  it('shows the empty picture for an empty first page and refuses the system back', async () => {
    alerts.mockResolvedValue(page([]));
    await open();
    expect(await screen.findByTestId('no-data-found')).toBeOnTheScreen();
    // The back press is handed to the callback while the stack stays as it was.
    await pressSystemBack();
    expect(onBackToHome).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/tabs']);
  });
});

describe('the broadcasts list', () => {
  it('loads afresh when its sub-tab is selected, with its own error name', async () => {
    alerts.mockResolvedValue(alertsPage(1, 1));
    // Created at the moment of the test, so the row words its date as today.
    broadcasts.mockResolvedValue(page([{ Code: 'B1', Title: 'Fuel', Body: 'Price change', CreatedDate: new Date().toISOString() }]));
    await open();
    await fireEvent.press(screen.getByTestId('notification-tab-1'));
    expect(await screen.findByTestId('instruction-section')).toHaveTextContent(new RegExp(`Fuel${tr('today')}Price change`));

    broadcasts.mockRejectedValue(new ErrorResponseViewModel(204));
    // Leaving the sub-tab and coming back mounts the list anew, so page 1 is asked for a second
    // time and meets the new reply.
    await fireEvent.press(screen.getByTestId('notification-tab-0'));
    await fireEvent.press(screen.getByTestId('notification-tab-1'));
    expect(await screen.findByTestId('server-error-code')).toHaveTextContent('Alerts . 0');
    expect(broadcasts.mock.calls.map(([n]) => n)).toEqual([1, 1]);
  });

  // Days are counted by the calendar, not by hours passed: 23:59 on the 18th is only 8 hours and 1
  // minute before the reference time of 08:00 on the 19th, yet it reads as yesterday.
  it.each([
    ['today', new Date(2024, 6, 19, 0, 1), tr('today')],
    ['yesterday at 23:59', new Date(2024, 6, 18, 23, 59), tr('yesterday')],
    ['two days ago', new Date(2024, 6, 17, 9, 30), 'الأربعاء  ٢٠٢٤/٠٧/١٧ ○ ٠٩:٣٠ ص'],
  ])('dates a broadcast from %s', (_name, created, text) => {
    expect(broadcastDateText(created, new Date(2024, 6, 19, 8, 0))).toBe(text);
  });
});

describe('reading a page', () => {
  // Returns each entry untouched, so only the page's outer object is under test.
  const read = (data: unknown) => readPage(data, (json) => json);
  // The text "5" counts as 5, while "ten" falls back to 10. Unlike the keys of an entry, the outer
  // names must match in letter case: the third row loses both its size and its items. Absent items
  // read as an empty list.
  it.each([
    [{ PageSize: '5', Items: [1] }, 5, [1]],
    [{ PageSize: 'ten', Items: [1] }, 10, [1]],
    [{ pagesize: 3, items: [1, 2] }, 10, []],
    [{ PageSize: 2 }, 2, []],
  ])('%j pages by %p with items %j', (data, pageSize, items) => {
    expect(read(data)).toEqual({ pageSize, items });
  });

  it('requires the broadcast date', () => {
    expect(() => InstructionViewModel.fromJson({ Title: 'x' })).toThrow();
    // The date alone is enough, with its key in lower case; the missing texts become empty ones.
    expect(InstructionViewModel.fromJson({ createddate: '2024-07-19' })).toMatchObject({ Code: '', Title: '', Body: '' });
  });
});
