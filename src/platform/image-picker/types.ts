/** A picture file on the device (a file: address on the phone, a blob: or data: address in the browser). */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

export type ImageSourceKind = 'gallery' | 'camera';

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** What the crop screen asks of the picture, applied in this order: resize, flips, rotation, crop. */
export interface ImageEdit {
  resize?: { width: number; height: number };
  flipHorizontal?: boolean;
  flipVertical?: boolean;
  /** Degrees, clockwise. */
  rotation?: number;
  crop: CropRect;
}

export interface ImagePicker {
  /** A picture from the gallery or a photo from the rear camera; null when the rider cancels. */
  pick(source: ImageSourceKind): Promise<PickedImage | null>;
  /** Scales the picture to `width` px wide, keeping its proportions, saved as JPEG. */
  resizeToWidth(image: PickedImage, width: number): Promise<PickedImage>;
  /** Applies the edit and saves the result as JPEG. */
  edit(image: PickedImage, edit: ImageEdit): Promise<PickedImage>;
}

/** JPEG quality of every picture the app writes. */
export const jpegQuality = 0.9;
