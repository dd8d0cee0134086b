import type { LocationViewModel } from '@/common/model/location-view-model';
import type { PageContext } from '@/common/model/page-context';
import { getLocationWithDoingAction, retryWithin } from '@/common/position/position-runner';

import { TaskDetailsBase } from './task-details-base';

/** The task screen's position-guarded actions, on the shared position runner. */
export abstract class TaskDetailsLocation extends TaskDetailsBase {
  /**
   * Takes a fresh position for an action and hands it to `onPosition`.
   * Unlike the trip's, offline it shows the internet alert, and a refused
   * or switched-off location says "open-gps-message". With a limit above
   * 3, the saving flag clears as the count starts again, while the 4th fix
   * still runs.
   */
  _getLocationWithDoingAction(
    retry: () => void,
    onPosition: (location: LocationViewModel) => Promise<void>,
    context: PageContext | undefined,
  ): Promise<void> {
    return getLocationWithDoingAction(this, {
      context,
      retry,
      onPosition,
      change: (page, fields) => this.updatePage(page, fields),
      offline: 'alert',
      refusedMessage: 'open-gps-message',
      freeRetryPastLimit: true,
    });
  }

  /** A retry that starts the action again while the attempts are within `limit`. */
  protected retrying(limit: number, action: () => Promise<void>): () => void {
    return retryWithin(this, limit, action);
  }
}
