import { DateTimeValue } from './date-time-reader';
import { IntlHelper } from './intl-helper';

/**
 * The header of a day's details: "Friday - 2024/07/19" of the date text the
 * list handed over, by its own fields (a UTC day stays that day); the empty
 * text when the text is no date.
 */
export function dayTitle(dateText: string): string {
  try {
    return IntlHelper.formatDateYMDE(DateTimeValue.parse(dateText).fields);
  } catch {
    return '';
  }
}
