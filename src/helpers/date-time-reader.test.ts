import { parseDateTime, parseUtcDateTime } from './date-time-reader';

describe('date and time texts', () => {
  it.each([
    ['2024-07-19', new Date(2024, 6, 19)],
    ['2024-07-19T10:15:00', new Date(2024, 6, 19, 10, 15)],
    ['2024-07-19 10:15:30.1234', new Date(2024, 6, 19, 10, 15, 30, 123)],
    ['2024-07-19T10:15:00Z', new Date(Date.UTC(2024, 6, 19, 10, 15))],
    ['2024-07-19T12:15:00+02:00', new Date(Date.UTC(2024, 6, 19, 10, 15))],
  ])('%p reads a zone-less text, date-only included, as local time', (text, expected) => {
    expect(parseDateTime(text).getTime()).toBe(expected.getTime());
  });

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
