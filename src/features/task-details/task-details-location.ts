import type { LocationViewModel } from '@/common/model/location-view-model';
import type { PageContext } from '@/common/model/page-context';
import { AppValues } from '@/helpers/app-values';
import { LocationHelper } from '@/helpers/location-helper';
import { describeError } from '@/helpers/logger';
import { SharedService } from '@/helpers/shared-service';

import { TaskDetailsBase } from './task-details-base';

/** The task screen's position-guarded actions. */
export abstract class TaskDetailsLocation extends TaskDetailsBase {
  /**
   * Takes a fresh position for an action and hands it to `onPosition`,
   * showing the fix's progress; ignored while a save is under way, refused
   * offline with the internet alert. A failed fix raises the attempt count,
   * frees the actions and runs `retry` while the count is within `limit`.
   */
  async _getLocationWithDoingAction(
    retry: () => void,
    onPosition: (location: LocationViewModel) => Promise<void>,
    context: PageContext | undefined,
    limit: number,
  ): Promise<void> {
    if (this.state.page.isSaving || !this.alive) return;
    if (!AppValues.hasConnection) {
      SharedService.showInternetErrorAlert(context);
      this.updatePage({ isSaving: false });
      return;
    }
    clearInterval(this.state.locationTimer);
    const locationTimer = setInterval(() => {
      const { page, locationAttempts } = this.state;
      this.updatePage({ locationIndicator: page.locationIndicator + 1 / (5 * locationAttempts) });
    }, 1000);
    this.updatePage({ isGettingLocation: true, isSaving: true }, { locationTimer });
    let location: LocationViewModel;
    try {
      location = await LocationHelper.getCurrentLocation({ attempts: this.state.locationAttempts });
    } catch (e) {
      clearInterval(locationTimer);
      this.logger.warning(`position fix failed: ${describeError(e)}`);
      this.updatePage({ locationIndicator: 0, isGettingLocation: false, isSaving: false }, { locationAttempts: this.state.locationAttempts + 1 });
      if (this.alive && this.state.locationAttempts <= limit) retry();
      return;
    }
    clearInterval(locationTimer);
    this.updatePage({ locationIndicator: 0, isGettingLocation: false });
    if (this.alive) await onPosition(location);
  }
}
