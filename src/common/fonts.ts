import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

import { textFontFiles } from './font-files';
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
  // The icons load their font on first use anyway. A phone reads it from the
  // package at once, so the first screen waits and never draws empty icons; the
  // browser draws without it (the page preloads it beside the text faces).
  ...(Platform.OS === 'web' ? {} : quorvexIconFont),
};

/**
 * Loads the app's fonts; the root waits for the first value before drawing.
 * A load error is returned too: the root may go on with the system fonts.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(appFonts);
}
