/*
 * Plays push messages into NotificationHelper through fake platform modules and checks the
 * navigation stack, the stored type, the receipts and the notifications shown. Registration
 * happens once, and its listener serves the whole run, while storage, notifications and receipts
 * start anew for each test. The foreground routing cases render the navigator first, as the helper
 * routes only once it is ready; the background cases need no screen.
 */
import { act } from '@testing-library/react-native';

import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { setLogOutput } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { SharedService } from '@/common/shared-service';
import { renderTestNavigator, rootStack } from '../../jest/test-navigator';
import { fakeLocalNotifications } from '@/platform/local-notifications/fake';
import { fakePushMessaging } from '@/platform/push-messaging/fake';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';

import { NotificationHelper } from './notification-helper';

const receipts: { path: string; body: unknown }[] = [];

// The push fake is reset here only: registerNotification returns at once on a second call, so a
// listener lost later would not come back.
beforeAll(async () => {
  fakePushMessaging.reset();
  await NotificationHelper.registerNotification();
});

beforeEach(() => {
  // routeForeground drops a message when the stored token is empty, so a sign-in is in place
  // unless a test clears it.
  fakeSecureStorage.reset({ token: 'rider-token' });
  fakeLocalNotifications.reset();
  receipts.length = 0;
  // setDeliverTimeCall still runs and builds the body; only its sending step is replaced, so no
  // request goes out. The path choice repeats the helper's and has to change with it.
  jest.spyOn(NotificationHelper, 'setDeliverTime').mockImplementation(async (body, type) => {
    receipts.push({ path: type === 1010 ? 'Broadcast/SetDeliveredTime' : 'deliveryman/Notification/SetDeliveredTime', body: body.toJson() });
    return new ResponseViewModel(true, null, '', 0);
  });
});

const zeroReceipt = (Code: string) => ({ Code, Location: { Latitude: 0, Longitude: 0, Attempts: 1, Accuracy: 0 } });

/**
 * The foreground handler returns before routing ends and leaves no promise to wait for. The zero
 * timer fires after the promise callbacks already queued, which lets the routing finish inside
 * act.
 */
async function deliver(data: Record<string, string>) {
  await act(async () => {
    fakePushMessaging.deliver(data);
    // Routing waits for the stored sign-in.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('foreground push messages', () => {
  it('registers the high channel and listens', () => {
    expect(fakePushMessaging.listenerCount).toBe(1);
  });

  // Routing replaces the top entry, so 1001 over /order turns /tabs, /order into /tabs, /tabs. A
  // broadcast leaves the order and running-trip screens alone but replaces /login. 1005 opens no
  // screen, yet is stored and confirmed like the others.
  it.each([
    ['1001', '/order', ['/tabs', '/tabs']],
    ['1001', '/running-trip', ['/tabs', '/tabs']],
    ['1002', '/order', ['/tabs', '/running-trip']],
    ['1010', '/order', ['/tabs', '/order']],
    ['1010', '/running-trip', ['/tabs', '/running-trip']],
    ['1010', '/login', ['/tabs', '/tabs']],
    ['1005', '/order', ['/tabs', '/order']],
  ])('type %s over %s leaves the stack %j', async (Type, top, expected) => {
    await renderTestNavigator();
    await act(async () => AppNavigator.push(top as '/order', { code: 'T1' } as never));
    await deliver({ Type, Code: 'C1', Title: 'T', Body: 'B' });
    expect(rootStack()).toEqual(expected);
    expect(fakeSecureStorage.values.get('notificationType')).toBe(Type);
    expect(receipts).toEqual([
      { path: Type === '1010' ? 'Broadcast/SetDeliveredTime' : 'deliveryman/Notification/SetDeliveredTime', body: zeroReceipt('C1') },
    ]);
  });

  it('runs the reload slot once for 1007 and changes no screen', async () => {
    await renderTestNavigator();
    const reload = jest.fn();
    SharedService.connectivityChanges = reload;
    await deliver({ Type: '1007', Code: 'C7' });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(rootStack()).toEqual(['/tabs']);
    // The slot is static and would otherwise carry this mock into later tests.
    SharedService.connectivityChanges = SharedService.nothing;
  });

  it('shows 1011 on the normal channel and opens the running trip', async () => {
    await renderTestNavigator();
    await deliver({ Type: '1011', Code: 'C11', Title: 'New trip', Body: 'Go' });
    expect(fakeLocalNotifications.shown).toEqual([expect.objectContaining({ id: 0, title: 'New trip', body: 'Go', channelId: 'quorvex_channel' })]);
    expect(rootStack()).toEqual(['/running-trip']);
  });

  it.each(['1001', '1002', '1011', '1010'])('drops type %s while no one is signed in: no screen opens, no notification shows', async (Type) => {
    fakeSecureStorage.reset();
    const logged: string[] = [];
    setLogOutput((_level, lines) => logged.push(...lines));
    await renderTestNavigator();
    await act(async () => AppNavigator.clearAndOpen('/login'));
    await deliver({ Type, Code: 'C1', Title: 'T', Body: 'B' });
    // Silenced before the checks, so that a failing one cannot leave the capture in place.
    setLogOutput(() => undefined);
    expect(rootStack()).toEqual(['/login']);
    expect(fakeLocalNotifications.shown).toEqual([]);
    expect(logged.some((line) => line.includes(`push message of type ${Type} dropped: no one is signed in`))).toBe(true);
  });

  // '10x1' fails the strict parse, so the handler ends before storing. Without a code it stops
  // right after storing, so 1002 sends no receipt and opens no running trip.
  it('ignores a message without a numeric type, and only stores one without a code', async () => {
    await renderTestNavigator();
    await deliver({ Type: '10x1', Code: 'C' });
    expect(fakeSecureStorage.values.has('notificationType')).toBe(false);
    await deliver({ Type: '1002' });
    expect(fakeSecureStorage.values.get('notificationType')).toBe('1002');
    expect(receipts).toHaveLength(0);
    expect(rootStack()).toEqual(['/tabs']);
  });
});

describe('background push messages', () => {
  it.each([
    ['1001', 'high_quorvex_channel'],
    ['1002', 'high_quorvex_channel'],
    ['1011', 'high_quorvex_channel'],
    ['1007', 'quorvex_channel'],
    ['1010', 'quorvex_channel'],
    ['1005', undefined],
  ])('type %s is shown on %s', async (Type, channel) => {
    await fakePushMessaging.deliverInBackground({ Type, Code: 'B1', Body: 'Body' });
    // The handler starts the receipt and the notification without waiting for them, so one more
    // turn passes before their results are read.
    await Promise.resolve();
    expect(fakeSecureStorage.values.get('notificationType')).toBe(Type);
    expect(receipts).toHaveLength(1);
    expect(fakeLocalNotifications.shown.map((n) => n.channelId)).toEqual(channel ? [channel] : []);
    if (channel) expect(fakeLocalNotifications.shown[0]).toMatchObject({ title: '', body: 'Body', id: 0 });
  });

  it('keeps one notification for two messages in a row: the second', async () => {
    await fakePushMessaging.deliverInBackground({ Type: '1001', Code: 'A', Title: 'first' });
    await fakePushMessaging.deliverInBackground({ Type: '1002', Code: 'B', Title: 'second' });
    await Promise.resolve();
    expect(fakeLocalNotifications.shown.map((n) => n.title)).toEqual(['second']);
  });
});
