import { DateTimeValue, readDateTimeValue } from '@/helpers/date-time-reader';
import { JsonMap, textForm } from '@/helpers/json-reader';

/**
 * One past trip. `tripNumber` falls back to `Number` written as text (the
 * empty text when neither is there); texts must be text or null; integers
 * from their text form, 0 when missing or written with a fraction; `Date`
 * is required.
 */
export class TripHistoryViewModel {
  constructor(
    readonly tripNumber: string,
    readonly OrdersCount: number,
    /** The delivery date. */
    readonly Date: DateTimeValue,
    readonly RateName: string,
    readonly SpentTimeSecond: number,
    /** 1 to 4 colour the rating; anything else draws it white. */
    readonly rateStatus: number,
  ) {}

  static fromJson(json: unknown): TripHistoryViewModel {
    const map = JsonMap.of(json, 'trip');
    const number = map.get('Number');
    const tripNumber = map.optText('tripNumber', number === undefined || number === null ? '' : textForm(number));
    // Read only so that a value of the wrong kind fails as the server's record would.
    map.optText('RateColor');
    return new TripHistoryViewModel(
      tripNumber,
      map.int('OrdersCount'),
      readDateTimeValue(map.get('Date'), 'Date'),
      map.optText('RateName'),
      map.int('SpentTimeSecond'),
      map.int('rateStatus'),
    );
  }
}
