import { createElement } from 'react';

import { openDialog } from '@/common/dialog/dialog-store';
import { CropImageScreen } from '@/common/widgets/lazy-gesture-parts';
import { runDetached } from '@/helpers/run-detached';
import type { PickedImage } from '@/platform/image-picker';
import { loadImagePicker } from '@/platform/image-picker/lazy';

export type { PickedImage } from '@/platform/image-picker';

export interface PickImageOptions {
  /** True takes the picture from the gallery, false from the rear camera. */
  source?: boolean;
  /** The largest width of the delivered picture, px; a narrower picture keeps its size. */
  width?: number;
}

/**
 * Taking or choosing a photo and cropping it, for the profile picture and
 * the receipt photo. Platform failures are not caught: they reach the caller.
 */
export class ImagePickerHelper {
  /**
   * Fetches the picker ahead of the first pick, for a screen that offers a
   * photo: the browser opens a file chooser only within a few seconds of the
   * tap, so the pick must not wait on the network. A failed fetch is only logged
   * (the pick fetches again).
   */
  static prepare(): void {
    runDetached('fetching the image picker', loadImagePicker());
  }

  /** The picked picture, at most `width` px wide; null when the rider cancels. */
  static async pickImage({ source = true, width = 600 }: PickImageOptions = {}): Promise<PickedImage | null> {
    const imagePicker = await loadImagePicker();
    const picked = await imagePicker.pick(source ? 'gallery' : 'camera');
    if (!picked) return null;
    if (picked.width <= width) return picked;
    return imagePicker.resizeToWidth(picked, width);
  }

  /**
   * Opens the crop screen over every screen and gives the cropped picture,
   * a JPEG, or null when the rider cancels.
   */
  static async croppeImage(file: PickedImage): Promise<PickedImage | null> {
    const screen = openDialog<PickedImage | null>((handle) =>
      createElement(CropImageScreen, {
        image: file,
        onDone: (image) => handle.close(image),
        onCancel: () => handle.close(null),
      }),
    );
    return (await screen.closed) ?? null;
  }
}
