import { parseDateTime } from '@/helpers/date-time-reader';
import { FormatError, JsonMap } from '@/helpers/json-reader';

/** One alert of the rider. */
export class NotificationViewModel {
  constructor(
    readonly Date: Date,
    readonly Title?: string,
  ) {}

  /** Keys in any letter case; `Date` is required, `Title` stays absent when missing. */
  static fromJson(json: unknown): NotificationViewModel {
    const map = JsonMap.of(json, 'alert');
    const date = map.get('Date');
    if (typeof date !== 'string') throw new FormatError('"Date" must be a date and time');
    const title = map.get('Title');
    if (title !== undefined && title !== null && typeof title !== 'string') throw new FormatError('"Title" must be text');
    return new NotificationViewModel(parseDateTime(date), title ?? undefined);
  }
}
