/*
 * Pins how a decoded JSON reply becomes the envelope. Each table row pairs an input with the whole
 * expected envelope, so it also checks the defaults of the keys it leaves out: false, null, the
 * empty text and 0. A separate test covers inputs that make the read throw.
 */
import { ResponseViewModel } from './response-view-model';

describe('ResponseViewModel.fromJson', () => {
  it.each([
    ['lower-case keys', { success: true, data: { a: 1 } }, { Success: true, Data: { a: 1 }, Message: '', ErrorCode: 0 }],
    ['Success as the text "true"', { Success: 'true' }, { Success: true, Data: null, Message: '', ErrorCode: 0 }],
    ['Success "True"', { Success: 'True' }, { Success: false, Data: null, Message: '', ErrorCode: 0 }],
    ['Success 1', { Success: 1 }, { Success: false, Data: null, Message: '', ErrorCode: 0 }],
    ['no Success', {}, { Success: false, Data: null, Message: '', ErrorCode: 0 }],
    ['ErrorCode as text', { ErrorCode: '401' }, { Success: false, Data: null, Message: '', ErrorCode: 401 }],
    ['ErrorCode as a number', { ErrorCode: 401 }, { Success: false, Data: null, Message: '', ErrorCode: 401 }],
    ['ErrorCode with a fraction', { ErrorCode: 401.5 }, { Success: false, Data: null, Message: '', ErrorCode: 0 }],
    ['ErrorCode "1abc"', { ErrorCode: '1abc' }, { Success: false, Data: null, Message: '', ErrorCode: 0 }],
    ['Message null', { Message: null }, { Success: false, Data: null, Message: '', ErrorCode: 0 }],
    ['both Message and message: the later wins', { Message: 'first', message: 'second' }, { Success: false, Data: null, Message: 'second', ErrorCode: 0 }],
  ])('%s', (_name, json, expected) => {
    // The spread leaves a plain object of the four fields, so a row fails when any of them
    // differs.
    expect({ ...ResponseViewModel.fromJson(json) }).toEqual(expected);
  });

  it('refuses a Message that is not text and a body that is not an object', () => {
    // `Message` is never converted, unlike `ErrorCode`, which is read through its text form: 401
    // and "401" both give 401, while a `Message` of 5 throws.
    expect(() => ResponseViewModel.fromJson({ Message: 5 })).toThrow('"Message" must be text');
    expect(() => ResponseViewModel.fromJson([1])).toThrow('not a JSON object');
  });
});
