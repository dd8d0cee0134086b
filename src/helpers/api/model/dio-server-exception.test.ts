/*
 * Pins down how `DioServerException.from` turns any failure into a kind, a status and a message.
 * Errors with a reply are judged by its status, transport errors by their code, and everything
 * else falls to `unexpectedError` 500. Equality and the constructor's defaults are checked last.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { FormatError } from '@/helpers/json-reader';

import { DioServerException, DioServerExceptionType as T } from './dio-server-exception';

/**
 * Builds the error axios raises for a refused status. The code is the same for every status, so
 * the kind can only come from the attached response.
 */
function badResponse(status: number): AxiosError {
  const response = { status, data: '', headers: {}, config: { headers: new AxiosHeaders() }, statusText: '' } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, undefined, undefined, response);
}

describe('DioServerException.from', () => {
  it.each([
    [400, T.badRequest],
    [401, T.unauthorisedRequest],
    [403, T.unauthorisedRequest],
    [404, T.notFound],
    [405, T.unauthorisedRequest],
    [415, T.notImplemented],
    [422, T.unableToProcess],
    [429, T.conflict],
    [500, T.internalServerError],
    [503, T.serviceUnavailable],
    [504, T.serviceUnavailable],
  ])('maps status %i to %s with that status and the error-code message', (status, type) => {
    const e = DioServerException.from(badResponse(status));
    // `name` carries the same value as the kind, so both are compared with `type`.
    expect([e.exceptionType, e.name, e.statusCode]).toEqual([type, type, status]);
    expect(e.message).toContain(String(status));
  });

  it('maps any other status to unexpectedError keeping the status', () => {
    const e = DioServerException.from(badResponse(502));
    expect([e.exceptionType, e.statusCode]).toEqual([T.unexpectedError, 502]);
  });

  // These errors carry no response, so the code alone decides. Time-outs and lost connections
  // share 408 and differ by kind; a bad certificate or an unlisted code such as EPROTO gives 500.
  // 4029 lies outside the three-digit HTTP statuses, so a cancellation cannot be confused with a
  // reply.
  it.each([
    [AxiosError.ECONNABORTED, T.receiveTimeout, 408],
    [AxiosError.ETIMEDOUT, T.receiveTimeout, 408],
    [AxiosError.ERR_NETWORK, T.connectionError, 408],
    ['ECONNREFUSED', T.connectionError, 408],
    ['ECONNRESET', T.connectionError, 408],
    ['CERT_HAS_EXPIRED', T.badCertificate, 500],
    ['EPROTO', T.unexpectedError, 500],
    [AxiosError.ERR_CANCELED, T.requestCancelled, 4029],
  ])('maps transport failure %s to %s / %i', (code, type, status) => {
    const e = DioServerException.from(new AxiosError('failed', code));
    expect([e.exceptionType, e.statusCode]).toEqual([type, status]);
  });

  it('gives the cancelled request a fixed English text and a time-out the internet message', () => {
    expect(DioServerException.from(new AxiosError('x', AxiosError.ERR_CANCELED)).message).toBe('Request to the server has been canceled');
    // Comparing two messages instead of a fixed text keeps the check independent of the current
    // language.
    expect(DioServerException.from(new AxiosError('x', AxiosError.ECONNABORTED)).message).toBe(
      DioServerException.from(new AxiosError('y', AxiosError.ERR_NETWORK)).message,
    );
  });

  it('maps anything else to unexpectedError 500', () => {
    // A reader's error, a JSON parse error and a thrown plain string: the last shows that the
    // value need not be an `Error`.
    for (const failure of [new FormatError('bad'), new SyntaxError('Unexpected token'), 'text']) {
      const e = DioServerException.from(failure);
      expect([e.exceptionType, e.statusCode]).toEqual([T.unexpectedError, 500]);
    }
  });

  it('compares by name, status and kind, not by message', () => {
    const a = new DioServerException('one', { exceptionType: T.conflict, statusCode: 429 });
    const b = new DioServerException('two', { exceptionType: T.conflict, statusCode: 429 });
    expect(a.equals(b)).toBe(true);
    // The message and kind match `a` here and only the status differs, which is enough to make
    // them unequal.
    expect(a.equals(new DioServerException('one', { exceptionType: T.conflict, statusCode: 409 }))).toBe(false);
    expect(new DioServerException('x')).toMatchObject({ statusCode: 500, exceptionType: T.unexpectedError, name: 'unexpectedError' });
  });
});
