/*
 * Pins how raw JSON turns into trip and task records: the defaults, the loose forms that are still
 * accepted, and the inputs that must throw. Two small builders feed the tables, in which a row
 * names the JSON keys, the record field to look at and the expected value. Failure tables call the
 * readers directly with a whole JSON value instead. The copy and empty-record tests then cover
 * what happens to a trip after it has been read.
 */
import { FormatError } from '@/helpers/json-reader';

import { OrderViewModel } from './order-view-model';
import { RunningTripViewModel } from './running-trip-view-model';

/**
 * Supplies the empty list because a trip without "Orders" throws. The extra keys are spread last,
 * so a case can still put its own tasks in place of that list.
 */
const trip = (extra: Record<string, unknown> = {}) => RunningTripViewModel.fromJson({ Orders: [], ...extra });
/**
 * A task has no required key, so even an empty object reads and nothing has to be filled in here.
 */
const task = (extra: Record<string, unknown> = {}) => OrderViewModel.fromJson(extra);

describe('RunningTripViewModel.fromJson', () => {
  it('gives each field its default on an object holding only an empty task list', () => {
    // Compares the listed fields only. With "Number" missing its text form is 'null', and that
    // same text is the fallback for TripNumber, so both end up as 'null'.
    expect(trip()).toMatchObject({
      Orders: [],
      Number: 'null',
      TripNumber: 'null',
      Code: '',
      Status: 0,
      SpentTime: 0,
      arrivalTimeSecond: 0,
      pickupTimeSecond: 0,
      isTripPickupEnable: true,
      WithLocation: true,
      acceptTripDuration: 60,
      CanCloseTrip: false,
      storeWaitingTime: 0,
      ReachedMaxTripCapacity: false,
      isTripStarted: false,
    });
  });

  // Each row is merged over the empty trip. Readers with a default swallow unreadable input: '3'
  // gives 3, while 12.5 and '12.0' both give 0 for a whole-number field. Only the exact text
  // 'true' counts as truth, so 'True' gives false.
  it.each([
    ['a key in other letter case', { status: 3 }, 'Status', 3],
    ['a whole number as text', { Status: '3' }, 'Status', 3],
    ['a whole-valued JSON number (the runtime cannot tell 12.0 from 12)', { SpentTime: 12.0 }, 'SpentTime', 12],
    ['a fraction as a whole number', { SpentTime: 12.5 }, 'SpentTime', 0],
    ['a fraction written as text', { SpentTime: '12.0' }, 'SpentTime', 0],
    ['a real as text', { Latitude: '30.25' }, 'Latitude', 30.25],
    ['an unreadable real', { Latitude: 'north' }, 'Latitude', 0],
    ['truth as capitalised text', { IsConfirmPickupEnabled: 'True' }, 'IsConfirmPickupEnabled', false],
    ['truth as exact text', { IsConfirmPickupEnabled: 'true' }, 'IsConfirmPickupEnabled', true],
    ['a true-by-default truth sent false', { isTripPickupEnable: false }, 'isTripPickupEnable', false],
    ['TripNumber missing: the text form of Number', { Number: 1234 }, 'TripNumber', '1234'],
    ['TripNumber given', { Number: 1234, TripNumber: 'T-9' }, 'TripNumber', 'T-9'],
    ['Number given as text', { Number: 'A7' }, 'Number', 'A7'],
    ['AcceptTripDuration given', { AcceptTripDuration: '45' }, 'acceptTripDuration', 45],
    ['ArrivalTimeSecond', { ArrivalTimeSecond: 120 }, 'arrivalTimeSecond', 120],
    ['StoreWaitingTime as a JSON integer', { StoreWaitingTime: 30 }, 'storeWaitingTime', 30],
    ['CanCloseTrip null', { CanCloseTrip: null }, 'CanCloseTrip', false],
    ['ReachedMaxTripWaitingTime true', { ReachedMaxTripWaitingTime: true }, 'ReachedMaxTripWaitingTime', true],
  ])('reads %s', (_name, extra, field, expected) => {
    // The table types the field name as a plain string, hence the cast to a key of the record.
    expect(trip(extra)[field as keyof RunningTripViewModel]).toEqual(expected);
  });

  // These rows hold the whole JSON value, so each needs its own Orders: [] or it would throw for
  // the missing list rather than for the reason it names. StoreWaitingTime '30' throws although
  // Status '3' reads as 3, because the two fields use readers of different strictness. One
  // unreadable task fails the whole trip.
  it.each([
    ['no Orders', {}],
    ['a null Orders', { Orders: null }],
    ['Orders that is not a list', { Orders: {} }],
    ['a text field holding a number', { Orders: [], Code: 5 }],
    ['StoreWaitingTime as text', { Orders: [], StoreWaitingTime: '30' }],
    ['StoreWaitingTime as a fraction', { Orders: [], StoreWaitingTime: 30.5 }],
    ['CanCloseTrip as text', { Orders: [], CanCloseTrip: 'true' }],
    ['ReachedMaxTripCapacity as a number', { Orders: [], ReachedMaxTripCapacity: 1 }],
    ['a task that cannot be read', { Orders: [{ Code: 7 }] }],
    ['Data that is not an object', []],
  ])('fails on %s', (_name, json) => {
    // Naming the class matters: a stray TypeError from reading null would not satisfy this.
    expect(() => RunningTripViewModel.fromJson(json)).toThrow(FormatError);
  });

  it('reads the tasks in order, and copies with the five clock fields alone', () => {
    const read = trip({ Code: 'T1', SpentTime: 5, Orders: [{ Code: 'a' }, { Code: 'b' }] });
    expect(read.tasks.map((t) => t.Code)).toEqual(['a', 'b']);
    // An undefined change counts as not given, so acceptTripDuration keeps the 60 it got by
    // default.
    const copy = read.copyWith({ storeWaitingTime: 31, isTripStarted: true, acceptTripDuration: undefined });
    expect(copy).toMatchObject({ Code: 'T1', SpentTime: 5, storeWaitingTime: 31, isTripStarted: true, acceptTripDuration: 60 });
    // Identity, not equality: the copy carries the very same task array over and does not read the
    // tasks again.
    expect(copy.Orders).toBe(read.Orders);
    // The source record must stay as it was, since copyWith builds a new one.
    expect(read.storeWaitingTime).toBe(0);
  });

  it('tells a read trip from the empty record by its code', () => {
    expect(RunningTripViewModel.empty.isRead).toBe(false);
    expect(RunningTripViewModel.empty.tasks).toEqual([]);
    // No "Code" was sent, yet the reader stores '' and isRead tests for undefined only. A
    // truthiness test there would take this trip for the empty record.
    expect(trip().isRead).toBe(true);
  });
});

describe('OrderViewModel.fromJson', () => {
  it('gives each field its default on an empty object', () => {
    // DeliveryZoneName is the one text here that stays undefined when missing; the others become
    // ''. NextAction falls back to 100, not 0.
    expect(task()).toMatchObject({
      OrderNumber: '',
      Code: '',
      StoreWaitingTime: 0,
      DispatchedStatus: 0,
      NextAction: 100,
      Amount: 0,
      IsTopPriority: false,
      CanTakeAction: true,
      CanShowTaskDetails: true,
      RequireFillingCustomerData: true,
      DeliveryZoneName: undefined,
      IsLocked: false,
    });
  });

  // IsLocked is found under its exact spelling only, while IsTopPriority is also found as
  // 'istoppriority'. The task's StoreWaitingTime takes '30' as text, unlike the trip's field of
  // that name.
  it.each([
    ['IsLocked in its exact case', { IsLocked: true }, 'IsLocked', true],
    ['IsLocked in another letter case is not seen', { isLocked: true }, 'IsLocked', false],
    ['IsLocked as exact text', { IsLocked: 'true' }, 'IsLocked', true],
    ['IsTopPriority as the JSON value', { IsTopPriority: true }, 'IsTopPriority', true],
    ['IsTopPriority as exact text', { istoppriority: 'true' }, 'IsTopPriority', true],
    ['IsTopPriority as "True"', { IsTopPriority: 'True' }, 'IsTopPriority', false],
    ['IsTopPriority as the number 1', { IsTopPriority: 1 }, 'IsTopPriority', false],
    ['the task StoreWaitingTime as text', { StoreWaitingTime: '30' }, 'StoreWaitingTime', 30],
    ['NextAction as text', { NextAction: '300' }, 'NextAction', 300],
    ['an Amount as text', { Amount: '12.5' }, 'Amount', 12.5],
    ['a DeliveryZoneName', { DeliveryZoneName: 'Zone 4' }, 'DeliveryZoneName', 'Zone 4'],
    ['a null DeliveryZoneName', { DeliveryZoneName: null }, 'DeliveryZoneName', undefined],
    ['a null text field', { CustomerName: null }, 'CustomerName', ''],
  ])('reads %s', (_name, extra, field, expected) => {
    expect(task(extra)[field as keyof OrderViewModel]).toEqual(expected);
  });

  // A text field tolerates null, as the table above shows, but a value of another kind throws
  // instead of giving the default.
  it.each([
    ['a Code that is a number', { Code: 12 }],
    ['a DeliveryZoneName that is an object', { DeliveryZoneName: {} }],
    ['a task that is not an object', 'task'],
  ])('fails on %s', (_name, json) => {
    expect(() => OrderViewModel.fromJson(json)).toThrow(FormatError);
  });
});
