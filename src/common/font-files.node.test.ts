import { readFileSync } from 'node:fs';
import path from 'node:path';

import { makeTextFontSubset, sourceOf, textFontRanges } from '../../scripts/text-font-subset';
import { textFontFiles } from './font-files.web';
import { firstScreenFaces } from './font-loading.web';
import { FontFamilies } from './fonts';
import { standInFontFamily, standInFontFile } from './widgets/stand-in-font.web';

const root = path.join(__dirname, '../..');
const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');
const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/(\w+)" crossorigin fetchpriority="low" \/>/g)].map((m) => m[1]);

// The browser build draws with the page's own font rules: each family the styles name, from its file, text swapping in.
test('the page declares each text face and the icon font under the family the app draws with', () => {
  const declared = [...page.matchAll(/@font-face \{ font-family: ([\w-]+); src: url\(([^)]+)\) format\("([\w]+)"\); font-display: (\w+); \}/g)];
  const byFamily = Object.fromEntries(declared.map((m) => [m[1], { file: m[2], format: m[3], display: m[4] }]));
  const text = (file: string) => ({ file, format: 'woff2', display: 'swap' });
  expect(byFamily).toEqual({
    [FontFamilies.regular]: text(textFontFiles.regular),
    [FontFamilies.bold]: text(textFontFiles.bold),
    [FontFamilies.extraBold]: text(textFontFiles.extraBold),
    [standInFontFamily]: { file: standInFontFile, format: 'truetype', display: 'block' },
  });
});

// Preloads the first screen does not use, or ahead of the scripts, only hold the first screen up.
test('the page preloads, behind its scripts, exactly the faces the first screen waits for and the icon font', () => {
  const faceFile = Object.fromEntries(Object.entries(FontFamilies).map(([key, family]) => [family, textFontFiles[key as keyof typeof textFontFiles]]));
  expect(preloads.sort()).toEqual([...firstScreenFaces.map((family) => faceFile[family]), standInFontFile].sort());
  expect(page.match(/rel="preload"/g)).toHaveLength(preloads.length);
});

// A character the app writes outside the cut would draw in the fallback font.
test('every character of both translation files is kept in the cut text faces', () => {
  const kept = (point: number) => point < 0x20 || textFontRanges.some(([first, last]) => point >= first && point <= last);
  for (const file of ['ar_EG.json', 'en_US.json']) {
    const texts = Object.values(JSON.parse(readFileSync(path.join(root, 'src/i18n', file), 'utf8')) as Record<string, unknown>).join('');
    const missing = [...new Set([...texts].filter((c) => !kept(c.codePointAt(0)!)))];
    expect({ file, missing: missing.map((c) => `U+${c.codePointAt(0)!.toString(16)}`) }).toEqual({ file, missing: [] });
  }
});

test('a cut face is WOFF2 and far smaller than its package file', async () => {
  const source = sourceOf(textFontFiles.regular);
  const cut = await makeTextFontSubset(source);
  expect(cut.subarray(0, 4).toString('latin1')).toBe('wOF2');
  expect(cut.length).toBeLessThan(readFileSync(source).length / 2);
});
