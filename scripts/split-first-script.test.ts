/*
 * Checks that a bundle cut into parts still behaves as one script, first on the text alone and
 * then on an exported page in a temporary folder. The sample bundle mixes plain, multi-line and
 * Arabic modules, and its start-up calls record module ids. `run` evaluates the parts in one
 * shared context, so the recorded ids show whether definitions and calls survived the cutting in
 * order.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { cutBundle, splitFirstScript } from './split-first-script';

// A module body may span lines (a kept licence, a text with a line break).
const modules = Array.from({ length: 40 }, (_, i) =>
  i % 7 === 3
    ? `__d(function(g,r){/**\n * licence\n */g.seen.push(${i});var t=\`a\n__d(x);\`},${i},[]);`
    : i % 5 === 1
      ? `__d(function(g){g.seen.push(${i});var t="اختر لغتك"},${i},[]);`
      : `__d(function(g){g.seen.push(${i})},${i},[]);`,
);
/**
 * Module 39 is defined last but started first, so the result [39, 0] needs every part up to its
 * definition to have run.
 */
const bundle = `${modules.join('\n')}\n__r(39);\n__r(0);\n//# sourceMappingURL=/x.js.map\n//# debugId=abc`;

function run(parts: string[]): number[] {
  // One context serves all parts, as one page does for its scripts; `globalThis` inside it exposes
  // `seen` to the modules as `g.seen`.
  const context = vm.createContext({ seen: [] as number[], defined: new Map<number, (g: unknown) => void>() });
  vm.runInContext('var __d=(f,id)=>defined.set(id,f);var __r=(id)=>defined.get(id)(globalThis);', context);
  for (const part of parts) vm.runInContext(part, context);
  return context.seen as number[];
}

test.each([64, 200, 1_000_000])('cut at %i bytes, the parts run in order are the bundle', (limit) => {
  const parts = cutBundle(bundle, limit);
  expect(parts.join('')).toBe(bundle.replace(/\/\/# .*(\n|$)/g, ''));
  expect(run(parts)).toEqual([39, 0]);
  // This alone would accept a cut at the `__d(x);` line inside a template text; running the parts
  // catches that, as a split literal does not parse.
  for (const part of parts) expect(part).toMatch(/^__[dr]\(/);
  // No part is longer than the limit in bytes (the texts are UTF-8) unless one module alone is.
  const longest = Math.max(...modules.map((m) => Buffer.byteLength(m) + 1));
  // The longest module takes 78 bytes, 79 with its line break, so the bound is 79 at limit 64 but
  // 200 at limit 200.
  for (const part of parts.slice(0, -1)) expect(Buffer.byteLength(part)).toBeLessThanOrEqual(Math.max(limit, longest));
  if (limit === 1_000_000) expect(parts).toHaveLength(1);
});

test('the page loads the parts in place of the entry script, each named by its content', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'split-'));
  try {
    const scripts = path.join(dir, '_expo/static/js/web');
    mkdirSync(scripts, { recursive: true });
    const entry = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    writeFileSync(path.join(dir, entry), bundle);
    // Written so that the directory listing below also proves the map is deleted with the entry
    // script.
    writeFileSync(`${path.join(dir, entry)}.map`, '{}');
    writeFileSync(
      path.join(dir, 'index.html'),
      `<body><script src="/_expo/static/js/web/__common-x.js" defer></script><script src="${entry}" defer></script></body>`,
    );
    const names = splitFirstScript(dir, 300);
    expect(names.length).toBeGreaterThan(2);
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect([...page.matchAll(/src="([^"]+)"/g)].map((m) => m[1])).toEqual(['/_expo/static/js/web/__common-x.js', ...names]);
    expect(readdirSync(scripts).sort()).toEqual(names.map((n) => path.basename(n)).sort());
    expect(run(names.map((n) => readFileSync(path.join(dir, n), 'utf8')))).toEqual([39, 0]);
    for (const n of names) expect(path.basename(n)).toMatch(/^entry-[0-9a-f]{32}\.js$/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
