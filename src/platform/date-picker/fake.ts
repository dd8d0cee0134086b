import type { DatePicker, DatePickRequest } from './types';

export type { DatePicker, DatePickRequest } from './types';

/** Records each request; the test answers it with a day or nothing. */
export class FakeDatePicker implements DatePicker {
  requests: DatePickRequest[] = [];
  private answer: ((day: Date | undefined) => void) | undefined;

  pick(request: DatePickRequest): Promise<Date | undefined> {
    this.requests.push(request);
    return new Promise((resolve) => (this.answer = resolve));
  }

  /** Closes the open dialog with the day, or without one. */
  choose(day: Date | undefined): void {
    const answer = this.answer;
    this.answer = undefined;
    answer?.(day);
  }

  reset(): void {
    this.requests = [];
    this.answer = undefined;
  }
}

export const fakeDatePicker = new FakeDatePicker();
export const datePicker: DatePicker = fakeDatePicker;
