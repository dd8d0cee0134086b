/**
 * A real number as the servers print it: the shortest text that reads back
 * as the same number, with always a digit after the point (30.0, 31.25).
 */
export function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}
