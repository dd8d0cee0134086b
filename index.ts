import { registerRootComponent } from 'expo';

import { NotificationHelper } from './src/helpers/notification-helper';
import { startCallback } from './src/helpers/tracking-location/first-task-handler';
import App from './src/main';
import { foregroundService } from './src/platform/foreground-service';

// Both run at load, before the root: a location service or a push message
// that wakes the app without its screens finds its handler in place.
foregroundService.defineTask(startCallback);
NotificationHelper.registerBackgroundHandler();

registerRootComponent(App);
