/*
 * Pins down how the home's server records read JSON: which odd values fall back to a default and
 * which make the whole reading throw FormatError. The main info cases go from plain field
 * conversion through nested records to failures and copying, the trip rating cases use a fixed
 * clock, and a last test covers the directions link. The cases share no state that changes, so
 * they can run in any order.
 */
import { FormatError } from '@/helpers/json-reader';

import { directionsUrl } from '@/helpers/outgoing-links';
import { LastTripPerformanceViewModel } from './last-trip-performance-view-model';
import { AllowedActionsViewModel, MainInfoViewModel } from './main-info-view-model';

/**
 * The smallest reply the failure cases start from: Status has to be an object or reading throws,
 * while a field such as HubName may be missing.
 */
const base = { Name: 'Sara', Status: { ID: 1, Duration: 0 } };

describe('MainInfoViewModel.fromJson', () => {
  // Each row gives a label, the keys laid over base, the field to look at and its expected value.
  // A whole-number field does not round: "abc" and 5.5 both give 0, not 5. Truth values are strict
  // about case, so "True" is false.
  it.each([
    ['Queue as the text "5"', { Queue: '5' }, 'Queue', 5],
    ['Queue "abc"', { Queue: 'abc' }, 'Queue', 0],
    ['Queue 5.5', { Queue: 5.5 }, 'Queue', 0],
    ['IsConnected "True"', { IsConnected: 'True' }, 'IsConnected', false],
    ['IsConnected "true"', { IsConnected: 'true' }, 'IsConnected', true],
    ['Stars as text', { Stars: '4.5' }, 'Stars', 4.5],
    ['a missing HubName', {}, 'HubName', ''],
    ['a missing LogoImage', {}, 'LogoImage', undefined],
    ['a null LogoImage', { LogoImage: null }, 'LogoImage', undefined],
    ['an empty LogoImage', { LogoImage: '' }, 'LogoImage', ''],
    ['lower-case keys', { queue: 7, hubname: 'Maadi' }, 'HubName', 'Maadi'],
  ])('%s', (_name, extra, key, expected) => {
    // The later spread wins, so a row can replace a key of base as well as add one.
    const info = MainInfoViewModel.fromJson({ ...base, ...extra });
    expect(info[key as keyof MainInfoViewModel]).toEqual(expected);
  });

  it('reads the status, with 0 for unreadable numbers, and no actions when AllowedActions is missing or not an object', () => {
    // toEqual ignores the class, so a plain object can stand for a MainInfoStatus here.
    expect(MainInfoViewModel.fromJson({ ...base, Status: { ID: '4', Duration: 'x' } }).Status).toEqual({ ID: 4, Duration: 0 });
    expect(MainInfoViewModel.fromJson(base).AllowedActions).toEqual(AllowedActionsViewModel.none);
    expect(MainInfoViewModel.fromJson({ ...base, AllowedActions: 'all' }).AllowedActions).toEqual(AllowedActionsViewModel.none);
    // toMatchObject looks at the listed flags only. The second key shows two rules at once:
    // lower-case letters still match, and the text "true" counts as true.
    expect(MainInfoViewModel.fromJson({ ...base, AllowedActions: { CanStartShift: true, canendshift: 'true' } }).AllowedActions).toMatchObject({
      CanStartShift: true,
      CanEndShift: true,
      CanStartBreak: false,
    });
  });

  // Each row spoils one thing in an otherwise readable reply; the last passes an array in place of
  // the whole object.
  it.each([
    ['a Name that is a number', { ...base, Name: 5 }],
    ['a HubName that is an object', { ...base, HubName: {} }],
    ['a LogoImage that is a number', { ...base, LogoImage: 1 }],
    ['no Status', { Name: 'Sara' }],
    ['a Status that is not an object', { Name: 'Sara', Status: 1 }],
    ['Data that is not an object', [base]],
  ])('fails on %s', (_name, json) => {
    // The call sits in an arrow function so that expect can catch the throw. Naming FormatError
    // makes a stray TypeError fail the case.
    expect(() => MainInfoViewModel.fromJson(json)).toThrow(FormatError);
  });

  it('copies with the three changing fields, keeping the rest and absent ones', () => {
    const info = MainInfoViewModel.fromJson({ ...base, LastLocationUpdateTime: 12, IsConnected: false });
    const copy = info.copyWith({ IsConnected: true });
    expect(copy).toMatchObject({ Name: 'Sara', LastLocationUpdateTime: 12, IsConnected: true });
    // A second copy made from the first shows that a given value, 3, does replace the 12 carried
    // over before.
    expect(copy.copyWith({ LastLocationUpdateTime: 3 }).LastLocationUpdateTime).toBe(3);
  });
});

describe('LastTripPerformanceViewModel.fromJson', () => {
  // Months count from 0 in this constructor, so 6 is July, and the time is local.
  const now = new Date(2024, 6, 19, 12, 0, 0);
  const read = (json: unknown) => LastTripPerformanceViewModel.fromJson(json, () => now);

  it('takes TripNumber, else the text form of Number, else nothing', () => {
    expect(read({ TripNumber: 'T-9', Number: 7 }).TripNumber).toBe('T-9');
    expect(read({ Number: 7 }).TripNumber).toBe('7');
    expect(read({}).TripNumber).toBe('');
    // The same 7 that is accepted under Number is refused under TripNumber, which takes only text.
    expect(() => read({ TripNumber: 7 })).toThrow(FormatError);
  });

  it('reads a zone-less date as local time and an unreadable one as now', () => {
    expect(read({ CreatedDate: '2024-07-18T09:30:00' }).CreatedDate).toEqual(new Date(2024, 6, 18, 9, 30, 0));
    // toBe compares identity; it holds because the injected clock hands back the very same Date.
    expect(read({ CreatedDate: 'yesterday' }).CreatedDate).toBe(now);
    expect(read({ RateStatus: '2', ActualDuration: 307, Revenue: '12.5' })).toMatchObject({ RateStatus: 2, ActualDuration: 307, Revenue: 12.5 });
  });
});

test('directions to the hub write each coordinate with a digit after the point', () => {
  // A whole 30 is written as 30.0, while 31.25 already has a fraction and stays as it is.
  expect(directionsUrl(30, 31.25)).toBe('https://www.google.com/maps/dir/?api=1&destination=30.0,31.25');
  expect(directionsUrl(-0.5, 0)).toBe('https://www.google.com/maps/dir/?api=1&destination=-0.5,0.0');
});
