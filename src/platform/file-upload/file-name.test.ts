/*
 * Pins how the browser build names an upload: blob: and data: URLs take their extension from the
 * media type, while a plain path keeps the given name.
 */
import { browserFileName } from './index.web';

describe('browserFileName', () => {
  it.each([
    ['blob:http://127.0.0.1:8088/6b1f0c2e-9d4a', '6b1f0c2e-9d4a', 'image/jpeg', '6b1f0c2e-9d4a.jpg'],
    ['blob:http://127.0.0.1:8088/6b1f0c2e-9d4a', '6b1f0c2e-9d4a', 'image/png', '6b1f0c2e-9d4a.png'],
    ['data:image/webp;base64,UklGR', 'webp;base64,UklGR', 'image/webp', 'picture.webp'],
    ['/pictures/me.png', 'me.png', 'image/png', 'me.png'],
  ])('%s (named %s, of type %s) is sent as %s', (path, name, type, expected) => {
    expect(browserFileName(path, name, type)).toBe(expected);
  });
});
