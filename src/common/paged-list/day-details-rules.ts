import type { RecordScreenRules } from './record-provider';

/**
 * The rules of a day's details opened from a list (the wallet and income
 * days): a refused reply closes them back to the list, a 401 leaves the
 * sign-in alone, a pull or the retry loads the day again.
 */
export function dayDetailsRules(pageName: string): RecordScreenRules {
  return {
    pageName,
    unsuccessful: 'close',
    unauthorised: 'clear',
    snackBarWhen: 'content-shown',
    setsReloadSlot: true,
    onRefresh: 'first-load',
    retry: 'loading-and-first-load',
  };
}
