import { sleep } from '@/helpers/sleep';

import { FontFamilies } from './fonts';

/** How long start-up waits for the text faces before drawing in the system font (the page's block period). */
export const fontWaitLimitMs = 3000;

/**
 * The page declares the faces and preloads their files (public/index.html):
 * start-up waits only until the text faces are in, or for `fontWaitLimitMs`
 * on a stalled link. The icons do not hold up the first screen; their glyphs
 * appear as their font arrives.
 */
export async function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  await Promise.race([
    Promise.all(Object.values(FontFamilies).map((family) => document.fonts.load(`16px ${family}`))),
    sleep(fontWaitLimitMs),
  ]);
}
