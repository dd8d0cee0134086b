/*
 * Pins down how the task, its item lines and the step replies are read from JSON, and how copies
 * of the task and of the screen state behave. Most reading cases are table rows of raw input and
 * expected fields, run through the task helper, which supplies the item list that a task cannot do
 * without. Failures are checked against FormatError.
 */
import { FormatError } from '@/helpers/json-reader';

import { OrderDetailsViewModel, OrderItemsViewModel } from './order-details-view-model';
import { ArrivedToPickupResponseViewModel, DeliverResponseViewModel, PickupResponseViewModel } from './step-response-view-models';
import { TaskDetailsProviderViewModel } from './task-details-provider-view-model';

/**
 * The given fields are spread last, so a row may replace the empty Items list.
 */
const task = (fields: Record<string, unknown> = {}) => OrderDetailsViewModel.fromJson({ Items: [], ...fields });

describe('OrderDetailsViewModel.fromJson', () => {
  // A row holds the test's name, the raw fields and the fields expected from them. Unreadable
  // numbers fall back to the default, so the text "300.0" and the number 300.5 both give a status
  // of 0.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof OrderDetailsViewModel, unknown>>]>([
    ['the status key in lower case', { dispatchedstatus: 300 }, { dispatchedStatus: 300 }],
    ['the status as text', { DispatchedStatus: '300' }, { dispatchedStatus: 300 }],
    ['a whole-valued JSON number (JSON cannot tell 300.0 from 300)', JSON.parse('{"DispatchedStatus": 300.0}'), { dispatchedStatus: 300 }],
    ['the status as the text "300.0"', { DispatchedStatus: '300.0' }, { dispatchedStatus: 0 }],
    ['a fractional status', { DispatchedStatus: 300.5 }, { dispatchedStatus: 0 }],
    ['"False" with a capital', { CanTakeAction: 'False' }, { canTakeAction: true }],
    ['JSON false', { CanTakeAction: false }, { canTakeAction: false }],
    ['the text "false"', { canshowtaskdetails: 'false' }, { CanShowTaskDetails: false }],
    ['the lock key exactly', { IsLocked: true, ShowCashConfirmation: 'true' }, { IsLocked: true, ShowCashConfirmation: true }],
    ['the lock key in another case', { isLocked: true, showcashconfirmation: true }, { IsLocked: false, ShowCashConfirmation: false }],
    ['a real as text', { BalanceDue: '12.5', Amount: 3 }, { BalanceDue: 12.5, Amount: 3 }],
    ['an unreadable real', { BalanceDue: true, PickUpLatitude: 'x' }, { BalanceDue: 0, PickUpLatitude: 0 }],
    ['a trip number as text', { tripNumber: '42' }, { TripNumber: 42 }],
    ['null texts', { CustomerName: null, logo: null }, { CustomerName: '', logo: '' }],
    ['the logo key in another case', { Logo: 'https://x/l.png' }, { logo: 'https://x/l.png' }],
  ])('%s', (_name, json, expected) => {
    // Compares just the fields named in the row; the others may hold anything.
    expect(task(json)).toMatchObject(expected);
  });

  it('gives the defaults for a task with nothing but its items', () => {
    const read = task();
    expect(read).toMatchObject({
      OrderNumber: '',
      Code: '',
      storeWaitingTime: 1,
      MaximumDeliveryAttempts: 3,
      PaymentMethodID: 1,
      dispatchedStatus: 0,
      nextAction: 0,
      canTakeAction: true,
      CanShowTaskDetails: true,
      RequireFillingCustomerData: false,
      IsLocked: false,
      receiptImage: '',
      Items: [],
    });
    // With no LocationConfig key the task still gets a config object, built from its own defaults.
    expect(read.LocationConfig?.MaxAttempts).toBe(3);
    // Absent, not 0.
    expect(read.TripNumber).toBeUndefined();
    // The trip number is read with NaN as its default, which is then turned into undefined, so
    // null counts as absent too.
    expect(task({ TripNumber: null }).TripNumber).toBeUndefined();
  });

  it('reads the location config and the item lines', () => {
    // The helper's empty "Items" is still present beside "items" here; the lines expected below
    // show that the later of two keys differing in case is the one read.
    const read = task({
      locationconfig: { maxAttempts: 5 },
      items: [{ itemname: 'Rice', Price: '2.5', QTY: 1.5 }, {}],
    });
    expect(read.LocationConfig?.MaxAttempts).toBe(5);
    // The empty second line is valid and takes the defaults: no name, price 0, quantity 0.
    expect(read.Items).toEqual([new OrderItemsViewModel('Rice', 2.5, 1.5), new OrderItemsViewModel('', 0, 0)]);
  });

  it.each<[string, unknown]>([
    ['no Items', {}],
    ['Items not a list', { Items: {} }],
    ['an item line that is no object', { Items: [1] }],
    ['an item name that is a number', { Items: [{ ItemName: 5 }] }],
    ['a text key holding a number', { Items: [], OrderNumber: 1234 }],
    ['a text key holding a truth value', { Items: [], Address: true }],
    ['a LocationConfig that is no object', { Items: [], LocationConfig: 3 }],
    ['a MaxAttempts that is text', { Items: [], LocationConfig: { MaxAttempts: '3' } }],
    ['not an object', []],
  ])('fails on %s', (_name, json) => {
    // Calls fromJson directly because the helper would add the missing Items and turn the array
    // into an object, hiding two of these failures.
    expect(() => OrderDetailsViewModel.fromJson(json)).toThrow(FormatError);
  });

  it('copies with the five step fields and keeps the rest', () => {
    const read = task({ Code: 'T-1', DispatchedStatus: 300, StoreWaitingTime: 5, Items: [{ ItemName: 'Rice' }] });
    const copy = read.copyWith({ storeWaitingTime: 6, nextAction: 400, canTakeAction: false });
    expect(copy).toMatchObject({ Code: 'T-1', dispatchedStatus: 300, storeWaitingTime: 6, nextAction: 400, canTakeAction: false });
    // The copy is shallow: both tasks share one list, so it must not be changed in place.
    expect(copy.Items).toBe(read.Items);
    // The waiting time went from 5 to 6 in the copy alone.
    expect(read.storeWaitingTime).toBe(5);
  });
});

describe('step replies', () => {
  // The second row also shows that an unreadable "RequeireLocation" does not fail the reply.
  it.each([
    [{ NextAction: '', StatusName: null }, 0, true],
    [{ nextaction: 500, canTakeAction: 'false', RequeireLocation: 'yes' }, 500, false],
    [{ NextAction: '400', CanTakeAction: 'False' }, 400, true],
  ])('%j gives next action %i, may act %s', (json, nextAction, canTakeAction) => {
    // All of these classes read through the same base method, so one row must give the same result
    // for each.
    for (const record of [ArrivedToPickupResponseViewModel, PickupResponseViewModel, DeliverResponseViewModel]) {
      expect(record.fromJson(json)).toMatchObject({ nextAction, canTakeAction });
    }
  });

  it('fails on a status name that is not text', () => {
    expect(() => PickupResponseViewModel.fromJson({ StatusName: 7 })).toThrow(FormatError);
  });
});

describe('TaskDetailsProviderViewModel', () => {
  it('starts loading with an empty task and carries its inputs over every copy', () => {
    const state = TaskDetailsProviderViewModel.initial();
    expect(state.page).toMatchObject({ isLoading: true, hasInternetConnection: true, isSaving: false });
    expect(state.item).toMatchObject({ RequireFillingCustomerData: false, canTakeAction: true });
    // The empty task is built without fromJson, so its status is undefined until a load, whereas a
    // loaded task lacking the key has 0.
    expect(state.item.dispatchedStatus).toBeUndefined();
    expect(state).toMatchObject({ locationAttempts: 1, isAddressShown: false, cantDeliverReasonList: [] });
    expect(state.controllers).toHaveLength(7);
    state.customerNameController.text = 'Mona';
    // The second copy passes isAddressShown as undefined, which counts as not given, so the true
    // from the first copy stays.
    const copy = state.copyWith({ isAddressShown: true }).copyWith({ item: task(), isAddressShown: undefined });
    expect(copy.isAddressShown).toBe(true);
    expect(copy.customerNameController.text).toBe('Mona');
    expect(copy.formKey).toBe(state.formKey);
    // Identity matters here, not equality: the text typed before copying is found afterwards
    // because every copy hands on the same controllers.
    expect(copy.controllers).toBe(state.controllers);
  });
});
