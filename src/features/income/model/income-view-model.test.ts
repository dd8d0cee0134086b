/*
 * Checks how income days and the summary are read. The two differ in strictness: a day takes
 * numbers from texts and falls back to 0, while the summary accepts JSON numbers only and throws
 * on anything else but a missing or null value.
 */
import { IncomeSummaryViewModel, IncomeViewModel } from './income-view-model';

const date = '2024-07-19T00:00:00';

describe('the income records', () => {
  it.each([
    // the entries read their numbers from the text form; counts only from whole-number texts
    [{ NoOfOrders: '7' }, 7],
    [{ NoOfOrders: 7 }, 7],
    // JSON cannot tell 7.0 from 7
    [{ NoOfOrders: 7.0 }, 7],
    [{ NoOfOrders: '3.0' }, 0],
    [{ NoOfOrders: 2.5 }, 0],
    [{ NoOfOrders: null }, 0],
  ])('reads the orders of %j as %p', (json, orders) => {
    // The date is added to each case because a day without one throws before its count could be
    // compared.
    expect(IncomeViewModel.fromJson({ ...json, Date: date }).NoOfOrders).toBe(orders);
  });

  it('hands the details screen the day as read and its five figures', () => {
    // Mixes a lower-case key, number texts and a UTC date. The trailing Z must survive into the
    // params, since the details request is made with that very text.
    const day = IncomeViewModel.fromJson({ noofdeliveryservices: '2', TotalValue: '91', NetValue: 77.35, Amount: 24.5, NoOfOrders: 2, Date: `${date}Z` });
    expect(day.toDetailsParams()).toEqual({
      date: '2024-07-19 00:00:00.000Z',
      totalValue: 91,
      netValue: 77.35,
      amount: 24.5,
      ordersCount: 2,
      deliveryServicesCount: 2,
    });
  });

  it('refuses a day without a date', () => {
    expect(() => IncomeViewModel.fromJson({ NoOfOrders: 1 })).toThrow();
  });

  it.each([
    // the summary takes JSON numbers only
    [{ TodayAmount: 12.5, MonthlyAmount: 300, NoOfOrders: 40 }, new IncomeSummaryViewModel(12.5, 300, 40)],
    [{ MonthlyAmount: null }, new IncomeSummaryViewModel(0, 0, 0)],
    [{ NoOfOrders: 7.0, NoOfDeliveryServices: 'ignored' }, new IncomeSummaryViewModel(0, 0, 7)],
  ])('reads the summary %j', (json, summary) => {
    expect(IncomeSummaryViewModel.fromJson(json)).toEqual(summary);
  });

  // '12.5' and '7' would be read in a day's entry but fail here, as does the fraction 2.5 as a
  // count.
  it.each([{ TodayAmount: '12.5' }, { NoOfOrders: 2.5 }, { NoOfOrders: '7' }, 'summary'])('refuses the summary %j', (json) => {
    expect(() => IncomeSummaryViewModel.fromJson(json)).toThrow();
  });
});
