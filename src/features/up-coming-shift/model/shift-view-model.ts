import { type DateTimeValue, readDateTimeValueOrNow } from '@/helpers/date-time-reader';
import { JsonMap } from '@/helpers/json-reader';

/**
 * One planned shift day. A day off is a day whose `WorkingHours` is there
 * and reads as 0; without readable hours it is a working day of 0 hours.
 * A missing or unreadable date is the moment of reading.
 */
export class ShiftViewModel {
  constructor(
    readonly WorkingHours: number,
    readonly ShiftName: string,
    readonly StartDate: DateTimeValue,
    readonly EndDate: DateTimeValue,
    readonly isDayOff: boolean,
  ) {}

  static fromJson(json: unknown): ShiftViewModel {
    const map = JsonMap.of(json, 'upcoming shift');
    const hours = map.double('WorkingHours', Number.NaN);
    return new ShiftViewModel(
      Number.isNaN(hours) ? 0 : hours,
      map.optText('ShiftName'),
      readDateTimeValueOrNow(map.get('StartDate')),
      readDateTimeValueOrNow(map.get('EndDate')),
      hours === 0,
    );
  }
}
