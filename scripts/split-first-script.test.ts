/*
 * Checks the bundle cutter, and the inline scripts it puts on the page, against small made-up
 * bundles of `__d(body,id,dependencies);` definitions and `__r(id);` start-up calls. Rewritten
 * text is compared exactly, and cut parts are also run in a `node:vm` context to show they still
 * start the same modules. Tests that need a build write one to a temporary directory and delete it
 * in `finally`. The inline scripts run against stub browser objects, where the test fires `onload`
 * or `onerror` itself and so decides when a script has arrived. Many file names carry 32 hex
 * digits because the code finds those scripts by that pattern.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import {
  cutBundle,
  deferSharedScript,
  languagePreloader,
  moduleIds,
  partsWithoutShared,
  pointImportsAtShared,
  sharedScriptLoader,
  splitFirstScript,
  splitSharedScript,
} from './split-first-script';

// A module body may span lines (a kept licence, a text with a line break).
const modules = Array.from({ length: 40 }, (_, i) =>
  i % 7 === 3
    ? `__d(function(g,r){/**\n * licence\n */g.seen.push(${i});var t=\`a\n__d(x);\`},${i},[]);`
    : i % 5 === 1
      ? `__d(function(g){g.seen.push(${i});var t="اختر لغتك"},${i},[]);`
      : `__d(function(g){g.seen.push(${i})},${i},[]);`,
);
/**
 * Modules 39 and 0 are the two that are started, in that order, so a correct run records [39, 0];
 * the others are defined without running. The two closing comment lines are there to be dropped by
 * the cut.
 */
const bundle = `${modules.join('\n')}\n__r(39);\n__r(0);\n//# sourceMappingURL=/x.js.map\n//# debugId=abc`;

/**
 * Plays the bundler's runtime: `__d` files a module's function under its id and `__r` calls it
 * with the context's global, where the module pushes its id to `seen`. All parts share one
 * context, as scripts on a page do, so a part can start a module that an earlier part defined.
 * Starting one not yet defined throws.
 */
function run(parts: string[]): number[] {
  const context = vm.createContext({ seen: [] as number[], defined: new Map<number, (g: unknown) => void>() });
  vm.runInContext('var __d=(f,id)=>defined.set(id,f);var __r=(id)=>defined.get(id)(globalThis);', context);
  for (const part of parts) vm.runInContext(part, context);
  return context.seen as number[];
}

// A plain module takes 39 to 41 bytes with its line break, so at 64 no two of them share a part,
// at 200 several do, and the last limit holds the whole bundle.
test.each([64, 200, 1_000_000])('cut at %i bytes, the parts run in order are the bundle', (limit) => {
  const parts = cutBundle(bundle, limit);
  expect(parts.join('')).toBe(bundle.replace(/\/\/# .*(\n|$)/g, ''));
  // This also guards the place of the cuts. A licence module holds a template text with a line
  // starting `__d(x);`, which follows `a` and not `);`, so it is no boundary. A cut there would
  // leave an unclosed template, and the part would not parse.
  expect(run(parts)).toEqual([39, 0]);
  for (const part of parts) expect(part).toMatch(/^__[dr]\(/);
  // No part is longer than the limit in bytes (the texts are UTF-8) unless one module alone is.
  const longest = Math.max(...modules.map((m) => Buffer.byteLength(m) + 1));
  // At a limit of 64 the longest module is over the limit by itself and becomes a part of its own,
  // so the bound is the larger of the two numbers. `longest` counts one byte more for the line
  // break after each module.
  for (const part of parts.slice(0, -1)) expect(Buffer.byteLength(part)).toBeLessThanOrEqual(Math.max(limit, longest));
  if (limit === 1_000_000) expect(parts).toHaveLength(1);
});

test('the page loads the parts in place of the entry script, each named by its content', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'split-'));
  try {
    const scripts = path.join(dir, '_expo/static/js/web');
    mkdirSync(scripts, { recursive: true });
    // The name has to be `index-` and 32 hex digits: `splitFirstScript` looks for exactly that tag
    // and throws when the page has none.
    const entry = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    writeFileSync(path.join(dir, entry), bundle);
    writeFileSync(`${path.join(dir, entry)}.map`, '{}');
    writeFileSync(
      path.join(dir, 'index.html'),
      `<body><script src="/_expo/static/js/web/__common-x.js" defer></script><script src="${entry}" defer></script></body>`,
    );
    // A limit of 300 bytes cuts this small bundle into several parts, so the order of the tags can
    // be checked.
    const names = splitFirstScript(dir, 300);
    expect(names.length).toBeGreaterThan(2);
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The other script keeps its place before the parts. Deferred scripts run in document order,
    // so the tags must stand in the order of the cuts.
    expect([...page.matchAll(/src="([^"]+)"/g)].map((m) => m[1])).toEqual(['/_expo/static/js/web/__common-x.js', ...names]);
    // The directory holds the parts and nothing else, which shows that the old entry and its
    // `.map` are both gone.
    expect(readdirSync(scripts).sort()).toEqual(names.map((n) => path.basename(n)).sort());
    expect(run(names.map((n) => readFileSync(path.join(dir, n), 'utf8')))).toEqual([39, 0]);
    for (const n of names) expect(path.basename(n)).toMatch(/^entry-[0-9a-f]{32}\.js$/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

const shared = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';

test('the page leaves the shared script out of its start and runs the loader stand-in before every script', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'shared-'));
  try {
    const first = '<script src="/_expo/static/js/web/__expo-metro-runtime-a.js" defer></script>';
    const entry = '<script src="/_expo/static/js/web/entry-b.js" defer></script>';
    // The shared script's file is not written here, so its modules cannot be read. The loader then
    // gets the one path and empty lists, and every later part would fetch the shared script too.
    writeFileSync(path.join(dir, 'index.html'), `<head></head><body>${first}<script src="${shared}" defer></script>${entry}</body>`);
    expect(deferSharedScript(dir)).toBe(true);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(`<head></head><body>${sharedScriptLoader(shared)}${first}${entry}</body>`);
    // A page without one (a blank app) stays as it is.
    expect(deferSharedScript(dir)).toBe(false);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the parts that need nothing of the shared script are told apart by the ids their modules require', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'parts-'));
  // The body holds `f({},1,[2]);`, which looks like the end of a definition. It is followed by `}`
  // and not by another definition or the end of the text, so it must not be read as one.
  const define = (id: number, deps: number[]) => `__d(function(g,r,i,a,m,e,d){r(d[0]);f({},1,[2]);},${id},[${deps.join(',')}]);\n`;
  try {
    writeFileSync(path.join(dir, '__common-c.js'), define(10, [1]) + define(11, []));
    writeFileSync(path.join(dir, 'entry-a.js'), define(1, []) + define(2, [11]));
    writeFileSync(path.join(dir, 'texts-t.js'), define(20, [1, 21]) + define(21, []));
    writeFileSync(path.join(dir, 'screen-s.js'), define(30, [1, 10]));
    // One that imports a later part names its dependencies in an object beside that part's path.
    writeFileSync(path.join(dir, 'menu-m.js'), '__d(function(){},50,{"0":1,"1":60,"paths":{"60":"/_expo/static/js/web/screen-s.js"}});\n');
    writeFileSync(path.join(dir, 'sheet-h.js'), '__d(function(){},51,{"0":11,"paths":{}});\n');
    // A definition it cannot read: counted as needing the shared script.
    writeFileSync(path.join(dir, 'odd-o.js'), '__d(function(){},40);\n');
    // The 1 and 2 of the call inside the body appear in neither set.
    expect(moduleIds(define(5, [6, 7]) + define(8, []))).toEqual({ defined: new Set([5, 8]), required: new Set([6, 7]) });
    const shared = moduleIds(readFileSync(path.join(dir, '__common-c.js'), 'utf8'))!.defined;
    // The shared ids are 10 and 11. `texts-t.js` needs 1 and 21 and `menu-m.js` needs 1 and 60, so
    // both are listed; `screen-s.js` needs 10 and `sheet-h.js` needs 11. `entry-a.js` is left out
    // by its name's prefix. The shared script itself requires only 1, so it would be listed if it
    // were not passed over.
    expect(partsWithoutShared(dir, shared, ['__common-c.js'])).toEqual(['menu-m.js', 'texts-t.js']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test("an import of a module the shared script holds is pointed at that script; other maps stay as they are", () => {
  const code =
    '__d(function(){},1,{"0":2,"1":10,"paths":{"2":"/p.js"}});\n' + '__d(function(){},3,[4,11]);\n' + '__d(function(){},5,[4]);\n';
  // In the first map 10 gets a path beside the one already there. The list `[4,11]` has no room
  // for paths, so it becomes an object keyed by position, with a path for 11 alone. The third
  // needs nothing shared and comes back unchanged.
  const pointed = pointImportsAtShared(code, new Set([10, 11]), '/s.js');
  expect(pointed).toBe(
    '__d(function(){},1,{"0":2,"1":10,"paths":{"2":"/p.js","10":"/s.js"}});\n' +
      '__d(function(){},3,{"0":4,"1":11,"paths":{"11":"/s.js"}});\n' +
      '__d(function(){},5,[4]);\n',
  );
});

test('the shared script is cut in two: what the entry, the home and the start-up chores need, with what that needs, then the rest', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'cut-'));
  const web = '/_expo/static/js/web';
  const define = (id: number, deps: number[]) => `__d(function(g,r,i,a,m,e,d){r(d[0]);},${id},[${deps.join(',')}]);\n`;
  // The home, start-up and entry scripts are recognised only with 32 hex digits in their names, so
  // each gets one letter repeated.
  const hex = (c: string) => c.repeat(32);
  try {
    mkdirSync(path.join(dir, web), { recursive: true });
    const sharedName = `${web}/__common-${hex('c')}.js`;
    const entryName = `${web}/index-${hex('e')}.js`;
    // The entry needs 10 and 13, the home 10 and the chores 14, while 10 needs 11 in turn. So 10,
    // 11, 13 and 14 go first and 12 is the rest. The definitions are written out of id order to
    // show that the cut keeps their order and does not sort them.
    writeFileSync(path.join(dir, sharedName), define(10, [11]) + define(12, [10, 13]) + define(11, []) + define(13, []) + define(14, []));
    writeFileSync(path.join(dir, `${sharedName}.map`), '{}');
    writeFileSync(path.join(dir, entryName), '__d(function(){},1,{"0":10,"1":13,"paths":{}});\n');
    writeFileSync(path.join(dir, web, `home-screen-${hex('a')}.js`), define(30, [1, 10]));
    writeFileSync(path.join(dir, web, `root-tasks-${hex('b')}.js`), define(31, [14]));
    writeFileSync(path.join(dir, web, 'screen-s.js'), define(40, [12]));
    writeFileSync(path.join(dir, web, 'menu-m.js'), define(41, [11, 13]));
    writeFileSync(path.join(dir, web, 'texts-t.js'), define(42, [1]));
    writeFileSync(path.join(dir, 'index.html'), `<body><script src="${sharedName}" defer></script><script src="${entryName}" defer></script></body>`);

    expect(deferSharedScript(dir)).toBe(true);
    const scripts = readdirSync(path.join(dir, web)).filter((n) => n.startsWith('__common-'));
    // A source map left behind would start with `__common-` too, so a count of two also shows that
    // the old script and its map were removed.
    expect(scripts).toHaveLength(2);
    const read = (name: string) => readFileSync(path.join(dir, web, name), 'utf8');
    // The names are hashes of the content, so the two are told apart by what they hold. `,10,`
    // occurs where module 10 is defined; in the other script 10 is a dependency right after a
    // bracket and does not match.
    const first = scripts.find((n) => read(n).includes(',10,'))!;
    const rest = scripts.find((n) => n !== first)!;
    // Each keeps the definitions' order; nothing is lost or doubled.
    expect(read(first)).toBe(define(10, [11]) + define(11, []) + define(13, []) + define(14, []));
    expect(read(rest)).toBe(define(12, [10, 13]));
    for (const name of scripts) expect(name).toMatch(/^__common-[0-9a-f]{32}\.js$/);
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // `texts-t.js` needs only 1, which is not shared, so it loads alone. The home, `menu-m.js` (11
    // and 13) and the chores need nothing of the rest, so the first script is enough.
    // `screen-s.js` needs 12 and is in neither list, which means both scripts.
    expect(page).toBe(
      `<body>${sharedScriptLoader([`${web}/${first}`, `${web}/${rest}`], ['texts-t.js'], [`home-screen-${hex('a')}.js`, 'menu-m.js', `root-tasks-${hex('b')}.js`])}<script src="${entryName}" defer></script></body>`,
    );
    // What the entry imports of it is in the first script, which its imports name.
    expect(readFileSync(path.join(dir, entryName), 'utf8')).toBe(`__d(function(){},1,{"0":10,"1":13,"paths":{"10":"${web}/${first}","13":"${web}/${first}"}});\n`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a shared script the start parts need nothing or all of, or one it cannot read, stays whole', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'whole-'));
  const define = (id: number, deps: number[]) => `__d(function(){},${id},[${deps.join(',')}]);\n`;
  const home = `home-screen-${'a'.repeat(32)}.js`;
  try {
    // In turn: the home needs only 1, so the first script would be empty; it needs 10, which needs
    // 11, so the rest would be empty; and text before the first definition makes the script
    // unreadable.
    for (const [shared, homeNeeds] of [
      [define(10, []) + define(11, []), [1]],
      [define(10, [11]) + define(11, []), [10]],
      ['var x=1;\n' + define(10, []) + define(11, []), [10]],
    ] as const) {
      writeFileSync(path.join(dir, '__common-c.js'), shared);
      writeFileSync(path.join(dir, home), define(30, [...homeNeeds]));
      expect(splitSharedScript(dir, '__common-c.js')).toBeUndefined();
      // Giving up must come before any writing: no new script appears and the old one is still
      // there.
      expect(readdirSync(dir).sort()).toEqual(['__common-c.js', home]);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

describe('the loader stand-in', () => {
  // The page's head and the scripts it adds, each settled by the test as the browser would.
  function page(alone: string[] = []) {
    const added: { src: string; onload: () => void; onerror: () => void; remove: () => void }[] = [];
    const document = {
      head: { appendChild: (s: (typeof added)[number]) => added.push(s) },
      createElement: () => ({ src: '', onload: () => {}, onerror: () => {}, remove: () => {} }),
    };
    // Handing in `Promise` and `Error` makes the loader use the test's own classes in place of the
    // context's.
    const context = vm.createContext({ document, Promise, Error });
    vm.runInContext(sharedScriptLoader(shared, alone).replace(/^<script>|<\/script>$/g, ''), context);
    // The loader defines an accessor on the context's global. Assigning `__loadBundleAsync` stores
    // the real loader, and reading it gives back a wrapper around that, not the function assigned.
    const global = context as { __loadBundleAsync?: (path: string) => Promise<void> };
    return { added, global };
  }

  test('gives no loader until the entry installs one, then fetches the shared script once beside each part', async () => {
    const { added, global } = page();
    expect(global.__loadBundleAsync).toBeUndefined();
    const parts: string[] = [];
    global.__loadBundleAsync = async (part) => {
      parts.push(part);
    };
    let done = 0;
    const first = global.__loadBundleAsync!('/a.js').then(() => done++);
    const second = global.__loadBundleAsync!('/b.js').then(() => done++);
    await Promise.resolve();
    // Both parts are asked for at once, without waiting for the shared script, and the second call
    // reuses the first one's pending fetch.
    expect(parts).toEqual(['/a.js', '/b.js']);
    expect(added.map((s) => s.src)).toEqual([shared]);
    // Neither part is ready before the shared script is in.
    await new Promise((r) => setImmediate(r));
    expect(done).toBe(0);
    added[0].onload();
    await Promise.all([first, second]);
    // The settled fetch is kept, so a later part adds no second script tag.
    await global.__loadBundleAsync!('/c.js');
    expect(added).toHaveLength(1);
  });

  test('a part that needs nothing of the shared script loads without it', async () => {
    const { added, global } = page(['texts-1.js']);
    const parts: string[] = [];
    global.__loadBundleAsync = async (part) => {
      parts.push(part);
    };
    await global.__loadBundleAsync!('/_expo/static/js/web/texts-1.js');
    expect(parts).toEqual(['/_expo/static/js/web/texts-1.js']);
    expect(added).toHaveLength(0);
    // This promise is left pending because nothing fires `onload`; the script tag is added during
    // the call, so it can be checked at once.
    void global.__loadBundleAsync!('/_expo/static/js/web/screen-2.js');
    expect(added.map((s) => s.src)).toEqual([shared]);
  });

  test('with the shared script in two, a part that needs only the first fetches that alone, the others both', async () => {
    const second = '/_expo/static/js/web/__common-fedcba9876543210fedcba9876543210.js';
    const added: { src: string; onload: () => void }[] = [];
    const document = { head: { appendChild: (s: (typeof added)[number]) => added.push(s) }, createElement: () => ({ src: '', onload: () => {} }) };
    const context = vm.createContext({ document, Promise, Error });
    vm.runInContext(sharedScriptLoader([shared, second], [], ['home-1.js']).replace(/^<script>|<\/script>$/g, ''), context);
    const global = context as { __loadBundleAsync?: (path: string) => Promise<void> };
    global.__loadBundleAsync = async () => {};
    // The wrapper compares the last piece of the path, `home-1.js`, with its lists, so the
    // directory does not matter.
    const home = global.__loadBundleAsync!('/_expo/static/js/web/home-1.js');
    expect(added.map((s) => s.src)).toEqual([shared]);
    added[0].onload();
    await home;
    // Another part, or the second script asked for itself, brings the second; the first is not fetched again.
    const screen = global.__loadBundleAsync!('/_expo/static/js/web/screen-2.js');
    const itself = global.__loadBundleAsync!(second);
    // Two callers wait for the second script, yet it is added once. Asking for it by its own path
    // also waits for the first, whose modules it may need.
    expect(added.map((s) => s.src)).toEqual([shared, second]);
    added[1].onload();
    await Promise.all([screen, itself]);
  });

  test('asked for the shared script itself, it fetches that once', async () => {
    const { added, global } = page();
    const parts: string[] = [];
    global.__loadBundleAsync = async (part) => {
      parts.push(part);
    };
    const asked = global.__loadBundleAsync!(shared);
    expect(added.map((s) => s.src)).toEqual([shared]);
    added[0].onload();
    await asked;
    expect(parts).toEqual([]);
  });

  test('a failed shared script fails the part, and the next ask fetches it again', async () => {
    const { added, global } = page();
    global.__loadBundleAsync = async () => {};
    const failed = global.__loadBundleAsync!('/a.js');
    // The failure handler forgets the held promise before rejecting. If it stayed, each later ask
    // would get the same rejection and no new fetch.
    added[0].onerror();
    await expect(failed).rejects.toThrow(`Loading ${shared} failed`);
    const retried = global.__loadBundleAsync!('/a.js');
    expect(added).toHaveLength(2);
    added[1].onload();
    await expect(retried).resolves.toBeUndefined();
  });
});

describe('the language preloader', () => {
  const script = languagePreloader('/ar.js', '/en.js').replace(/^<script>|<\/script>$/g, '');
  // `stored` is a function so that a case can throw from inside `getItem`, as a browser does when
  // storage is refused. Each call runs the script in a fresh context and returns the links it
  // added.
  const preloaded = (stored: () => string | null) => {
    const links: Record<string, string>[] = [];
    const context = vm.createContext({
      localStorage: { getItem: (key: string) => (key === 'quorvex.lang' ? stored() : null) },
      document: { createElement: () => ({}), head: { appendChild: (l: Record<string, string>) => links.push(l) } },
    });
    vm.runInContext(script, context);
    return links;
  };

  // Only "1" selects English. "0", nothing stored and a thrown error all end at Arabic, since the
  // id stays null when the read fails.
  test.each([
    ['English', () => '1', '/en.js'],
    ['Arabic', () => '0', '/ar.js'],
    ['none stored', () => null, '/ar.js'],
    ['storage refused', (): string => { throw new Error('denied'); }, '/ar.js'],
  ])('%s: one script preload of the part start-up will ask for', (_name, stored, href) => {
    expect(preloaded(stored)).toEqual([{ rel: 'preload', as: 'script', href }]);
  });
});
