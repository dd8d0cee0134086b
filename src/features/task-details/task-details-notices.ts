import type { DialogHandle } from '@/common/dialog/dialog-store';
import { confirmNotice } from '@/common/trip-workflow/unread-notice';
import { runDetached } from '@/helpers/run-detached';

import type { TaskDetailsProvider } from './task-details-store';

/** Position-fix attempts of the notice confirm. */
const noticeAttempts = 3;

/** The notice confirm over the task; a failure reloads the task. */
export function setUpdateTripAsRead(p: TaskDetailsProvider, dialog: DialogHandle): Promise<void> {
  return confirmNotice(p, dialog, {
    withPosition: (onPosition) => p._getLocationWithDoingAction(p.retrying(noticeAttempts, () => p.setUpdateTripAsRead(dialog)), onPosition, p.context),
    free: () => p.updatePage({ isSaving: false }),
    reload: () => runDetached('task reload', p.initializePage(p.code)),
  });
}
