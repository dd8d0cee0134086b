/*
 * Checks how raw JSON becomes an upcoming shift, a past shift, a month summary and a page count.
 * The cases hand literals straight to the readers, with no request or drawing involved, and settle
 * which bad input falls back to a default and which one throws.
 */
import { readPageCount, ShiftSummaryViewModel, ShiftViewModel as PastShift } from '@/features/previous-shift/model/shift-view-model';

import { ShiftViewModel as UpcomingShift } from './shift-view-model';

describe('the shift records', () => {
  it.each([
    [{ WorkingHours: 0 }, true, 0],
    [{ WorkingHours: '0' }, true, 0],
    [{ WorkingHours: '0.0' }, true, 0],
    [{ WorkingHours: 7.5 }, false, 7.5],
    [{}, false, 0],
    [{ WorkingHours: null }, false, 0],
    [{ WorkingHours: 'none' }, false, 0],
  ])('reads %j as a day off: %p, of %p hours', (json, dayOff, hours) => {
    // A zero given as a number or as text makes a day off. A missing, null or unreadable value
    // also gives 0 hours but stays a working day, so the flag cannot be worked out from the hours
    // afterwards.
    const day = UpcomingShift.fromJson(json);
    expect([day.isDayOff, day.WorkingHours]).toEqual([dayOff, hours]);
  });

  it('reads missing dates as the moment of reading and refuses a shift name that is not text', () => {
    const before = Date.now();
    const day = UpcomingShift.fromJson({ StartDate: 'x' });
    expect(day.StartDate.instant.getTime()).toBeGreaterThanOrEqual(before);
    expect(PastShift.fromJson({}).CloseTime.instant.getTime()).toBeGreaterThanOrEqual(before);
    expect(() => UpcomingShift.fromJson({ ShiftName: 9 })).toThrow();
  });

  it('reads the summary in whole minutes, a fraction giving 0', () => {
    expect(ShiftSummaryViewModel.fromJson({ MonthlyDuration: '605', lastmonthduration: 90.5 })).toEqual(new ShiftSummaryViewModel(605, 0));
  });

  it.each([
    [{ Pages: 3, Items: [] }, 3],
    [{ pages: 3, Items: [] }, undefined],
    [{ Pages: '3', Items: [] }, undefined],
    [{ Pages: 3 }, undefined],
    [{ Pages: 3, Items: null }, undefined],
  ])('reads the page count of %j as %p', (data, pages) => {
    // An expected count of undefined stands for a refusal, so these rows must throw.
    if (pages === undefined) expect(() => readPageCount(data)).toThrow();
    else expect(readPageCount(data)).toBe(pages);
  });
});
