/*
 * Pins down how a trip record is parsed: where its number comes from, how integers are read, and
 * which values make parsing throw. The mixed key spellings, such as RateStatus for rateStatus,
 * show that a different first-letter case is accepted.
 */
import { TripHistoryViewModel } from './trip-history-view-model';

/**
 * Hides the global Date in this module, so the cases can use it as a shorthand property.
 */
const Date = '2024-07-19T10:15:00Z';

describe('the trip history record', () => {
  it.each([
    [{ tripNumber: 'T-88', Number: 5 }, 'T-88'],
    [{ Number: 1024 }, '1024'],
    [{ TripNumber: null, number: '77' }, '77'],
    [{}, ''],
  ])('shows %j as trip number %p', (json, number) => {
    expect(TripHistoryViewModel.fromJson({ ...json, Date }).tripNumber).toBe(number);
  });

  it('reads integers from their text form, a fraction giving 0', () => {
    const trip = TripHistoryViewModel.fromJson({ OrdersCount: '12', SpentTimeSecond: 59.5, RateStatus: 4, Date });
    expect([trip.OrdersCount, trip.SpentTimeSecond, trip.rateStatus, trip.RateName]).toEqual([12, 0, 4, '']);
  });

  it.each([{}, { Date: 'soon' }, { Date, tripNumber: 12 }, { Date, RateName: 3 }, { Date, RateColor: 255 }])('refuses %j', (json) => {
    expect(() => TripHistoryViewModel.fromJson(json)).toThrow();
  });
});
