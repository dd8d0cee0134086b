import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Largest part the page's entry script is cut into: small enough that the browser compiles the parts side by side. */
export const partBytes = 256 * 1024;

const entryTag = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)" defer><\/script>/;

/**
 * Cuts a module bundle's text into parts of at most `limit` bytes (UTF-8),
 * only where a module's definition or the closing start-up calls begin, so
 * the parts run in order are the bundle itself; a module larger than the
 * limit is a part of its own. Source-map comments are dropped: they name the
 * whole file.
 */
export function cutBundle(code: string, limit = partBytes): string[] {
  const text = code.replace(/^\/\/# (sourceMappingURL|debugId)=.*\n?/gm, '');
  // A module's definition or a start-up call begins a line right after the previous statement's end.
  const starts = [0];
  const boundary = /(?<=\);\n)__[dr]\(/g;
  for (let m = boundary.exec(text); m; m = boundary.exec(text)) starts.push(m.index);
  starts.push(text.length);
  const parts: string[] = [];
  let partStart = 0;
  let size = 0;
  for (let i = 0; i + 1 < starts.length; i++) {
    const bytes = Buffer.byteLength(text.slice(starts[i], starts[i + 1]));
    if (size > 0 && size + bytes > limit) {
      parts.push(text.slice(partStart, starts[i]));
      partStart = starts[i];
      size = 0;
    }
    size += bytes;
  }
  parts.push(text.slice(partStart));
  return parts.filter((p) => p.trim() !== '');
}

/**
 * The browser compiles each script on its own thread while the page loads,
 * but one large script on one thread only: the export's entry script is
 * replaced by parts of at most about `partBytes`, named by their content's
 * hash, which the page loads deferred in the same order.
 */
export function splitFirstScript(webDir: string, limit = partBytes): string[] {
  const pagePath = path.join(webDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tag = entryTag.exec(page);
  if (!tag) throw new Error(`no entry script in ${pagePath}`);
  const entryPath = path.join(webDir, tag[1]);
  const parts = cutBundle(readFileSync(entryPath, 'utf8'), limit);
  const names = parts.map((part) => {
    const name = `${path.dirname(tag[1])}/entry-${createHash('md5').update(part).digest('hex')}.js`;
    writeFileSync(path.join(webDir, name), part);
    return name;
  });
  writeFileSync(pagePath, page.replace(tag[0], names.map((n) => `<script src="${n}" defer></script>`).join('')));
  rmSync(entryPath);
  rmSync(`${entryPath}.map`, { force: true });
  return names;
}

const sharedTag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js)" defer><\/script>/;

/**
 * The page's stand-in for the bundle loader's global, run before any script:
 * it keeps the loader the entry installs and hands out one that fetches the
 * shared script (once; again after a failure) beside the part asked for,
 * unless that part is one of `alone` (file names of parts that need nothing
 * of it). Parts only define modules when they arrive, so their order does not matter.
 */
export function sharedScriptLoader(shared: string, alone: readonly string[] = []): string {
  return `<script>(()=>{const shared=${JSON.stringify(shared)},alone=new Set(${JSON.stringify(alone)});let load,held;const fetchShared=()=>held??=new Promise((done,fail)=>{const s=document.createElement("script");s.src=shared;s.onload=()=>done();s.onerror=()=>{held=undefined;s.remove();fail(new Error("Loading "+shared+" failed"))};document.head.appendChild(s)});Object.defineProperty(globalThis,"__loadBundleAsync",{configurable:true,get:()=>load&&(path=>path===shared?fetchShared():alone.has(String(path).split("?")[0].split("/").pop())?load(path):Promise.all([fetchShared(),load(path)]).then(()=>undefined)),set:v=>{load=v}})})();</script>`;
}

// A module's definition ends with its id and its dependencies' ids, right before the next one: a list,
// or, where it imports a later part, an object of them with the parts' paths.
const moduleEnd = /\},(\d+),(\[[\d,]*\]|\{[^\n]*?\})\);\n?(?=__[dr]\(|$)/g;

function dependencyIds(map: string): number[] {
  const parsed: unknown = JSON.parse(map);
  if (Array.isArray(parsed)) return parsed.map(Number);
  return Object.entries(parsed as Record<string, unknown>)
    .filter(([key]) => /^\d+$/.test(key))
    .map(([, id]) => Number(id));
}

/**
 * The ids a bundle part defines and those its modules require, or undefined
 * when its definitions cannot all be read (then it counts as needing everything).
 */
export function moduleIds(code: string): { defined: Set<number>; required: Set<number> } | undefined {
  const defined = new Set<number>();
  const required = new Set<number>();
  for (const m of code.matchAll(moduleEnd)) {
    defined.add(Number(m[1]));
    for (const id of dependencyIds(m[2])) required.add(id);
  }
  const definitions = code.match(/(?:^|\n)__d\(/g)?.length ?? 0;
  return definitions === defined.size ? { defined, required } : undefined;
}

/**
 * The bundler assumes the shared script is on the page from the start, so an
 * import of a module that lives in it (one the entry imports later and two
 * later parts also use) names no part to fetch. Each such import is pointed at
 * the shared script itself, which the loader stand-in fetches once.
 */
export function pointImportsAtShared(code: string, sharedIds: ReadonlySet<number>, sharedPath: string): string {
  return code.replace(moduleEnd, (whole: string, id: string, map: string) => {
    const missing = dependencyIds(map).filter((dep) => sharedIds.has(dep));
    if (missing.length === 0) return whole;
    const parsed: unknown = JSON.parse(map);
    const object: Record<string, unknown> = Array.isArray(parsed) ? Object.fromEntries(parsed.map((dep, i) => [String(i), dep])) : { ...(parsed as object) };
    const paths = { ...(object.paths as Record<string, string> | undefined) };
    for (const dep of missing) paths[String(dep)] ??= sharedPath;
    object.paths = paths;
    return whole.replace(`,${id},${map});`, `,${id},${JSON.stringify(object)});`);
  });
}

/** Points the entry script's imports of shared modules at the shared script; run before the entry is cut. */
export function pointEntryAtShared(webDir: string): boolean {
  const page = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const entry = entryTag.exec(page);
  const shared = sharedTag.exec(page);
  if (!entry || !shared) return false;
  const ids = moduleIds(readFileSync(path.join(webDir, shared[1]), 'utf8'));
  if (!ids) return false;
  const entryPath = path.join(webDir, entry[1]);
  writeFileSync(entryPath, pointImportsAtShared(readFileSync(entryPath, 'utf8'), ids.defined, shared[1]));
  return true;
}

/** The later parts (file names) none of whose modules requires one the shared script defines. */
export function partsWithoutShared(scriptDir: string, sharedName: string): string[] {
  let shared: ReturnType<typeof moduleIds>;
  let names: string[];
  try {
    shared = moduleIds(readFileSync(path.join(scriptDir, sharedName), 'utf8'));
    names = readdirSync(scriptDir);
  } catch {
    return [];
  }
  if (!shared) return [];
  const sharedIds = shared.defined;
  return names
    .filter((name) => name.endsWith('.js') && name !== sharedName && !/^(entry|__expo-metro-runtime)-/.test(name))
    .filter((name) => {
      const part = moduleIds(readFileSync(path.join(scriptDir, name), 'utf8'));
      return part !== undefined && ![...part.required].some((id) => sharedIds.has(id));
    })
    .sort();
}

/**
 * What the later parts share (`__common`) is none of the first screen's: the
 * page no longer loads it at start, but with the first later part that needs
 * it (the language's texts, fetched before the first screen, need none of it).
 * Nothing of the entry requires it (the bundler puts only what two later
 * parts share there). True when the page had one.
 */
export function deferSharedScript(webDir: string): boolean {
  const pagePath = path.join(webDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tag = sharedTag.exec(page);
  if (!tag) return false;
  const firstScript = page.indexOf('<script src=');
  const withoutShared = page.replace(tag[0], '');
  const alone = partsWithoutShared(path.join(webDir, path.dirname(tag[1])), path.basename(tag[1]));
  writeFileSync(pagePath, withoutShared.slice(0, firstScript) + sharedScriptLoader(tag[1], alone) + withoutShared.slice(firstScript));
  return true;
}

const languagePart = /^(ar-EG|en-US)-[0-9a-f]{32}\.js$/;

/**
 * The page's first script: it asks for the stored language's part (English
 * for language id "1", else Arabic, as start-up reads it) beside the entry
 * parts, so start-up finds it fetched instead of asking only after they ran.
 */
export function languagePreloader(arabic: string, english: string): string {
  return `<script>(()=>{let id=null;try{id=localStorage.getItem("quorvex.lang")}catch(e){}const l=document.createElement("link");l.rel="preload";l.as="script";l.href=id==="1"?${JSON.stringify(english)}:${JSON.stringify(arabic)};document.head.appendChild(l)})();</script>`;
}

/** Puts the language preloader first on the page; false when the build has no language parts. */
export function preloadLanguagePart(webDir: string): boolean {
  const scriptDir = '/_expo/static/js/web';
  let names: string[];
  try {
    names = readdirSync(path.join(webDir, scriptDir));
  } catch {
    return false;
  }
  const part = (tag: string) => names.find((n) => languagePart.exec(n)?.[1] === tag);
  const arabic = part('ar-EG');
  const english = part('en-US');
  if (!arabic || !english) return false;
  const pagePath = path.join(webDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const firstScript = page.indexOf('<script');
  if (firstScript < 0) return false;
  writeFileSync(pagePath, page.slice(0, firstScript) + languagePreloader(`${scriptDir}/${arabic}`, `${scriptDir}/${english}`) + page.slice(firstScript));
  return true;
}
