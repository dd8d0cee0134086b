/*
 * Renders the profile-picture screen as the only route and drives it through its test ids, with
 * the picker, the cropper and the upload replaced by spies. The defaults set before each test
 * describe a run that succeeds from gallery to upload, and a test overrides just the step it is
 * about, before it presses the button. Outcomes are read from the rendered tree and from
 * AppValues, which the screen's holder reads when it is created and writes after an upload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DioServerException } from '@/helpers/api/model/dio-server-exception';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { ImagePickerHelper } from '@/common/image-picker-helper';
import { SharedService } from '@/common/shared-service';
import { renderRoutes, settle } from '../../../jest/render-routes';

import { EditProfile } from './edit-profile-screen';
import { EditProfileService } from './edit-profile-service';

/**
 * The two pictures differ in address and height (800 cropped to 600), so the assertions can tell
 * which one was handed to the cropper and which to the upload.
 */
const picked = { uri: 'file:///picked.jpg', width: 600, height: 800 };
const cropped = { uri: 'file:///cache/cropped.jpg', width: 600, height: 600 };
const newUrl = 'http://dispatch/files/profile-pictures/1.jpg';

const pick = jest.spyOn(ImagePickerHelper, 'pickImage');
const crop = jest.spyOn(ImagePickerHelper, 'croppeImage');
const upload = jest.spyOn(EditProfileService, 'uploadDeliverymanImage');

// AppValues outlives a test, so its fields are set again here. mockReset drops recorded calls as
// well as overrides, without which the check that no upload was sent would count earlier tests.
beforeEach(() => {
  AppValues.hasConnection = true;
  AppValues.profileImageUrl = undefined;
  pick.mockReset().mockResolvedValue(picked);
  crop.mockReset().mockResolvedValue(cropped);
  upload.mockReset().mockResolvedValue(new ResponseViewModel(true, newUrl, '', 0));
});

async function open() {
  await renderRoutes({ screens: { '/edit-profile': EditProfile }, initial: '/edit-profile' });
  await screen.findByTestId('edit-profile-content');
}

/**
 * The button's handler does not hand back its promise, so awaiting the press is not enough: settle
 * lets picking, cropping and the upload's reply run before anything is asserted.
 */
async function change() {
  await fireEvent.press(screen.getByTestId('edit-profile-change'));
  await settle();
}

describe('EditProfile', () => {
  it('shows the default picture without an address, then the uploaded one at once', async () => {
    await open();
    expect(screen.getByTestId('edit-profile-picture-fallback')).toBeOnTheScreen();
    await change();
    expect(pick).toHaveBeenCalledWith();
    expect(crop).toHaveBeenCalledWith(picked);
    expect(upload).toHaveBeenCalledWith(cropped.uri);
    expect(screen.getByTestId('edit-profile-picture-network').props.source).toEqual([expect.objectContaining({ uri: newUrl })]);
    expect(AppValues.profileImageUrl).toBe(newUrl);
    expect(screen.queryByTestId('edit-profile-uploading')).toBeNull();
  });

  it.each([
    ['backing out of the gallery', () => pick.mockResolvedValue(null)],
    ['backing out of the crop screen', () => crop.mockResolvedValue(null)],
  ])('is idle again without a request after %s', async (_name, arrange) => {
    // The table holds functions rather than values so that the override lands after beforeEach has
    // reset the spies.
    arrange();
    await open();
    await change();
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByTestId('edit-profile-uploading')).toBeNull();
  });

  it('shows a refusal in the error dialog and keeps the old picture', async () => {
    AppValues.profileImageUrl = 'http://old/picture.jpg';
    upload.mockResolvedValue(new ResponseViewModel(false, null, 'Picture too large', 0));
    await open();
    await change();
    expect(screen.getByTestId('error-alert')).toHaveTextContent(/Picture too large/);
    expect(AppValues.profileImageUrl).toBe('http://old/picture.jpg');
    expect(screen.queryByTestId('edit-profile-uploading')).toBeNull();
  });

  it('clears the overlay after a failed upload, but not after one cancelled by a newer upload', async () => {
    upload.mockRejectedValue(new DioServerException('failed', { statusCode: 500 }));
    await open();
    await change();
    expect(screen.queryByTestId('edit-profile-uploading')).toBeNull();
    expect(screen.queryByTestId('error-alert')).toBeNull();

    // No newer upload exists here to end the overlay, so its staying on screen shows that the
    // cancelled one left the flag alone.
    upload.mockRejectedValue(new DioServerException('cancelled', { statusCode: 4029 }));
    await change();
    expect(screen.getByTestId('edit-profile-uploading')).toBeOnTheScreen();
  });

  it('shows the no-connection page offline and the picture again once the reload slot runs online', async () => {
    // Set before rendering, since the screen reads the connection flag as it mounts.
    AppValues.hasConnection = false;
    await renderRoutes({ screens: { '/edit-profile': EditProfile }, initial: '/edit-profile' });
    await screen.findByTestId('server-error-page');
    AppValues.hasConnection = true;
    await act(async () => SharedService.runReloadSlot());
    expect(await screen.findByTestId('edit-profile-content')).toBeOnTheScreen();
  });
});
