import type { LocationViewModel } from '@/common/model/location-view-model';
import type { PageContext } from '@/common/model/page-context';
import { getLocationWithDoingAction as runWithPosition, locationFailLimit, retryWithin } from '@/common/position/position-runner';

import type { HomeProvider } from './home-store';

/** Position-fix attempts of one action before the rider is told. */
export const maxLocationAttempts = locationFailLimit;

/**
 * Takes a fresh position for an action and hands it to `onPosition`
 * (the shared runner); offline the internet alert is shown.
 */
export function getLocationWithDoingAction(
  p: HomeProvider,
  retry: () => void,
  onPosition: (location: LocationViewModel) => Promise<void>,
  context: PageContext | undefined,
): Promise<void> {
  return p.underWay(() => runWithPosition(p, { context, retry, onPosition, change: (page, fields) => p.updatePage(page, fields), offline: 'alert' }));
}

/** A retry that runs the action again while the attempts last. */
export function retrying(p: HomeProvider, action: () => Promise<void>): () => void {
  return retryWithin(p, maxLocationAttempts, action);
}
