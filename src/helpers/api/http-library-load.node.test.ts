/*
 * Checks that a failed load of axios reaches the caller as a connection failure and is not
 * remembered. One flag makes the mocked module throw at first and load normally later.
 */
import { type DevServer, startDevServer } from '../../../devserver/server';
import { ok } from '../../../devserver/envelope';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';

import { ApiHelper } from './api-helper';
import { DioServerException, DioServerExceptionType as T } from './model/dio-server-exception';

// The library's script is fetched with the first request; here its first fetch fails.
let mockFetchFails = true;
// The factory runs when `loadHttpLibrary` first imports axios, not at set-up, so it reads the flag
// at that time.
jest.mock('axios', () => {
  if (mockFetchFails) throw new Error('Loading chunk failed');
  return jest.requireActual('axios');
});

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  server.registry.add('dispatch', 'GET', 'test/echo', () => ok('here'));
  fakeSecureStorage.reset({ token: server.state.rider.token, api: `${server.url}/dispatch/` });
});
afterAll(() => server.close());

test('a library that cannot be fetched fails the request as no connection; the next request fetches it again', async () => {
  const failure = await ApiHelper.get('test/echo').catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(DioServerException);
  expect(failure).toMatchObject({ exceptionType: T.connectionError, statusCode: 408 });
  // `call` loads the library before it runs any interceptor, so nothing was sent.
  expect(server.state.requests).toHaveLength(0);

  // The rejected load cleared `pending`, so the next request imports again instead of receiving
  // the old failure.
  mockFetchFails = false;
  await expect(ApiHelper.get('test/echo')).resolves.toMatchObject({ Data: 'here' });
});
