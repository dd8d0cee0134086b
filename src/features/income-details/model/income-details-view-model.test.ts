/*
 * Checks how an order of an income day is read from JSON: which values fall back to a default and
 * which make the whole list fail.
 */
import { IncomeDetailsViewModel } from './income-details-view-model';

const createdDate = '2024-07-19T13:05:00';

describe('the income day records', () => {
  it('reads an order from numbers or their texts, with texts and counts defaulting', () => {
    const order = IncomeDetailsViewModel.fromJson({
      ordernumber: 'A-17',
      TotalValue: '91.5',
      Amount: 12.25,
      DeliveryServiceCount: 2.5,
      DeliveryDuration: '12.5',
      BranchName: null,
      CreatedDate: createdDate,
    });
    // The key `ordernumber` still fills OrderNumber, '91.5' becomes 91.5, and the count 2.5
    // becomes 0, not 2, because it is no whole number.
    expect(order).toMatchObject({ OrderNumber: 'A-17', TotalValue: 91.5, Amount: 12.25, DeliveryServiceCount: 0, DeliveryDuration: 12.5, BranchName: '', District: '' });
  });

  it.each([
    ['not a list', { OrderNumber: 'x' }],
    ['an element that is not an object', ['x']],
    ['an order without a date', [{ OrderNumber: 'x' }]],
    ['a text field holding a number', [{ OrderNumber: 17, CreatedDate: createdDate }]],
  ])('refuses a day that is %s', (_what, data) => {
    expect(() => IncomeDetailsViewModel.listFromJson(data)).toThrow();
  });
});
