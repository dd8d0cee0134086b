import * as ExpoImagePicker from 'expo-image-picker';

import { expoImagePicker } from './expo-image-picker';
import type { ImagePicker } from './types';

export * from './types';

// The camera needs its permission first; a refusal fails the pick, as any platform failure does.
export const imagePicker: ImagePicker = expoImagePicker(async () => {
  const current = await ExpoImagePicker.getCameraPermissionsAsync();
  if (current.granted) return;
  const asked = await ExpoImagePicker.requestCameraPermissionsAsync();
  if (!asked.granted) throw new Error('camera permission refused');
});
