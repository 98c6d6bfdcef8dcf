import type { AudioPlayer, AudioPlayerStatus, AudioSource } from '@/core/platform/audio_player/types';

/** A player that records what it was asked and reports only what the test makes it report. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  /** What the next loads answer: a length in seconds, or an error for a source that fails. */
  loadAnswers: (number | undefined | Error)[] = [];
  speed = 1;
  currentTime = 0;
  duration = 0;
  readonly sources: AudioSource[] = [];
  /** Each source made ready ahead (undefined when dropped), apart from `calls`. */
  readonly preloads: (string | undefined)[] = [];
  private _listener: ((s: AudioPlayerStatus) => void) | undefined;

  async load(source: AudioSource): Promise<number | undefined> {
    this.calls.push(`load ${source.uri}`);
    this.sources.push(source);
    const answer = this.loadAnswers.length > 0 ? this.loadAnswers.shift() : 3;
    if (answer instanceof Error) throw answer;
    this.duration = answer ?? 0;
    this.currentTime = 0;
    return answer;
  }
  preload(source: AudioSource | undefined): void {
    this.preloads.push(source?.uri);
  }
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  stop(): void {
    this.calls.push('stop');
  }
  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
    this.currentTime = seconds;
  }
  setSpeed(rate: number): void {
    this.calls.push(`speed ${rate}`);
    this.speed = rate;
  }
  onStatus(listener: (s: AudioPlayerStatus) => void): () => void {
    this._listener = listener;
    return () => (this._listener = undefined);
  }
  release(): void {
    this.calls.push('release');
  }

  /** The player reports a state change; its position follows the report. */
  emit(s: Partial<AudioPlayerStatus>): void {
    if (s.currentTime !== undefined) this.currentTime = s.currentTime;
    const status = { playing: false, isLoaded: true, didJustFinish: false, currentTime: this.currentTime, duration: this.duration, ...s };
    this._listener?.(status);
  }
}
