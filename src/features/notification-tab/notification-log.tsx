/*
 * Connects the shared paged list to the alerts: the service fetches a page by its number,
 * NotificationViewModel reads each entry, and a NotificationSection draws it.
 */
import { createServerListPod, ServerPagedList, type ServerPagedListOptions } from '@/common/paged-list/server-paged-list';
import { colors } from '@/common/theme';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { ErrorResponseViewModel } from '@/helpers/api/model/error-response-view-model';

import { NotificationViewModel } from './model/notification-view-model';
import { NotificationSection } from './widgets/notification-section';
import { NotificationService } from './notification-service';

/**
 * An entry whose date cannot be read makes readItem throw, and the list then shows its error face
 * with code 0 instead of skipping that entry.
 */
const options: ServerPagedListOptions<NotificationViewModel> = {
  request: (pageNumber) => NotificationService.get(pageNumber),
  readItem: (json) => NotificationViewModel.fromJson(json),
  // A GET answered with another 2xx status shows that status.
  otherFailureCode: (error) => (error instanceof ErrorResponseViewModel ? error.statusCode : 0),
};

/**
 * Made once for the module, so redraws and later mounts hand the list the same pod.
 */
const notificationLogPod = createServerListPod(options, errorPageNames.alerts);

/** The rider's alerts, page by page. */
export function NotificationLog() {
  return (
    <ServerPagedList
      testID="notification-log"
      pod={notificationLogPod}
      loadingBackground={colors.fieldFill}
      renderItem={(item) => <NotificationSection notification={item} />}
    />
  );
}
