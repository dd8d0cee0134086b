import { type DateTimeValue, readDateTimeValueOrNow } from '@/helpers/date-time-reader';
import { FormatError, isJsonObject, JsonMap } from '@/helpers/json-reader';

/** Minutes worked this month and last month, whole numbers only (90.5 reads as 0). */
export class ShiftSummaryViewModel {
  constructor(
    readonly MonthlyDuration = 0,
    readonly LastMonthDuration = 0,
  ) {}

  static fromJson(json: unknown): ShiftSummaryViewModel {
    const map = JsonMap.of(json, 'shift summary');
    return new ShiftSummaryViewModel(map.int('MonthlyDuration'), map.int('LastMonthDuration'));
  }
}

/** One past shift; a missing or unreadable time is the moment of reading. */
export class ShiftViewModel {
  constructor(
    /** Minutes worked. */
    readonly Duration: number,
    readonly StartTime: DateTimeValue,
    readonly CloseTime: DateTimeValue,
  ) {}

  static fromJson(json: unknown): ShiftViewModel {
    const map = JsonMap.of(json, 'shift');
    return new ShiftViewModel(map.double('Duration'), readDateTimeValueOrNow(map.get('StartTime')), readDateTimeValueOrNow(map.get('CloseTime')));
  }
}

/**
 * The number of pages a recent-shifts page reply names: "Pages", with exactly
 * that case, a whole JSON number, and "Items" a list; anything else fails.
 */
export function readPageCount(data: unknown): number {
  if (!isJsonObject(data)) throw new FormatError('page is not a JSON object');
  const pages = data.Pages;
  if (typeof pages !== 'number' || !Number.isSafeInteger(pages)) throw new FormatError('"Pages" must be an integer');
  if (!Array.isArray(data.Items)) throw new FormatError('"Items" must be a list');
  return pages;
}
