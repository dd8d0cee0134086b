import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Largest part the page's entry script is cut into: small enough that the browser compiles the parts side by side. */
export const partBytes = 256 * 1024;

const entryTag = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)" defer><\/script>/;

/** Source-map comments name the whole file a script was cut from. */
function withoutMapComments(code: string): string {
  return code.replace(/^\/\/# (sourceMappingURL|debugId)=.*\n?/gm, '');
}

/** Writes a script beside `like` (a page path), named by `prefix` and its content's hash; returns its page path. */
function writeHashedScript(webDir: string, like: string, prefix: string, code: string): string {
  const name = `${path.dirname(like)}/${prefix}-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(path.join(webDir, name), code);
  return name;
}

/** Removes a script its parts replace, with its source map. */
function removeScript(file: string): void {
  rmSync(file);
  rmSync(`${file}.map`, { force: true });
}

/**
 * Cuts a module bundle's text into parts of at most `limit` bytes (UTF-8),
 * only where a module's definition or the closing start-up calls begin, so
 * the parts run in order are the bundle itself; a module larger than the
 * limit is a part of its own. Source-map comments are dropped: they name the
 * whole file.
 */
export function cutBundle(code: string, limit = partBytes): string[] {
  const text = withoutMapComments(code);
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
  const names = parts.map((part) => writeHashedScript(webDir, tag[1], 'entry', part));
  writeFileSync(pagePath, page.replace(tag[0], names.map((n) => `<script src="${n}" defer></script>`).join('')));
  removeScript(entryPath);
  return names;
}

const sharedTag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js)" defer><\/script>/;

/**
 * The page's stand-in for the bundle loader's global, run before any script:
 * it keeps the loader the entry installs and hands out one that fetches the
 * shared scripts (each once; again after a failure) beside the part asked
 * for: none for one of `alone` (file names of parts that need nothing of
 * them), the first alone for one of `firstOnly`, all of them for any other.
 * A shared script's modules may need those of the scripts before it, so a
 * shared script asked for comes with those. Parts only define modules when
 * they arrive, so their order does not matter.
 */
export function sharedScriptLoader(shared: string | readonly string[], alone: readonly string[] = [], firstOnly: readonly string[] = []): string {
  const scripts = typeof shared === 'string' ? [shared] : shared;
  return `<script>(()=>{const shared=${JSON.stringify(scripts)},alone=new Set(${JSON.stringify(alone)}),firstOnly=new Set(${JSON.stringify(firstOnly)}),held=new Map();let load;const fetchOne=src=>{let p=held.get(src);if(!p){p=new Promise((done,fail)=>{const s=document.createElement("script");s.src=src;s.onload=()=>done();s.onerror=()=>{held.delete(src);s.remove();fail(new Error("Loading "+src+" failed"))};document.head.appendChild(s)});held.set(src,p)}return p};const fetchShared=n=>Promise.all(shared.slice(0,n).map(fetchOne)).then(()=>undefined);Object.defineProperty(globalThis,"__loadBundleAsync",{configurable:true,get:()=>load&&(path=>{const i=shared.indexOf(path);if(i>=0)return fetchShared(i+1);const name=String(path).split("?")[0].split("/").pop();return alone.has(name)?load(path):Promise.all([fetchShared(firstOnly.has(name)?1:shared.length),load(path)]).then(()=>undefined)}),set:v=>{load=v}})})();</script>`;
}

// A module's definition ends with its id and its dependencies' ids, right before the next one: a list,
// or, where it imports a later part, an object of them with the parts' paths.
const moduleEnd = /\},(\d+),(\[[\d,]*\]|\{[^\n]*?\})\);\n?(?=__[dr]\(|$)/g;

/** A dependency map as the bundle writes it: a list of ids, or an object of them with the parts' paths. */
type DependencyMap = number[] | Record<string, unknown>;

function dependencyIds(map: DependencyMap): number[] {
  if (Array.isArray(map)) return map;
  return Object.entries(map)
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
    for (const id of dependencyIds(JSON.parse(m[2]) as DependencyMap)) required.add(id);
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
  return code.replace(moduleEnd, (whole: string, id: string, text: string) => {
    const map = JSON.parse(text) as DependencyMap;
    const missing = dependencyIds(map).filter((dep) => sharedIds.has(dep));
    if (missing.length === 0) return whole;
    const object: Record<string, unknown> = Array.isArray(map) ? Object.fromEntries(map.map((dep, i) => [String(i), dep])) : { ...map };
    const paths = { ...(object.paths as Record<string, string> | undefined) };
    for (const dep of missing) paths[String(dep)] ??= sharedPath;
    object.paths = paths;
    return whole.replace(`,${id},${text});`, `,${id},${JSON.stringify(object)});`);
  });
}

/** The later parts (file names) none of whose modules requires one the shared script defines. */
export function partsWithoutShared(scriptDir: string, sharedIds: ReadonlySet<number>, passOver: readonly string[]): string[] {
  return readdirSync(scriptDir)
    .filter((name) => name.endsWith('.js') && !passOver.includes(name) && !/^(entry|__expo-metro-runtime)-/.test(name))
    .filter((name) => {
      const part = moduleIds(readFileSync(path.join(scriptDir, name), 'utf8'));
      return part !== undefined && ![...part.required].some((id) => sharedIds.has(id));
    })
    .sort();
}

/** The parts a signed-in start fetches before its first screen is drawn: the home page and the start-up chores. */
const startPart = /^(home-screen|root-tasks)-[0-9a-f]{32}\.js$/;

/** A bundle part's module definitions in order, each with its id and the ids it requires; undefined when not all can be read. */
function definitions(code: string): { id: number; text: string; required: number[] }[] | undefined {
  const text = withoutMapComments(code);
  const found: { id: number; text: string; required: number[] }[] = [];
  let last = 0;
  for (const m of text.matchAll(moduleEnd)) {
    const end = m.index + m[0].length;
    const definition = text.slice(last, end);
    if (!definition.startsWith('__d(')) return undefined;
    found.push({ id: Number(m[1]), text: definition.endsWith('\n') ? definition : `${definition}\n`, required: dependencyIds(JSON.parse(m[2]) as DependencyMap) });
    last = end;
  }
  return text.slice(last).trim() === '' && found.length > 0 ? found : undefined;
}

/**
 * Cuts the shared script in two: first what the entry (`entry`, its path)
 * and the parts a signed-in start fetches (`startPart`) need of it, with all
 * that those modules need in turn, then the rest, which only other screens
 * need. The two are named by their content's hash and the old file goes.
 * Undefined, the script stays whole: when it cannot be read, or one of the
 * two would be empty.
 */
export function splitSharedScript(
  webDir: string,
  shared: string,
  entry?: string,
): { first: string; rest: string; restIds: Set<number> } | undefined {
  const dir = path.join(webDir, path.dirname(shared));
  const modules = definitions(readFileSync(path.join(webDir, shared), 'utf8'));
  if (!modules) return undefined;
  const byId = new Map(modules.map((m) => [m.id, m]));
  const firstIds = new Set<number>();
  const wanted: number[] = [];
  const starters = readdirSync(dir)
    .filter((n) => startPart.test(n))
    .map((n) => path.join(dir, n));
  for (const file of entry ? [path.join(webDir, entry), ...starters] : starters) {
    const part = moduleIds(readFileSync(file, 'utf8'));
    if (!part) return undefined;
    wanted.push(...[...part.required].filter((id) => byId.has(id)));
  }
  for (let id = wanted.pop(); id !== undefined; id = wanted.pop()) {
    if (firstIds.has(id)) continue;
    firstIds.add(id);
    wanted.push(...byId.get(id)!.required.filter((dep) => byId.has(dep)));
  }
  if (firstIds.size === 0 || firstIds.size === modules.length) return undefined;
  const write = (ids: (id: number) => boolean) =>
    writeHashedScript(webDir, shared, '__common', modules.filter((m) => ids(m.id)).map((m) => m.text).join(''));
  const first = write((id) => firstIds.has(id));
  const rest = write((id) => !firstIds.has(id));
  removeScript(path.join(webDir, shared));
  return { first, rest, restIds: new Set(modules.map((m) => m.id).filter((id) => !firstIds.has(id))) };
}

/**
 * What the later parts share (`__common`) is none of the first screen's: the
 * page no longer loads it at start, but with the first later part that needs
 * it (the language's texts, fetched before the first screen, need none of it)
 * or with the entry's first import of a module it holds. It comes in two
 * scripts (`splitSharedScript`), so the entry, the home and the start-up
 * chores fetch only the first, the other screens both. Run before the entry is cut. True
 * when the page had one.
 */
export function deferSharedScript(webDir: string): boolean {
  const pagePath = path.join(webDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tag = sharedTag.exec(page);
  if (!tag) return false;
  const entry = entryTag.exec(page);
  // Unreadable, the shared script goes with every later part and the entry stays as it is.
  const sharedIds = existsSync(path.join(webDir, tag[1])) ? moduleIds(readFileSync(path.join(webDir, tag[1]), 'utf8'))?.defined : undefined;
  let alone: string[] = [];
  let firstOnly: string[] = [];
  let scripts = [tag[1]];
  if (sharedIds) {
    const cut = splitSharedScript(webDir, tag[1], entry?.[1]);
    if (cut) scripts = [cut.first, cut.rest];
    if (entry) {
      // Whatever the entry imports of it is in the first script.
      const entryPath = path.join(webDir, entry[1]);
      writeFileSync(entryPath, pointImportsAtShared(readFileSync(entryPath, 'utf8'), sharedIds, scripts[0]));
    }
    const passOver = [...scripts, ...(entry ? [entry[1]] : [])].map((script) => path.basename(script));
    const scriptDir = path.join(webDir, path.dirname(tag[1]));
    alone = partsWithoutShared(scriptDir, sharedIds, passOver);
    if (cut) firstOnly = partsWithoutShared(scriptDir, cut.restIds, passOver).filter((name) => !alone.includes(name));
  }
  const firstScript = page.indexOf('<script src=');
  const withoutShared = page.replace(tag[0], '');
  writeFileSync(pagePath, withoutShared.slice(0, firstScript) + sharedScriptLoader(scripts, alone, firstOnly) + withoutShared.slice(firstScript));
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
