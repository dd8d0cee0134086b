import { closeAllDialogs } from '@/common/dialog/dialog-store';
import { arabicLocale, IntlHelper } from '@/helpers/intl-helper';

/** A screen's pod, or any other clean-up a file's tests leave behind. */
type Leftover = { reset(): void } | (() => void);

/**
 * After each test of the file: the leftovers cleaned (pods' holders dropped,
 * a holder's clean-ups run), every dialog closed, the Arabic locale back,
 * real timers and every mock restored.
 */
export function cleanUpAfterEach(...leftovers: readonly Leftover[]): void {
  afterEach(() => {
    for (const leftover of leftovers) {
      if (typeof leftover === 'function') leftover();
      else leftover.reset();
    }
    closeAllDialogs();
    IntlHelper.locale = arabicLocale;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
