import { readFileSync } from 'node:fs';
import path from 'node:path';

import { iconFontFile, textFontFiles } from './font-files.web';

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

test('the preloaded icon font is the icon set\'s own file, preloaded by the page', () => {
  const root = path.join(__dirname, '../..');
  const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');
  const shipped = readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf', { paths: [root] }),
  );
  expect(readFileSync(path.join(root, 'public', iconFontFile!)).equals(shipped)).toBe(true);
  expect(page).toContain(`<link rel="preload" href="${iconFontFile}" as="font" type="font/ttf" crossorigin />`);
});
