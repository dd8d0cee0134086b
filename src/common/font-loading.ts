import { loadAsync } from 'expo-font';

import { textFontFiles } from './font-files';
import { FontFamilies } from './fonts';
import { quorvexIconFont } from './widgets/quorvex-icon';

/**
 * Loads the text faces and the icon font from the package; start-up waits
 * for it before the first screen, so no text or icon is ever drawn empty.
 */
export async function loadAppFonts(): Promise<void> {
  await loadAsync({
    [FontFamilies.regular]: textFontFiles.regular,
    [FontFamilies.bold]: textFontFiles.bold,
    [FontFamilies.extraBold]: textFontFiles.extraBold,
    ...quorvexIconFont,
  });
}

/** Nothing waits for after the first screen: the phone has its fonts in the package. */
export function loadLaterFonts(): Promise<void> {
  return Promise.resolve();
}
