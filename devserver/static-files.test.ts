/*
 * Checks how the dev server delivers a web build: compression, content type and cache headers. A
 * tiny build is written to a temporary folder before the server starts, and each test reads the
 * raw bytes over plain HTTP, so the encoding itself can be checked.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { type DevServer, startDevServer } from './server';

const build = mkdtempSync(path.join(tmpdir(), 'web-build-'));
// The browser build writes its Arabic texts unescaped: the scripts must say they are UTF-8.
const script = `console.log(${JSON.stringify('the app '.repeat(2000))}, "اختر لغة التطبيق");`;
/**
 * The name carries 32 hex digits, which is what earns the year-long caching.
 */
const hashedScript = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
mkdirSync(path.join(build, path.dirname(hashedScript)), { recursive: true });
writeFileSync(path.join(build, hashedScript), script);
writeFileSync(path.join(build, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
// Four bytes will do, since the server goes by the extension and never reads the picture.
writeFileSync(path.join(build, 'logo.0123456789abcdef0123456789abcdef@2x.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ staticDir: build });
});
afterAll(() => server.close());

/** The raw answer, undecoded (fetch would decompress it itself). */
function raw(at: string, acceptEncoding?: string): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // Sends no Accept-Encoding header at all when none is given, which must bring the plain file.
  return new Promise((resolve, reject) => {
    get(`${server.url}${at}`, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (response) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(parts) }));
    }).on('error', reject);
  });
}

// Each row holds the header sent, the encoding expected back and the function that undoes it.
test.each([
  ['gzip, deflate, br', 'br', brotliDecompressSync],
  ['gzip, deflate', 'gzip', gunzipSync],
  [undefined, undefined, (b: Buffer) => b],
])('a script asked with %s comes %s-encoded, whole, and cached for a year', async (accept, encoding, decode) => {
  const { headers, body } = await raw(`/${hashedScript}`, accept);
  expect(headers['content-encoding']).toBe(encoding);
  expect(headers['content-type']).toBe('text/javascript; charset=utf-8');
  expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(headers.vary).toBe('Accept-Encoding');
  expect(decode(body).toString()).toBe(script);
  // The script repeats one phrase 2000 times, so real compression must bring it under a tenth of
  // its length.
  if (encoding) expect(body.length).toBeLessThan(script.length / 10);
});

test('the page and unhashed files are revalidated; pictures are sent as they are', async () => {
  // `/` is a folder and `/tabs` doesn't exist, so both fall back to the index page.
  for (const at of ['/', '/tabs', '/index.html']) {
    const { headers, body } = await raw(at, 'gzip');
    expect(headers['cache-control']).toBe('no-cache');
    expect(gunzipSync(body).toString()).toContain('<div id="root">');
  }
  // Brotli is offered but must not be used, while the hashed name still earns the long caching.
  const picture = await raw('/logo.0123456789abcdef0123456789abcdef@2x.png', 'br');
  expect(picture.headers['content-encoding']).toBeUndefined();
  expect(picture.headers['cache-control']).toBe('public, max-age=31536000, immutable');
});
