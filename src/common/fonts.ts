import { useFonts } from 'expo-font';

import { iconFontFile, textFontFiles } from './font-files';
import { quorvexIconFont } from './widgets/quorvex-icon';

/** The font families that texts name in their style. */
export const FontFamilies = {
  regular: 'almaraiRegular',
  bold: 'almaraiBold',
  /** The bold face of the Arabic layout. */
  extraBold: 'almaraiExtraBold',
} as const;

export type FontFamily = (typeof FontFamilies)[keyof typeof FontFamilies];

const appFonts = {
  [FontFamilies.regular]: textFontFiles.regular,
  [FontFamilies.bold]: textFontFiles.bold,
  [FontFamilies.extraBold]: textFontFiles.extraBold,
  // The icons load their font on first use anyway; loading it here keeps
  // the first screen from drawing empty icons for a moment. Under the icon
  // set's family name, so the set finds it loaded.
  ...(iconFontFile === undefined
    ? quorvexIconFont
    : Object.fromEntries(Object.keys(quorvexIconFont).map((family) => [family, iconFontFile]))),
};

/**
 * Loads the app's fonts; the root waits for the first value before drawing.
 * A load error is returned too: the root may go on with the system fonts.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(appFonts);
}
