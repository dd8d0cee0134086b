/**
 * The "now" that tests give the stand-in and the page unless they name a date of their own:
 * a Monday in mid-month, mid-morning (local time), so no month, day or week edge is near.
 */
export const testNow = new Date(2027, 2, 15, 10, 0, 0).getTime();
