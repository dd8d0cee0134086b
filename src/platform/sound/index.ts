/*
 * Creates the single expo-audio player that importers of this module share.
 */
import { createExpoSoundPlayer } from './expo-sound-player';
import type { SoundPlayer } from './types';

export type { SoundPlayer, SoundSource } from './types';

export const soundPlayer: SoundPlayer = createExpoSoundPlayer();
