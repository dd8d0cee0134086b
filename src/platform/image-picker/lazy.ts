import type { ImagePicker } from './types';

/**
 * The picker, fetched on first use: the browser build writes this `import()`
 * as its own script, so the image modules load neither at start nor with every
 * screen that offers a photo (Android has them in its one bundle). A failed
 * fetch rejects, and the next call asks again.
 */
export function loadImagePicker(): Promise<ImagePicker> {
  return import('@/platform/image-picker').then((m) => m.imagePicker);
}
