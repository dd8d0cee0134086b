import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { argb } from '@/common/theme';
import { ShiftService as RecentShiftService } from '@/features/previous-shift/shift-service';
import { ShiftService as UpcomingShiftService } from '@/features/up-coming-shift/shift-service';
import { DioServerException } from '@/helpers/api/model/dio-server-exception';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { arabicLocale, englishLocale, IntlHelper } from '@/helpers/intl-helper';
import { AppNavigator } from '@/common/navigation';
import { renderRoutes, settle, stackNames } from '../../../jest/render-routes';
import { tr } from '@/i18n';

import { ShiftsTabs } from './shifts-tabs-screen';

const ok = (data: unknown) => new ResponseViewModel(true, data, '', 0);
const failure = (statusCode: number) => new DioServerException('x', { statusCode });
/**
 * The day is padded to two digits because the date must read as 2024-07-01, not 2024-07-1; n
 * therefore has to stay a valid day of July.
 */
const past = (n: number) => ({ Duration: 59.9, StartTime: `2024-07-${String(n).padStart(2, '0')}T09:00:00`, CloseTime: `2024-07-${String(n).padStart(2, '0')}T17:00:00` });
/**
 * The item count and the page total are set separately, so a page can be shorter than PageSize
 * without being the last.
 */
const recentPage = (count: number, pages: number) => ok({ PageSize: 10, Pages: pages, Items: Array.from({ length: count }, (_, i) => past(i + 1)) });

const summary = jest.spyOn(RecentShiftService, 'getSummary');
const recent = jest.spyOn(RecentShiftService, 'get');
const upcoming = jest.spyOn(UpcomingShiftService, 'getUpcoming');

beforeEach(() => {
  AppValues.hasConnection = true;
  IntlHelper.locale = englishLocale;
  // mockReset drops both the recorded calls and any unused one-time replies, so the call counts
  // below start from zero in each test.
  for (const spy of [summary, recent, upcoming]) spy.mockReset();
  // 605 minutes is 10 hours and 5 minutes, expected as 10:05. The fractional 90.5 is expected as
  // 00:00 in the summary, whereas a shift's 59.9 is expected as 00:59.
  summary.mockResolvedValue(ok({ MonthlyDuration: 605, LastMonthDuration: 90.5 }));
});
afterAll(() => {
  // The locale is global to the module, so it is put back once the English tests are done.
  IntlHelper.locale = arabicLocale;
});

async function open() {
  await renderRoutes({ screens: { '/tabs': () => null, '/shift-tab': ShiftsTabs }, initial: '/tabs' });
  // Pushed on top of /tabs rather than opened first, so the stack has a screen beneath, which the
  // stack assertions depend on.
  await act(async () => AppNavigator.push('/shift-tab'));
}

/**
 * Fires the list's event directly, since nothing scrolls in a test.
 */
const nearTheEnd = () => act(async () => fireEvent(screen.getByTestId('recent-shifts-list'), 'endReached'));

describe('the shifts screen', () => {
  it('opens on the recent shifts with the hours of this month and the last, and each shift\'s worked time', async () => {
    recent.mockResolvedValue(recentPage(2, 1));
    await open();
    expect(await screen.findByTestId('shift-summary-month')).toHaveTextContent('10:05');
    expect(screen.getByTestId('shift-summary-last-month')).toHaveTextContent('00:00');
    expect(screen.getByTestId('shifts-tab-1')).toBeSelected();
    expect(screen.getByTestId('shifts-tab-0')).not.toBeSelected();
    await waitFor(() => expect(screen.getAllByTestId('recent-shift-worked')).toHaveLength(2));
    expect(screen.getAllByTestId('recent-shift-worked')[0]).toHaveTextContent('00:59');
    // The unselected page is not mounted, so its request is not sent until its tab is pressed.
    expect(upcoming).not.toHaveBeenCalled();
  });

  it('pages the recent shifts until the page whose number is "Pages", whatever their sizes', async () => {
    recent.mockResolvedValueOnce(recentPage(3, 3)).mockResolvedValueOnce(recentPage(4, 3)).mockResolvedValueOnce(recentPage(10, 3));
    await open();
    await screen.findAllByTestId('recent-shift-card');
    // Opening loads page 1 and the first two signals load pages 2 and 3; the other two must ask
    // for nothing more.
    for (let i = 0; i < 4; i++) {
      await nearTheEnd();
      await settle();
    }
    // Short pages 1 and 2 kept the list open; the full page 3 ended it.
    expect(recent.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
  });

  it('shows the recent shifts\' error page with its status, and replaces itself with a new shell on a refused summary', async () => {
    // The first load fails with 503; the retry then gets an answer that arrives but reports no
    // success.
    summary.mockRejectedValueOnce(failure(503)).mockResolvedValueOnce(new ResponseViewModel(false, null, 'no', 0));
    await open();
    expect(await screen.findByTestId('server-error-code')).toHaveTextContent('Shifts . 503');
    await fireEvent.press(screen.getByTestId('server-error-retry'));
    // The second /tabs has taken the place of the shifts screen; the first is the one it was
    // opened from.
    await waitFor(() => expect(stackNames()).toEqual(['/tabs', '/tabs']));
  });

  it('loads a sub-tab afresh each time it is selected', async () => {
    recent.mockResolvedValue(recentPage(1, 1));
    upcoming.mockResolvedValue(ok({ Items: [] }));
    await open();
    await screen.findByTestId('recent-shift-card');
    await fireEvent.press(screen.getByTestId('shifts-tab-0'));
    expect(await screen.findByTestId('no-data-found')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('shifts-tab-1'));
    await screen.findByTestId('recent-shift-card');
    // Once on opening and once on coming back to the recent tab, while the upcoming request was
    // sent for its single visit.
    expect(summary).toHaveBeenCalledTimes(2);
    expect(upcoming).toHaveBeenCalledTimes(1);
  });

  // Only an explicit 0 makes a day off; 7.5 becomes 7 hours and 30 minutes, and a day without the
  // field is still drawn as a working day of 0 hours. The last column is undefined where no times
  // should appear.
  it.each([
    [{ WorkingHours: 0 }, 'upcoming-shift-day-off', argb(0xffff6b6b), undefined],
    [{ WorkingHours: 7.5 }, 'upcoming-shift-card', argb(0xff52a9ff), ['7', '30']],
    [{}, 'upcoming-shift-card', argb(0xff52a9ff), ['0', '0']],
  ])('draws the upcoming day %j as %p with its strip and hours', async (hours, card, strip, args) => {
    recent.mockResolvedValue(recentPage(1, 1));
    upcoming.mockResolvedValue(ok({ Items: [{ ShiftName: 'Morning', StartDate: '2024-07-20T09:00:00', EndDate: '2024-07-20T17:00:00', ...hours }] }));
    await open();
    await fireEvent.press(await screen.findByTestId('shifts-tab-0'));
    expect(await screen.findByTestId(card)).toBeOnTheScreen();
    expect(screen.getByTestId('upcoming-shift-strip')).toHaveStyle({ backgroundColor: strip });
    if (args) expect(screen.getByTestId('upcoming-shift-hours')).toHaveTextContent(tr('hours', args));
    else expect(screen.queryByTestId('upcoming-shift-times')).toBeNull();
  });

  it('clears the stack for the sign-in on an upcoming page answered 401', async () => {
    recent.mockResolvedValue(recentPage(1, 1));
    upcoming.mockRejectedValue(failure(401));
    await open();
    await fireEvent.press(await screen.findByTestId('shifts-tab-0'));
    // The whole stack is replaced, so there is no shifts screen or shell left to go back to.
    await waitFor(() => expect(stackNames()).toEqual(['/login']));
  });
});
