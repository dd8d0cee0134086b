// The app's entry file with the phone's push module: a build whose push
// project comes from the build settings has no push app until start-up
// creates it, so loading the entry must not depend on one.
import { NotificationHelper } from './common/notification-helper';

jest.mock('@/platform/push-messaging', () => jest.requireActual('@/platform/push-messaging/index'));
jest.mock('expo', () => ({ ...jest.requireActual<object>('expo'), registerRootComponent: jest.fn() }));

const firebaseApp = jest.requireMock<{ getApp: jest.Mock; getApps: jest.Mock; initializeApp: jest.Mock }>('@react-native-firebase/app');
const messaging = jest.requireMock<{ setBackgroundMessageHandler: jest.Mock }>('@react-native-firebase/messaging');
const expo = jest.requireMock<{ registerRootComponent: jest.Mock }>('expo');

it('starts without a push app and registers the background handler once start-up has created it', async () => {
  const apps: object[] = [];
  firebaseApp.getApps.mockImplementation(() => apps);
  firebaseApp.getApp.mockImplementation(() => {
    if (apps.length === 0) throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
    return apps[0];
  });
  firebaseApp.initializeApp.mockImplementation(async () => {
    apps.push({ name: '[DEFAULT]' });
    return apps[0];
  });

  expect(() => jest.requireActual('../index')).not.toThrow();
  expect(expo.registerRootComponent).toHaveBeenCalledTimes(1);
  expect(messaging.setBackgroundMessageHandler).not.toHaveBeenCalled();

  await NotificationHelper.registerNotification();
  expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
});
