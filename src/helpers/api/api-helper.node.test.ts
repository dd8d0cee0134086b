import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { standInForFile } from '../../../jest/node-stand-in';
import { ok } from '../../../devserver/envelope';
import { config } from '@/config';
import { arabicLocale, englishLocale, IntlHelper } from '@/helpers/intl-helper';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';

import { ApiHelper } from './api-helper';
import { DioServerException, DioServerExceptionType as T } from './model/dio-server-exception';
import { ErrorResponseViewModel } from './model/error-response-view-model';
import { ResponseViewModel } from './model/response-view-model';

const server = standInForFile();

beforeAll(() => {
  server.registry
    .add('dispatch', 'GET', 'test/echo', ({ query }) => ok({ query }))
    .add('dispatch', 'POST', 'test/echo', ({ body }) => ok(body))
    .add('dispatch', 'PUT', 'test/echo', ({ body }) => ok(body))
    .add('analytics', 'GET', 'test/echo', () => ok('analytics'));
});

beforeEach(() => {
  server.state.reset('default');
  // Must come before resetClient: a new ApiClient copies the language into its headers when it is
  // built, and a POST sends that copy until a GET refreshes it.
  IntlHelper.locale = arabicLocale;
  fakeSecureStorage.reset({
    token: server.state.rider.token,
    api: `${server.url}/dispatch/`,
    apiAnalytics: `${server.url}/analytics/`,
  });
  // A limit no busy machine reaches with a local reply; the time-out tests set their own.
  ApiHelper.resetClient({ timeoutMs: 20_000 });
});

const logged = (p = 'test/echo') => server.state.requests.filter((r) => r.path === p);
/**
 * Name the service to delay only one of the two base URLs, since both serve the same path.
 */
const slow = (delayMs: number, service?: 'dispatch' | 'analytics') => server.state.faults.push({ path: 'test/echo', delayMs, service });

/**
 * Turns a rejection into a value to match against. Wrapping a call at once also gives its
 * rejection a handler while the test goes on to start other calls.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Stands outside the try, as inside it this error would be caught and returned as if the call
  // had failed.
  throw new Error('expected the call to fail');
}

describe('ApiHelper over HTTP', () => {
  it('returns the envelope of a 200 reply from each call', async () => {
    const get = await ApiHelper.get('test/echo?x=1');
    expect(get).toBeInstanceOf(ResponseViewModel);
    expect(get.Data).toEqual({ query: { x: '1' } });
    expect((await ApiHelper.post('test/echo', { A: 1 })).Data).toEqual({ A: 1 });
    expect((await ApiHelper.update('test/echo', { B: 2 })).Data).toEqual({ B: 2 });
    expect((await ApiHelper.update('test/echo')).Data).toBeNull();
    expect((await ApiHelper.get('test/echo', { isDispatch: false })).Data).toBe('analytics');
  });

  // Both statuses lie within the 200 to 299 that the client's validateStatus accepts, so the HTTP
  // library reports success and ApiClient's own check for exactly 200 raises the failure. The
  // method then decides the error's class.
  it('fails a GET answered 204 with ErrorResponseViewModel and a POST answered 201 with unexpectedError', async () => {
    server.state.faults.push({ path: 'test/echo', status: 204 });
    const get = await failureOf(ApiHelper.get('test/echo'));
    expect(get).toBeInstanceOf(ErrorResponseViewModel);
    expect((get as ErrorResponseViewModel).statusCode).toBe(204);

    // The body is a successful envelope, which shows that the status alone makes the call fail.
    server.state.faults.push({ path: 'test/echo', status: 201, body: ok() });
    const post = await failureOf(ApiHelper.post('test/echo', {}));
    expect(post).toBeInstanceOf(DioServerException);
    expect(post).toMatchObject({ exceptionType: T.unexpectedError, statusCode: 201 });
  });

  // These statuses are outside 200 to 299, so the library itself rejects and
  // DioServerException.from picks the type.
  it('maps the reply statuses through the failure table', async () => {
    for (const [status, type] of [
      [401, T.unauthorisedRequest],
      [429, T.conflict],
      [502, T.unexpectedError],
    ] as const) {
      server.state.faults.push({ path: 'test/echo', status, body: { Success: false } });
      expect(await failureOf(ApiHelper.get('test/echo'))).toMatchObject({ exceptionType: type, statusCode: status });
    }
  });

  it('answers 401 to a request without the rider token', async () => {
    // A missing token does not stop the call: the request still goes out with an empty token
    // header, and the server gives the 401.
    fakeSecureStorage.values.delete('token');
    expect(await failureOf(ApiHelper.get('test/echo'))).toMatchObject({ statusCode: 401 });
    expect(logged()[0].headers.token).toBe('');
  });

  describe('duplicate requests', () => {
    it('cancels the earlier of two requests to one URI with 4029', async () => {
      // The delay keeps the first request pending while the second starts; without it there might
      // be nothing left to cancel.
      slow(200);
      const first = failureOf(ApiHelper.get('test/echo'));
      const second = ApiHelper.get('test/echo');
      expect(await first).toMatchObject({ exceptionType: T.requestCancelled, statusCode: 4029 });
      expect((await second).Success).toBe(true);
    });

    // The method plays no part in the match, so a POST displaces a pending GET to the same URI.
    it('lets a GET and a POST to one URI cancel each other', async () => {
      slow(200);
      const get = failureOf(ApiHelper.get('test/echo'));
      const post = ApiHelper.post('test/echo', { A: 1 });
      expect(await get).toMatchObject({ statusCode: 4029 });
      expect((await post).Success).toBe(true);
    });

    it('removes the entry by URI, so a third request does not cancel the second', async () => {
      // All three replies are held back, so the second is still pending when the third starts.
      // Cancelling the first has by then removed the URI's entry, which had come to belong to the
      // second, so the third finds nothing to cancel and both succeed.
      server.state.faults.push({ path: 'test/echo', delayMs: 300, times: 3 });
      const first = failureOf(ApiHelper.get('test/echo'));
      const second = ApiHelper.get('test/echo');
      expect(await first).toMatchObject({ statusCode: 4029 });
      const third = ApiHelper.get('test/echo');
      expect((await second).Success).toBe(true);
      expect((await third).Success).toBe(true);
    });

    it('never cancels across the dispatch and analytics base URLs', async () => {
      // Only the dispatch reply is slow, so that request is still pending when the analytics one
      // starts. The path is the same, but the base URL makes the URIs differ.
      slow(200, 'dispatch');
      const dispatch = ApiHelper.get('test/echo');
      const analytics = ApiHelper.get('test/echo', { isDispatch: false });
      expect((await dispatch).Success).toBe(true);
      expect((await analytics).Success).toBe(true);
    });
  });

  describe('headers', () => {
    it('sends token, lang and the JSON content type, and keeps them after an upload', async () => {
      // The route sends back the content type it received, so the test can see the header as it
      // arrived, boundary included.
      server.registry.add('dispatch', 'POST', 'test/upload', ({ body, headers }) => ok({ body, type: headers['content-type'] }));
      const dir = mkdtempSync(path.join(tmpdir(), 'upload-'));
      const file = path.join(dir, 'receipt.jpg');
      writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));

      // The folder is removed once the upload has settled, whether it succeeded or failed; the
      // file must exist until then.
      const upload = await ApiHelper.uploadFile('test/upload', file).finally(() => rmSync(dir, { recursive: true, force: true }));
      const data = upload.Data as { body: { file: { fileName: string; size: number } }; type: string };
      expect(data.body.file).toMatchObject({ fileName: 'receipt.jpg', size: 4 });
      expect(data.type).toMatch(/^multipart\/form-data; boundary=/);

      // An upload drops Content-Type from its own copy of the headers. This later POST would lack
      // the JSON type if the shared headers had been changed instead.
      await ApiHelper.post('test/echo', {});
      const [post] = logged();
      expect(post.headers).toMatchObject({ 'content-type': 'application/json', lang: 'ar', token: server.state.rider.token, accept: 'application/json' });
    });

    // The file is opened before the request is built, outside the part of ApiClient that maps
    // failures, so the plain ENOENT error reaches the caller.
    it('fails an upload of a missing file with the file system error before sending', async () => {
      const e = await failureOf(ApiHelper.uploadFile('test/upload', '/no/such/file.jpg'));
      expect(e).not.toBeInstanceOf(DioServerException);
      expect((e as NodeJS.ErrnoException).code).toBe('ENOENT');
      expect(logged('test/upload')).toHaveLength(0);
    });

    it('sends the new language on the next GET; a POST before any GET keeps the old one', async () => {
      IntlHelper.locale = englishLocale;
      await ApiHelper.post('test/echo', {});
      await ApiHelper.get('test/echo');
      await ApiHelper.post('test/echo', {});
      // The first POST sends the "ar" copied when the client was built, the GET writes "en" into
      // the shared headers, and the last POST reuses it.
      expect(logged().map((r) => r.headers.lang)).toEqual(['ar', 'en', 'en']);
    });
  });

  describe('transport failures', () => {
    it('maps a time-out to 408 with the internet message', async () => {
      // The reply stays silent for 5000 ms against a limit of 1000 ms, so the client gives up and
      // supplies the 408 itself.
      ApiHelper.resetClient({ timeoutMs: 1000 });
      slow(5000);
      const e = await failureOf(ApiHelper.get('test/echo'));
      expect(e).toMatchObject({ statusCode: 408, message: 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت وحاول مرة أخرى' });
    });

    it('lets a reply run past the limit while its data keeps coming, and fails a silence as long as the limit', async () => {
      // Three pauses of half the limit outlast it; a stall of half the limit still passes.
      ApiHelper.resetClient({ timeoutMs: 3000 });
      // Three pauses of 1500 ms make 4500 ms, beyond the 3000 ms limit, but the limit measures
      // each silence and not the whole exchange.
      server.state.faults.push({ path: 'test/echo', trickleMs: 1500 });
      expect((await ApiHelper.get('test/echo?x=1')).Data).toEqual({ query: { x: '1' } });

      // One pause of 8000 ms exceeds the limit. The failure's type comes from the watchdog that
      // aborted the request, not from the library's abort error.
      server.state.faults.push({ path: 'test/echo', trickleMs: 8000 });
      expect(await failureOf(ApiHelper.get('test/echo'))).toMatchObject({ exceptionType: T.receiveTimeout, statusCode: 408 });
    });

    it('maps a dropped connection to connectionError 408', async () => {
      server.state.faults.push({ path: 'test/echo', drop: true });
      expect(await failureOf(ApiHelper.get('test/echo'))).toMatchObject({ exceptionType: T.connectionError, statusCode: 408 });
    });

    it('maps a refused connection to connectionError 408', async () => {
      // Listening on port 0 lets the system pick a free port. The promise resolves only after the
      // probe has closed, so nothing is listening there when the request is made.
      const port = await new Promise<number>((resolve) => {
        const probe: Server = createServer().listen(0, '127.0.0.1', () => {
          const { port: p } = probe.address() as { port: number };
          probe.close(() => resolve(p));
        });
      });
      // The base URL is read from storage at each call, so the existing client picks this up.
      fakeSecureStorage.values.set('api', `http://127.0.0.1:${port}/dispatch/`);
      expect(await failureOf(ApiHelper.post('test/echo', {}))).toMatchObject({ exceptionType: T.connectionError, statusCode: 408 });
    });

    // The client takes replies as text and parses them itself, so a syntax error passes through
    // the same mapping as other failures.
    it('maps a body that is not JSON to unexpectedError 500', async () => {
      server.state.faults.push({ path: 'test/echo', malformed: true });
      expect(await failureOf(ApiHelper.get('test/echo'))).toMatchObject({ exceptionType: T.unexpectedError, statusCode: 500 });
    });
  });

  it('signs in on the authentication base URL, which hands out both base URLs', async () => {
    const { rider } = server.state;
    // Login takes its base URL from config, not from secure storage, because the reply is what
    // supplies the two stored URLs.
    config.authBaseUrl = `${server.url}/auth/`;
    const reply = await ApiHelper.loginPost({ UserName: rider.userName, Password: rider.password });
    expect(reply.Data).toEqual({ CompanyAPI: `${server.url}/dispatch/`, AnalyticsAPI: `${server.url}/analytics/` });
  });
});
