import type { LiveTextProps } from './live-text-props';

export interface ClockTextProps<S> extends LiveTextProps<S> {
  /** Where the reading sits in the room of its widest reading: the start of the line, the middle, or its end. */
  align?: 'start' | 'center' | 'end';
}

/** The zero of each run of digits a reading may use: Latin, Arabic-Indic, extended Arabic-Indic. */
const zeros = [0x30, 0x660, 0x6f0];

function zeroOf(code: number): number | undefined {
  return zeros.find((zero) => code >= zero && code <= zero + 9);
}

/** The reading with every digit made its system's zero: two readings of one shape take the same room but for their digits' widths. */
export function digitShape(text: string): string {
  let shape = '';
  for (const char of text) {
    const zero = zeroOf(char.codePointAt(0)!);
    shape += zero === undefined ? char : String.fromCodePoint(zero);
  }
  return shape;
}

/**
 * The shape written with each digit in turn, 0 to 9: the widest of them is as wide as
 * any reading of that shape can be, whatever widths the face gives its digits.
 */
export function uniformReadings(shape: string): string[] {
  return Array.from({ length: 10 }, (_, digit) =>
    [...shape].map((char) => (zeroOf(char.codePointAt(0)!) === undefined ? char : String.fromCodePoint(char.codePointAt(0)! + digit))).join(''),
  );
}
