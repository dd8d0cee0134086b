/*
 * Checks how the shared view models are read from JSON, copied and written back, using literal
 * inputs. The reading cases separate three outcomes of `fromJson`: a default for an absent field,
 * a value found under a key in another letter case, and a throw for a value of the wrong type. The
 * copying case follows one page state through two copies, and the writing case goes the other way,
 * from records to exact JSON.
 */
import { DeliverTimeViewModel } from './deliver-time-view-model';
import { LastNotificationPayload, LastNotificationViewModel } from './last-notification-view-model';
import { LocationConfigViewModel } from './location-config-view-model';
import { LocationViewModel } from './location-view-model';
import type { PageContext } from './page-context';
import { PageViewModel } from './page-view-model';

describe('PageViewModel', () => {
  it('starts with the documented flags and keeps absent fields on copy', () => {
    const page = PageViewModel.initial(true);
    expect(page).toMatchObject({ isLoading: true, isSaving: false, hasInternetConnection: true, locationIndicator: 0 });
    const context: PageContext = { routeKey: 'home-1', isMounted: () => true };
    const set = page.copyWith({ errorCode: 401, pageContext: context, hasServerError: true });
    // `undefined` counts as absent in `copyWith`, so a copy cannot clear a field this way: 401 and
    // the context survive, while an explicit `false` is taken.
    const copied = set.copyWith({ errorCode: undefined, pageContext: undefined, isLoading: false });
    expect(copied.errorCode).toBe(401);
    expect(copied.pageContext).toBe(context);
    expect(copied.isLoading).toBe(false);
    expect(set.isLoading).toBe(true);
  });
});

describe('LocationConfigViewModel.fromJson', () => {
  // An explicit null falls back to 3 just as a missing key does.
  it.each([
    [{ maxattempts: 5 }, 5],
    [{}, 3],
    [{ MaxAttempts: null }, 3],
  ])('%j reads MaxAttempts %i', (json, expected) => {
    expect(LocationConfigViewModel.fromJson(json).MaxAttempts).toBe(expected);
  });

  // A present value of the wrong type throws rather than falling back to the default.
  it.each([{ MaxAttempts: '5' }, { MaxAttempts: 2.5 }, { LocationTimeOut: '15' }])('refuses %j', (json) => {
    expect(() => LocationConfigViewModel.fromJson(json)).toThrow();
  });
});

describe('LastNotificationViewModel.fromJson', () => {
  const payload = { Type: '1001', Code: 'N-1' };

  it('reads defaults for ID and WithLocation and keys in any case', () => {
    const n = LastNotificationViewModel.fromJson({ title: 'T', BODY: 'B', Payload: payload });
    expect(n).toMatchObject({ ID: 0, Title: 'T', Body: 'B', WithLocation: true });
    expect(n.Payload).toEqual(new LastNotificationPayload(1001, 'N-1'));
    expect(n.isEmpty).toBe(false);
    expect(LastNotificationViewModel.empty.isEmpty).toBe(true);
  });

  // Each row spoils one field of an otherwise readable notice, so the throw comes from that field.
  // An absent ID reads as 0, but a text one fails.
  it.each([
    ['no Title', { Body: 'B', Payload: payload }],
    ['no Payload', { Title: 'T', Body: 'B' }],
    ['ID as text', { ID: '3', Title: 'T', Body: 'B', Payload: payload }],
    ['WithLocation as text', { WithLocation: 'true', Title: 'T', Body: 'B', Payload: payload }],
  ])('fails with %s', (_name, json) => {
    expect(() => LastNotificationViewModel.fromJson(json)).toThrow();
  });

  it('reads the payload type only from text holding a whole number', () => {
    expect(LastNotificationPayload.fromJson({ Type: '1001' })).toEqual(new LastNotificationPayload(1001, ''));
    // The number 1001 is refused although the text '1001' passes; only a missing Code has a
    // default, the empty text.
    for (const Type of [1001, '1001x', '10.5', undefined]) {
      expect(() => LastNotificationPayload.fromJson({ Type })).toThrow();
    }
  });
});

describe('position records', () => {
  it('writes the zero position and the receipt with their keys in order', () => {
    const receipt = new DeliverTimeViewModel('C-9', LocationViewModel.zero).toJson();
    // Compared as text because `toEqual` ignores key order. The zero position still counts one
    // attempt.
    expect(JSON.stringify(receipt)).toBe('{"Code":"C-9","Location":{"Latitude":0,"Longitude":0,"Attempts":1,"Accuracy":0}}');
    // The constructor takes longitude before latitude, and the accuracy is cut, not rounded: 12.7
    // gives 12.
    expect(new LocationViewModel(31.2, 30.1, 2, 12.7).toJson()).toEqual({ Latitude: 30.1, Longitude: 31.2, Attempts: 2, Accuracy: 12 });
  });
});
