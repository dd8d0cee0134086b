import type { LocationViewModel } from '@/common/model/location-view-model';
import type { PageContext } from '@/common/model/page-context';
import { getLocationWithDoingAction as runWithPosition, locationFailLimit, retryWithin } from '@/common/position/position-runner';

import type { RunningTripProvider } from './running-trip-store';

/** Fixes an action that retries by itself tries before the rider is told. */
export const tripRetryLimit = locationFailLimit;

/**
 * The trip's position-guarded action on the shared runner: offline, or with
 * the permission refused, nothing is shown.
 */
export function getLocationWithDoingAction(
  p: RunningTripProvider,
  context: PageContext | undefined,
  retry: () => void,
  onPosition: (location: LocationViewModel) => Promise<void>,
): Promise<void> {
  return runWithPosition(p, { context, retry, onPosition, change: (page, fields) => p.setPage(page, fields), offline: 'silent' });
}

/** A retry that runs the action again while the holder lives and the count is 3 or less. */
export function retrying(p: RunningTripProvider, action: () => Promise<void>): () => void {
  return retryWithin(p, tripRetryLimit, action);
}

/** A retry that only frees the actions: the raised count serves the rider's next try. */
export function freeing(p: RunningTripProvider): () => void {
  return () => p.setPage({ isSaving: false });
}
