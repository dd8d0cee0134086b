/**
 * A page is never woken without its screens, so nothing is set at load (and
 * the first scripts run none of the push or position-report code): the
 * page's foreground service is always started with its task's entry, and
 * its push channel opens only in push registration, which sets the
 * background handler as soon as the channel is open.
 */
export function setBackgroundHandlers(): void {}
