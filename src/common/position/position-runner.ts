import { LocationError } from '@/common/enum/location-error';
import type { LocationViewModel } from '@/common/model/location-view-model';
import type { PageContext } from '@/common/model/page-context';
import { AppValues } from '@/helpers/app-values';
import { LocationHelper } from '@/common/location-helper';
import { describeError, getLogger } from '@/base/logger';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';

type IntervalTimer = ReturnType<typeof setInterval>;

const logger = getLogger();

/** Failed fixes in a row after which the rider is told and the count starts again at 1. */
export const locationFailLimit = 3;

/** The fields of a holder's state the runner reads. */
export interface PositionHolder {
  readonly alive: boolean;
  readonly state: {
    readonly page: { readonly isSaving: boolean; readonly locationIndicator: number };
    readonly locationAttempts: number;
    readonly locationTimer?: IntervalTimer;
  };
}

/** Page flags the runner changes. */
export interface PositionPageChanges {
  isSaving?: boolean;
  isGettingLocation?: boolean;
  locationIndicator?: number;
}

/** Holder fields the runner changes. */
export interface PositionFieldChanges {
  locationAttempts?: number;
  locationTimer?: IntervalTimer;
}

/** One position-guarded action, with the caller's differences as options. */
export interface PositionRun {
  context: PageContext | undefined;
  /** Called after a failed fix once the count is raised; it decides whether the action starts again. */
  retry: () => void;
  onPosition: (location: LocationViewModel) => Promise<void>;
  /** One state change of the holder: page flags and fields together. */
  change: (page: PositionPageChanges, fields?: PositionFieldChanges) => void;
  /** Offline: `alert` shows the internet alert and frees the actions; `silent` does nothing at all. */
  offline: 'alert' | 'silent';
  /** The message key shown when the permission stays refused or the service is off; none shows nothing. */
  refusedMessage?: string;
  /**
   * Past the third failed fix the saving flag clears even while a retry
   * started by `retry` runs (the task screen's actions, whose limit may
   * pass 3); by default that retry keeps it.
   */
  freeRetryPastLimit?: boolean;
}

/** The newest fix of each holder: a failed fix cleans up only while no retry has started a newer one. */
const generations = new WeakMap<PositionHolder, number>();

function startGeneration(holder: PositionHolder): number {
  const generation = (generations.get(holder) ?? 0) + 1;
  generations.set(holder, generation);
  return generation;
}

/**
 * Takes a fresh position for an action and hands it to `onPosition`,
 * showing the fix's progress (each second adds 1 / (5 × attempts), so the
 * bar fills in the fix's own time limit). Ignored while the holder is gone
 * or a save is under way. A failed fix raises the attempt count and runs
 * `retry`; past the third in a row the rider is told and the count starts
 * again. A successful fix leaves the count, and the saving flag stays set
 * for the action's reply to clear.
 */
export async function getLocationWithDoingAction(holder: PositionHolder, run: PositionRun): Promise<void> {
  if (!holder.alive || holder.state.page.isSaving) return;
  if (!AppValues.hasConnection) {
    if (run.offline === 'alert') {
      SharedService.showInternetErrorAlert(run.context);
      run.change({ isSaving: false });
    }
    return;
  }
  clearInterval(holder.state.locationTimer);
  const generation = startGeneration(holder);
  const locationTimer = setInterval(() => {
    if (!holder.alive) return;
    const { page, locationAttempts } = holder.state;
    run.change({ locationIndicator: page.locationIndicator + 1 / (5 * locationAttempts) });
  }, 1000);
  run.change({ isGettingLocation: true, isSaving: true }, { locationTimer });

  let location: LocationViewModel;
  try {
    location = await LocationHelper.getCurrentLocation({ attempts: holder.state.locationAttempts });
  } catch (e) {
    clearInterval(locationTimer);
    if (holder.alive) onFailedFix(holder, run, generation, e);
    return;
  }
  clearInterval(locationTimer);
  if (!holder.alive) return;
  run.change({ locationIndicator: 0, isGettingLocation: false });
  await run.onPosition(location);
}

function onFailedFix(holder: PositionHolder, run: PositionRun, generation: number, e: unknown): void {
  const isNewest = () => generations.get(holder) === generation;
  if (e === LocationError.locationFailed) {
    run.change({ isSaving: false, isGettingLocation: false, locationIndicator: 0 }, { locationAttempts: holder.state.locationAttempts + 1 });
    run.retry();
    if (holder.state.locationAttempts > locationFailLimit) {
      SharedService.showErrorAlert(run.context, tr('location-fail-message'));
      // A retry already under way keeps its own saving flag.
      if (holder.alive) run.change(isNewest() || run.freeRetryPastLimit ? { isSaving: false } : {}, { locationAttempts: 1 });
    }
    return;
  }
  if (e === LocationError.fakeLocation) {
    SharedService.showErrorAlert(run.context, tr('mock-location-message'));
  } else if (e === LocationError.permissionDenied || e === LocationError.serviceDisabled) {
    if (run.refusedMessage) SharedService.showErrorAlert(run.context, tr(run.refusedMessage));
  } else {
    logger.warning(`position fix failed: ${describeError(e)}`);
  }
  if (holder.alive && isNewest()) run.change({ isSaving: false, isGettingLocation: false, locationIndicator: 0 });
}

/** A retry that starts `action` again while the holder lives and the count is within `limit`. */
export function retryWithin(holder: PositionHolder, limit: number, action: () => Promise<void>): () => void {
  return () => {
    if (holder.alive && holder.state.locationAttempts <= limit) void action();
  };
}
