/*
 * Renders the trip history inside a small route stack with TripHistoryService.get replaced by a
 * spy, and checks what the rider sees for each kind of reply. A test queues its replies first and
 * only then calls open, because opening the screen sends the first request. The failure tests
 * follow the rules in the store: a snack bar or an error page for 429, and a cleared stack for a
 * refusal or a 401. The rest check the colours, times and digits of a card.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { argb, colors } from '@/common/theme';
import { DioServerException } from '@/helpers/api/model/dio-server-exception';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { arabicLocale, englishLocale, IntlHelper } from '@/helpers/intl-helper';
import { AppNavigator } from '@/common/navigation';
import { SharedService } from '@/common/shared-service';
import { renderRoutes, stackNames } from '../../../jest/render-routes';
import { tr } from '@/i18n';

import { TripHistoryService } from './trip-history-service';
import { TripHistory } from './trip-history-screen';

const ok = (data: unknown) => new ResponseViewModel(true, data, '', 0);
const failure = (statusCode: number) => new DioServerException('x', { statusCode });
/**
 * The extra fields are spread last, so a test can override a default, for instance with
 * tripNumber: null.
 */
const trip = (n: number, extra: Record<string, unknown> = {}) => ({ tripNumber: `T-${n}`, OrdersCount: 12, Date: '2024-07-19T10:00:00', RateName: 'Rated', ...extra });
/**
 * PageSize is 10, so pageOf(10) is a full page that leads to a request for page 2, while pageOf(2)
 * is short and ends the list.
 */
const pageOf = (count: number) => ok({ PageSize: 10, Items: Array.from({ length: count }, (_, i) => trip(i + 1)) });

const page = jest.spyOn(TripHistoryService, 'get');

beforeEach(() => {
  AppValues.hasConnection = true;
  IntlHelper.locale = englishLocale;
  // Drops replies still queued and calls already recorded, so the page numbers checked below
  // belong to one test only.
  page.mockReset();
});
afterAll(() => {
  IntlHelper.locale = arabicLocale;
});

async function open() {
  // The /tabs screen lies under the history, so a test can tell a cleared stack from one that
  // still holds both routes.
  await renderRoutes({ screens: { '/tabs': () => null, '/tripHistory': TripHistory }, initial: '/tabs' });
  await act(async () => AppNavigator.push('/tripHistory'));
}


describe('the trip history', () => {
  it('answers a 429 on its first page with the snack bar and the empty list, taking the reload slot', async () => {
    // Set to the do-nothing function first, so that the last check can only pass if the screen has
    // put its own reload there.
    SharedService.connectivityChanges = SharedService.nothing;
    page.mockRejectedValueOnce(failure(429));
    await open();
    expect(await screen.findByTestId('no-data-found')).toBeOnTheScreen();
    expect(screen.getByText(tr('many-request-error-message'))).toBeOnTheScreen();
    expect(SharedService.connectivityChanges).not.toBe(SharedService.nothing);
  });

  it('answers a 429 on its second page with the error page; the retry starts again from page 1', async () => {
    // The replies are used in order: a full page 1, a 429 for page 2, then a short page for every
    // later ask. Since page 1 had entries, the failure brings the error page and not the snack
    // bar.
    page.mockResolvedValueOnce(pageOf(10)).mockRejectedValueOnce(failure(429)).mockResolvedValue(pageOf(2));
    await open();
    // Page 2 is asked for as soon as page 1's entries are drawn.
    expect(await screen.findByTestId('server-error-code')).toHaveTextContent('Trip History . 429');
    await fireEvent.press(screen.getByTestId('server-error-retry'));
    await waitFor(() => expect(screen.getAllByTestId('trip-card')).toHaveLength(2));
    expect(page.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
  });

  it.each([
    ['a refused page', '/tabs', () => page.mockResolvedValue(new ResponseViewModel(false, null, 'no', 0))],
    ['a 401', '/login', () => page.mockRejectedValue(failure(401))],
  ])('answers %s by opening %s alone', async (_name, route, arrange) => {
    arrange();
    await open();
    // The whole stack is compared, so the test fails if the history screen or any other route is
    // left beside the expected one.
    await waitFor(() => expect(stackNames()).toEqual([route]));
  });

  it.each([
    [1, argb(0xff01ad46)],
    [4, argb(0xff000000)],
    [5, colors.white],
    [undefined, colors.white],
  ])('draws a trip rated %p in %p', async (rateStatus, colour) => {
    // 3600 seconds are drawn as 01:00:00. A rating of 5 is outside 1 to 4 and a missing one reads
    // as 0, so both come out white.
    page.mockResolvedValue(ok({ Items: [trip(1, { rateStatus, SpentTimeSecond: 3600 })] }));
    await open();
    const time = await screen.findByTestId('trip-card-time');
    expect(time).toHaveTextContent('01:00:00');
    expect(time).toHaveStyle({ color: colour });
    expect(screen.getByTestId('trip-card-rate')).toHaveStyle({ borderColor: colour });
  });

  it('writes the order count in Western digits beside a date in Arabic-Indic ones', async () => {
    IntlHelper.locale = arabicLocale;
    // With tripNumber null the card has to show the text form of Number, 1024.
    page.mockResolvedValue(ok({ Items: [trip(1, { tripNumber: null, Number: 1024 })] }));
    await open();
    expect(await screen.findByTestId('trip-card-orders')).toHaveTextContent(`12 ${tr('order')}`);
    expect(screen.getByTestId('trip-card-date')).toHaveTextContent(`${tr('delivered')} ${IntlHelper.formatDateYMD(new Date(2024, 6, 19))}`);
    // The line above uses the app's own formatter for the expected text, so it would pass with any
    // digits; this one pins the Arabic-Indic form of 2024.
    expect(screen.getByTestId('trip-card-date')).toHaveTextContent(/٢٠٢٤/);
    expect(screen.getByTestId('trip-card-number')).toHaveTextContent(`${tr('trip')} 1024`);
  });
});
