/*
 * Renders the task screen with chosen task fields and checks four parts of it: the receipt photo,
 * the customer's door photo, the items card and the payment card. Each test opens the screen
 * through openTask, which stubs the task reply first, then presses controls and reads the result
 * from the screen, the fakes or the state holder. Camera, permissions, clipboard and links are
 * fakes shared by the module and reset before each test. The crop step is stubbed where a test
 * reaches it, in some cases with a promise the test settles itself, to look at the screen while
 * the crop is under way.
 */
import type { RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { DioServerException, DioServerExceptionType } from '@/helpers/api/model/dio-server-exception';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { ImagePickerHelper } from '@/common/image-picker-helper';
import { englishLocale, IntlHelper } from '@/helpers/intl-helper';
import type { RootParamList } from '@/common/routes';
import { renderRoutes, settle } from '../../../jest/render-routes';
import { tr } from '@/i18n';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeImagePicker } from '@/platform/image-picker/fake';
import { fakeLinks } from '@/platform/links/fake';
import { fakePermissions } from '@/platform/permissions/fake';

import { TaskDetailsService } from './task-details-service';
import { taskDetailPod } from './task-details-store';
import { TaskDetails } from './task-details-screen';
import { cleanUpAfterEach } from '../../../jest/clean-up';

const reply = (data: unknown = null, { success = true, message = '' } = {}) => new ResponseViewModel(success, data, message, 0);
/**
 * The picked and the cropped photo have different addresses, so the upload test can tell which
 * file is sent.
 */
const photo = { uri: 'file:///photo.jpg', width: 600, height: 800 };
const cropped = { uri: 'file:///cache/cropped.jpg', width: 500, height: 500 };
// The customer-data form holds the receipt control before the pickup.
const atPickup = { Code: 'T 1&2', DispatchedStatus: 300, NextAction: 400, RequireFillingCustomerData: true, Items: [] };

function OrderRoute({ route }: { route: RouteProp<RootParamList, '/order'> }) {
  return <TaskDetails code={route.params.code} />;
}

let toasts: string[];

// The starting point is the case where everything works: online, camera granted and a photo ready.
// A test that needs a refusal or a cancel changes just that part.
beforeEach(() => {
  IntlHelper.locale = englishLocale;
  AppValues.hasConnection = true;
  fakePermissions.reset({ camera: 'granted' });
  fakeImagePicker.reset();
  fakeImagePicker.next = photo;
  fakeClipboard.reset();
  fakeLinks.reset();
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    toasts.push(String(options?.text1));
  });
  // An unsuccessful reply without data keeps the trip-update notice from opening over the controls
  // under test.
  jest.spyOn(RunningTripService, 'getLastUnReadNotification').mockResolvedValue(reply(null, { success: false }));
});

cleanUpAfterEach(taskDetailPod);

/**
 * The fields become the reply's data, so the task on show carries their code, while the route
 * keeps T-1 whatever the fields say.
 */
async function openTask(fields: Record<string, unknown>) {
  jest.spyOn(TaskDetailsService, 'get').mockResolvedValue(reply(fields));
  await renderRoutes({ screens: { '/order': OrderRoute as never }, initial: '/order', params: { code: 'T-1' } });
  await settle();
}

/**
 * Use it only after openTask: the `!` hides a missing holder from the type checker, and reading
 * its state would then throw.
 */
const holder = () => taskDetailPod.peek()!;
const errorMessages = () => screen.queryAllByTestId('error-alert-message').map((t) => t.props.children as string);

describe('the receipt photo', () => {
  it('without the camera permission the first tap only asks for it', async () => {
    // Resetting without arguments takes back the camera grant made in beforeEach.
    fakePermissions.reset();
    const upload = jest.spyOn(TaskDetailsService, 'uploadReceipt');
    await openTask(atPickup);
    await fireEvent.press(screen.getByTestId('add-receipt'));
    await settle();
    expect(fakePermissions.calls).toContainEqual({ op: 'request', kind: 'camera' });
    // The tap ends with the question to the rider; the camera must not open, and the uploading
    // flag must not stay set.
    expect(fakeImagePicker.picks).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
    expect(holder().state.page.isUploading).toBe(false);
  });

  it('a cancelled camera brings the add button back; a cancelled crop too', async () => {
    await openTask(atPickup);
    // Null stands for a rider who leaves the camera without a photo; the null from the crop below
    // does the same for the second step.
    fakeImagePicker.next = null;
    await fireEvent.press(screen.getByTestId('add-receipt'));
    await settle();
    expect(fakeImagePicker.picks).toEqual(['camera']);
    expect(screen.getByTestId('add-receipt')).toBeTruthy();
    fakeImagePicker.next = photo;
    jest.spyOn(ImagePickerHelper, 'croppeImage').mockResolvedValue(null);
    await fireEvent.press(screen.getByTestId('add-receipt'));
    await settle();
    expect(screen.getByTestId('add-receipt')).toBeTruthy();
    // Both cancels must clear the flag, or the spinner would stay in place of the add button.
    expect(holder().state.page.isUploading).toBe(false);
  });

  it('uploads the cropped photo at 720 px under the encoded task code; the thumbnail shows the new address', async () => {
    await openTask(atPickup);
    let crop!: (image: typeof cropped) => void;
    // Holds the crop open until the test calls `crop`. The executor assigns it at once, which is
    // why the `!` on its declaration holds.
    jest.spyOn(ImagePickerHelper, 'croppeImage').mockReturnValue(new Promise((resolve) => (crop = resolve)));
    const upload = jest.spyOn(TaskDetailsService, 'uploadReceipt').mockResolvedValue(reply('https://files.test/r1.jpg'));
    fakeImagePicker.next = { uri: 'file:///big.jpg', width: 1440, height: 1920 };
    await fireEvent.press(screen.getByTestId('add-receipt'));
    await settle();
    // The 1440 px wide photo is scaled once, to 720, half its width.
    expect(fakeImagePicker.resizes.map((r) => r.width)).toEqual([720]);
    // The crop is still pending here, so the spinner covers the crop as well as the upload.
    expect(screen.getByTestId('receipt-uploading')).toBeTruthy();
    await act(async () => crop(cropped));
    await settle();
    // The code comes from the loaded task, not from the route's T-1, and the file is the cropped
    // one, not the picked one.
    expect(upload).toHaveBeenCalledWith('T 1&2', 'file:///cache/cropped.jpg');
    // The reply's data is the new picture's address, and it goes into the task on show without
    // another load.
    expect(holder().state.item.receiptImage).toBe('https://files.test/r1.jpg');
    expect(screen.getByTestId('receipt-thumbnail')).toBeTruthy();
  });

  // The answers are functions so that the rejected promise is made only when the upload asks for
  // it. Made while the table is built, it would be a rejection nobody handles yet.
  it.each([
    ['Success false', () => Promise.resolve(reply(null, { success: false, message: 'bad photo' })), ['bad photo']],
    ['a time-out', () => Promise.reject(new DioServerException('timed out', { exceptionType: DioServerExceptionType.receiveTimeout, statusCode: 408 })), []],
  ])('%s keeps the receipt, says only what the reply says and ends the spinner', async (_what, answer, messages) => {
    await openTask(atPickup);
    jest.spyOn(ImagePickerHelper, 'croppeImage').mockResolvedValue(cropped);
    jest.spyOn(TaskDetailsService, 'uploadReceipt').mockImplementation(answer);
    await fireEvent.press(screen.getByTestId('add-receipt'));
    await settle();
    expect(errorMessages()).toEqual(messages);
    expect(holder().state.item.receiptImage).toBe('');
    expect(screen.getByTestId('add-receipt')).toBeTruthy();
  });

  it('a screen left during the crop sends nothing', async () => {
    await openTask(atPickup);
    let crop!: (image: typeof cropped) => void;
    jest.spyOn(ImagePickerHelper, 'croppeImage').mockReturnValue(new Promise((resolve) => (crop = resolve)));
    const upload = jest.spyOn(TaskDetailsService, 'uploadReceipt');
    await fireEvent.press(screen.getByTestId('add-receipt'));
    await settle();
    // The holder is kept in a variable before it is cleaned, and the crop finishes only
    // afterwards. That order recreates a rider leaving while the crop is open.
    const gone = holder();
    await act(async () => gone.clean());
    await act(async () => crop(cropped));
    await settle();
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    [300, true],
    [400, false],
  ])('the full-size receipt at status %i offers "re-take": %s', async (status, retake) => {
    // The row's status comes after the spread and so replaces the 300 of atPickup. A receipt
    // address in the task brings up the thumbnail instead of the add button.
    await openTask({ ...atPickup, DispatchedStatus: status, RequireFillingCustomerData: false, ReceiptImage: 'https://files.test/r0.jpg' });
    await fireEvent.press(screen.getByTestId('receipt-thumbnail'));
    expect(screen.getByTestId('receipt-dialog')).toBeTruthy();
    expect(screen.queryByTestId('receipt-retake') !== null).toBe(retake);
  });

  it.each([
    ['', false],
    ['https://files.test/door.jpg', true],
  ])('door photo "%s": its card shows %s, and its picture opens the dialog that only "close" closes', async (door, shown) => {
    await openTask({ ...atPickup, CustomerDoorImageURL: door });
    expect(screen.queryByTestId('door-card') !== null).toBe(shown);
    // The row without a door photo ends here, as there is no picture to press.
    if (!shown) return;
    await fireEvent.press(screen.getByTestId('door-picture'));
    await settle();
    expect(screen.getByTestId('door-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('door-dialog-close'));
    expect(screen.queryByTestId('door-dialog')).toBeNull();
  });
});

describe('the items card', () => {
  const lines = [
    { ItemName: 'Rice', Price: 2.5, QTY: 3 },
    { ItemName: 'Tea', Price: 4, QTY: 1.5 },
  ];

  it('counts the lines and sums the quantities; a line shows its unit price and its amount', async () => {
    // Two lines with quantities 3 and 1.5 give a count of 2 and a sum of 4.5, so the two figures
    // cannot be mixed up. The first line's amount is 2.5 × 3 = 7.5.
    await openTask({ Code: 'T-1', DispatchedStatus: 400, NextAction: 500, Items: lines, BalanceDue: 0 });
    expect(screen.getByText(`${tr('items')} 2`)).toBeTruthy();
    expect(screen.getByText(`${tr('quantity')} 4.5`)).toBeTruthy();
    expect(screen.getByText('Rice X 3')).toBeTruthy();
    expect(screen.getByTestId('items-row-0-price').props.children).toBe(IntlHelper.numberMoney(2.5));
    expect(screen.getByTestId('items-row-0-amount').props.children).toBe(IntlHelper.numberMoney(7.5));
    // Zero totals are hidden; the amount due always shows, 0 with the currency.
    for (const row of ['items-total', 'items-vat', 'items-discount', 'items-delivery-fees']) expect(screen.queryByTestId(row)).toBeNull();
    expect(screen.getByTestId('items-due-value').props.children).toBe(IntlHelper.numberMoney(0));
  });

  it('shows the non-zero totals without a currency', async () => {
    await openTask({ Code: 'T-1', DispatchedStatus: 400, NextAction: 500, Items: lines, Amount: 20, SalesVAT: 2.8, Discount: 5, DeliveryFees: 15 });
    // The total is compared with numberDouble, whereas the line prices and the amount due go
    // through numberMoney.
    expect(screen.getByTestId('items-total-value').props.children).toBe(IntlHelper.numberDouble(20));
    expect(screen.getByTestId('items-discount-value').props.children).toBe('5');
  });

  it('a task without lines has no items card, whatever its amounts', async () => {
    // The amounts are non-zero on purpose: the card depends on the lines alone, and the amount due
    // goes with it.
    await openTask({ Code: 'T-1', DispatchedStatus: 400, NextAction: 500, Items: [], Amount: 20, BalanceDue: 20 });
    expect(screen.queryByTestId('items-card')).toBeNull();
    expect(screen.queryByTestId('items-due')).toBeNull();
  });
});

describe('the payment card', () => {
  // The "&", "=" and blank are there for the WhatsApp test, where each has to be escaped.
  const link = 'https://pay.test/p?id=1&sig=a b';
  const payable = { Code: 'T-1', DispatchedStatus: 600, NextAction: 700, Items: [] };

  it.each([
    ['no link and no token: no card', { PaymentLinkURL: '', NearpayToken: '' }, false, false],
    ['a token only: the title alone', { PaymentLinkURL: '', NearpayToken: 'np-1' }, true, false],
    ['a link: the QR code and the buttons', { PaymentLinkURL: link }, true, true],
  ])('%s', async (_what, fields, card, buttons) => {
    await openTask({ ...payable, ...fields });
    expect(screen.queryByTestId('payment-link-card') !== null).toBe(card);
    expect(screen.queryByTestId('payment-link-copy') !== null).toBe(buttons);
  });

  // A QR code holds at most 2,953 bytes; each Arabic letter takes two.
  it.each([
    ['a link that fits', link, true],
    ['3,100 ASCII characters', `https://pay.test/p?x=${'a'.repeat(3100 - 21)}`, false],
    ['1,600 Arabic letters', `https://pay.test/${'ب'.repeat(1600)}`, false],
  ])('%s: the card and its buttons show, the code only when the link fits', async (_what, long, fits) => {
    // The first long link has a 21-character start and 3,079 letters, so 3,100 bytes. The Arabic
    // one has only 1,617 characters but 17 + 2 × 1,600 = 3,217 bytes. Both pass 2,953, so the
    // limit has to be measured in bytes, not characters.
    await openTask({ ...payable, PaymentLinkURL: long, WhatsAppNumber: '201001234567' });
    await settle();
    expect(screen.getByTestId('payment-link-card')).toBeOnTheScreen();
    expect(screen.getByTestId('payment-link-send')).toBeOnTheScreen();
    expect(screen.queryByTestId('payment-link-qr') !== null).toBe(fits);
    // A link too long for a code must cost the card only its code, not bring down the whole
    // screen.
    expect(screen.queryByTestId('server-error-page')).toBeNull();
    await fireEvent.press(screen.getByTestId('payment-link-copy'));
    await settle();
    // Copying still gives the full link, which is the way left to pass it on when no code is
    // drawn.
    expect(fakeClipboard.text).toBe(long);
  });

  it('copies the link with the "Copied" toast; a failed copy says nothing', async () => {
    await openTask({ ...payable, PaymentLinkURL: link });
    await fireEvent.press(screen.getByTestId('payment-link-copy'));
    await settle();
    expect(fakeClipboard.text).toBe(link);
    expect(toasts).toEqual(['Copied']);
    // The first copy has already left one toast, so an unchanged list proves that the failed one
    // adds none.
    fakeClipboard.fail = true;
    await fireEvent.press(screen.getByTestId('payment-link-copy'));
    await settle();
    expect(toasts).toEqual(['Copied']);
  });

  it('sends the link to WhatsApp as one query value, its "&", "=" and blanks escaped', async () => {
    await openTask({ ...payable, PaymentLinkURL: link, WhatsAppNumber: '201001234567' });
    await fireEvent.press(screen.getByTestId('payment-link-send'));
    await settle();
    expect(fakeLinks.opened).toEqual([`https://wa.me/201001234567?text=${encodeURIComponent(link)}`]);
    // "&" becomes %26, "=" becomes %3D and the blank %20. Left as it is, the "&" would end the
    // text value, and the message would lose everything from "sig" on.
    expect(fakeLinks.opened[0]).toContain('%26sig%3Da%20b');
  });

  it('without a WhatsApp number the send button is inert', async () => {
    await openTask({ ...payable, PaymentLinkURL: link, WhatsAppNumber: '' });
    await fireEvent.press(screen.getByTestId('payment-link-send'));
    await settle();
    expect(fakeLinks.opened).toEqual([]);
    // The press must stop before any link is even asked about, not merely fail to open one.
    expect(fakeLinks.asked).toEqual([]);
  });
});
