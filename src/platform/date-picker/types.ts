/** What the date picker dialog offers. */
export interface DatePickRequest {
  /** The day shown first. */
  initial: Date;
  /** The first and last days that can be chosen. */
  first: Date;
  last: Date;
  /** The name of the field the day is for, already localised; the dialog is named by it. */
  label?: string;
}

/** The platform's date picker dialog. */
export interface DatePicker {
  /** The chosen day at 00:00 local time, or undefined when the dialog closed without one. */
  pick(request: DatePickRequest): Promise<Date | undefined>;
}

/** Local midnight of the day. */
export function startOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}
