// Cuts the browser build's text faces from the font package's TTF files: only
// the Arabic and Latin characters the app writes, as WOFF2. Metro's config runs
// this before every bundle (a face newer than its source and this file is kept);
// `npx tsx scripts/text-font-subset.ts` runs it alone.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { textFontFiles } from '../src/common/font-files.web';

const root = path.join(__dirname, '..');

/** The code point ranges kept, both ends included. */
export const textFontRanges: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1: no-break space, signs, accented letters
  [0x0600, 0x06ff], // Arabic, its digits and punctuation
  [0x0750, 0x077f], // Arabic Supplement
  [0x2000, 0x206f], // General Punctuation: dashes, quotes, direction marks, joiners
  [0xfb50, 0xfdff], // Arabic Presentation Forms-A
  [0xfe70, 0xfeff], // Arabic Presentation Forms-B
];

export function textFontText(): string {
  const points: number[] = [];
  for (const [first, last] of textFontRanges) for (let p = first; p <= last; p++) points.push(p);
  return String.fromCodePoint(...points);
}

/** The package's TTF of a face the browser build names by its public address ("/fonts/Almarai_700Bold.woff2"). */
export function sourceOf(address: string): string {
  const name = path.basename(address, '.woff2');
  const weight = name.replace('Almarai_', '');
  return require.resolve(`@expo-google-fonts/almarai/${weight}/${name}.ttf`, { paths: [root] });
}

export function makeTextFontSubset(source: string): Promise<Buffer> {
  // The Arabic joining forms are reached through the font's layout tables, which the cut keeps.
  return subsetFont(readFileSync(source), textFontText(), { targetFormat: 'woff2' });
}

async function main(): Promise<void> {
  const made = statSync(__filename).mtimeMs;
  for (const address of Object.values(textFontFiles)) {
    const source = sourceOf(address);
    const target = path.join(root, 'public', address);
    if (existsSync(target) && statSync(target).mtimeMs > Math.max(made, statSync(source).mtimeMs)) continue;
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, await makeTextFontSubset(source));
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`text font subset failed: ${String(error)}`);
    process.exit(1);
  });
}
