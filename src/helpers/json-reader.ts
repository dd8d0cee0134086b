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

// Keys repeat across the records of a list: lower-case each distinct key once.
const lowerCache = new Map<string, string>();
function lower(key: string): string {
  let l = lowerCache.get(key);
  if (l === undefined) {
    l = key.toLowerCase();
    if (lowerCache.size < 10_000) lowerCache.set(key, l);
  }
  return l;
}

export class JsonMap {
  private readonly index: JsonObject;

  private constructor(readonly raw: JsonObject) {
    const index: JsonObject = Object.create(null) as JsonObject;
    for (const key in raw) index[lower(key)] = raw[key];
    this.index = index;
  }

  /** Reads a JSON object; anything else fails with `FormatError`. */
  static of(value: unknown, what = 'value'): JsonMap {
    if (!isJsonObject(value)) throw new FormatError(`${what} is not a JSON object: ${textForm(value)}`);
    return new JsonMap(value);
  }

  has(key: string): boolean {
    return lower(key) in this.index;
  }

  /** The value under the key in any letter case; undefined when missing. */
  get(key: string): unknown {
    return this.index[lower(key)];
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
    if (v === null || v === undefined || typeof v === 'object') return fallback;
    return parseIntStrict(textForm(v)) ?? fallback;
  }

  double(key: string, fallback = 0): number {
    const v = this.get(key);
    if (typeof v === 'number') return v;
    if (typeof v === 'string') return parseRealStrict(v) ?? fallback;
    return fallback;
  }

  /** "true" and "false" in their text form; anything else gives the fallback. */
  bool(key: string, fallback = false): boolean {
    const v = this.get(key);
    if (v === true || v === 'true') return true;
    if (v === false || v === 'false') return false;
    return fallback;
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
