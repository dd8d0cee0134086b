import { sleep } from '@/helpers/sleep';

import { textFontFiles } from './font-files.web';
import { FontFamilies } from './fonts';
import { standInFontFamily, standInFontFile } from './widgets/stand-in-font.web';

/** How long start-up waits for the text faces before drawing in the system font, which then swaps to them. */
export const fontWaitLimitMs = 100;

/** The faces every first screen draws; the extra-bold face loads when something draws in it. */
export const firstScreenFaces = [FontFamilies.regular, FontFamilies.bold] as const;

/**
 * The page's faces, named as the app's styles name them. Text draws at once
 * in the system font and swaps to its face when that arrives; the icons stay
 * blank until theirs is in. A face is fetched when something draws in it.
 */
export const appFaces: readonly { family: string; file: string; format: 'woff2' | 'truetype'; display: 'swap' | 'block' }[] = [
  { family: FontFamilies.regular, file: textFontFiles.regular, format: 'woff2', display: 'swap' },
  { family: FontFamilies.bold, file: textFontFiles.bold, format: 'woff2', display: 'swap' },
  { family: FontFamilies.extraBold, file: textFontFiles.extraBold, format: 'woff2', display: 'swap' },
  { family: standInFontFamily, file: standInFontFile, format: 'truetype', display: 'block' },
];

/** Set once this browser has fetched the first screen's faces: a later start finds them in its cache. */
export const facesFetchedKey = 'quorvex.fontsFetched';

/** The page's rule that keeps the icons blank while their face is not declared yet (public/index.html). */
export const iconHoldId = 'icon-hold';

let declared = false;

function readMarker(): boolean {
  try {
    return window.localStorage.getItem(facesFetchedKey) === '1';
  } catch {
    return false;
  }
}

function declareFaces(): void {
  if (declared) return;
  declared = true;
  const source = (face: (typeof appFaces)[number]) => `url(${face.file}) format("${face.format}")`;
  if (typeof FontFace === 'undefined' || !('fonts' in document)) {
    // A browser without the font-loading interface takes the same faces as rules of the page.
    const rules = document.createElement('style');
    rules.textContent = appFaces.map((face) => `@font-face { font-family: ${face.family}; src: ${source(face)}; font-display: ${face.display}; }`).join('\n');
    document.head.appendChild(rules);
  } else {
    for (const face of appFaces) document.fonts.add(new FontFace(face.family, source(face), { display: face.display }));
  }
  // From here the icon face's own block period keeps the icons blank until it is in.
  document.getElementById(iconHoldId)?.remove();
}

const loadFaces = (families: readonly string[]) => Promise.all(families.map((family) => document.fonts.load(`16px ${family}`)));

/**
 * Before the first screen. A browser that fetched the faces before finds them
 * in its cache: they are declared now and start-up waits for the first
 * screen's until they are in, or for `fontWaitLimitMs` at most. On a first
 * start nothing would be cached: the faces would only hold up the first
 * screen's scripts, so they wait for `loadLaterFonts`.
 */
export async function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  if (!readMarker()) return;
  declareFaces();
  await Promise.race([loadFaces(firstScreenFaces), sleep(fontWaitLimitMs)]);
}

/**
 * Once the first screen is drawn: the faces a first start left out are
 * declared and fetched, its text swapping to them; once they are in, later
 * starts take them before the first screen. A failed face leaves its texts in
 * the system font.
 */
export async function loadLaterFonts(): Promise<void> {
  if (typeof document === 'undefined') return;
  declareFaces();
  if (!('fonts' in document)) return;
  const faces = await loadFaces([...firstScreenFaces, standInFontFamily]);
  if (faces.every((found) => found.length > 0) && !readMarker()) {
    try {
      window.localStorage.setItem(facesFetchedKey, '1');
    } catch {
      // Without storage every start is a first one.
    }
  }
}
