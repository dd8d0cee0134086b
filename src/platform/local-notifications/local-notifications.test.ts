/*
 * Runs the real Android notification service against a mocked expo-notifications and checks which
 * arguments reach the library. The tests rely on the channel lookup finding nothing unless a
 * result is queued for it.
 */
import * as Notifications from 'expo-notifications';

import type * as AndroidNotifications from './index';

/**
 * requireActual gets past any mock registered for the service itself, while the library below it
 * stays mocked.
 */
const { localNotifications } = jest.requireActual<typeof AndroidNotifications>('./index');
const N = jest.mocked(Notifications);

// Clears recorded calls but keeps mock implementations, so call counts start from zero in each
// test.
beforeEach(() => jest.clearAllMocks());

describe('Android local notifications', () => {
  it('creates a missing channel with its custom sound file, and leaves an existing one alone', async () => {
    await localNotifications.createChannel({ id: 'high_quorvex_channel', name: 'High quorvex Channel', importance: 'high', sound: 'high_sound_trance' });
    expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('high_quorvex_channel', {
      name: 'High quorvex Channel',
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'high_sound_trance.mp3',
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
    });

    // Queued for one lookup only: the second createChannel finds the channel, and the count stays
    // at the 1 left by the first call.
    N.getNotificationChannelAsync.mockResolvedValueOnce({ id: 'high_quorvex_channel' } as never);
    await localNotifications.createChannel({ id: 'high_quorvex_channel', name: 'Other', importance: 'low' });
    expect(N.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  });

  it('shows now on the given channel under the id as identifier, creating the channel at default importance with the default sound', async () => {
    // Id 0 is falsy, so the expected identifier '0' also shows that it is not taken for a missing
    // id.
    await localNotifications.show({ id: 0, title: 'عنوان', body: 'نص', channelId: 'quorvex_channel', channelName: 'Normal quorvex Channel' });
    expect(N.setNotificationChannelAsync).toHaveBeenCalledWith(
      'quorvex_channel',
      expect.objectContaining({ name: 'Normal quorvex Channel', importance: Notifications.AndroidImportance.DEFAULT, sound: 'default' }),
    );
    expect(N.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '0',
      content: expect.objectContaining({ title: 'عنوان', body: 'نص', autoDismiss: true, sticky: false }),
      trigger: { channelId: 'quorvex_channel' },
    });
  });
});
