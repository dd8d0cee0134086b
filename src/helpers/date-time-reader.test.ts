/*
 * Pins which texts count as a date and time, which moment they name, and how a record's value is
 * written back. The first group covers the two plain parsers, which differ in how they take a
 * zone-less text and in how they fail: one throws, the other gives undefined. The second group
 * covers the record value, which also keeps microseconds and whether a zone was named.
 */
import { DateTimeValue, parseDateTime, parseUtcDateTime, readDateTimeValue } from './date-time-reader';

describe('date and time texts', () => {
  // The expected dates of zone-less rows are built in the device's own zone (month 6 is July), so
  // they hold wherever the tests run. A Date stops at milliseconds, so .1234 gives 123. For the
  // last row, 12:15 less 120 minutes is 10:15 UTC.
  it.each([
    ['2024-07-19', new Date(2024, 6, 19)],
    ['2024-07-19T10:15:00', new Date(2024, 6, 19, 10, 15)],
    ['2024-07-19 10:15:30.1234', new Date(2024, 6, 19, 10, 15, 30, 123)],
    ['2024-07-19T10:15:00Z', new Date(Date.UTC(2024, 6, 19, 10, 15))],
    ['2024-07-19T12:15:00+02:00', new Date(Date.UTC(2024, 6, 19, 10, 15))],
  ])('%p reads a zone-less text, date-only included, as local time', (text, expected) => {
    expect(parseDateTime(text).getTime()).toBe(expected.getTime());
  });

  // 2024-02-30 has the right shape but fails the day check, which rolls it to 1 March of the year
  // 2000. 2023-02-29 passes that check, as 2000 is a leap year, and is refused by the separate
  // leap-year rule.
  it.each(['', '19/07/2024', '2024-02-30', '2023-02-29T00:00:00', '2024-07-19T25:00:00', '2024-07-19T10:15:00 later'])(
    'refuses %p',
    (text) => {
      expect(() => parseDateTime(text)).toThrow();
      expect(parseUtcDateTime(text)).toBeUndefined();
    },
  );

  it('reads a zone-less text as UTC when asked', () => {
    expect(parseUtcDateTime('2024-02-29 23:59:59')).toBe(Date.UTC(2024, 1, 29, 23, 59, 59));
  });
});

describe('date and time values of records', () => {
  // In the last row the offset of -01:00 is subtracted, so midnight becomes 01:00 UTC; the
  // fraction splits into 0 ms and 1 microsecond, written as 000 and 001.
  it.each([
    // text read, text sent back, a UTC value
    ['2024-07-01', '2024-07-01 00:00:00.000', false],
    ['2024-07-01T08:05:09.5', '2024-07-01 08:05:09.500', false],
    ['2024-07-01T08:05:09.123456', '2024-07-01 08:05:09.123456', false],
    ['2024-07-01T08:05:09.123000', '2024-07-01 08:05:09.123', false],
    ['2024-07-01T00:00:00Z', '2024-07-01 00:00:00.000Z', true],
    ['2024-07-01T02:30:00+02:00', '2024-07-01 00:30:00.000Z', true],
    ['2024-07-01T00:00:00.000001-01:00', '2024-07-01 01:00:00.000001Z', true],
  ])('%p is sent back as %p', (text, sent, isUtc) => {
    const value = DateTimeValue.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toText()).toBe(sent);
    // What is sent back reads as the same value.
    const again = DateTimeValue.parse(value.toText());
    // The instant alone would miss a lost zone mark or lost microseconds, so all three parts are
    // compared.
    expect([again.instant.getTime(), again.isUtc, again.microsecond]).toEqual([value.instant.getTime(), value.isUtc, value.microsecond]);
  });

  it('shows a UTC value by its own fields, whatever the device zone, and a local value as it is', () => {
    // Midnight UTC comes back as local midnight of the same day, so the calendar day does not
    // shift with the device zone.
    expect(DateTimeValue.parse('2024-07-01T00:00:00Z').fields.getTime()).toBe(new Date(2024, 6, 1).getTime());
    expect(DateTimeValue.parse('2024-07-01T23:30:00').fields.getTime()).toBe(new Date(2024, 6, 1, 23, 30).getTime());
    expect(DateTimeValue.local(new Date(2024, 6, 1, 9)).toText()).toBe('2024-07-01 09:00:00.000');
  });

  it.each([undefined, null, '', 'soon', 12.5, {}])('refuses %p as a required date', (value) => {
    expect(() => readDateTimeValue(value, 'Date')).toThrow();
  });
});
