/*
 * Renders the tabs page in a route stack and checks what it asks its services for and what it then
 * shows. The four service methods are spied on and given replies, while secure storage and the
 * date picker are fakes, all reset before each test. Tests typically open the page, change the
 * range through pick, and then read the spies' last arguments or a date's colour. Expected ranges
 * are worked out from the clock that is set at module level.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { testNow } from '../../../devserver/test-clock';
import { argb } from '@/common/theme';
import { IncomeService } from '@/features/income/income-service';
import { walletRange } from '@/features/wallet/wallet-store';
import { WalletService } from '@/features/wallet/wallet-service';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { DateTimeValue } from '@/helpers/date-time-reader';
import { IntlHelper } from '@/helpers/intl-helper';
import { AppNavigator } from '@/common/navigation';
import { SharedService } from '@/common/shared-service';
import { fixClockAt } from '../../../jest/fixed-clock';
import { pressSystemBack, renderRoutes, stackNames } from '../../../jest/render-routes';
import { fakeDatePicker } from '@/platform/date-picker/fake';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';

import { WalletTabs } from './wallet-tabs-screen';

// The default range and tomorrow are counted from a fixed day in mid-month.
fixClockAt(new Date(testNow));

/**
 * Wraps data in a successful reply, so tests differ only in the data they serve.
 */
const ok = (data: unknown) => new ResponseViewModel(true, data, '', 0);
/**
 * The spies stay installed for the whole file; the reset in beforeEach clears their calls, so a
 * call count covers one test only.
 */
const summary = jest.spyOn(WalletService, 'getSummary');
const walletPage = jest.spyOn(WalletService, 'get');
const incomeSummary = jest.spyOn(IncomeService, 'getSummary');
const incomePage = jest.spyOn(IncomeService, 'get');
const onBackToHome = jest.fn();

const blue = argb(0xff0f61fd);
const dark = argb(0xff000f1a);
/**
 * The text form the services are expected to receive: local midnight on 3 June 2024 gives
 * "2024-06-03 00:00:00.000", with no Z.
 */
const text = (day: Date) => DateTimeValue.local(day).toText();
const today = () => new Date();
const firstOfMonth = () => new Date(today().getFullYear(), today().getMonth(), 1);

beforeEach(() => {
  AppValues.hasConnection = true;
  // This is a static value shared by all tests, and the template test below changes it, so it has
  // to be put back.
  SharedService.orderPageType = 0;
  fakeSecureStorage.reset({});
  fakeDatePicker.reset();
  onBackToHome.mockReset();
  for (const spy of [summary, walletPage, incomeSummary, incomePage]) spy.mockReset();
  summary.mockResolvedValue(ok({ MonthlyAmount: 120.5, TotalAward: 30, TotalDeduction: 7.25 }));
  // The two days differ on purpose: one is negative with a UTC date, the other is 0 with a local
  // date. The colour and details test relies on both.
  walletPage.mockResolvedValue(ok({ PageSize: 10, Items: [{ Amount: -3.5, Date: '2024-07-02T00:00:00Z' }, { Amount: 0, Date: '2024-07-01T00:00:00' }] }));
  incomeSummary.mockResolvedValue(ok({ MonthlyAmount: 1 }));
  incomePage.mockResolvedValue(ok({ Items: [] }));
});

/**
 * Waits for exactly two cards, so it fits only tests that keep the two-day reply from beforeEach.
 */
async function open() {
  await renderRoutes({ screens: { '/tabs': () => <WalletTabs onBackToHome={onBackToHome} /> }, initial: '/tabs' });
  await waitFor(() => expect(screen.getAllByTestId('wallet-card')).toHaveLength(2));
}

const dateColor = (id: 'wallet-from' | 'wallet-to') => screen.getByTestId(`${id}-date`).props.style;
/**
 * Styles may be nested arrays, so they are flattened up to five levels before the first object
 * with a color is taken; the result is undefined when there is none.
 */
const colorOf = (id: 'wallet-from' | 'wallet-to') => [dateColor(id)].flat(5).find((s) => s && 'color' in s)?.color;
/**
 * The range is the last two arguments of both wallet calls, so this serves getSummary(from, to)
 * and get(page, from, to) alike. With no call recorded yet it throws, which waitFor treats as a
 * reason to try again.
 */
const lastRange = (spy: jest.SpyInstance) => spy.mock.calls.at(-1)!.slice(-2) as string[];

/**
 * The press must come first, because it makes the request that the fake picker then answers. An
 * undefined day stands for closing the picker without a choice.
 */
async function pick(box: 'wallet-from' | 'wallet-to', day: Date | undefined) {
  await fireEvent.press(screen.getByTestId(box));
  await act(async () => fakeDatePicker.choose(day));
}

describe('the wallet', () => {
  it('opens on the first of the month to now, both dark, and asks for that range as date-time texts', async () => {
    const before = today();
    await open();
    const [from, to] = lastRange(summary);
    expect(from).toBe(text(firstOfMonth()));
    expect(from).toMatch(/^\d{4}-\d\d-01 00:00:00\.000$/);
    // Text comparison follows time here, as the format runs from year to milliseconds in fixed
    // width. Cutting the earlier text to 19 characters drops its milliseconds, so a range end
    // within the same second still passes.
    expect(to >= text(before).slice(0, 19)).toBe(true);
    // The page call must carry the very same texts as the summary, down to the millisecond, so
    // that both describe one range.
    expect(lastRange(walletPage)).toEqual([from, to]);
    expect(walletPage.mock.calls[0][0]).toBe(1);
    expect([colorOf('wallet-from'), colorOf('wallet-to')]).toEqual([dark, dark]);
    expect(screen.getByTestId('wallet-from-date')).toHaveTextContent(IntlHelper.formatDateYMD(firstOfMonth()));
  });

  it('offers the from-day between 2010-01-01 and the to-day, and the to-day between the from-day and 2050-01-01', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('wallet-from'));
    expect(fakeDatePicker.requests[0]).toMatchObject({ first: walletRange.first, initial: firstOfMonth() });
    // Only the day of the month is compared, which leaves the time of day open.
    expect(fakeDatePicker.requests[0].last.getDate()).toBe(today().getDate());
    await act(async () => fakeDatePicker.choose(undefined));
    await fireEvent.press(screen.getByTestId('wallet-to'));
    expect(fakeDatePicker.requests[1]).toMatchObject({ first: firstOfMonth(), last: new Date(2050, 0, 1) });
  });

  it('changes nothing and sends nothing when a picker closes without a day', async () => {
    await open();
    await pick('wallet-from', undefined);
    await pick('wallet-to', undefined);
    expect([summary.mock.calls.length, walletPage.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getAllByTestId('wallet-card')).toHaveLength(2);
  });

  it('shows a moved range end in blue, dark again once back on its default, and reads the new range from page 1', async () => {
    await open();
    // The 15:30 shows that a picked from-day is cut to midnight: the range sent below starts at
    // 00:00:00.000.
    const earlier = new Date(2024, 5, 3, 15, 30);
    await pick('wallet-from', earlier);
    expect(colorOf('wallet-from')).toBe(blue);
    await waitFor(() => expect(lastRange(summary)[0]).toBe('2024-06-03 00:00:00.000'));
    expect(walletPage.mock.calls.at(-1)![0]).toBe(1);
    expect(lastRange(walletPage)[0]).toBe('2024-06-03 00:00:00.000');

    await pick('wallet-from', firstOfMonth());
    expect(colorOf('wallet-from')).toBe(dark);

    // Adding 1 to the day also works at the end of a month, since Date rolls over into the next
    // one.
    const tomorrow = new Date(today().getFullYear(), today().getMonth(), today().getDate() + 1);
    await pick('wallet-to', tomorrow);
    expect(colorOf('wallet-to')).toBe(blue);
    await waitFor(() => expect(lastRange(summary)[1]).toBe(text(tomorrow)));
    await pick('wallet-to', today());
    expect(colorOf('wallet-to')).toBe(dark);
  });

  it('drops the pages and the summary of ranges it left, so old days never land in the new list', async () => {
    // The promises below put their resolvers in here, so the test can decide when each late reply
    // arrives.
    let oldPage: (reply: ResponseViewModel) => void = () => undefined;
    let oldSummary: (reply: ResponseViewModel) => void = () => undefined;
    const day = (d: string) => ({ Amount: 9, Date: d });
    // Page 1 of the first range and the summary of the second are slow.
    walletPage
      .mockReset()
      .mockReturnValueOnce(new Promise((resolve) => (oldPage = resolve)))
      .mockResolvedValueOnce(ok({ Items: [day('2024-06-03T00:00:00')] }))
      .mockResolvedValueOnce(ok({ Items: [day('2024-06-04T00:00:00')] }));
    // Once-replies are used up in call order: 1 for the first range, a pending promise for the
    // second, 9 for the third. An extra call would shift the replies to the wrong range.
    summary
      .mockReset()
      .mockResolvedValueOnce(ok({ MonthlyAmount: 1 }))
      .mockReturnValueOnce(new Promise((resolve) => (oldSummary = resolve)))
      .mockResolvedValueOnce(ok({ MonthlyAmount: 9 }));
    // The open helper would wait in vain for two cards here, as the first page stays pending.
    await renderRoutes({ screens: { '/tabs': () => <WalletTabs onBackToHome={onBackToHome} /> }, initial: '/tabs' });
    // The first range must have taken the pending page before the picks start, or a later range
    // would receive it.
    await waitFor(() => expect(walletPage).toHaveBeenCalledTimes(1));

    await pick('wallet-from', new Date(2024, 5, 3));
    await pick('wallet-from', new Date(2024, 5, 4));
    await waitFor(() => expect(screen.getByTestId('wallet-card-day')).toHaveTextContent(IntlHelper.formatDateYMDE(new Date(2024, 5, 4))));
    // The search is limited to the total's box because the remaining card has the amount 9 as
    // well.
    const total = () => within(screen.getByTestId('wallet-total-balance')).queryByText(IntlHelper.numberDouble(9));
    await waitFor(() => expect(total()).toBeOnTheScreen());

    // The replies for the ranges it left arrive last and change nothing.
    await act(async () => oldPage(ok({ Items: [day('2024-07-05T00:00:00'), day('2024-07-04T00:00:00')] })));
    await act(async () => oldSummary(ok({ MonthlyAmount: 1 })));
    // The late page holds two days and the late summary the amount 1, so accepting either would
    // change the single card or the total of 9.
    expect(screen.getAllByTestId('wallet-card')).toHaveLength(1);
    expect(total()).toBeOnTheScreen();
    expect(walletPage.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [1, text(firstOfMonth())],
      [1, '2024-06-03 00:00:00.000'],
      [1, '2024-06-04 00:00:00.000'],
    ]);
  });

  it('draws a day below 0 red and a day of 0 green, and opens its details with the day as read', async () => {
    await open();
    const [below, zero] = screen.getAllByTestId('wallet-card');
    const amountColor = (card: ReturnType<typeof screen.getByTestId>) =>
      [within(within(card).getByTestId('wallet-card-amount')).getByText(IntlHelper.numberDouble(card === below ? -3.5 : 0)).props.style].flat(5).find((s) => s && 'color' in s)?.color;
    expect(amountColor(below)).toBe(argb(0xffea0029));
    expect(amountColor(zero)).toBe(argb(0xff32cc3e));
    expect(within(zero).getByTestId('wallet-card-bonus')).toHaveTextContent(IntlHelper.numberDouble(0), { exact: false });

    const push = jest.spyOn(AppNavigator, 'push');
    await fireEvent.press(below);
    // The reply's "2024-07-02T00:00:00Z" is passed on with a space for the T, with milliseconds,
    // and with its UTC mark kept.
    expect(push).toHaveBeenCalledWith('/wallet-details', { date: '2024-07-02 00:00:00.000Z' });
    push.mockRestore();
  });
});

describe('the dues tab', () => {
  it('loads a new wallet with the default range after a visit to the income list', async () => {
    await open();
    // Moving the range first is what gives the test its meaning: a wallet that had been kept alive
    // would come back with 3 June, not the default.
    await pick('wallet-from', new Date(2024, 5, 3));
    await fireEvent.press(screen.getByTestId('dues-tab-1'));
    expect(await screen.findByTestId('income-summary')).toBeOnTheScreen();
    expect(screen.queryByTestId('wallet-screen')).toBeNull();
    await fireEvent.press(screen.getByTestId('dues-tab-0'));
    await waitFor(() => expect(lastRange(summary)[0]).toBe(text(firstOfMonth())));
    expect(colorOf('wallet-from')).toBe(dark);
  });

  it('refuses the system back and shows the home instead', async () => {
    await open();
    await pressSystemBack();
    expect(onBackToHome).toHaveBeenCalledTimes(1);
    // The route is still on the stack, so the back press ran the callback without popping the
    // page.
    expect(stackNames()).toEqual(['/tabs']);
  });

  it.each([
    [{}, 0],
    [{ orderPageType: '2' }, 2],
    [{ orderPageType: 'two' }, 5],
  ])('copies the stored template %j into the app value: %p', async (stored, expected) => {
    // Starting from 5 tells the cases apart: empty storage gives 0, "2" gives 2, and the
    // unreadable "two" leaves the 5 in place. It must be set before the page opens, since the
    // template is read on mount.
    SharedService.orderPageType = 5;
    fakeSecureStorage.reset(stored);
    await open();
    expect(SharedService.orderPageType).toBe(expected);
  });
});
