import { FontFamilies } from './fonts';

/**
 * The page declares the faces and preloads their files (public/index.html):
 * start-up waits only until the text faces are in. The icons do not hold up
 * the first screen; their glyphs appear as their font arrives.
 */
export async function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  await Promise.all(Object.values(FontFamilies).map((family) => document.fonts.load(`16px ${family}`)));
}
