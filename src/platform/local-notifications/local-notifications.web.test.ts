/*
 * Exercises the browser notification service through the two window arrays it records into, one
 * for notifications and one for channels. The tests make a series of calls and then compare the
 * arrays, order included.
 */
import type * as WebNotifications from './index.web';

const { localNotifications } = jest.requireActual<typeof WebNotifications>('./index.web');

/**
 * The channel's name repeats its id, which is why a channel created by show is expected to be
 * named 'normal'.
 */
const note = (id: number, title: string, channelId = 'quorvex_channel') => ({ id, title, body: `${title} body`, channelId, channelName: channelId });

beforeEach(() => {
  // The records live on window, so without this they would carry over into the next test.
  window.__quorvexNotifications = undefined;
  window.__quorvexNotificationChannels = undefined;
});

describe('browser local notifications', () => {
  it('records what is on show: the same id replaces, cancelAll empties', async () => {
    await localNotifications.initialize('@mipmap/ic_launcher');
    await localNotifications.show(note(0, 'first'));
    await localNotifications.show(note(1, 'other'));
    // Reusing id 0 drops the earlier entry and appends the new one, so the ids end up as 1, 0.
    await localNotifications.show(note(0, 'second', 'high_quorvex_channel'));
    expect(window.__quorvexNotifications?.map((n) => [n.id, n.title, n.channelId])).toEqual([
      [1, 'other', 'quorvex_channel'],
      [0, 'second', 'high_quorvex_channel'],
    ]);
    await localNotifications.cancelAll();
    expect(window.__quorvexNotifications).toEqual([]);
  });

  it('keeps the first settings of a channel; a notification creates its missing channel at default importance', async () => {
    await localNotifications.createChannel({ id: 'high', name: 'High', importance: 'high', sound: 'high_sound_trance' });
    await localNotifications.createChannel({ id: 'high', name: 'Changed', importance: 'low' });
    await localNotifications.show(note(0, 'x', 'normal'));
    expect(window.__quorvexNotificationChannels).toEqual([
      { id: 'high', name: 'High', importance: 'high', sound: 'high_sound_trance' },
      { id: 'normal', name: 'normal', importance: 'default' },
    ]);
  });
});
