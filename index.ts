import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { describeError, getLogger } from './src/base/logger';
import { NotificationHelper } from './src/common/notification-helper';
import { startCallback } from './src/helpers/tracking-location/first-task-handler';
import App, { startApp } from './src/main';
import { foregroundService } from './src/platform/foreground-service';

// Both run at load, before the root: a location service or a push message
// that wakes the app without its screens finds its handler in place.
foregroundService.defineTask(startCallback);
try {
  NotificationHelper.registerBackgroundHandler();
} catch (e) {
  // A build without its own push-services file has no push app until start-up
  // creates one from the build settings; push registration sets the handler then.
  getLogger().warning(`background push handler not set at load: ${describeError(e)}`);
}

// The browser reads the settings and loads the fonts while React sets up its root. A phone starts
// them with the root: this entry also wakes for background work, which needs neither.
if (Platform.OS === 'web') void startApp();
registerRootComponent(App);
