/*
 * Keeps strings in a map behind the storage interface and throws a planned error when an operation
 * and key match one. The methods are async, so callers see a rejected promise, as with a failing
 * device store.
 */
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

type Op = 'get' | 'set' | 'delete';

/** In-memory storage for tests, able to fail chosen operations. */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  /**
   * Keyed "op:key"; `failOn('get', '*')` stores "get:*", which leaves writes and deletions
   * working.
   */
  private failures = new Map<string, Error>();

  /** Makes every `op` on `key` (or on any key with '*') fail until `reset`. */
  failOn(op: Op, key: string, error: Error = new Error(`storage ${op} failed`)): void {
    this.failures.set(`${op}:${key}`, error);
  }

  reset(values: Record<string, string> = {}): void {
    this.values.clear();
    this.failures.clear();
    for (const [k, v] of Object.entries(values)) this.values.set(k, v);
  }

  private check(op: Op, key: string): void {
    // An error set for the exact key wins over the one for '*'.
    const error = this.failures.get(`${op}:${key}`) ?? this.failures.get(`${op}:*`);
    if (error) throw error;
  }

  async getItem(key: string): Promise<string | null> {
    this.check('get', key);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // Checked before the write, so a failed set leaves the old value.
    this.check('set', key);
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.check('delete', key);
    this.values.delete(key);
  }
}

export const fakeSecureStorage = new FakeSecureStorage();
export const secureStorage: SecureStorage = fakeSecureStorage;
