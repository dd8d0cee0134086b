/*
 * Runs push registration from a clean start in each case and checks how far it gets when a
 * permission is refused or a step throws. A case loads a fresh helper with the fakes bound to it,
 * sets those fakes, registers, then reads them. The imports here are types only, so they load no
 * module instance of their own.
 */
import type { FakeCrashReporting } from '@/platform/crash-reporting/fake';
import type { FakeLocalNotifications } from '@/platform/local-notifications/fake';
import type { FakePushMessaging } from '@/platform/push-messaging/fake';

import type { NotificationHelper } from './notification-helper';

interface Loaded {
  helper: typeof NotificationHelper;
  push: FakePushMessaging;
  notifications: FakeLocalNotifications;
  crash: FakeCrashReporting;
}

// Registration runs once per process: each case loads the helper and the
// seams (each resolved to its fake) afresh.
function load(): Loaded {
  // Dropping the modules also drops the helper's static registered flag. This has to come before
  // the lookups below, which then share one new registry, so the fakes returned are the ones the
  // helper calls.
  jest.resetModules();
  return {
    helper: jest.requireActual<typeof import('./notification-helper')>('./notification-helper').NotificationHelper,
    push: jest.requireMock<typeof import('@/platform/push-messaging/fake')>('@/platform/push-messaging').fakePushMessaging,
    notifications: jest.requireMock<typeof import('@/platform/local-notifications/fake')>('@/platform/local-notifications')
      .fakeLocalNotifications,
    crash: jest.requireMock<typeof import('@/platform/crash-reporting/fake')>('@/platform/crash-reporting').fakeCrashReporting,
  };
}

describe('push registration', () => {
  // Only two refusals together end registration before it listens; the background handler and the
  // crash handler are set ahead of that check.
  it.each([
    ['both permissions refused', false, false, 0],
    ['only the push permission refused', false, true, 1],
    ['only the notification permission refused', true, false, 1],
  ])('with %s sets %d foreground listener(s), the background handler either way', async (_name, authorised, granted, listeners) => {
    const { helper, push, notifications, crash } = load();
    push.authorised = authorised;
    notifications.granted = granted;
    await helper.registerNotification();
    expect(push.listenerCount).toBe(listeners);
    expect(push.backgroundHandler).toBeDefined();
    expect(crash.frameworkHandlerSet).toBe(true);
  });

  it('ends at a failed set-up without listening or crash reporting', async () => {
    const { helper, push, crash } = load();
    // This is the first step of the set-up, so its failure returns before the background handler
    // is set.
    push.failOn('initialize');
    await helper.registerNotification();
    expect([push.listenerCount, push.backgroundHandler, crash.frameworkHandlerSet]).toEqual([0, undefined, false]);
  });

  // The permission request sits in the second try block, whose catch records the error instead of
  // logging a warning.
  it('sends a failed permission request to crash reporting and does not listen', async () => {
    const { helper, push, crash } = load();
    push.failOn('requestPermission');
    await helper.registerNotification();
    expect(push.listenerCount).toBe(0);
    expect(crash.recorded).toEqual([expect.objectContaining({ error: expect.any(Error) })]);
  });
});
