import { expoImagePicker } from './expo-image-picker';
import type { ImagePicker } from './types';

export * from './types';

// The browser shows a file input (with the camera offered on phones); it asks no permission first.
export const imagePicker: ImagePicker = expoImagePicker(async () => undefined);
