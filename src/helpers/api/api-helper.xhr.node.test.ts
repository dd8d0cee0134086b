/*
 * Runs `ApiHelper` against a local dev server and checks which method, content type and body
 * arrive over the wire. The server and a temporary folder live for the whole suite, while its
 * state, the stored token and address, and the client are reset before each test. Expectations
 * read the server's request log through `sent`, so every call is awaited before the log is
 * compared.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { JSDOM } from 'jsdom';

import { type DevServer, startDevServer } from '../../../devserver/server';
import { ok } from '../../../devserver/envelope';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';

// The phone and the browser send through axios's XMLHttpRequest adapter,
// which the Node tests never reach: here jsdom's XMLHttpRequest, which makes
// real requests, is in place before axios loads.
const dom = new JSDOM('<!doctype html>', { url: 'http://127.0.0.1/' });
/**
 * Node's own classes, kept so the upload test can put them back after swapping in jsdom's.
 */
const nodeGlobals = { FormData: globalThis.FormData, Blob: globalThis.Blob };
// `ApiHelper` is loaded with `require` below because an `import` would be hoisted above this
// assignment.
Object.assign(globalThis, { XMLHttpRequest: dom.window.XMLHttpRequest });
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ApiHelper } = require('./api-helper') as typeof import('./api-helper');

let server: DevServer;
let dir: string;

beforeAll(async () => {
  server = await startDevServer();
  server.registry
    .add('dispatch', 'GET', 'test/echo', () => ok())
    .add('dispatch', 'POST', 'test/echo', () => ok())
    .add('dispatch', 'PUT', 'test/echo', () => ok())
    .add('dispatch', 'POST', 'test/upload', () => ok());
  dir = mkdtempSync(path.join(tmpdir(), 'upload-'));
});
afterAll(async () => {
  rmSync(dir, { recursive: true, force: true });
  await server.close();
  dom.window.close();
});

beforeEach(() => {
  server.state.reset('default');
  // The token is read after the reset, so it belongs to the state the test runs with.
  fakeSecureStorage.reset({ token: server.state.rider.token, api: `${server.url}/dispatch/` });
  ApiHelper.resetClient({ timeoutMs: 20_000 });
});

/**
 * Keeps the log's order and compares whole lists, so an extra or missing request fails the test
 * too.
 */
const sent = (p: string) => server.state.requests.filter((r) => r.path === p).map((r) => [r.method, r.headers['content-type'], r.body]);

describe('ApiHelper through the XMLHttpRequest adapter', () => {
  it('sends the JSON content type on every request, with a body or without one', async () => {
    await ApiHelper.get('test/echo');
    await ApiHelper.update('test/echo');
    await ApiHelper.update('test/echo', { A: 1 });
    await ApiHelper.post('test/echo', { B: 2 });
    expect(sent('test/echo')).toEqual([
      ['GET', 'application/json', null],
      ['PUT', 'application/json', null],
      ['PUT', 'application/json', { A: 1 }],
      ['POST', 'application/json', { B: 2 }],
    ]);
    // Sent by jsdom, not by Node's HTTP client.
    expect(server.state.requests[0].headers['user-agent']).toContain('jsdom');
  });

  it('sends the upload as multipart without the JSON content type, and JSON again after it', async () => {
    const file = path.join(dir, 'receipt.jpg');
    // Four bytes, which the size of 4 expected below counts.
    writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    // jsdom's XMLHttpRequest sends only its own form data and blobs.
    Object.assign(globalThis, { FormData: dom.window.FormData, Blob: dom.window.Blob });
    try {
      await ApiHelper.uploadFile('test/upload', file);
    } finally {
      // Restored even when the upload throws, so later requests do not run with jsdom's classes.
      Object.assign(globalThis, nodeGlobals);
    }
    await ApiHelper.update('test/echo');
    const [[method, type, body]] = sent('test/upload');
    // The boundary differs per request, so only its presence is matched.
    expect([method, type]).toEqual(['POST', expect.stringMatching(/^multipart\/form-data; boundary=/)]);
    expect(body).toEqual({ file: { fileName: 'receipt.jpg', size: 4, type: 'image/jpeg' } });
    expect(sent('test/echo')).toEqual([['PUT', 'application/json', null]]);
  });
});
