import { type FileUpload, mediaTypeOf } from './types';

export type { FileUpload, UploadPart } from './types';

// In the browser a picked or cropped picture is a blob: or data: URL.
export const fileUpload: FileUpload = {
  async openPart(path, name) {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`cannot open file ${path}`);
    const blob = await response.blob();
    return blob.type ? blob : new Blob([blob], { type: mediaTypeOf(name) });
  },
};
