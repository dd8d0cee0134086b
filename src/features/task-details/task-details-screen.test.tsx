/*
 * Renders the task screen on a route stack and checks what it shows and where it leads for
 * different server replies. The replies come from a spy on the service's get: a test queues one,
 * opens or reloads the task, lets pending work settle and then queries test IDs. Reloads go
 * through the shared reload slot, pull-to-refresh or the retry button, so the way a mounted screen
 * takes new data is covered too. The locale, the connection flag and the fake links are shared
 * module state, set anew before each test. The second group calls the card text functions
 * directly, without rendering.
 */
import type { RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { englishLocale, IntlHelper } from '@/helpers/intl-helper';
import type { RootParamList } from '@/common/routes';
import { SharedService } from '@/common/shared-service';
import { pullToRefresh } from '../../../jest/pull-to-refresh';
import { pressSystemBack, renderRoutes, settle, stackNames } from '../../../jest/render-routes';
import { tr } from '@/i18n';
import { fakeBrowserBack } from '@/platform/browser-back/fake';
import { fakeLinks } from '@/platform/links/fake';

import { TaskDetailsService } from './task-details-service';
import { taskDetailPod } from './task-details-store';
import { TaskDetails } from './task-details-screen';
import { amountLook } from './widgets/amount-card';
import { orderNumberText } from './widgets/task-card';
import { validateCustomerName, validateCustomerNumber } from './widgets/task-detail-card';
import { cleanUpAfterEach } from '../../../jest/clean-up';

/**
 * The data defaults to null, and success and error code are named options, so a failing reply is
 * spelled out where it is needed.
 */
const reply = (data: unknown = null, { success = true, errorCode = 0 } = {}) => new ResponseViewModel(success, data, '', errorCode);
/**
 * A task on its way to the pickup (200, next 300). The overrides are spread last, so a test names
 * the fields it cares about and they win over these.
 */
const task = (fields: Record<string, unknown> = {}) =>
  reply({
    Code: 'T-1',
    OrderNumber: '1234',
    DispatchedStatus: 200,
    NextAction: 300,
    StoreName: 'Corner Bakery',
    CustomerName: 'Mona Adel',
    Address: '12 Nile St',
    CustomerMobile: '01000000001',
    PlannedLatitude: 30.05,
    PlannedLongitude: 31.2,
    PickUpLatitude: 30,
    PickUpLongitude: 31,
    BalanceDue: 120,
    Items: [],
    ...fields,
  });

function OrderRoute({ route }: { route: RouteProp<RootParamList, '/order'> }) {
  return <TaskDetails code={route.params.code} />;
}

let getTask: jest.SpyInstance;

beforeEach(() => {
  IntlHelper.locale = englishLocale;
  AppValues.isArabic = false;
  AppValues.hasConnection = true;
  fakeLinks.reset();
  // The standing answer for loads a test has not queued itself; a reply queued with
  // mockResolvedValueOnce is used up first.
  getTask = jest.spyOn(TaskDetailsService, 'get').mockResolvedValue(task());
  jest.spyOn(RunningTripService, 'getLastUnReadNotification').mockResolvedValue(reply(null));
});

cleanUpAfterEach(taskDetailPod);
// The language flag outlives a test, so it is put back to Arabic here.
afterEach(() => {
  AppValues.isArabic = true;
});

/**
 * The reply is queued before rendering because the screen asks for its task as soon as it mounts.
 */
async function openTask(first = task()) {
  getTask.mockResolvedValueOnce(first);
  await renderRoutes({ screens: { '/order': OrderRoute as never }, initial: '/order', params: { code: 'T-1' } });
  await settle();
}

describe('TaskDetails', () => {
  it('loads the route code, shows the cards and the step, and takes the reload slot', async () => {
    await openTask();
    expect(getTask).toHaveBeenCalledWith('T-1');
    expect(screen.getByTestId('task-card')).toBeTruthy();
    expect(screen.getByText(tr('way-to-Pickup'))).toBeTruthy();
    expect(screen.getByTestId('task-store-name').props.children).toBe('Corner Bakery');
    expect(screen.getByTestId('work-flow-swipe')).toBeTruthy();
    // Status 700 is delivered, so the reload must trade the step's swipe button for back-to-trips.
    // Running it through the shared slot shows that the mounted screen has claimed that slot.
    getTask.mockResolvedValueOnce(task({ DispatchedStatus: 700 }));
    await act(async () => SharedService.runReloadSlot());
    await settle();
    expect(screen.getByTestId('back-to-trips')).toBeTruthy();
    expect(screen.queryByTestId('work-flow-swipe')).toBeNull();
  });

  // With customer data required, the drop-off, the contacts and the amount are hidden at 300 and
  // back at 400. A locked task loses its drop-off and its bottom button but keeps contacts and
  // amount. Status 0 has no bottom button either, and of these rows just the one at 100 has no
  // chip.
  it.each<[string, Record<string, unknown>, { dropOff: boolean; contacts: boolean; amount: boolean; chip: boolean; bottom: string | null }]>([
    ['shown details at 100', { DispatchedStatus: 100 }, { dropOff: true, contacts: true, amount: true, chip: false, bottom: 'work-flow-swipe' }],
    ['customer data required at 300', { DispatchedStatus: 300, RequireFillingCustomerData: true }, { dropOff: false, contacts: false, amount: false, chip: true, bottom: 'work-flow-swipe' }],
    ['customer data required at 400', { DispatchedStatus: 400, RequireFillingCustomerData: true }, { dropOff: true, contacts: true, amount: true, chip: true, bottom: 'work-flow-swipe' }],
    ['a locked task', { IsLocked: true, DispatchedStatus: 500 }, { dropOff: false, contacts: true, amount: true, chip: true, bottom: null }],
    ['no status', { DispatchedStatus: 0 }, { dropOff: true, contacts: true, amount: true, chip: true, bottom: null }],
  ])('%s', async (_name, fields, expected) => {
    await openTask(task(fields));
    expect(screen.queryByTestId('task-drop-off') !== null).toBe(expected.dropOff);
    expect(screen.queryByTestId('task-whatsapp') !== null).toBe(expected.contacts);
    expect(screen.queryByTestId('amount-card') !== null).toBe(expected.amount);
    expect(screen.queryByTestId('task-status-chip') !== null).toBe(expected.chip);
    // The swipe button is looked up first, then back-to-trips, so a null here means that neither
    // is on screen.
    expect(screen.queryByTestId('work-flow-swipe') ?? screen.queryByTestId('back-to-trips')).toEqual(
      expected.bottom === null ? null : screen.getByTestId(expected.bottom),
    );
    if (fields.IsLocked) {
      expect(screen.getByTestId('is-locked')).toBeTruthy();
      expect(screen.getByText(tr('locked'))).toBeTruthy();
    }
  });

  it('shows the mobile number for a blank address, hides the store directions only at (0, 0), and counts the wait', async () => {
    jest.useFakeTimers();
    // Three blanks count as no address, so the mobile number stands in. Latitude 0 with longitude
    // 31.2 is still a place, so the directions stay. A wait of 65 seconds reads 01:05.
    getTask.mockResolvedValueOnce(task({ Address: '   ', PickUpLatitude: 0, PickUpLongitude: 31.2, DispatchedStatus: 300, StoreWaitingTime: 65 }));
    await renderRoutes({ screens: { '/order': OrderRoute as never }, initial: '/order', params: { code: 'T-1' } });
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('task-address-line').props.children).toBe('01000000001');
    expect(screen.getByTestId('task-store-directions')).toBeTruthy();
    expect(screen.getByTestId('store-waiting-chip-waiting')).toBeTruthy();
    expect(screen.getByTestId('store-waiting-time').props.children).toBe('01:05');
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId('store-waiting-time').props.children).toBe('01:07');
    // With both coordinates 0 the directions go. The task is also back at status 200 with a wait
    // of 0, so the waiting line goes too.
    getTask.mockResolvedValueOnce(task({ PickUpLatitude: 0, PickUpLongitude: 0, StoreWaitingTime: 0 }));
    await pullToRefresh();
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('task-store-directions')).toBeNull();
    expect(screen.queryByTestId('store-waiting')).toBeNull();
  });

  it('greys the contact buttons when the rider may not act, still opening the link, and ignores them while saving', async () => {
    await openTask(task({ CanTakeAction: false, WhatsAppNumber: '201000', WhatsAppMessage: 'Hi' }));
    await fireEvent.press(screen.getByTestId('task-call'));
    await settle();
    expect(fakeLinks.opened).toEqual(['tel:01000000001']);
    expect(screen.getByTestId('task-call-face')).toHaveStyle({ backgroundColor: '#cccfd1' });
    const holder = taskDetailPod.peek();
    // Saving is switched on directly in the store, so no step has to be running when the second
    // button is pressed.
    await act(async () => holder?.store.setState((s) => s.copyWith({ page: s.page.copyWith({ isSaving: true }) }), true));
    await fireEvent.press(screen.getByTestId('task-whatsapp'));
    await settle();
    // Still the one call link from before: the WhatsApp press opened nothing.
    expect(fakeLinks.opened).toEqual(['tel:01000000001']);
  });

  it('unfolds and folds the address details', async () => {
    jest.useFakeTimers();
    // Street and floor are filled and the landmark is empty, so the unfolded details must have a
    // street row and no landmark row.
    getTask.mockResolvedValueOnce(task({ Street: 'Nile', Floor: '3', Landmark: '' }));
    await renderRoutes({ screens: { '/order': OrderRoute as never }, initial: '/order', params: { code: 'T-1' } });
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('address-toggle-closed')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('address-see-more'));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('address-toggle-open')).toBeTruthy();
    expect(screen.getByTestId('address-street-detail')).toBeTruthy();
    expect(screen.queryByTestId('address-landmark-detail')).toBeNull();
    // Folding works from the unfolded details themselves, without going back to the see-more
    // button.
    await fireEvent.press(screen.getByTestId('address-detail'));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('address-toggle-closed')).toBeTruthy();
  });

  it('opens the order number in a dialog', async () => {
    await openTask();
    await fireEvent.press(screen.getByTestId('task-order-number'));
    // The dialog shows the bare number, without the hash that orderNumberText adds.
    expect(screen.getByTestId('task-name-dialog-number').props.children).toBe('1234');
  });

  it('asks for the customer data while the pickup is next, keeping the typed text over reloads', async () => {
    await openTask(task({ DispatchedStatus: 300, NextAction: 400, RequireFillingCustomerData: true }));
    const name = screen.getByTestId('customer-name-field');
    await fireEvent.changeText(name, 'Mona');
    // The same task again, so a lost text could only come from the reload itself.
    getTask.mockResolvedValueOnce(task({ DispatchedStatus: 300, NextAction: 400, RequireFillingCustomerData: true }));
    await act(async () => SharedService.runReloadSlot());
    await settle();
    expect(screen.getByTestId('customer-name-field').props.value).toBe('Mona');
    getTask.mockResolvedValueOnce(task({ DispatchedStatus: 400, NextAction: 500, RequireFillingCustomerData: true }));
    await act(async () => SharedService.runReloadSlot());
    await settle();
    expect(screen.queryByTestId('task-detail-card')).toBeNull();
    // At 400 the form is gone, yet the text lives in the provider's controller and not in the
    // field, so it is still there.
    expect(taskDetailPod.peek()?.state.customerNameController.text).toBe('Mona');
  });

  // Each way out reaches navigatorToRunningTrip by its own path: the back guard, the held browser
  // back and the title's arrow.
  it.each<[string, () => Promise<void>]>([
    ['the system back', () => pressSystemBack()],
    ['the browser back', () => act(async () => fakeBrowserBack.pressBack())],
    ['the back arrow', () => fireEvent.press(screen.getByTestId('page-title-back'))],
  ])('leaves for the running trip alone on the stack on %s', async (_name, back) => {
    await openTask();
    await back();
    expect(stackNames()).toEqual(['/running-trip']);
    // The browser's back must be let go on leaving; a hold left behind would act for a screen that
    // is no longer there.
    expect(fakeBrowserBack.holding).toBe(0);
  });

  it('shows the error page for 500 and loads again from its retry', async () => {
    await openTask(reply(null, { success: false, errorCode: 500 }));
    expect(screen.getByTestId('server-error-code').props.children).toBe('Order Details . 500');
    // Queued before the press, since the retry starts loading at once.
    getTask.mockResolvedValueOnce(task());
    await fireEvent.press(screen.getByTestId('server-error-retry'));
    await settle();
    expect(screen.getByTestId('task-card')).toBeTruthy();
  });
});

describe('the card texts', () => {
  // Nothing owed is green for methods 1 and 2 alike, and the method picks just the payment text.
  // With an amount owed, method 2 turns the card red, method 1 makes it white with a border, and
  // method 3 is shown like cash but without the border. Even 0.01 counts as owed.
  it.each([
    [0, 1, { background: '#009f42', paymentKey: 'paid-cash', image: 'paid', border: undefined }],
    [0, 2, { background: '#009f42', paymentKey: 'paid-visa', image: 'paid', border: undefined }],
    [50, 2, { background: '#d50000', paymentKey: 'visa', image: 'debit-card', border: undefined }],
    [50, 1, { background: '#FFFFFF', paymentKey: 'cash', image: 'cash-payment', border: '#0f61fd' }],
    [0.01, 3, { background: '#FFFFFF', paymentKey: 'cash', image: 'cash-payment', border: undefined }],
  ])('amount %d paid by %d', (balanceDue, method, expected) => {
    expect(amountLook(balanceDue, method)).toMatchObject(expected);
  });

  // The flag moves the hash behind the number; the leading blank stays in both.
  it('writes the order number for each layout', () => {
    expect(orderNumberText('1234', true)).toBe(' 1234#');
    expect(orderNumberText('1234', false)).toBe(' #1234');
  });

  // The columns are the text, the name's error and the number's error. A single blank passes as a
  // name but not as a number, and a plus sign or a blank between digits fails the number.
  it.each([
    ['', 'empty-field-validation', 'empty-field-validation'],
    [' ', undefined, 'customer-phone-validate'],
    ['+201000', undefined, 'customer-phone-validate'],
    ['010 00', undefined, 'customer-phone-validate'],
    ['01000', undefined, undefined],
  ])('the form checks %j', (text, nameError, numberError) => {
    // For valid text the expected key is undefined, and the && passes it on instead of translating
    // it.
    expect(validateCustomerName(text)).toBe(nameError && tr(nameError));
    expect(validateCustomerNumber(text)).toBe(numberError && tr(numberError));
  });
});
