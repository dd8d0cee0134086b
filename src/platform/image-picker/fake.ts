/*
 * Answers picks and edits from memory and keeps a record of each request. A test sets next, runs
 * the code under test through the shared instance, then reads picks, resizes and edits. No image
 * is touched: results carry a derived address and a computed size.
 */
import type { ImageEdit, ImagePicker, ImageSourceKind, PickedImage } from './types';

export * from './types';

/** The rider's next choice in the picker, and a record of what was asked. */
export class FakeImagePicker implements ImagePicker {
  /** What the next pick gives; null is a cancelled picker. */
  next: PickedImage | null = null;
  readonly picks: ImageSourceKind[] = [];
  readonly resizes: { image: PickedImage; width: number }[] = [];
  readonly edits: { image: PickedImage; edit: ImageEdit }[] = [];

  async pick(source: ImageSourceKind): Promise<PickedImage | null> {
    this.picks.push(source);
    // The value is not used up: later picks give the same picture until next is changed or reset.
    return this.next;
  }

  async resizeToWidth(image: PickedImage, width: number): Promise<PickedImage> {
    this.resizes.push({ image, width });
    // The height keeps the proportions and is rounded: 1200 by 800 at width 600 gives 400.
    return { uri: `${image.uri}#w${width}.jpg`, width, height: Math.round((image.height * width) / image.width) };
  }

  async edit(image: PickedImage, edit: ImageEdit): Promise<PickedImage> {
    this.edits.push({ image, edit });
    // Only the crop sets the resulting size; resize, flips and rotation are recorded but not
    // worked out.
    return { uri: `${image.uri}#crop.jpg`, width: Math.round(edit.crop.width), height: Math.round(edit.crop.height) };
  }

  reset(): void {
    this.next = null;
    this.picks.length = 0;
    this.resizes.length = 0;
    this.edits.length = 0;
  }
}

export const fakeImagePicker = new FakeImagePicker();
export const imagePicker: ImagePicker = fakeImagePicker;
