/** The font families that texts name in their style. */
export const FontFamilies = {
  regular: 'almaraiRegular',
  bold: 'almaraiBold',
  /** The bold face of the Arabic layout. */
  extraBold: 'almaraiExtraBold',
} as const;

export type FontFamily = (typeof FontFamilies)[keyof typeof FontFamilies];
