import { Almarai_400Regular } from '@expo-google-fonts/almarai/400Regular';
import { Almarai_700Bold } from '@expo-google-fonts/almarai/700Bold';
import { Almarai_800ExtraBold } from '@expo-google-fonts/almarai/800ExtraBold';
import { useFonts } from 'expo-font';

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
  [FontFamilies.regular]: Almarai_400Regular,
  [FontFamilies.bold]: Almarai_700Bold,
  [FontFamilies.extraBold]: Almarai_800ExtraBold,
  // The icons load their font on first use anyway; loading it here keeps
  // the first screen from drawing empty icons for a moment.
  ...quorvexIconFont,
};

/**
 * Loads the app's fonts; the root waits for the first value before drawing.
 * A load error is returned too: the root may go on with the system fonts.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(appFonts);
}
