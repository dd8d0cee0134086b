import { describeError, type Logger } from '@/base/logger';
import type { PageContext } from '@/common/model/page-context';
import { SharedService } from '@/common/shared-service';
import { DioServerException, FailureKind } from '@/helpers/api/model/dio-server-exception';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

/** The server's refusals of the rider's position for a step: too far from the point. */
const positionRefusals: readonly number[] = [4001, 4002];

/** Whether the server refused the step for the rider's position; the caller shows where. */
export function isPositionRefusal(reply: ResponseViewModel): boolean {
  return positionRefusals.includes(reply.ErrorCode ?? 0);
}

/** What a step's request needs of its holder. */
export interface StepHolder {
  readonly alive: boolean;
  readonly logger: Logger;
}

/** How a holder's failed action differs: its log line, when the 408 may show, and how its actions are freed. */
export interface FailedActionOptions {
  context: PageContext | undefined;
  /** The log line's opening, e.g. "task action failed". */
  what: string;
  canShow: () => boolean;
  /** Clears the saving flag. */
  free: () => void;
}

/**
 * A thrown failure of an action's request: the actions are freed, and only
 * a time-out or lost connection (408) says why, first, when `canShow`.
 */
export function onActionFailure(holder: StepHolder, e: unknown, { context, what, canShow, free }: FailedActionOptions): void {
  holder.logger.warning(`${what}: ${describeError(e)}`);
  if (!holder.alive) return;
  if (e instanceof DioServerException && e.kind === FailureKind.noConnection && canShow()) SharedService.showErrorAlert(context, e.message);
  free();
}

/** One step's request, once its position is taken. */
export interface StepRequest extends FailedActionOptions {
  send: () => Promise<ResponseViewModel>;
  /** The reply, once the actions are freed. */
  onReply: (reply: ResponseViewModel) => void | Promise<void>;
}

/**
 * Sends a position-guarded step and frees the actions when the reply comes;
 * a thrown failure goes through `onActionFailure`, and a reply after the
 * holder has gone changes nothing.
 */
export async function sendStep(holder: StepHolder, step: StepRequest): Promise<void> {
  let reply: ResponseViewModel;
  try {
    reply = await step.send();
  } catch (e) {
    onActionFailure(holder, e, step);
    return;
  }
  if (!holder.alive) return;
  step.free();
  await step.onReply(reply);
}
