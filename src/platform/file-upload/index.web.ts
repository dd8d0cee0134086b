import { extensionOf, type FileUpload, mediaTypeOf } from './types';

export type { FileUpload, OpenedPart, UploadPart } from './types';

// In the browser a picked or cropped picture is a blob: or data: URL, whose
// last segment is a random id (blob:) or the data itself (data:): the part
// is named after its type instead.
export const fileUpload: FileUpload = {
  async openPart(path, name) {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`cannot open file ${path}`);
    const blob = await response.blob();
    const part = blob.type ? blob : new Blob([blob], { type: mediaTypeOf(name) });
    return { part, name: browserFileName(path, name, part.type) };
  },
};

export function browserFileName(path: string, name: string, type: string): string {
  if (path.startsWith('data:')) return `picture.${extensionOf(type)}`;
  if (path.startsWith('blob:')) return `${name}.${extensionOf(type)}`;
  return name;
}
