import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { serve, type ServerType } from '@hono/node-server';
import { Hono, type Context } from 'hono';

import { registerAuth } from './endpoints/auth';
import { registerHome } from './endpoints/home';
import { registerLogin } from './endpoints/login';
import { registerStartup } from './endpoints/startup';
import { registerTaskDetails, registerTaskFiles } from './endpoints/task-details';
import { registerTrip } from './endpoints/trip';
import { registerNotifications } from './endpoints/notifications';
import { registerNotices } from './endpoints/notices';
import { registerProfile, registerProfileFiles } from './endpoints/profile';
import { registerRecords } from './endpoints/records';
import { registerHistory } from './endpoints/history';
import { EndpointRegistry, type EndpointReply } from './endpoints/registry';
import { fail } from './envelope';
import { isOwnHost, registerControl } from './control';
import { registerPush } from './push';
import { registerTiles } from './tiles';
import { registerTripPushes } from './trip-pushes';
import { DevState, type DevServerSettings, type Service, defaultSettings } from './state';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The stand-in binds to the loopback address only. */
  host?: '127.0.0.1';
  /** A built web app to serve at "/" (with the single-page fallback). */
  staticDir?: string;
  settings?: DevServerSettings;
}

export interface DevServer {
  /**
   * Holds the port actually bound, also when 0 was asked for.
   */
  url: string;
  state: DevState;
  registry: EndpointRegistry;
  close(): Promise<void>;
}

/**
 * The Node request behind each call, supplied by the server adapter; the host check needs its
 * local port and a dropped connection its socket.
 */
type Env = { Bindings: { incoming: IncomingMessage } };

/**
 * Each name is the first path segment of its service and also the key for registry and fault
 * lookups.
 */
const services: readonly Service[] = ['auth', 'dispatch', 'analytics'];

export function defaultRegistry(): EndpointRegistry {
  const registry = new EndpointRegistry();
  registerAuth(registry);
  registerLogin(registry);
  registerStartup(registry);
  registerHome(registry);
  registerProfile(registry);
  registerNotifications(registry);
  registerNotices(registry);
  registerRecords(registry);
  registerTrip(registry);
  registerTaskDetails(registry);
  registerHistory(registry);
  return registry;
}

/**
 * `Headers` yields names in lower case, so handlers must look up `token`, not `Token`.
 */
function headersOf(c: Context): Record<string, string> {
  const out: Record<string, string> = {};
  c.req.raw.headers.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

/**
 * Reads the body by its content type: form data becomes an object of fields, JSON its parsed
 * value, other text stays a string, and an empty body is null. The result goes both to the log and
 * to the handler.
 */
async function bodyOf(c: Context): Promise<unknown> {
  const type = c.req.header('content-type') ?? '';
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  if (type.startsWith('multipart/form-data')) {
    const form = await c.req.formData();
    // A field name sent twice keeps its last value.
    const fields: Record<string, unknown> = {};
    form.forEach((value, key) => {
      if (typeof value === 'string') {
        fields[key] = value;
        return;
      }
      // The file itself rides along unlisted, so the request log stays plain JSON.
      const part = { fileName: value.name, size: value.size, type: value.type };
      Object.defineProperty(part, 'file', { value, enumerable: false });
      fields[key] = part;
    });
    return fields;
  }
  const text = await c.req.text();
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Text that is not JSON is passed on as it came, so the request is still logged and answered.
    return text;
  }
}

/**
 * An envelope goes out with status 200 even when its `Success` is false; other replies carry their
 * own status. Text wins over JSON, and a reply with neither has no body.
 */
function send(c: Context, reply: EndpointReply): Response {
  if ('Success' in reply) return c.json(reply, 200);
  if (reply.text !== undefined) return c.text(reply.text, reply.status as 200);
  if (reply.json === undefined) return c.body(null, reply.status as 200);
  return c.json(reply.json, reply.status as 200);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The same answer, its body sent in four pieces `pauseMs` apart. */
async function trickled(response: Response, pauseMs: number): Promise<Response> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  // Rounding up gives at most four pieces: 10 bytes make a size of 3 and pieces of 3, 3, 3 and 1.
  const size = Math.max(1, Math.ceil(bytes.length / 4));
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      for (let at = 0; at < bytes.length; at += size) {
        // The first piece goes out at once, so four pieces take three pauses.
        if (at > 0) await sleep(pauseMs);
        controller.enqueue(bytes.slice(at, at + size));
      }
      controller.close();
    },
  });
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  return new Response(body, { status: response.status, headers });
}

/**
 * Wires the app around the given state and registry without opening a port.
 */
export function createApp(state: DevState, registry: EndpointRegistry, staticDir?: string): Hono<Env> {
  const app = new Hono<Env>();

  // A page of another site that a rebinding DNS name points here names that name in Host.
  app.use('*', async (c, next) => {
    // The port is taken from the socket, since the one in use is not known when the app is built
    // with port 0.
    if (!isOwnHost(c.req.header('host'), c.env.incoming.socket.localPort)) return c.json(fail('Unknown host', 421), 421);
    await next();
  });

  // The web build may also run from Expo's own dev server on another port; the control interface answers its own pages only.
  app.use('*', async (c, next) => {
    const origin = c.req.header('origin');
    if (origin && /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin) && !new URL(c.req.url).pathname.startsWith('/__control/')) {
      c.header('Access-Control-Allow-Origin', origin);
      c.header('Access-Control-Allow-Headers', 'Accept, Content-Type, lang, token');
      c.header('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
      // Ends the preflight here; passed on, it would reach the service routes, which take all
      // methods, and appear in the request log.
      if (c.req.method === 'OPTIONS') return c.body(null, 204);
    }
    await next();
  });

  registerControl(app, state);
  registerPush(app, state);
  registerTripPushes(app, state);
  registerTiles(app);
  registerProfileFiles(app, state);
  registerTaskFiles(app, state);

  for (const service of services) {
    app.all(`/${service}/*`, async (c) => {
      const url = new URL(c.req.url);
      // Skips both slashes and the name: for "/dispatch/V3/Rider" that is 8 + 2 characters,
      // leaving "V3/Rider".
      const subPath = decodeURIComponent(url.pathname.slice(service.length + 2));
      const query: Record<string, string> = {};
      url.searchParams.forEach((value, key) => {
        query[key] = value;
      });
      const headers = headersOf(c);
      const body = await bodyOf(c);
      // Logged ahead of faults, token check and lookup, so dropped and refused requests show up
      // too.
      state.requests.push({ at: Date.now(), method: c.req.method, service, path: subPath, query, headers, body });

      // The fault's steps apply in a fixed order: delay, wait, drop, malformed reply, set status.
      // One that only delays or trickles falls through to the real endpoint.
      const fault = state.takeFault(service, subPath);
      const answer = (response: Response) => (fault?.trickleMs ? trickled(response, fault.trickleMs) : response);
      if (fault?.delayMs) await sleep(fault.delayMs);
      // A rejected `until` ends the wait just as a resolved one does.
      if (fault?.until) await Promise.resolve(fault.until).catch(() => undefined);
      if (fault?.drop) {
        // The client sees a broken connection instead of a status; the empty response only gives
        // the handler something to return.
        c.env.incoming.socket.destroy();
        return new Response(null);
      }
      if (fault?.malformed) return c.text('<html>this is not JSON', 200);
      if (fault?.status !== undefined) {
        return answer(fault.body === undefined ? c.body(null, fault.status as 200) : c.json(fault.body, fault.status as 200));
      }

      const open = service === 'auth' || registry.isOpen(service, subPath);
      // Comes before the lookup, so a wrong token on a path that is not open gets 401 even if no
      // such endpoint exists.
      if (!open && headers.token !== state.rider.token) {
        return c.json(fail('Unauthorized', 401), 401);
      }
      const endpoint = registry.find(service, c.req.method, subPath);
      if (!endpoint) return c.json(fail(`No endpoint ${c.req.method} ${subPath}`, 404), 404);
      return answer(send(c, await endpoint.handler({ state, body, query, headers, origin: url.origin })));
    });
  }

  // Checked once, when the app is built; a folder created later is not served until a restart.
  if (staticDir && existsSync(staticDir)) {
    const index = path.join(staticDir, 'index.html');
    app.get('*', (c) => {
      const pathname = decodeURIComponent(new URL(c.req.url).pathname);
      // `normalize` resolves ".." before the prefix check: "/..%2Fx" decodes to "/../x", lands
      // outside the folder and gets the index page.
      const file = path.normalize(path.join(staticDir, pathname));
      // Serve only files inside the build; every other path is the app itself.
      const inside = file.startsWith(path.normalize(staticDir + path.sep));
      // "/" names a folder, not a file, so it gets the index page as well.
      const target = inside && existsSync(file) && statSync(file).isFile() ? file : index;
      return staticReply(target, c.req.header('accept-encoding') ?? '');
    });
  }
  return app;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

function contentType(file: string): string {
  return types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// Pictures and sounds are compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wasm', '.ico', '.txt']);

/** A bundler's output named by its content ("index-<32 hex>.js", "logo.<32 hex>@2x.png") never changes. */
export function isHashedFile(file: string): boolean {
  return /[.-][0-9a-f]{32}(@\d(\.\d)?x)?\.[a-z0-9]+$/i.test(path.basename(file));
}

type Encoding = 'br' | 'gzip' | 'identity';

/**
 * Prefers brotli whatever the order in the header: "gzip;q=0.8, br" gives "br".
 */
function encodingFor(accepted: string): Encoding {
  const names = accepted.split(',').map((part) => part.split(';')[0].trim().toLowerCase());
  if (names.includes('br')) return 'br';
  if (names.includes('gzip')) return 'gzip';
  return 'identity';
}

// Each file is compressed once per build (its change time tells a new build).
const compressed = new Map<string, { changed: number; bytes: Buffer }>();

function encoded(file: string, encoding: Encoding): Buffer {
  const plain = readFileSync(file);
  if (encoding === 'identity') return plain;
  // Brotli and gzip copies of a file are held apart, and a changed file replaces its old entry, so
  // the map holds one entry per pair.
  const key = `${encoding}:${file}`;
  const changed = statSync(file).mtimeMs;
  const held = compressed.get(key);
  if (held && held.changed === changed) return held.bytes;
  // Both calls block the process while they run. Brotli quality 5 is much quicker than Node's
  // default of 11.
  const bytes =
    encoding === 'br'
      ? brotliCompressSync(plain, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: plain.length } })
      : gzipSync(plain, { level: 6 });
  compressed.set(key, { changed, bytes });
  return bytes;
}

/** A file of the web build: compressed when the browser takes it, hashed files cached for a year, the rest revalidated. */
function staticReply(file: string, acceptEncoding: string): Response {
  const encoding = compressible.has(path.extname(file).toLowerCase()) ? encodingFor(acceptEncoding) : 'identity';
  const headers: Record<string, string> = {
    'Content-Type': contentType(file),
    'Cache-Control': isHashedFile(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'Vary': 'Accept-Encoding',
  };
  // Must name the same encoding that is passed to `encoded` below, or the browser cannot read the
  // body.
  if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
  return new Response(new Uint8Array(encoded(file, encoding)), { headers });
}

export function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const state = new DevState(options.settings ?? defaultSettings);
  const registry = defaultRegistry();
  const app = createApp(state, registry, options.staticDir);
  return new Promise((resolve, reject) => {
    const server: ServerType = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: options.host ?? '127.0.0.1' }, (info: AddressInfo) => {
      // Once listening, the promise is settled, so the start-up error handler is taken off.
      server.off('error', reject);
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        state,
        registry,
        close: () =>
          new Promise<void>((done) => {
            // `close` waits for open connections, and a push channel stays open until its client
            // leaves, so they are cut first. Not every server type has this method, hence the
            // check.
            if ('closeAllConnections' in server) server.closeAllConnections();
            // The callback's error is ignored, so closing a server that is already closed also
            // resolves.
            server.close(() => done());
          }),
      });
    });
    // A port in use fails the start instead of the process.
    server.once('error', reject);
  });
}
