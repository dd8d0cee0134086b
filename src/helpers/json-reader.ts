/**
 * The one reader of server JSON. Keys match case-insensitively (of two keys
 * that differ only in letter case the later one wins); lenient readers give
 * a default for a missing or unreadable value and parse numbers and truth
 * values from their text form; strict readers fail with `FormatError` where
 * a record says a field is required or must have one JSON type.
 *
 * JSON.parse cannot tell 401.0 from 401: a whole-valued real reads as that
 * integer everywhere here.
 */

/** A value that a record cannot read. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a JSON value, as the server-side records print it. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const intPattern = /^\s*[+-]?\d+\s*$/;
const realPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal integer, or undefined: "1abc", "1.5", "" and " " are not integers. */
export function parseIntStrict(text: string): number | undefined {
  if (!intPattern.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A decimal real number, or undefined. */
export function parseRealStrict(text: string): number | undefined {
  if (!realPattern.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

// Objects of one list share their keys in one order. Each distinct key
// sequence is resolved once into a map from each raw and each lower-cased key
// to the raw key that wins (the later of two that differ only in letter
// case); a record then costs one walk of its keys through this trie and no
// copying. Only the end of a sequence holds a map, built in one pass when a
// record first ends there. Wide objects (a dictionary rather than a record)
// are resolved on their own, on their first read, and not kept; the whole
// cache is dropped once it holds more than `shapeCacheLimit` nodes and map
// entries, so its memory stays bounded whatever the server sends.
interface ShapeNode {
  next: Map<string, ShapeNode> | undefined;
  lookup: Map<string, string> | undefined;
}

const maxCachedKeys = 64;
export const shapeCacheLimit = 100_000;
let root: ShapeNode = { next: undefined, lookup: undefined };
let cachedEntries = 0;

/** Each raw key and each lower-cased key to the winning raw key; linear in the keys. */
function resolveKeys(keys: string[]): Map<string, string> {
  const lookup = new Map<string, string>();
  for (const key of keys) lookup.set(key.toLowerCase(), key);
  for (const key of keys) lookup.set(key, lookup.get(key.toLowerCase()) ?? key);
  return lookup;
}

/** A hash of the key's lower-cased form, lower-casing ASCII letters on the fly. */
function foldedHash(key: string): number {
  let text = key;
  for (let i = 0; i < key.length; i++) {
    if (key.charCodeAt(i) >= 128) {
      text = key.toLowerCase();
      break;
    }
  }
  let hash = 0x811c9dc5 | 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    hash = Math.imul(hash ^ (c >= 65 && c <= 90 ? c | 32 : c), 0x01000193);
  }
  return hash;
}

function sameFolded(a: string, b: string): boolean {
  return a === b || a.toLowerCase() === b.toLowerCase();
}

/**
 * The keys of one wide object by their lower-cased form, in an open-addressed
 * table of key indexes: a string map of 10,000 fresh lower-cased keys costs
 * more than parsing the object, this about a third of it.
 */
class WideKeys {
  private readonly slots: Int32Array;
  private readonly hashes: Int32Array;
  private readonly mask: number;

  constructor(private readonly keys: string[]) {
    let size = 8;
    while (size < this.keys.length * 2) size *= 2;
    this.mask = size - 1;
    // Key index + 1 per slot; 0 is empty.
    this.slots = new Int32Array(size);
    this.hashes = new Int32Array(size);
    for (let i = 0; i < this.keys.length; i++) {
      const hash = foldedHash(this.keys[i]);
      const at = this.find(this.keys[i], hash);
      // A later key in another letter case takes the earlier one's slot.
      this.slots[at] = i + 1;
      this.hashes[at] = hash;
    }
  }

  /** The slot holding the key in any letter case, else the empty slot where it would go. */
  private find(key: string, hash: number): number {
    let at = hash & this.mask;
    for (;;) {
      const slot = this.slots[at];
      if (slot === 0 || (this.hashes[at] === hash && sameFolded(this.keys[slot - 1], key))) return at;
      at = (at + 1) & this.mask;
    }
  }

  winner(key: string): string | undefined {
    const slot = this.slots[this.find(key, foldedHash(key))];
    return slot === 0 ? undefined : this.keys[slot - 1];
  }
}

/** The cached lookup of the key sequence; undefined when it is not cached. */
function shapeOf(keys: string[]): Map<string, string> | undefined {
  if (keys.length > maxCachedKeys) return undefined;
  let node = root;
  for (const key of keys) {
    let child = node.next?.get(key);
    if (child === undefined) {
      if (cachedEntries >= shapeCacheLimit) {
        root = { next: undefined, lookup: undefined };
        cachedEntries = 0;
        return undefined;
      }
      child = { next: undefined, lookup: undefined };
      (node.next ??= new Map()).set(key, child);
      cachedEntries++;
    }
    node = child;
  }
  if (node.lookup === undefined) {
    node.lookup = resolveKeys(keys);
    cachedEntries += node.lookup.size;
  }
  return node.lookup;
}

function truthOf(v: unknown, fallback: boolean): boolean {
  if (v === true || v === 'true') return true;
  if (v === false || v === 'false') return false;
  return fallback;
}

/** How many trie nodes and map entries the shape cache holds now (for the benchmark). */
export function shapeCacheEntries(): number {
  return cachedEntries;
}

export class JsonMap {
  private readonly keys: Map<string, string> | WideKeys;

  private constructor(readonly raw: JsonObject) {
    // One walk of the keys: a wide object's are costly to list.
    const keys = Object.keys(raw);
    this.keys = shapeOf(keys) ?? new WideKeys(keys);
  }

  /** Reads a JSON object; anything else fails with `FormatError`. */
  static of(value: unknown, what = 'value'): JsonMap {
    if (!isJsonObject(value)) throw new FormatError(`${what} is not a JSON object: ${textForm(value)}`);
    return new JsonMap(value);
  }

  private rawKey(key: string): string | undefined {
    const keys = this.keys;
    if (keys instanceof Map) return keys.get(key) ?? keys.get(key.toLowerCase());
    return keys.winner(key);
  }

  has(key: string): boolean {
    return this.rawKey(key) !== undefined;
  }

  /** The value under the key in any letter case; undefined when missing. */
  get(key: string): unknown {
    const rawKey = this.rawKey(key);
    return rawKey === undefined ? undefined : this.raw[rawKey];
  }

  /** The value under exactly this key. */
  exact(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.raw, key) ? this.raw[key] : undefined;
  }

  // Lenient readers.

  text(key: string, fallback = ''): string {
    const v = this.get(key);
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return fallback;
  }

  int(key: string, fallback = 0): number {
    const v = this.get(key);
    if (typeof v === 'number') return Number.isSafeInteger(v) ? v : fallback;
    if (typeof v === 'string') return parseIntStrict(v) ?? fallback;
    return fallback;
  }

  double(key: string, fallback = 0): number {
    const v = this.get(key);
    if (typeof v === 'number') return v;
    if (typeof v === 'string') return parseRealStrict(v) ?? fallback;
    return fallback;
  }

  /** "true" and "false" in their text form; anything else gives the fallback. */
  bool(key: string, fallback = false): boolean {
    return truthOf(this.get(key), fallback);
  }

  /** As `bool`, for a key that must be written in exactly this letter case. */
  exactBool(key: string, fallback = false): boolean {
    return truthOf(this.exact(key), fallback);
  }

  /** A nested object, or undefined when missing or not an object. */
  object(key: string): JsonMap | undefined {
    const v = this.get(key);
    return isJsonObject(v) ? new JsonMap(v) : undefined;
  }

  /** A list, or the empty list when missing or not a list. */
  list(key: string): unknown[] {
    const v = this.get(key);
    return Array.isArray(v) ? v : [];
  }

  // Strict readers: a value of the wrong JSON type fails the read.

  reqText(key: string): string {
    const v = this.get(key);
    if (typeof v !== 'string') throw new FormatError(`"${key}" must be text, got ${textForm(v)}`);
    return v;
  }

  optText(key: string, fallback = ''): string {
    const v = this.get(key);
    if (v === null || v === undefined) return fallback;
    if (typeof v !== 'string') throw new FormatError(`"${key}" must be text, got ${textForm(v)}`);
    return v;
  }

  optInt(key: string, fallback = 0): number {
    const v = this.get(key);
    if (v === null || v === undefined) return fallback;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new FormatError(`"${key}" must be an integer, got ${textForm(v)}`);
    return v;
  }

  optReal(key: string, fallback = 0): number {
    const v = this.get(key);
    if (v === null || v === undefined) return fallback;
    if (typeof v !== 'number') throw new FormatError(`"${key}" must be a number, got ${textForm(v)}`);
    return v;
  }

  optBool(key: string, fallback = false): boolean {
    const v = this.get(key);
    if (v === null || v === undefined) return fallback;
    if (typeof v !== 'boolean') throw new FormatError(`"${key}" must be a truth value, got ${textForm(v)}`);
    return v;
  }

  /** Required text that holds a decimal integer ("1001" gives 1001). */
  reqIntText(key: string): number {
    const n = parseIntStrict(this.reqText(key));
    if (n === undefined) throw new FormatError(`"${key}" must hold a whole number, got ${textForm(this.get(key))}`);
    return n;
  }

  reqObject(key: string): JsonMap {
    return JsonMap.of(this.get(key), `"${key}"`);
  }

  reqList(key: string): unknown[] {
    const v = this.get(key);
    if (!Array.isArray(v)) throw new FormatError(`"${key}" must be a list, got ${textForm(v)}`);
    return v;
  }
}
