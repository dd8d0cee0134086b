/*
 * Tests the shared picker over mocked Expo modules, so no real picker, camera or image file is
 * involved. Picks are steered by queuing one-time results on the mocked expo-image-picker, while
 * edits are judged by the steps and save options that the expo-image-manipulator mock collects in
 * one shared array. Most tests pass their own permission step; the last one loads the Android
 * entry to exercise its real one.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { expoImagePicker } from './expo-image-picker';
import type * as AndroidPicker from './index';

// The mock of expo-image-manipulator records every saved picture with its steps.
const { __saved: saved } = jest.requireMock<{ __saved: { uri: string; steps: unknown[]; options: unknown }[] }>(
  'expo-image-manipulator',
);
const picker = jest.mocked(ExpoImagePicker);
const asset = { uri: 'file:///p.jpg', width: 1200, height: 800 };

beforeEach(() => {
  // Emptied in place because the mock keeps adding to this same array; clearAllMocks resets only
  // the recorded calls of mock functions.
  saved.length = 0;
  jest.clearAllMocks();
});

describe('picking and editing over the Expo modules', () => {
  test('a cancelled picker gives nothing; a picked one gives its file and size', async () => {
    const images = expoImagePicker(async () => undefined);
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await images.pick('gallery')).toBeNull();
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [asset] });
    expect(await images.pick('gallery')).toEqual(asset);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
  });

  test('the camera is the rear one and is asked for only after the permission step', async () => {
    const order: string[] = [];
    // The permission step and the camera launch both write to one list, which proves their order
    // and not merely that both ran.
    const images = expoImagePicker(async () => {
      order.push('permission');
    });
    picker.launchCameraAsync.mockImplementationOnce(async () => {
      order.push('camera');
      return { canceled: false, assets: [asset] } as ExpoImagePicker.ImagePickerResult;
    });
    await images.pick('camera');
    expect(order).toEqual(['permission', 'camera']);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'back' }));
  });

  test('resizing scales to the width and saves a JPEG of quality 90', async () => {
    await expoImagePicker(async () => undefined).resizeToWidth(asset, 600);
    // Only the width is passed on, which leaves the height to the manipulator so the proportions
    // hold.
    expect(saved).toEqual([{ uri: asset.uri, steps: [{ resize: { width: 600 } }], options: { format: 'jpeg', compress: 0.9 } }]);
  });

  test('an edit resizes, flips, turns and then crops, and saves a JPEG of quality 90', async () => {
    const crop = { originX: 10, originY: 20, width: 300, height: 200 };
    await expoImagePicker(async () => undefined).edit(asset, {
      resize: { width: 900, height: 600 },
      flipHorizontal: true,
      rotation: 90,
      crop,
    });
    // The order matters because the crop is measured on the turned picture: 900 by 600 turned by
    // 90 degrees is 600 by 900, and the crop reaches from 10, 20 to 310, 220 within it.
    expect(saved[0].steps).toEqual([{ resize: { width: 900, height: 600 } }, { flip: 'horizontal' }, { rotate: 90 }, { crop }]);
    expect(saved[0].options).toEqual({ format: 'jpeg', compress: 0.9 });
  });

  test('on Android a refused camera permission fails the pick', async () => {
    const { imagePicker } = jest.requireActual<typeof AndroidPicker>('./index');
    // Both the current state and the answer to the request must be refusals; a grant in either
    // would let the camera open.
    picker.getCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await expect(imagePicker.pick('camera')).rejects.toThrow('camera permission refused');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
