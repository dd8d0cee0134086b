import { FormatError, isJsonObject, parseIntStrict } from '@/helpers/json-reader';

/** The page size a reply without a readable "PageSize" pages by. */
export const defaultPageSize = 10;

/**
 * One page of a paged reply's `Data`: "PageSize" (an integer or its text,
 * else 10) and "Items" (a list, empty when missing), both with exactly that
 * case. A `Data` that is not an object, an "Items" that is not a list or an
 * item the reader refuses fails with `FormatError`.
 */
export function readPage<T>(data: unknown, readItem: (json: unknown) => T): { pageSize: number; items: T[] } {
  if (!isJsonObject(data)) throw new FormatError('page is not a JSON object');
  const size = data.PageSize;
  let pageSize = defaultPageSize;
  if (typeof size === 'number' && Number.isSafeInteger(size)) pageSize = size;
  else if (typeof size === 'string') pageSize = parseIntStrict(size) ?? defaultPageSize;
  const items = data.Items ?? [];
  if (!Array.isArray(items)) throw new FormatError('"Items" is not a list');
  return { pageSize, items: items.map(readItem) };
}
