// Cuts the browser build's icon font from the bundled set's whole font: only
// the glyphs of the point table, so a glyph added there is in the next build.
// Metro's config runs this before every bundle; `npx tsx scripts/icon-font-subset.ts` runs it alone.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { standInGlyphPoints } from '../src/common/widgets/stand-in-glyph-points';

const root = path.join(__dirname, '..');
export const fullIconFont = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
/** Where the browser build finds it (see src/common/widgets/stand-in-font.web.ts). */
export const iconFontSubset = path.join(root, 'public/fonts/quorvex-icons.ttf');

export function iconFontText(): string {
  return String.fromCodePoint(...new Set(Object.values(standInGlyphPoints)));
}

export async function makeIconFontSubset(): Promise<Buffer> {
  return subsetFont(readFileSync(fullIconFont), iconFontText(), { targetFormat: 'sfnt' });
}

async function main(): Promise<void> {
  const subset = await makeIconFontSubset();
  mkdirSync(path.dirname(iconFontSubset), { recursive: true });
  writeFileSync(iconFontSubset, subset);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`icon font subset failed: ${String(error)}`);
    process.exit(1);
  });
}
