import { readFileSync } from 'node:fs';
import path from 'node:path';

// The browser build serves the player's WebAssembly renderer from the app's
// public folder; it must be the very build the player's code expects.
test('the self-hosted animation renderer matches the player library', () => {
  const root = path.join(__dirname, '../../..');
  const served = readFileSync(path.join(root, 'public/dotlottie-player.wasm'));
  const shipped = readFileSync(require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', { paths: [root] }));
  expect(served.equals(shipped)).toBe(true);
});
