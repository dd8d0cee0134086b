import { FormatError, textForm } from '@/helpers/json-reader';

/**
 * ISO 8601 date and time texts as the servers write them: "2024-07-19",
 * "2024-07-19T10:15:00", "2024-07-19 10:15:00.123", with an optional "Z" or
 * "+02:00". The built-in Date parser reads a date-only text as UTC and a
 * zone-less date and time as local time; here both zone-less forms are read
 * one way, chosen by the caller.
 */
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

interface DateTimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** The fraction's fourth to sixth digits. */
  us: number;
  /** Minutes east of UTC; undefined for a zone-less text. */
  offsetMinutes: number | undefined;
}

function partsOf(text: string): DateTimeParts {
  const m = isoPattern.exec(text.trim());
  if (!m) throw new FormatError(`not a date and time: ${text}`);
  const num = (value: string | undefined) => (value === undefined ? 0 : Number(value));
  const parts: DateTimeParts = {
    year: num(m[1]),
    month: num(m[2]),
    day: num(m[3]),
    hour: num(m[4]),
    minute: num(m[5]),
    second: num(m[6]),
    ms: m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0')),
    us: m[7] === undefined ? 0 : Number(m[7].slice(3, 6).padEnd(3, '0')),
    offsetMinutes: undefined,
  };
  if (m[8] !== undefined) {
    parts.offsetMinutes = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (num(m[10]) * 60 + num(m[11]));
  }
  // A day that does not exist is an error here, not a roll into the next month.
  const check = new Date(Date.UTC(2000, parts.month - 1, parts.day));
  const valid =
    parts.month >= 1 &&
    parts.month <= 12 &&
    check.getUTCDate() === parts.day &&
    (parts.day !== 29 || parts.month !== 2 || isLeap(parts.year)) &&
    parts.hour <= 23 &&
    parts.minute <= 59 &&
    parts.second <= 59;
  if (!valid) throw new FormatError(`not a date and time: ${text}`);
  return parts;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function utcMillis(p: DateTimeParts): number {
  const date = new Date(0);
  date.setUTCFullYear(p.year, p.month - 1, p.day);
  date.setUTCHours(p.hour, p.minute, p.second, p.ms);
  return date.getTime();
}

/** The moment the text names; a zone-less text is local time. Fails with `FormatError`. */
export function parseDateTime(text: string): Date {
  const p = partsOf(text);
  if (p.offsetMinutes !== undefined) return new Date(utcMillis(p) - p.offsetMinutes * 60_000);
  const date = new Date(0);
  date.setFullYear(p.year, p.month - 1, p.day);
  date.setHours(p.hour, p.minute, p.second, p.ms);
  return date;
}

/**
 * The text as milliseconds since the epoch with a zone-less text read as
 * UTC wall-clock time; undefined when it is not a date and time.
 */
export function parseUtcDateTime(text: string): number | undefined {
  try {
    const p = partsOf(text);
    return utcMillis(p) - (p.offsetMinutes ?? 0) * 60_000;
  } catch {
    return undefined;
  }
}

const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, '0');

/** A local Date's own year, month, day and time, as UTC milliseconds. */
function wallOfLocal(date: Date): number {
  const wall = new Date(0);
  wall.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  wall.setUTCHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return wall.getTime();
}

/**
 * A date and time as a record read it: its moment, whether its text named a
 * zone (then it is a UTC value, shown and compared by its UTC fields, as the
 * server meant) or not (a local value), and the microseconds a Date cannot hold.
 * A local value also keeps the wall-clock time its text named, which the
 * device's zone may skip (a midnight the clocks jump over): that is what
 * goes back to the server.
 */
export class DateTimeValue {
  private constructor(
    /** The moment. */
    readonly instant: Date,
    readonly isUtc: boolean,
    /** 0 to 999, below the instant's milliseconds. */
    readonly microsecond: number,
    /** The value's own year, month, day and time, as UTC milliseconds. */
    private readonly wall: number,
  ) {}

  /** Reads an ISO 8601 text (see above); fails with `FormatError`. */
  static parse(text: string): DateTimeValue {
    const p = partsOf(text);
    if (p.offsetMinutes !== undefined) {
      const instant = utcMillis(p) - p.offsetMinutes * 60_000;
      return new DateTimeValue(new Date(instant), true, p.us, instant);
    }
    const date = new Date(0);
    date.setFullYear(p.year, p.month - 1, p.day);
    date.setHours(p.hour, p.minute, p.second, p.ms);
    return new DateTimeValue(date, false, p.us, utcMillis(p));
  }

  /** A local value of a moment of our own (a chosen day, now). */
  static local(date: Date): DateTimeValue {
    return new DateTimeValue(new Date(date.getTime()), false, 0, wallOfLocal(date));
  }

  /**
   * The local value of a day's first moment, written as its midnight also
   * where the device's clocks skip that midnight.
   */
  static startOfDay(day: Date): DateTimeValue {
    const wall = new Date(0);
    wall.setUTCFullYear(day.getFullYear(), day.getMonth(), day.getDate());
    return new DateTimeValue(new Date(day.getFullYear(), day.getMonth(), day.getDate()), false, 0, wall.getTime());
  }

  /**
   * A local Date whose year, month, day and time are this value's own: the
   * UTC fields of a UTC value. What the formats and the calendar-day tests
   * take; a time the device's clocks skip shows as the moment after the jump.
   */
  get fields(): Date {
    if (!this.isUtc) return this.instant;
    const d = this.instant;
    const out = new Date(0);
    out.setFullYear(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
    out.setHours(d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds());
    return out;
  }

  /**
   * The text the server takes back in a query: "2024-07-01 00:00:00.000",
   * three more digits only for microseconds that are not zero, and a final
   * "Z" only for a UTC value. Written from the value's own wall-clock time,
   * so a zone-less text goes back as it came, whatever the device's zone.
   * `parse` reads it back to the same value.
   */
  toText(): string {
    const f = new Date(this.wall);
    const year = f.getUTCFullYear();
    const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(year, 6)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${yearText}-${pad(f.getUTCMonth() + 1, 2)}-${pad(f.getUTCDate(), 2)} ` +
      `${pad(f.getUTCHours(), 2)}:${pad(f.getUTCMinutes(), 2)}:${pad(f.getUTCSeconds(), 2)}.${pad(f.getUTCMilliseconds(), 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }
}

/** A required date and time of a record, read from the value's text form; fails with `FormatError`. */
export function readDateTimeValue(value: unknown, key: string): DateTimeValue {
  if (value === undefined || value === null) throw new FormatError(`"${key}" is required`);
  return DateTimeValue.parse(textForm(value));
}

/**
 * A date and time of a record that never fails: a missing or unreadable
 * value reads as the local moment of reading.
 */
export function readDateTimeValueOrNow(value: unknown): DateTimeValue {
  if (value === undefined || value === null) return DateTimeValue.local(new Date());
  try {
    return DateTimeValue.parse(textForm(value));
  } catch {
    return DateTimeValue.local(new Date());
  }
}
