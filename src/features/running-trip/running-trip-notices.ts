import type { DialogHandle } from '@/common/dialog/dialog-store';
import { confirmNotice } from '@/common/trip-workflow/unread-notice';
import { runDetached } from '@/helpers/run-detached';

import type { RunningTripProvider } from './running-trip-store';

/** The notice confirm over the trip, with up to three fixes; a failure reloads the trip. */
export function setUpdateTripAsRead(p: RunningTripProvider, dialog: DialogHandle): Promise<void> {
  return confirmNotice(p, dialog, {
    withPosition: (onPosition) => p._getLocationWithDoingAction(p.context, p.retrying(() => setUpdateTripAsRead(p, dialog)), onPosition),
    free: () => p.setPage({ isSaving: false }),
    reload: () => runDetached('the trip reload', p.initializePage()),
  });
}
