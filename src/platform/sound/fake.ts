import type { SoundPlayer, SoundSource } from './types';

export type { SoundPlayer, SoundSource } from './types';

/** A player for tests: records what it was asked to do, in order. */
export class FakeSoundPlayer implements SoundPlayer {
  /** "stop" and "play:<source>" entries. */
  readonly calls: string[] = [];
  playing = false;
  /** Makes the next calls fail, as a missing asset or a player error would. */
  failure: Error | undefined;

  isPlaying(): boolean {
    return this.playing;
  }

  async stop(): Promise<void> {
    if (this.failure) throw this.failure;
    this.calls.push('stop');
    this.playing = false;
  }

  async play(source: SoundSource): Promise<void> {
    if (this.failure) throw this.failure;
    this.calls.push(`play:${source}`);
    this.playing = true;
  }

  reset(): void {
    this.calls.length = 0;
    this.playing = false;
    this.failure = undefined;
  }
}

export const fakeSoundPlayer = new FakeSoundPlayer();
export const soundPlayer: SoundPlayer = fakeSoundPlayer;
