import { parseDateTime } from '@/helpers/date-time-reader';
import { FormatError, JsonMap, textForm } from '@/helpers/json-reader';

/** The rating of the rider's last trip. */
export class LastTripPerformanceViewModel {
  constructor(
    /** 1 excellent, 2 good, 3 late, 4 abuse; 0 when none came. */
    readonly RateStatus: number,
    readonly TripNumber: string,
    /** Seconds. */
    readonly ActualDuration: number,
    readonly Revenue: number,
    readonly CreatedDate: Date,
  ) {}

  /**
   * `TripNumber` must be text when present; without it the text form of
   * `Number` stands in, and without either the number is empty. A date that
   * is missing or unreadable reads as now.
   */
  static fromJson(json: unknown, now: () => Date = () => new Date()): LastTripPerformanceViewModel {
    const map = JsonMap.of(json, 'last trip rating');
    const tripNumber = map.get('TripNumber');
    if (tripNumber !== undefined && tripNumber !== null && typeof tripNumber !== 'string') {
      throw new FormatError(`"TripNumber" must be text, got ${textForm(tripNumber)}`);
    }
    const number = map.get('Number');
    const fallbackNumber = number === undefined || number === null ? '' : textForm(number);
    const created = map.get('CreatedDate');
    let createdDate: Date;
    try {
      createdDate = typeof created === 'string' ? parseDateTime(created) : now();
    } catch {
      createdDate = now();
    }
    return new LastTripPerformanceViewModel(
      map.int('RateStatus'),
      typeof tripNumber === 'string' ? tripNumber : fallbackNumber,
      map.int('ActualDuration'),
      map.double('Revenue'),
      createdDate,
    );
  }
}
