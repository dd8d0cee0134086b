import { parseDateTime } from '@/helpers/date-time-reader';
import { FormatError, JsonMap, textForm } from '@/helpers/json-reader';

/** One alert of the rider. */
export class NotificationViewModel {
  constructor(
    readonly Date: Date,
    readonly Title?: string,
  ) {}

  /**
   * Keys in any letter case; `Date` is required. `Title` is taken as it comes:
   * absent (or null) stays absent, any other value shows in its text form, so
   * one odd alert never makes its whole page unreadable.
   */
  static fromJson(json: unknown): NotificationViewModel {
    const map = JsonMap.of(json, 'alert');
    const date = map.get('Date');
    if (typeof date !== 'string') throw new FormatError('"Date" must be a date and time');
    const title = map.get('Title');
    return new NotificationViewModel(parseDateTime(date), title === undefined || title === null ? undefined : textForm(title));
  }
}
