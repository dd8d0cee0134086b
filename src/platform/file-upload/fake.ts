import { readFile } from 'node:fs/promises';

import { type FileUpload, mediaTypeOf } from './types';

export type { FileUpload, OpenedPart, UploadPart } from './types';

// Tests: reads the file from disk, as the phone would.
export const fileUpload: FileUpload = {
  async openPart(path, name) {
    const bytes = await readFile(path);
    return { part: new Blob([bytes], { type: mediaTypeOf(name) }), name };
  },
};
