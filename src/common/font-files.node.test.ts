import { readFileSync } from 'node:fs';
import path from 'node:path';

import { makeTextFontSubset, sourceOf, textFontRanges } from '../../scripts/text-font-subset';
import { textFontFiles } from './font-files.web';
import { appFaces, firstScreenFaces, iconHoldId } from './font-loading.web';
import { FontFamilies } from './fonts';
import { standInFontFamily, standInFontFile } from './widgets/stand-in-font.web';

const root = path.join(__dirname, '../..');
const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');

// The browser build declares each family the styles name, from its file, text swapping in and the icons held blank.
test('the app declares each text face and the icon font under the family it draws with, and the page fetches none itself', () => {
  const byFamily = Object.fromEntries(appFaces.map(({ family, ...face }) => [family, face]));
  const text = (file: string) => ({ file, format: 'woff2', display: 'swap' });
  expect(byFamily).toEqual({
    [FontFamilies.regular]: text(textFontFiles.regular),
    [FontFamilies.bold]: text(textFontFiles.bold),
    [FontFamilies.extraBold]: text(textFontFiles.extraBold),
    [standInFontFamily]: { file: standInFontFile, format: 'truetype', display: 'block' },
  });
  expect(firstScreenFaces.every((family) => byFamily[family].display === 'swap')).toBe(true);
  // A preload or a rule of the page's own would fetch a face beside the first screen's scripts.
  expect(page).not.toMatch(/@font-face|rel="preload"[^>]*as="font"/);
  expect(page).toContain(`<style id="${iconHoldId}">`);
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
