/*
 * Feeds literal JSON to the transaction and day readers and settles their defaults and refusals.
 * Missing totals become 0, while a wrong type or a missing date throws.
 */
import { WalletDetailsViewModel, WalletTransactionsViewModel } from './wallet-details-view-model';

const date = '2024-07-19T10:15:00';

describe('the wallet day records', () => {
  it.each([
    [{}, true],
    [{ IsAward: 'True' }, true],
    [{ IsAward: 1 }, true],
    [{ IsAward: 0 }, true],
    [{ IsAward: null }, true],
    [{ isaward: 'false' }, false],
    [{ IsAward: false }, false],
  ])('counts %j as an award: %p', (json, award) => {
    // The reader throws without a date, so one is added to the row. The row with the key `isaward`
    // also shows that the case of a key does not matter: a key that was not found would have given
    // true.
    expect(WalletTransactionsViewModel.fromJson({ ...json, Date: date }).IsAward).toBe(award);
  });

  it('reads a transaction with its amount as it comes and an empty title when missing', () => {
    const t = WalletTransactionsViewModel.fromJson({ amount: '-12.5', Date: date });
    expect([t.Title, t.Amount, t.Note]).toEqual(['', -12.5, '']);
  });

  it.each([{ Title: 'x' }, { Title: 3, Date: date }, { Note: false, Date: date }, { Date: 'today' }])('refuses the transaction %j', (json) => {
    expect(() => WalletTransactionsViewModel.fromJson(json)).toThrow();
  });

  it('reads a day without transactions or awards as empty and 0', () => {
    expect(WalletDetailsViewModel.fromJson({ deductions: '7.5', Amount: 40 })).toEqual(new WalletDetailsViewModel([], 0, 7.5, 40));
  });

  // The last row shows that one unreadable transaction refuses the whole day.
  it.each([{ Transactions: {} }, { Transactions: ['x'] }, { Transactions: [{ Title: 'no date' }] }])('refuses the day %j', (json) => {
    expect(() => WalletDetailsViewModel.fromJson(json)).toThrow();
  });
});
