import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/harness';
import { exportWeb } from '../scripts/export-web';

const root = path.join(__dirname, '..');
const blankSource = path.join(__dirname, 'blank-app');

export interface ColdStartTargets {
  /** Median first-screen time of the app over the blank app's inside the navigator alone (the floor behind it). */
  ratio: number;
  /** Bytes of the scripts the page loads before anything shows. */
  firstScriptBytes: number;
}

export const coldStartTargets: ColdStartTargets = { ratio: 1.15, firstScriptBytes: 1_000_000 };

interface Build {
  name: string;
  dir: string;
  /** The test id of the first screen's element. */
  marker: string;
}

/** Exports a reference app when its source, the packages or the export step changed since its last export. */
function exportReference(source: string, outDir: string): void {
  const index = path.join(outDir, 'index.html');
  const sourceTime = Math.max(
    ...['index.js', 'app.json', 'metro.config.js'].map((f) => statSync(path.join(source, f)).mtimeMs),
    statSync(path.join(root, 'package-lock.json')).mtimeMs,
    statSync(path.join(root, 'scripts', 'split-first-script.ts')).mtimeMs,
  );
  if (!existsSync(index) || statSync(index).mtimeMs < sourceTime) exportWeb(outDir, source, true);
}

/**
 * The app is exported afresh (Metro's cache makes it quick), the reference
 * apps only when they changed; all the same way, their entry scripts cut alike.
 */
function buildAll(): Build[] {
  const appDir = path.join(root, 'dist', 'bench', 'app');
  const blankDir = path.join(root, 'dist', 'bench', 'blank');
  const navigationDir = path.join(root, 'dist', 'bench', 'blank-navigation');
  exportWeb(appDir, root, true);
  exportReference(blankSource, blankDir);
  exportReference(path.join(__dirname, 'blank-navigation-app'), navigationDir);
  return [
    { name: 'app', dir: appDir, marker: 'choose-language-screen' },
    { name: 'blank', dir: blankDir, marker: 'blank-text' },
    { name: 'navigation', dir: navigationDir, marker: 'blank-text' },
  ];
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
};

/**
 * One static server for both builds, told apart by host name
 * (`app.localhost`, `blank.localhost`; Chromium sends every `*.localhost` to
 * this machine), so both load from the same origin shape and the same code.
 * Files are sent as they are (uncompressed, cacheable: a preloaded font is
 * only reused when its reply may be cached; each run's fresh context starts
 * with an empty cache anyway); any other path gets the page, as a
 * single-page host would.
 */
function serve(builds: Build[]): Promise<Server> {
  const dirs = new Map(builds.map((b) => [`${b.name}.localhost`, b.dir]));
  const server = createServer((req, res) => {
    const dir = dirs.get((req.headers.host ?? '').split(':')[0]);
    if (!dir) {
      res.writeHead(404).end();
      return;
    }
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, path.normalize(urlPath));
    if (!file.startsWith(dir + path.sep) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'max-age=3600' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** The scripts the page names (raw and gzip bytes, summed, and how many), and the largest of them. */
export function firstScripts(dir: string): { raw: number; gzip: number; count: number; largestRaw: number; largestGzip: number } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  let largestRaw = 0;
  let largestGzip = 0;
  for (const src of sources) {
    const body = readFileSync(path.join(dir, src));
    const packed = gzipSync(body).length;
    raw += body.length;
    gzip += packed;
    if (body.length > largestRaw) {
      largestRaw = body.length;
      largestGzip = packed;
    }
  }
  return { raw, gzip, count: sources.length, largestRaw, largestGzip };
}

/**
 * Notes when the first screen's element appears and, a frame later, stores
 * that time (from the navigation's start) as `firstScreenAt`. Plain text, so
 * nothing of this file's compiled helpers travels into the page.
 */
function markerScript(marker: string): string {
  return `(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid=${JSON.stringify(marker)}]')) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.firstScreenAt = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/**
 * Cold start in Chromium: each run a fresh browser context (empty cache and
 * storage), timed from the navigation's start to the frame after the first
 * screen's element appears. The builds take turns, each round in another
 * order, so a slow spell of the machine falls on all alike. True when the
 * targets are met.
 */
export async function runColdStartBench(runs = Number(process.env.BENCH_COLD_RUNS ?? 15)): Promise<boolean> {
  const builds = buildAll();
  const server = await serve(builds);
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const times = new Map<string, number[]>(builds.map((b) => [b.name, []]));
  try {
    // One unmeasured round warms the server and the browser's own start.
    for (let round = -1; round < runs; round++) {
      const shift = (round + builds.length) % builds.length;
      for (const build of [...builds.slice(shift), ...builds.slice(0, shift)]) {
        const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
        const page = await context.newPage();
        await page.addInitScript({ content: markerScript(build.marker) });
        await page.goto(`http://${build.name}.localhost:${port}/`, { waitUntil: 'commit' });
        const at = await page.waitForFunction(() => (window as unknown as { firstScreenAt?: number }).firstScreenAt, undefined, {
          timeout: 30_000,
          polling: 50,
        });
        if (round >= 0) times.get(build.name)!.push(Number(await at.jsonValue()));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
  }

  const app = median(times.get('app')!);
  const blank = median(times.get('blank')!);
  const navigation = median(times.get('navigation')!);
  const ratio = app / navigation;
  const appScripts = firstScripts(builds[0].dir);
  const blankScripts = firstScripts(builds[1].dir);
  console.log(`cold start to the first screen, ${runs} alternating runs each (Chromium, fresh context per run)`);
  console.log(`app (language choice): median ${app.toFixed(0)} ms`);
  console.log(`blank app in the navigator alone: median ${navigation.toFixed(0)} ms`);
  console.log(`blank app:             median ${blank.toFixed(0)} ms (the app's ratio to it ${(app / blank).toFixed(2)}, the navigator's ${(navigation / blank).toFixed(2)})`);
  console.log(`ratio to the navigator alone: ${ratio.toFixed(2)} (target <= ${coldStartTargets.ratio.toFixed(2)})`);
  console.log(
    `first scripts of the app:   ${kib(appScripts.raw)} raw (${appScripts.raw} bytes), ${kib(appScripts.gzip)} gzip in ${appScripts.count} files ` +
      `(largest ${kib(appScripts.largestRaw)} raw, ${kib(appScripts.largestGzip)} gzip; target <= ${(coldStartTargets.firstScriptBytes / 1e6).toFixed(1)} MB raw)`,
  );
  console.log(`first scripts of the blank: ${kib(blankScripts.raw)} raw, ${kib(blankScripts.gzip)} gzip in ${blankScripts.count} files`);
  return ratio <= coldStartTargets.ratio && appScripts.raw <= coldStartTargets.firstScriptBytes;
}
