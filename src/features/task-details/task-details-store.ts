import { createHolderPod } from '@/common/state/state-holder';

import { TaskDetailsReceipt } from './task-details-receipt';

/**
 * The task screen's state holder: one per showing of "/order". Its routines
 * live by concern in the task-details files it is built from; once the
 * screen is gone, late replies change nothing.
 */
export class TaskDetailsProvider extends TaskDetailsReceipt {}

/** The task screen's holder factory: made when the screen mounts, cleaned when it and its parts are gone. */
export const taskDetailPod = createHolderPod(() => new TaskDetailsProvider());
