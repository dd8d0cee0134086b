import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { describeError, type Logger } from '@/base/logger';

import { LastNotificationViewModel } from './last-notification-view-model';

/**
 * The notice a reply carries, while its screen's holder is alive: nothing
 * for a failed request, a reply without `Success` or `Data`, or a notice
 * that cannot be read (those two are only logged).
 */
export async function readNotice(
  request: () => Promise<ResponseViewModel>,
  { what, logger, alive }: { what: string; logger: Logger; alive: () => boolean },
): Promise<LastNotificationViewModel | undefined> {
  let reply: ResponseViewModel;
  try {
    reply = await request();
  } catch (e) {
    logger.warning(`${what} not loaded: ${describeError(e)}`);
    return undefined;
  }
  if (!alive() || !reply.Success || reply.Data === null || reply.Data === undefined) return undefined;
  try {
    return LastNotificationViewModel.fromJson(reply.Data);
  } catch (e) {
    logger.warning(`${what} unreadable: ${describeError(e)}`);
    return undefined;
  }
}
