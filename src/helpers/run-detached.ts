import { describeError, getLogger } from '@/base/logger';

const logger = getLogger();

/**
 * Lets work run without waiting for it; a failure (thrown at once or
 * later) is logged as "<what> failed" and goes no further.
 */
export function runDetached(what: string, work: Promise<unknown> | (() => unknown)): void {
  const failed = (error: unknown) => logger.warning(`${what} failed: ${describeError(error)}`);
  try {
    const pending = typeof work === 'function' ? work() : work;
    if (pending instanceof Promise) pending.catch(failed);
  } catch (error) {
    failed(error);
  }
}
