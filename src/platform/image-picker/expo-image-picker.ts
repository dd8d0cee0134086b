/*
 * Builds an image picker from expo-image-picker for choosing and expo-image-manipulator for
 * editing. The platform entry supplies the step that runs before the camera opens. Resizes and
 * edits queue their steps on a manipulation context and end in the same save, so they share one
 * format and quality.
 */
import { FlipType, ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { type ImagePicker, jpegQuality, type PickedImage } from './types';

/**
 * The queued steps are carried out by renderAsync; the size returned is that of the saved file,
 * not of the source picture.
 */
async function save(context: ReturnType<typeof ImageManipulator.manipulate>): Promise<PickedImage> {
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: jpegQuality });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/**
 * Picking and editing over the Expo modules; the browser build uses the
 * same calls (a file input and a canvas underneath).
 */
export function expoImagePicker(beforeCamera: () => Promise<void>): ImagePicker {
  return {
    async pick(source) {
      const options: ExpoImagePicker.ImagePickerOptions = {
        mediaTypes: ['images'],
        allowsEditing: false,
        quality: 1,
        cameraType: ExpoImagePicker.CameraType.back,
      };
      let result: ExpoImagePicker.ImagePickerResult;
      if (source === 'camera') {
        // A rejection here leaves pick at once, so the camera is never launched. The gallery path
        // skips this step.
        await beforeCamera();
        result = await ExpoImagePicker.launchCameraAsync(options);
      } else {
        result = await ExpoImagePicker.launchImageLibraryAsync(options);
      }
      // A cancelled picker and a result without any asset both end as null.
      const asset = result.canceled ? undefined : result.assets?.[0];
      return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
    },

    resizeToWidth(image, width) {
      // With only a width the height follows in proportion: 1200 by 800 at width 600 becomes 600
      // by 400.
      return save(ImageManipulator.manipulate(image.uri).resize({ width }));
    },

    edit(image, edit) {
      const context = ImageManipulator.manipulate(image.uri);
      // Each call adds a step to the same context, so these lines must keep the order ImageEdit
      // promises. A rotation of 0 adds no step.
      if (edit.resize) context.resize(edit.resize);
      if (edit.flipHorizontal) context.flip(FlipType.Horizontal);
      if (edit.flipVertical) context.flip(FlipType.Vertical);
      if (edit.rotation) context.rotate(edit.rotation);
      context.crop(edit.crop);
      return save(context);
    },
  };
}
