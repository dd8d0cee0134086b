import { tr } from '@/i18n';

import { IntlHelper } from '../intl-helper';

function localMidnight(year: number, month: number, day: number): number {
  return new Date(year, month, day).getTime();
}

function sameLocalDay(value: Date, dayOffset: number, now: Date): boolean {
  return (
    localMidnight(value.getFullYear(), value.getMonth(), value.getDate()) ===
    localMidnight(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset)
  );
}

/** The value's local calendar day is today's. */
export function isToday(value: Date, now: Date = new Date()): boolean {
  return sameLocalDay(value, 0, now);
}

/** The value's local calendar day is the day before today (across month and year ends). */
export function isYesterday(value: Date, now: Date = new Date()): boolean {
  return sameLocalDay(value, -1, now);
}

/** "today", "yesterday", or the weekday with the date and time of a broadcast, by the phone's calendar. */
export function broadcastDateText(created: Date, now: Date = new Date()): string {
  if (isToday(created, now)) return tr('today');
  if (isYesterday(created, now)) return tr('yesterday');
  return IntlHelper.formatDateEYMDHMA(created);
}
