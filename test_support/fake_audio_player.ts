import type { AudioPlayer, AudioPlayerStatus } from '@/core/platform/audio_player/types';

/** A player that records what it was asked and reports only what the test makes it report. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  private _listener: ((s: AudioPlayerStatus) => void) | undefined;

  load(uri: string): void {
    this.calls.push(`load ${uri}`);
  }
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
  }
  onStatus(listener: (s: AudioPlayerStatus) => void): () => void {
    this._listener = listener;
    return () => (this._listener = undefined);
  }
  release(): void {
    this.calls.push('release');
  }

  /** The player reports a state change. */
  emit(s: Partial<AudioPlayerStatus>): void {
    this._listener?.({ playing: false, isLoaded: true, didJustFinish: false, currentTime: 0, duration: 3, ...s });
  }
}
