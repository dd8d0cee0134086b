/*
 * Checks how the two custody models read raw JSON: which values fall back to a default and which
 * make fromJson throw.
 */
import { CollectedAmountViewModel } from './collected-amount-view-model';
import { MoneyCollectViewModel } from './money-collect-view-model';

describe('the custody records', () => {
  // Only the boolean true and the exact lower-case text count as settled; 'True' and a missing key
  // both read as false.
  it.each([
    [{ IsSettled: 'true' }, true],
    [{ IsSettled: true }, true],
    [{ IsSettled: 'yes' }, false],
    [{ IsSettled: 'True' }, false],
    [{}, false],
  ])('reads %j as settled: %p', (json, settled) => {
    expect(CollectedAmountViewModel.fromJson(json).IsSettled).toBe(settled);
  });

  it('reads a missing or unreadable date as the moment of reading and a zoned one as UTC', () => {
    // The moment of reading can't be known exactly, so it is bracketed between this time and a
    // later Date.now().
    const before = Date.now();
    const entry = CollectedAmountViewModel.fromJson({ MoneyCollected: '12.5', SettledDate: 'later', DeliveryTime: null });
    for (const date of [entry.DeliveryTime, entry.SettledDate]) {
      expect(date.instant.getTime()).toBeGreaterThanOrEqual(before);
      expect(date.instant.getTime()).toBeLessThanOrEqual(Date.now());
    }
    expect(entry.MoneyCollected).toBe(12.5);
    expect(CollectedAmountViewModel.fromJson({ DeliveryTime: '2024-07-19T10:15:00Z' }).DeliveryTime.isUtc).toBe(true);
  });

  // Texts are not converted: the number 5 throws instead of becoming '5'.
  it.each([{ OrderNumber: 5 }, { SettledByName: {} }])('refuses %j', (json) => {
    expect(() => CollectedAmountViewModel.fromJson(json)).toThrow();
  });

  it('reads the custody with a missing maximum as 0', () => {
    // The lower-case amount key is still found, and its text becomes the number 250.
    expect(MoneyCollectViewModel.fromJson({ amount: '250', IsMaxCustodyLimitExceeded: true })).toEqual(new MoneyCollectViewModel(250, 0));
  });
});
