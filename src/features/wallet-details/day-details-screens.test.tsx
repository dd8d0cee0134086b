/*
 * Checks the two screens that show a single day, one for the wallet and one for income, with both
 * services replaced by spies. Behaviour they share, such as the title, closing on a refusal and
 * the sign-in on a 401, runs once for each through one table; the rest is tested apart. Each test
 * sets its reply, and the order template where it matters, before it opens the screen, because
 * opening it sends the request.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { IncomeDetailsParamsViewModel } from '@/common/model/income-details-params-view-model';
import { argb } from '@/common/theme';
import { IncomeDetailsService } from '@/features/income-details/income-details-service';
import { IncomeDetails } from '@/features/income-details/income-details-screen';
import { DioServerException } from '@/helpers/api/model/dio-server-exception';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { arabicLocale, englishLocale, IntlHelper } from '@/helpers/intl-helper';
import { AppNavigator } from '@/common/navigation';
import { SharedService } from '@/common/shared-service';
import { pullToRefresh } from '../../../jest/pull-to-refresh';
import { renderRoutes, stackNames } from '../../../jest/render-routes';
import { tr } from '@/i18n';

import { WalletDetailsService } from './wallet-details-service';
import { WalletDetails } from './wallet-details-screen';

const ok = (data: unknown) => new ResponseViewModel(true, data, '', 0);
const refused = new ResponseViewModel(false, null, 'no', 0);
const failure = (statusCode: number) => new DioServerException('x', { statusCode });

const walletDay = jest.spyOn(WalletDetailsService, 'get');
const incomeDay = jest.spyOn(IncomeDetailsService, 'get');

// A Friday, as the wallet and the income list read it from a zoned text.
const date = '2024-07-19 00:00:00.000Z';
/**
 * These figures stand for the list entry that was tapped. The total of 91 appears in no order
 * below, so a box showing it must have taken it from here.
 */
const incomeParams: IncomeDetailsParamsViewModel = { date, totalValue: 91, netValue: 77.35, amount: 24.5, ordersCount: 2, deliveryServicesCount: 3 };

beforeEach(() => {
  AppValues.hasConnection = true;
  IntlHelper.locale = englishLocale;
  // The template is shared static state, so it goes back to 0 before each test and once more at
  // the end; otherwise the layout chosen by one test would carry over into the next.
  SharedService.orderPageType = 0;
  walletDay.mockReset();
  incomeDay.mockReset();
});
afterAll(() => {
  IntlHelper.locale = arabicLocale;
  SharedService.orderPageType = 0;
});

/**
 * The detail screens take params directly, so these small wrappers unpack them from the route that
 * the navigator hands over.
 */
type Route<P> = { route: { params: P } };
const WalletRoute = ({ route }: Route<{ date: string }>) => <WalletDetails params={route.params} />;
const IncomeRoute = ({ route }: Route<IncomeDetailsParamsViewModel>) => <IncomeDetails params={route.params} />;

async function openWallet() {
  await renderRoutes({ screens: { '/tabs': () => null, '/wallet-details': WalletRoute }, initial: '/tabs' });
  await act(async () => AppNavigator.push('/wallet-details', { date }));
}

async function openIncome() {
  await renderRoutes({ screens: { '/tabs': () => null, '/income-details': IncomeRoute }, initial: '/tabs' });
  await act(async () => AppNavigator.push('/income-details', incomeParams));
}

/**
 * Each row holds its own empty reply, since the shapes differ: the wallet day is an object with
 * Transactions, the income day a plain list of orders.
 */
const opens = [
  ['wallet day', openWallet, walletDay, { Transactions: [] }],
  ['income day', openIncome, incomeDay, []],
] as const;

describe.each(opens)('the %s', (_name, open, request, data) => {
  it('asks for the day by the date text it was given, under a header naming the weekday', async () => {
    request.mockResolvedValue(ok(data));
    await open();
    expect(await screen.findByTestId('page-title-text')).toHaveTextContent('Friday - 2024/07/19');
    // The request must carry the text exactly as it was given, zone letter included, although the
    // header shows the same date in another form.
    expect(request).toHaveBeenCalledWith(date);
  });

  it('closes itself on a refused reply, back to the list below', async () => {
    request.mockResolvedValue(refused);
    await open();
    // Only the detail screen goes and the list's route stays, unlike the 401 below, where /login
    // replaces the whole stack.
    await waitFor(() => expect(stackNames()).toEqual(['/tabs']));
  });

  it('opens the sign-in alone on a 401', async () => {
    request.mockRejectedValue(failure(401));
    await open();
    await waitFor(() => expect(stackNames()).toEqual(['/login']));
  });
});

describe('the wallet day', () => {
  // A missing IsAward counts as an award and is drawn green. The text 'True' gives that same
  // colour, so it is the 'false' row that shows the text is really read.
  it.each([
    [{}, argb(0xff32cc3e)],
    [{ IsAward: 'True' }, argb(0xff32cc3e)],
    [{ IsAward: 'false' }, argb(0xffea0029)],
  ])('draws the transaction %j in %p', async (award, colour) => {
    walletDay.mockResolvedValue(ok({ Transactions: [{ Amount: 10, Date: '2024-07-19T13:05:00', ...award }] }));
    await openWallet();
    expect(await screen.findByTestId('wallet-details-card-amount')).toHaveStyle({ color: colour });
    expect(screen.getByTestId('wallet-details-card-title')).toHaveTextContent('');
  });

  it('shows a day without awards or transactions as zeros and nothing below', async () => {
    // The reply has neither Awards nor Transactions, so both must fall back: the awards to a zero
    // amount, the transactions to an empty list.
    walletDay.mockResolvedValue(ok({ Amount: 40 }));
    await openWallet();
    expect(await screen.findByTestId('wallet-details-awards')).toHaveTextContent(IntlHelper.numberMoney(0).trim());
    // The query form returns null when nothing matches, where the get form would throw. It runs
    // after the awaited check above, so the reply has been drawn by then.
    expect(screen.queryByTestId('wallet-details-card')).toBeNull();
  });
});

describe('the income day', () => {
  const order = { OrderNumber: '48123', District: 'Maadi', BranchName: 'Main', DeliveryDuration: 12.5, DeliveryServiceAmount: 5, CreatedDate: '2024-07-19T13:05:00Z' };

  // Template 1 shows the District, Maadi, and is the only one with the contract strip. Template 0
  // has the same three boxes but shows the BranchName, Main. Template 2 changes the boxes and adds
  // an income to the card.
  it.each([
    [1, ['orders-count', 'orders-total', 'delivery-service'], 'Maadi', true],
    [2, ['orders-count', 'delivery-services', 'income'], 'Main', false],
    [0, ['orders-count', 'orders-total', 'delivery-service'], 'Main', false],
  ])('lays out template %p with the boxes %j, the card place %p and the contract strip: %p', async (template, labels, place, strip) => {
    SharedService.orderPageType = template;
    incomeDay.mockResolvedValue(ok([order]));
    await openIncome();
    expect(await screen.findByTestId('deliver-service-place')).toHaveTextContent(place);
    // The box also holds its figure, so the label is matched as a part of the text; the index ties
    // each label to its position.
    labels.forEach((label, index) => expect(screen.getByTestId(`income-details-box-${index}`)).toHaveTextContent(tr(label), { exact: false }));
    expect(screen.queryByTestId('income-details-contract') !== null).toBe(strip);
    expect(screen.queryByTestId('deliver-service-income') !== null).toBe(template === 2);
    expect(screen.getByTestId('deliver-service-duration')).toHaveTextContent(tr('delivery-duration-time', ['12.5']), { exact: false });
  });

  it('keeps the totals of the list entry when a pull reloads the orders', async () => {
    // The first load gets one order and every later one gets two, so two cards prove that the pull
    // fetched again.
    incomeDay.mockResolvedValueOnce(ok([order])).mockResolvedValue(ok([order, { ...order, OrderNumber: '48124' }]));
    await openIncome();
    // The first card has to be on screen before the pull, so that the single-order reply is used
    // by the opening load.
    await screen.findByTestId('deliver-service-card');
    await pullToRefresh();
    await waitFor(() => expect(screen.getAllByTestId('deliver-service-card')).toHaveLength(2));
    // Under template 0 this box is the orders total. It still reads 91 after the reload, as the
    // orders carry no total that could replace it.
    expect(screen.getByTestId('income-details-box-1')).toHaveTextContent(IntlHelper.numberMoney(91).trim(), { exact: false });
  });
});
