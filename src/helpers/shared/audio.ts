import { describeError, getLogger } from '@/base/logger';
import { soundPlayer, type SoundSource } from '@/platform/sound';

const logger = getLogger();

/** The sounds the app plays, by their name below "assets/". */
const sounds: Readonly<Record<string, SoundSource>> = {
  'sound/sms_alert.mp3': require('../../../assets/sound/sms_alert.mp3') as SoundSource,
  'sound/high_sound_trance.mp3': require('../../../assets/sound/high_sound_trance.mp3') as SoundSource,
  'sound/order-completed.mp3': require('../../../assets/sound/order-completed.mp3') as SoundSource,
};

/** Plays a sound named below "assets/", cutting the one playing; failures are ignored. */
export async function playAudio(name: string): Promise<void> {
  try {
    if (soundPlayer.isPlaying()) await soundPlayer.stop();
    const source = sounds[name];
    if (source === undefined) throw new Error(`no sound ${name}`);
    await soundPlayer.play(source);
  } catch (error) {
    logger.warning(`sound failed: ${describeError(error)}`);
  }
}

export async function stopAudio(): Promise<void> {
  try {
    await soundPlayer.stop();
  } catch (error) {
    logger.warning(`sound stop failed: ${describeError(error)}`);
  }
}
