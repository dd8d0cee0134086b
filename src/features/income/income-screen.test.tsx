/*
 * Checks the income list through its rendered screen, with both service calls replaced by fixed
 * replies. `beforeEach` restores a summary and a page of two days, today and tomorrow; `open` then
 * sets the template, renders the screen as the first route and waits for both cards. The tests
 * read headings, box titles and day names from those cards, or press one and look at the
 * navigation call.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { testNow } from '../../../devserver/test-clock';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { DateTimeValue } from '@/helpers/date-time-reader';
import { IntlHelper } from '@/helpers/intl-helper';
import { AppNavigator } from '@/common/navigation';
import { SharedService } from '@/common/shared-service';
import { fixClockAt } from '../../../jest/fixed-clock';
import { renderRoutes } from '../../../jest/render-routes';
import { tr } from '@/i18n';

import { Income } from './income-screen';
import { IncomeService } from './income-service';

// The days are named against a fixed day in mid-month.
fixClockAt(new Date(testNow));

const ok = (data: unknown) => new ResponseViewModel(true, data, '', 0);
const summary = jest.spyOn(IncomeService, 'getSummary');
const page = jest.spyOn(IncomeService, 'get');

/**
 * The date constructor carries an overflowing day into the next month, so an offset of 1 on the
 * 31st gives the 1st. The text is in local time, as the day comparison needs.
 */
const dayText = (offset: number, hour = 0) => {
  const now = new Date();
  return DateTimeValue.local(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour)).toText();
};

beforeEach(() => {
  AppValues.hasConnection = true;
  AppValues.storedCurrency = 'EGP';
  // `TodayAmount` is left out on purpose: the template 1 test relies on it being read as 0.
  summary.mockReset().mockResolvedValue(ok({ MonthlyAmount: 300, NoOfOrders: 40 }));
  // The first day sends its order count as the text '7' and sits at 23:00, which tests number
  // reading and the comparison by date. The second has just a count and a date, so its other
  // figures read as 0.
  page.mockReset().mockResolvedValue(
    ok({
      Items: [
        { NoOfOrders: '7', NoOfDeliveryServices: 2, TotalValue: 91, Amount: 24.5, NetValue: 80, Date: dayText(0, 23) },
        { NoOfOrders: 4, Date: dayText(1) },
      ],
    }),
  );
});

async function open(template: number) {
  // The template has to be set before rendering, because the widgets read it while they draw.
  SharedService.orderPageType = template;
  await renderRoutes({ screens: { '/tabs': Income }, initial: '/tabs' });
  await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(2));
}

/**
 * The title is the first non-empty text in a box; the value comes after it.
 */
const boxTitles = () => within(screen.getAllByTestId('order-card')[0]).getAllByTestId('order-card-box').map((box) => within(box).getAllByText(/.+/)[0].props.children);

describe('the income list', () => {
  it.each([
    [0, ['month-orders', 'month-delivery-services'], ['tasks', 'delivery-fees', 'total']],
    [3, ['month-orders', 'month-delivery-services'], ['tasks', 'delivery-fees', 'total']],
    [-1, ['month-orders', 'month-delivery-services'], ['tasks', 'delivery-fees', 'total']],
    [1, ['month-amount', 'today-amount'], ['tasks', 'delivery-fees', 'total']],
    [2, ['month-orders', 'month-income'], ['tasks', 'delivery-services', `${tr('income')}(${tr('currency')})`]],
  ])('in template %p heads with %j and titles the day boxes %j', async (template, heads, boxes) => {
    await open(template);
    for (const key of heads) expect(within(screen.getByTestId('income-summary')).getByText(tr(key))).toBeOnTheScreen();
    // A title with a bracket was already translated in the table, since it joins two texts; the
    // others are still keys.
    expect(boxTitles()).toEqual(boxes.map((key) => (key.includes('(') ? key : tr(key))));
  });

  it('shows 0 and the currency for a summary without today\'s amount in template 1', async () => {
    await open(1);
    // The half also holds its label, so the amount is looked for as a part of the text.
    expect(screen.getByTestId('income-summary-today')).toHaveTextContent(IntlHelper.numberMoney(0).trim(), { exact: false });
  });

  it('names today "today" at any hour and another day by its weekday', async () => {
    await open(0);
    const [today, tomorrow] = screen.getAllByTestId('order-card-day');
    expect(today).toHaveTextContent(tr('today'));
    expect(tomorrow).toHaveTextContent(IntlHelper.formatDateE(DateTimeValue.parse(dayText(1)).fields));
  });

  it('opens the day details with the six values of the day', async () => {
    await open(2);
    const push = jest.spyOn(AppNavigator, 'push');
    await fireEvent.press(screen.getAllByTestId('order-card')[0]);
    // The count arrives as the number 7 although the reply had a text, and the date keeps its hour
    // of 23.
    expect(push).toHaveBeenCalledWith('/income-details', {
      date: dayText(0, 23),
      totalValue: 91,
      netValue: 80,
      amount: 24.5,
      ordersCount: 7,
      deliveryServicesCount: 2,
    });
    push.mockRestore();
  });
});
