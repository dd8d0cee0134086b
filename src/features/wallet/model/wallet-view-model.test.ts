/*
 * Feeds literal JSON to the two wallet readers and checks what comes out: amounts fall back to 0,
 * while a day without a readable date throws.
 */
import { WalletSummaryViewModel, WalletViewModel } from './wallet-view-model';

describe('the wallet records', () => {
  // The rows mix letter case and value types: `deductions: '3.25'` still fills Deductions with
  // 3.25, and null, 'x' and true come out as 0 rather than throwing.
  it.each([
    [{ Awards: 12.5, deductions: '3.25', AMOUNT: '-3.5', Date: '2024-07-01T00:00:00' }, [12.5, 3.25, -3.5]],
    [{ Awards: null, Deductions: 'x', Amount: true, date: '2024-07-01' }, [0, 0, 0]],
    [{ Date: '2024-07-01T00:00:00Z' }, [0, 0, 0]],
  ])('reads %j with amounts from their text form', (json, [awards, deductions, amount]) => {
    const day = WalletViewModel.fromJson(json);
    expect([day.Awards, day.Deductions, day.Amount]).toEqual([awards, deductions, amount]);
  });

  it('keeps the day exactly as read, for the details screen to send back', () => {
    expect(WalletViewModel.fromJson({ Date: '2024-07-01T00:00:00Z' }).Date.toText()).toBe('2024-07-01 00:00:00.000Z');
  });

  it.each([{}, { Date: null }, { Date: 'yesterday' }])('refuses a day without a readable date: %j', (json) => {
    expect(() => WalletViewModel.fromJson(json)).toThrow();
  });

  it('reads a summary from texts or numbers, 0 when missing', () => {
    expect(WalletSummaryViewModel.fromJson({ monthlyamount: '120.75', TotalAward: 30 })).toEqual(new WalletSummaryViewModel(120.75, 30, 0));
  });
});
