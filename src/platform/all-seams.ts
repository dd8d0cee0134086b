// Every device seam in one place, for the app root.
export { appLifecycle } from './app-lifecycle';
export { crashReporting } from './crash-reporting';
export { deviceInfo } from './device-info';
export { fileUpload } from './file-upload';
export { foregroundService } from './foreground-service';
export { geolocation } from './geolocation';
export { keepAwake } from './keep-awake';
export { launchScreen } from './launch-screen';
export { localNotifications } from './local-notifications';
export { locationService } from './location-service';
export { permissions } from './permissions';
export { pushMessaging } from './push-messaging';
export { secureStorage } from './secure-storage';
