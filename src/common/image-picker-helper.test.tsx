/*
 * Drives picking and cropping through a fake image picker: a test puts the picture to be picked in
 * `next`, then reads back what was asked for in `picks`, `resizes` and `edits`. The pick tests
 * need no screen, while the crop tests draw the dialog host, because the crop screen opens as a
 * dialog and its promise settles only when that dialog closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { DialogHost } from '@/common/dialog/dialog-host';
import { closeAllDialogs } from '@/common/dialog/dialog-store';
import { cropAspects } from '@/common/widgets/crop-image-screen';
import { fakeImagePicker } from '@/platform/image-picker/fake';

import { ImagePickerHelper, type PickedImage } from './image-picker-helper';

const photo = (width: number, height: number): PickedImage => ({ uri: `file:///photo-${width}x${height}.jpg`, width, height });

beforeEach(() => {
  fakeImagePicker.reset();
  // Open dialogs outlive a test: the one on proportions ends with its crop screen still open.
  closeAllDialogs();
});

describe('ImagePickerHelper.pickImage', () => {
  test('without arguments takes a gallery picture at most 600 px wide', async () => {
    fakeImagePicker.next = photo(1200, 900);
    const picked = await ImagePickerHelper.pickImage();
    expect(fakeImagePicker.picks).toEqual(['gallery']);
    expect(fakeImagePicker.resizes).toEqual([{ image: photo(1200, 900), width: 600 }]);
    // 1200 px is over the default limit of 600, so the width is halved and the height goes with
    // it, from 900 to 450.
    expect(picked).toMatchObject({ width: 600, height: 450 });
  });

  // The second row is the boundary: a picture exactly as wide as the limit is handed back without
  // a resize.
  test.each([
    [400, 600],
    [600, 600],
  ])('a picture %p px wide keeps its size under a limit of %p', async (width, limit) => {
    fakeImagePicker.next = photo(width, 300);
    expect(await ImagePickerHelper.pickImage({ width: limit })).toEqual(photo(width, 300));
    expect(fakeImagePicker.resizes).toEqual([]);
  });

  test('source false takes a photo with the camera', async () => {
    fakeImagePicker.next = photo(800, 600);
    await ImagePickerHelper.pickImage({ source: false, width: 800 });
    expect(fakeImagePicker.picks).toEqual(['camera']);
  });

  test('a cancelled picker gives nothing', async () => {
    fakeImagePicker.next = null;
    expect(await ImagePickerHelper.pickImage()).toBeNull();
    expect(fakeImagePicker.resizes).toEqual([]);
  });
});

describe('ImagePickerHelper.croppeImage', () => {
  // Opens the crop screen and returns a reader for its result, since the result arrives only after
  // the test has pressed something.
  async function openCrop(image = photo(1000, 500)) {
    await render(<DialogHost />);
    // Stays undefined until the screen closes, which tells a crop still open from a cancelled one,
    // which gives null.
    let result: PickedImage | null | undefined;
    await act(async () => {
      void ImagePickerHelper.croppeImage(image).then((r) => {
        result = r;
      });
    });
    // The test renderer lays nothing out, so the stage is told its size by hand.
    await fireEvent(screen.getByTestId('crop-stage'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } } });
    return () => result;
  }

  test('offers square, 3:2, the picture\'s own proportions, 4:3 and 16:9, its own selected first', async () => {
    // The picture's own ratio is 1000 / 500 = 2, which differs from the four fixed ones.
    expect(cropAspects({ width: 1000, height: 500 }).map((a) => [a.key, a.ratio])).toEqual([
      ['square', 1],
      ['3:2', 1.5],
      ['original', 2],
      ['4:3', 4 / 3],
      ['16:9', 16 / 9],
    ]);
    await openCrop();
    expect(screen.getByTestId('crop-aspect-original')).toBeChecked();
    await fireEvent.press(screen.getByTestId('crop-aspect-square'));
    expect(screen.getByTestId('crop-aspect-square')).toBeChecked();
    expect(screen.getByTestId('crop-aspect-original')).not.toBeChecked();
  });

  test.each([
    ['the cross', () => fireEvent.press(screen.getByTestId('crop-cancel'))],
    ['the system back', () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('cancelling by %s gives nothing and closes the screen', async (_, cancel) => {
    const result = await openCrop();
    await cancel();
    expect(result()).toBeNull();
    expect(screen.queryByTestId('crop-image-screen')).toBeNull();
    expect(fakeImagePicker.edits).toEqual([]);
  });

  test('done gives the cropped picture', async () => {
    const image = photo(1000, 500);
    const result = await openCrop(image);
    await fireEvent.press(screen.getByTestId('crop-done'));
    expect(fakeImagePicker.edits).toHaveLength(1);
    expect(fakeImagePicker.edits[0].image).toEqual(image);
    // The suffix shows that the edited picture came back, not the one passed in.
    expect(result()).toMatchObject({ uri: `${image.uri}#crop.jpg` });
    expect(screen.queryByTestId('crop-image-screen')).toBeNull();
  });
});
