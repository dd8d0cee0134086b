/*
 * Renders the dashboard as the '/tabs' route with its one request replaced by a spy, and checks
 * the figures, the optional review card and the system back. `board` builds a complete reply,
 * since a missing figure would make the parsing fail, and a case overrides just the part it is
 * about. `open` returns once the master section is drawn, so the checks can read the screen
 * directly.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { pressSystemBack, renderRoutes, stackNames } from '../../../jest/render-routes';

import { DashboardService } from './dashboard-service';
import { Dashboard } from './dashboard-screen';

/**
 * The order sets the values: each figure gets its index plus 0.5. Moving or inserting a key
 * changes the numbers expected below.
 */
const keys = [
  'TodayOrders', 'MonthlyOrders', 'ExcelantTripsCount', 'IgnoredTripsCount', 'ExpiredTripsCount', 'TooLateTripsCount', 'PenalizedCount',
  'AVGCustomerReview', 'RankByCompany', 'RankByArea', 'RankByBranch', 'TodayRevenue', 'MonthlyRevenue',
];
/**
 * `extra` is spread last, so it replaces a generated figure or adds `ShowCustomerRate`. The .5
 * values make the rounding visible: `TodayOrders` at index 0 is 0.5 and shows as 1, `RankByArea`
 * at index 9 is 9.5 and shows as 10.
 */
const board = (extra: Record<string, unknown> = {}) => ({ ...Object.fromEntries(keys.map((k, i) => [k, { Title: k, Value: i + 0.5 }])), ...extra });
const load = jest.spyOn(DashboardService, 'getDashboardInfo');
const onBackToHome = jest.fn();

beforeEach(() => {
  AppValues.hasConnection = true;
  load.mockReset();
  onBackToHome.mockReset();
});

async function open(data: unknown) {
  load.mockResolvedValue(new ResponseViewModel(true, data, '', 0));
  await renderRoutes({ screens: { '/tabs': () => <Dashboard onBackToHome={onBackToHome} /> }, initial: '/tabs' });
  await screen.findByTestId('dashboard-master');
}

describe('the dashboard', () => {
  it('writes every figure rounded half away from zero, in the locale digits', async () => {
    const locale = IntlHelper.locale;
    // Set before `open`, because the digits are chosen when the figures are formatted during
    // rendering.
    IntlHelper.locale = IntlHelper.localeForLanguageId(0);
    await open(board({ AVGCustomerReview: { Title: 'تقييم العملاء', Value: 4.5 } }));
    expect(screen.getByTestId('dashboard-tasks-today')).toHaveTextContent('١', { exact: false });
    expect(screen.getByTestId('dashboard-rank-team')).toHaveTextContent('١٠', { exact: false });
    expect(screen.getByTestId('dashboard-customer-review')).toHaveTextContent(/تقييم العملاء٥/);
    IntlHelper.locale = locale;
  });

  // The card is hidden just for the text form 'false', compared with its letter case: false and
  // 'false' hide it, while 'False', 1 and a missing key leave it shown.
  it.each([
    [{}, true],
    [{ ShowCustomerRate: 'true' }, true],
    [{ ShowCustomerRate: 'False' }, true],
    [{ ShowCustomerRate: 1 }, true],
    [{ ShowCustomerRate: false }, false],
    [{ ShowCustomerRate: 'false' }, false],
  ])('with %j shows the customer review: %p', async (extra, shown) => {
    await open(board(extra));
    expect(screen.queryByTestId('dashboard-customer-review') !== null).toBe(shown);
  });

  it('shows the review card with an empty title when the review has none', async () => {
    await open(board({ AVGCustomerReview: { Value: 3 } }));
    expect(screen.getByTestId('dashboard-customer-review')).toHaveTextContent(/^\W*[3٣]\W*$/);
  });

  it('refuses the system back and shows the home instead', async () => {
    await open(board());
    await pressSystemBack();
    await waitFor(() => expect(onBackToHome).toHaveBeenCalledTimes(1));
    expect(stackNames()).toEqual(['/tabs']);
  });
});
