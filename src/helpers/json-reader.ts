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
// sequence is resolved once into a map from lower-cased key to the raw key
// that wins (the later of two that differ only in letter case); a record then
// costs one walk of its keys through this trie and no copying.
interface ShapeNode {
  next: Map<string, ShapeNode>;
  /** Each raw key and each lower-cased key to the winning raw key, for the sequence ending here. */
  lookup: Map<string, string>;
}

const root: ShapeNode = { next: new Map(), lookup: new Map() };
let shapeCount = 0;
const maxShapes = 20_000;

function shapeOf(raw: JsonObject): Map<string, string> {
  let node = root;
  for (const key in raw) {
    let child = node.next.get(key);
    if (child === undefined) {
      const lookup = new Map(node.lookup);
      const lower = key.toLowerCase();
      const previous = lookup.get(lower);
      if (previous !== undefined) {
        for (const [k, v] of lookup) if (v === previous) lookup.set(k, key);
      }
      lookup.set(lower, key);
      lookup.set(key, key);
      child = { next: new Map(), lookup };
      // Keep the cache bounded whatever the server sends.
      if (shapeCount < maxShapes) {
        node.next.set(key, child);
        shapeCount++;
      }
    }
    node = child;
  }
  return node.lookup;
}

function truthOf(v: unknown, fallback: boolean): boolean {
  if (v === true || v === 'true') return true;
  if (v === false || v === 'false') return false;
  return fallback;
}

export class JsonMap {
  private readonly keys: Map<string, string>;

  private constructor(readonly raw: JsonObject) {
    this.keys = shapeOf(raw);
  }

  /** Reads a JSON object; anything else fails with `FormatError`. */
  static of(value: unknown, what = 'value'): JsonMap {
    if (!isJsonObject(value)) throw new FormatError(`${what} is not a JSON object: ${textForm(value)}`);
    return new JsonMap(value);
  }

  private rawKey(key: string): string | undefined {
    return this.keys.get(key) ?? this.keys.get(key.toLowerCase());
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
