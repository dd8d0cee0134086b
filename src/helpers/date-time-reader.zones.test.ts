/*
 * Checks that date texts come back from `DateTimeValue` with the same wall-clock time, even where
 * the device's zone has no such midnight. The zone in force selects which skipped midnights the
 * first test confirms; the round trips then run in that same zone.
 */
import { DateTimeValue } from './date-time-reader';

// Run again under TZ=Africa/Cairo and TZ=America/Santiago (scripts/test.sh): midnights their clocks skip.
const skippedMidnights: Record<string, string[]> = {
  'Africa/Cairo': ['2024-04-26'],
  'America/Santiago': ['2024-09-08', '2023-09-03'],
};
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

beforeEach(() => {
  // Month 8 is September, so the clock stands at 2024-09-08 15:00 UTC.
  jest.useFakeTimers({ now: Date.UTC(2024, 8, 8, 15), doNotFake: ['queueMicrotask', 'nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe(`zone-less dates in ${zone}`, () => {
  it('the zone asked for is in force, and its clocks skip the midnights below', () => {
    if (process.env.TZ) expect(zone).toBe(process.env.TZ);
    // A zone without an entry checks no midnights here.
    for (const day of skippedMidnights[zone] ?? []) {
      const [y, m, d] = day.split('-').map(Number);
      // `Date` moves a skipped midnight forward by the hour jumped, to 01:00.
      expect(new Date(y, m - 1, d).getHours()).toBe(1);
    }
  });

  it.each([
    // read, sent back
    ['2024-04-26T00:00:00', '2024-04-26 00:00:00.000'],
    ['2024-04-26T00:30:15.25', '2024-04-26 00:30:15.250'],
    ['2024-09-08T00:00:00', '2024-09-08 00:00:00.000'],
    ['2023-09-03', '2023-09-03 00:00:00.000'],
    // an hour the clocks go through twice
    ['2024-04-06T23:30:00', '2024-04-06 23:30:00.000'],
    ['2024-10-31T23:30:00.000001', '2024-10-31 23:30:00.000001'],
    ['2024-04-26T00:00:00Z', '2024-04-26 00:00:00.000Z'],
  ])('%p goes back as %p, and reads back the same', (text, sent) => {
    const value = DateTimeValue.parse(text);
    // In Cairo the first text's instant falls at 01:00, yet `toText` writes the stored wall time,
    // 00:00.
    expect(value.toText()).toBe(sent);
    expect(DateTimeValue.parse(value.toText()).toText()).toBe(sent);
    // The day shown is the day read.
    expect(value.fields.getDate()).toBe(Number(text.slice(8, 10)));
  });

  it('writes a day chosen on the device as its midnight, and a moment of its own as it is', () => {
    expect(DateTimeValue.startOfDay(new Date(2024, 8, 8, 15)).toText()).toBe('2024-09-08 00:00:00.000');
    expect(DateTimeValue.startOfDay(new Date(2024, 3, 26, 9)).toText()).toBe('2024-04-26 00:00:00.000');
    expect(DateTimeValue.local(new Date(2024, 8, 8, 15, 5)).toText()).toBe('2024-09-08 15:05:00.000');
  });
});
