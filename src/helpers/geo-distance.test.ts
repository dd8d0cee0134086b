/*
 * Checks the great-circle distance in both directions against values that can be worked out by
 * hand.
 */
import { distanceInMeters } from './geo-distance';

describe('distanceInMeters', () => {
  // One degree of arc is 6378137 × π / 180 = 111319.49 m. The last row crosses the pole, 0.001
  // degrees on each side: 0.002 × 111319.49 = 222.64 m.
  test.each([
    // [from, to, metres]
    [[30.0444, 31.2357], [30.0444, 31.2357], 0],
    [[0, 0], [0, 1], 111319.49],
    [[0, 0], [1, 0], 111319.49],
    [[0, 0], [0, 180], Math.PI * 6378137],
    [[89.999, 0], [89.999, 180], 222.64],
  ])('%p to %p is %p m', ([lat1, lon1], [lat2, lon2], metres) => {
    expect(distanceInMeters(lat1, lon1, lat2, lon2)).toBeCloseTo(metres, 1);
    expect(distanceInMeters(lat2, lon2, lat1, lon1)).toBeCloseTo(metres, 1);
  });
});
