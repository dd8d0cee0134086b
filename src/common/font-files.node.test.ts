import { readFileSync } from 'node:fs';
import path from 'node:path';

import { textFontFiles } from './font-files.web';
import { FontFamilies } from './fonts';
import { standInFontFamily, standInFontFile } from './widgets/stand-in-font.web';

// The browser build preloads the text faces from the public folder; each must
// be the very file of the installed font package, and the page must name it.
test('the preloaded text faces are the font package files, each preloaded by the page', () => {
  const root = path.join(__dirname, '../..');
  const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');
  for (const address of Object.values(textFontFiles)) {
    const name = path.basename(address, '.ttf');
    const weight = name.replace('Almarai_', '');
    const shipped = readFileSync(require.resolve(`@expo-google-fonts/almarai/${weight}/${name}.ttf`, { paths: [root] }));
    expect(readFileSync(path.join(root, 'public', address)).equals(shipped)).toBe(true);
    expect(page).toContain(`<link rel="preload" href="${address}" as="font" type="font/ttf" crossorigin />`);
  }
});

// The icon font is cut from the set's font at build time (its glyphs are checked in stand-in-font.node.test.ts).
test('the page preloads the icon font the icons draw with', () => {
  const page = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
  expect(page).toContain(`<link rel="preload" href="${standInFontFile}" as="font" type="font/ttf" crossorigin />`);
});

// The page itself declares every face under the family the styles name, so the browser needs no font loader.
test('the page declares each text face and the icon font under the family the app draws with', () => {
  const page = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
  const declared = new Map([...page.matchAll(/@font-face \{ font-family: ([\w-]+); src: url\(([^)]+)\)/g)].map((m) => [m[1], m[2]]));
  const families = {
    [FontFamilies.regular]: textFontFiles.regular,
    [FontFamilies.bold]: textFontFiles.bold,
    [FontFamilies.extraBold]: textFontFiles.extraBold,
    [standInFontFamily]: standInFontFile,
  };
  expect(Object.fromEntries(declared)).toEqual(families);
});
