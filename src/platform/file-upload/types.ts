/** One file as the HTTP client appends it to a multipart body. */
export type UploadPart = Blob | { uri: string; name: string; type: string };

export interface OpenedPart {
  part: UploadPart;
  /** The file name the part is sent under. */
  name: string;
}

export interface FileUpload {
  /**
   * Opens the file at `path` for a multipart body, named `name` where the
   * platform's paths carry a file name. Fails with the file system's own
   * error when the file cannot be opened.
   */
  openPart(path: string, name: string): Promise<OpenedPart>;
}

/** The file name extension of a picture's media type; "jpg" when unknown. */
export function extensionOf(mediaType: string): string {
  if (mediaType === 'image/png') return 'png';
  if (mediaType === 'image/webp') return 'webp';
  if (mediaType === 'image/gif') return 'gif';
  return 'jpg';
}

/** A picture's media type from its file name; JPEG when unknown. */
export function mediaTypeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  if (ext === 'gif') return 'image/gif';
  return 'image/jpeg';
}
