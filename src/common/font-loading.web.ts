import { sleep } from '@/helpers/sleep';

import { FontFamilies } from './fonts';

/** How long start-up waits for the text faces before drawing in the system font, which then swaps to them. */
export const fontWaitLimitMs = 100;

/** The faces every first screen draws; the extra-bold face loads when something draws in it. */
export const firstScreenFaces = [FontFamilies.regular, FontFamilies.bold] as const;

/**
 * The page declares the faces and preloads the first screen's
 * (public/index.html): start-up waits for those only until they are in
 * (at once from the cache), or for `fontWaitLimitMs` at most; text drawn
 * before they arrive swaps to them. The icons never hold up the first screen.
 */
export async function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  await Promise.race([Promise.all(firstScreenFaces.map((family) => document.fonts.load(`16px ${family}`))), sleep(fontWaitLimitMs)]);
}
