/** Colours the screens name, from 32-bit ARGB values (0xFFEA0029 is #EA0029). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${+(a / 255).toFixed(3)})`;
}

export const colors = {
  brandRed: argb(0xffea0029),
  white: '#FFFFFF',
  black: '#000000',
  /** A button while its screen is saving. */
  savingGrey: argb(0xffcccfd1),
  textSelection: argb(0xffaadeff),
  progress: argb(0xff009dff),
  toastBackground: argb(0xff15171a),
  refreshErrorRed: argb(0xfff32735),
  shadow: argb(0xff1d1d1d),
  accentBlue: argb(0xff0f61fd),
  accentBlueLight: argb(0xff1a9cff),
  darkText: argb(0xff15171a),
  darkGrey: argb(0xff4d575f),
  grey: argb(0xff9ba2ab),
  lightGrey: argb(0xffe6e7e8),
  fieldFill: argb(0xfff3f4f5),
  lightPink: argb(0xffffebee),
  /** The ground of the record screens. */
  recordGrey: argb(0xffe6eaed),
} as const;
