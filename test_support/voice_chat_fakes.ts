/*
 * Stands in for the microphone, speech detector, files and replies of a voice chat, so a
 * conversation runs without a device or network. `feed` emits 16-bit PCM bytes,
 * `convertPCM16BytesToFloat32` turns such bytes into the floats the detector takes, and a finished
 * segment's sample count sets the length of the file saved from it. The fakes do not call one
 * another: the code under test carries the data between them, and the test scripts replies and
 * signals the end of playback.
 */
import { Subject, type Observable } from 'rxjs';

import type { Amplitude, PcmRecorder, RecordStart } from '@/core/platform/audio_stream/types';
import type { SpeechSegment } from '@/core/platform/vad/types';
import type { ChatDetector, VoiceCloneDeps } from '@/pages/voice_clone/voice_clone_deps';
import type { ApiV1VoiceCloneChatPostRequest, ApiV1VoiceCloneChatPostResponse } from '@/service/api/v1_voice_clone_chat/v1_voice_clone_chat';
import type { PlayItemInfo } from '@/service/play/play_model';

const RATE = 16000;
/**
 * At 16000 samples a second this is 100 ms, or 3200 bytes at two bytes a sample.
 */
const CHUNK_SAMPLES = 1600;

/** A microphone whose chunks the test speaks: loud samples for speech, zeros for silence. */
export class FakeRecorder implements PcmRecorder {
  granted = true;
  supported = true;
  startResult: RecordStart | undefined;
  starts = 0;
  stops = 0;
  released = false;
  /**
   * Set only between a successful `start` and the next `stop` or `lose`; `recording` is derived
   * from it.
   */
  private _chunks: Subject<Uint8Array> | undefined;

  get recording(): boolean {
    return !!this._chunks;
  }

  async permissionStatus() {
    return this.granted ? ('granted' as const) : ('denied' as const);
  }
  async requestPermission() {
    return this.granted;
  }
  async isEncoderSupported() {
    return this.supported;
  }
  async start(): Promise<RecordStart> {
    this.starts++;
    // A preset result still counts as a start but opens no stream, so `recording` does not turn
    // true.
    if (this.startResult) return this.startResult;
    this._chunks = new Subject<Uint8Array>();
    return { ok: true, chunks: this._chunks.asObservable() };
  }
  amplitude(): Observable<Amplitude> {
    return new Subject<Amplitude>();
  }
  async stop() {
    this.stops++;
    const chunks = this._chunks;
    // Cleared before completing, so a subscriber that reacts to the end already sees `recording`
    // false. A second `stop` is counted but completes nothing.
    this._chunks = undefined;
    chunks?.complete();
  }
  async release() {
    this.released = true;
    await this.stop();
  }

  /** `seconds` of a steady tone (level 0.5) or of silence, in 100 ms chunks. */
  feed(seconds: number, level: number): void {
    const total = Math.round(seconds * RATE);
    // The stream is checked again each round because a subscriber may stop the recorder while
    // handling a chunk. With 0.25 seconds the total is 4000 samples, sent as chunks of 1600, 1600
    // and 800.
    for (let done = 0; done < total && this._chunks; done += CHUNK_SAMPLES) {
      const n = Math.min(CHUNK_SAMPLES, total - done);
      const bytes = new Uint8Array(n * 2);
      const view = new DataView(bytes.buffer);
      for (let i = 0; i < n; i++) view.setInt16(i * 2, Math.round(level * 32767), true);
      this._chunks.next(bytes);
    }
  }

  lose(error: Error): void {
    // The stream ends with an error instead of completing, and `stops` stays as it was.
    const chunks = this._chunks;
    this._chunks = undefined;
    chunks?.error(error);
  }
}

/**
 * A detector that counts loud windows as speech: an utterance ends after `silenceWindows` quiet
 * windows, and one shorter than `minSpeechWindows` is dropped, as the real one does.
 */
export class FakeDetector implements ChatDetector {
  windows: number[] = [];
  resets = 0;
  released = false;
  private _speech: number[] = [];
  private _quiet = 0;
  private readonly _segments: SpeechSegment[] = [];

  constructor(
    readonly silenceWindows = 3,
    readonly minSpeechWindows = 8,
  ) {}

  async acceptWaveform(samples: Float32Array): Promise<void> {
    if (this.released) throw new Error('released');
    this.windows.push(samples.length);
    // A single sample above 0.1 in size makes the whole window loud.
    const loud = samples.some((x) => Math.abs(x) > 0.1);
    if (loud) {
      this._speech.push(...samples);
      this._quiet = 0;
      return;
    }
    if (this._speech.length === 0) return;
    if (++this._quiet < this.silenceWindows) return;
    // The minimum is measured in windows of the closing window's size: with the defaults and 1600
    // samples a window, 12800 loud samples. Quiet windows are never added, so a short pause inside
    // an utterance is missing from its segment.
    if (this._speech.length >= this.minSpeechWindows * samples.length) this._segments.push({ samples: Float32Array.from(this._speech), start: 0 });
    this._speech = [];
    this._quiet = 0;
  }
  isEmpty() {
    return this._segments.length === 0;
  }
  front() {
    return this._segments[0];
  }
  pop() {
    this._segments.shift();
  }
  reset() {
    this.resets++;
    this._speech = [];
    this._quiet = 0;
    // Finished segments not yet popped are dropped too, while the `windows` history is kept.
    this._segments.length = 0;
  }
  async release() {
    this.released = true;
  }
}

export interface ChatTurnSent {
  request: ApiV1VoiceCloneChatPostRequest;
  audioFile: string | undefined;
}

/**
 * The chat's side of the voice clone page on fakes: recorder, detector, files in memory (a saved
 * recording's length follows its samples) and scripted chat replies. `turnReplies` are taken in
 * order; an Error is thrown; when none is left a reply with playable audio comes back.
 */
export function chatFakes(options: { turnReplies?: (ApiV1VoiceCloneChatPostResponse | Error)[]; detectorFails?: boolean } = {}) {
  const recorder = new FakeRecorder();
  const detector = new FakeDetector();
  const completed = new Subject<PlayItemInfo>();
  const failed = new Subject<PlayItemInfo>();
  // Copied, because taking replies with `shift` would otherwise empty the caller's array.
  const replies = [...(options.turnReplies ?? [])];
  const turns: ChatTurnSent[] = [];
  const files = new Map<string, number>();
  const deleted: string[] = [];
  let fileCount = 0;
  const deps: Partial<VoiceCloneDeps> = {
    playCompleted: () => completed.asObservable(),
    playFailed: () => failed.asObservable(),
    createRecorder: async () => recorder,
    createDetector: async () => {
      if (options.detectorFails) throw new Error('no runtime');
      return detector;
    },
    postChat: async (request, audioFile) => {
      // Recorded before the reply is chosen, so a turn that fails is listed too, and the first
      // default reply reads `question 1`.
      turns.push({ request, audioFile });
      const next = replies.shift() ?? {
        assistantText: `question ${turns.length}`,
        userText: audioFile ? `said ${turns.length}` : undefined,
        audioUrl: 'data:audio/wav;base64,UklGRg==',
      };
      if (next instanceof Error) throw next;
      return next;
    },
    chatService: {
      minCloneDuration: 15_000,
      savePCM16AudioFile: async (segment) => {
        const path = `/cache/rec-${++fileCount}.wav`;
        // Length in milliseconds: 12800 samples give 800.
        files.set(path, Math.round((segment.samples.length / RATE) * 1000));
        return path;
      },
      convertPCM16BytesToFloat32: (bytes) => {
        // The offset and length matter when `bytes` is a view into a larger buffer.
        const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
        return Float32Array.from({ length: bytes.length >> 1 }, (_, i) => view.getInt16(i * 2, true) / 32768);
      },
      saveAssistantAudioToFile: async (url) => {
        if (!url.startsWith('data:')) return '';
        // The counter is shared with recordings, so a reply saved after `rec-1` becomes `reply-2`.
        const path = `/cache/reply-${++fileCount}.wav`;
        files.set(path, 1000);
        return path;
      },
      copyAssetModel: async () => '/support/model/silero_vad.onnx',
      deleteFiles: async (paths) => {
        for (const p of paths) {
          // Logged even when no such file was stored.
          deleted.push(p);
          files.delete(p);
        }
      },
    },
  };
  return {
    deps,
    recorder,
    detector,
    turns,
    files,
    deleted,
    /** The length the player would report for a loaded file. */
    durationOf: (item: PlayItemInfo) => files.get(item.localPath),
    finishPlaying: (item: PlayItemInfo) => completed.next(item),
    failPlaying: (item: PlayItemInfo) => failed.next(item),
  };
}
