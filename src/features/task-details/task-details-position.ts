import type { LocationViewModel } from '@/common/model/location-view-model';
import type { PageContext } from '@/common/model/page-context';
import { getLocationWithDoingAction as runWithPosition, retryWithin } from '@/common/position/position-runner';

import type { TaskDetailsProvider } from './task-details-store';

/**
 * Takes a fresh position for an action and hands it to `onPosition`, on
 * the shared runner. Unlike the trip's, offline it shows the internet
 * alert, and a refused or switched-off location says "open-gps-message".
 * With a limit above 3, the saving flag clears as the count starts again,
 * while the 4th fix still runs.
 */
export function getLocationWithDoingAction(
  p: TaskDetailsProvider,
  retry: () => void,
  onPosition: (location: LocationViewModel) => Promise<void>,
  context: PageContext | undefined,
): Promise<void> {
  return runWithPosition(p, {
    context,
    retry,
    onPosition,
    change: (page, fields) => p.updatePage(page, fields),
    offline: 'alert',
    refusedMessage: 'open-gps-message',
    freeRetryPastLimit: true,
  });
}

/** A retry that starts the action again while the attempts are within `limit`. */
export function retrying(p: TaskDetailsProvider, limit: number, action: () => Promise<void>): () => void {
  return retryWithin(p, limit, action);
}
