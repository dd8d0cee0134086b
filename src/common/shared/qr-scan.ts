import { AppNavigator } from '../navigation';
import { Routes } from '../routes';
import { describeError, getLogger } from '@/base/logger';
import type { PageContext } from '@/common/model/page-context';

const logger = getLogger();

/**
 * Runs the QR scanner and reports its outcome: `onResult` with a scanned
 * text, else `onCancel` (the rider gave up, the scanner could not open, or
 * the asking screen is gone, so no action runs for a screen left behind).
 * Failures of the callbacks go to the caller.
 */
export async function scanQR(
  context: PageContext | undefined,
  onCancel: () => void | Promise<void>,
  onResult: (code: string) => void | Promise<void>,
): Promise<void> {
  const gone = () => context !== undefined && !context.isMounted();
  if (gone()) {
    await onCancel();
    return;
  }
  let code: unknown;
  try {
    code = await AppNavigator.pushForResult(Routes.qrScanner);
  } catch (error) {
    logger.warning(`scanner failed: ${describeError(error)}`);
    code = undefined;
  }
  if (gone() || typeof code !== 'string' || code === '') await onCancel();
  else await onResult(code);
}
