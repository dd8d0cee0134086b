/*
 * Checks how the browser player tracks whether it is playing when the browser accepts or refuses a
 * sound. The media element's `play` is given its outcome per test, and a process listener catches
 * rejections the player leaves unhandled.
 */
import type * as WebSound from './index.web';

// The test set-up puts the fake player in place of the platform's: reach the real one.
const { createWebSoundPlayer } = jest.requireActual<typeof WebSound>('./index.web');

const sound = 1;
const address = () => '/assets/sound/sms_alert.mp3';

describe('the browser sound player', () => {
  const play = jest.spyOn(HTMLMediaElement.prototype, 'play');
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  const unhandled = jest.fn();
  beforeAll(() => process.on('unhandledRejection', unhandled));
  afterAll(() => process.off('unhandledRejection', unhandled));

  it('catches a play the browser refuses before any user gesture, and is then not playing', async () => {
    play.mockRejectedValueOnce(new DOMException('play() needs a user gesture', 'NotAllowedError'));
    const player = createWebSoundPlayer(address);
    await player.play(sound);
    // `player.play` does not wait for the element's own promise; this pause lets its rejection
    // handler run.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(player.isPlaying()).toBe(false);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('plays while allowed until stopped, a refusal of an earlier sound not stopping the new one', async () => {
    let refuseFirst: (error: Error) => void = () => undefined;
    // The promise runs its callback at once, so `refuseFirst` already holds the reject function
    // here.
    play.mockReturnValueOnce(new Promise((_resolve, reject) => (refuseFirst = reject))).mockResolvedValueOnce(undefined);
    const player = createWebSoundPlayer(address);
    await player.play(sound);
    await player.play(sound);
    // The late refusal belongs to the first element, while the player now holds the second, so
    // `playing` stays true.
    refuseFirst(new Error('aborted by the new sound'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(player.isPlaying()).toBe(true);
    await player.stop();
    expect(player.isPlaying()).toBe(false);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
