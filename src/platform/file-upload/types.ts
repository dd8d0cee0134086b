/** One file as the HTTP client appends it to a multipart body. */
export type UploadPart = Blob | { uri: string; name: string; type: string };

export interface FileUpload {
  /**
   * Opens the file at `path` for a multipart body, named `name`. Fails with
   * the file system's own error when the file cannot be opened.
   */
  openPart(path: string, name: string): Promise<UploadPart>;
}

/** A picture's media type from its file name; JPEG when unknown. */
export function mediaTypeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  if (ext === 'gif') return 'image/gif';
  return 'image/jpeg';
}
