import { readFileSync } from 'node:fs';
import path from 'node:path';

// The browser build adds Leaflet's style sheet from the app's public folder
// with the first map; it must be the sheet of the installed Leaflet.
test('the self-hosted map style sheet matches the map library', () => {
  const root = path.join(__dirname, '../../..');
  const served = readFileSync(path.join(root, 'public/leaflet.css'));
  const shipped = readFileSync(require.resolve('leaflet/dist/leaflet.css', { paths: [root] }));
  expect(served.equals(shipped)).toBe(true);
});
