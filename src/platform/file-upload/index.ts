import { File } from 'expo-file-system';

import { type FileUpload, mediaTypeOf } from './types';

export type { FileUpload, OpenedPart, UploadPart } from './types';

// React Native's FormData streams the file from its URI itself; check first
// that it can be opened, so a missing file fails before any request is sent.
export const fileUpload: FileUpload = {
  async openPart(path, name) {
    const uri = path.includes('://') ? path : `file://${path}`;
    const file = new File(uri);
    if (!file.exists) throw new Error(`cannot open file ${path}`);
    return { part: { uri, name, type: mediaTypeOf(name) }, name };
  },
};
