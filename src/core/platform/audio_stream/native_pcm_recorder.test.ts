/*
 * Drives the phone recorder against a fake native stream, with no device or native module. A setup
 * helper builds a recorder whose dependencies hand out fakes and fixed permission answers; the
 * tests then emit buffers or status events by hand and watch the chunk stream, the permission
 * results and the levels. The fakes register themselves in a static list, which setup empties,
 * while the static start error has to be reset by the test that sets it.
 */
import { firstValueFrom, take, toArray } from 'rxjs';

import { createNativePcmRecorder, type NativePcmBuffer, type NativePcmStream } from './native_pcm_recorder';
import { CHAT_RECORD_SETTINGS, MicrophoneLostError, type PcmRecorder } from './types';

/**
 * Stands in for the native stream: it records what the recorder does to it and delivers events
 * synchronously when a test calls emit.
 */
class FakeStream implements NativePcmStream {
  static made: FakeStream[] = [];
  /**
   * When set, the next start() rejects with it, on whichever instance is started.
   */
  static startError: Error | undefined;
  readonly listeners = new Map<string, ((payload: never) => void)[]>();
  started = false;
  released = false;

  constructor(readonly options: { sampleRate: number; channels: number; encoding: string }) {
    FakeStream.made.push(this);
  }

  async start() {
    if (FakeStream.startError) throw FakeStream.startError;
    this.started = true;
  }

  stop() {
    this.started = false;
  }

  release() {
    this.released = true;
  }

  addListener(event: string, listener: (payload: never) => void) {
    // Adding and removing store a new array instead of changing the old one, so a listener that
    // unsubscribes during emit does not disturb the loop in progress.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return {
      remove: () =>
        this.listeners.set(
          event,
          (this.listeners.get(event) ?? []).filter((l) => l !== listener),
        ),
    };
  }

  emit(event: 'audioStreamBuffer', payload: NativePcmBuffer): void;
  emit(event: 'audioStreamStatus', payload: { isStreaming: boolean }): void;
  emit(event: string, payload: unknown) {
    for (const l of this.listeners.get(event) ?? []) (l as (p: unknown) => void)(payload);
  }
}

const int16 = (values: number[]) => Int16Array.from(values).buffer;

function setup(options: { granted?: boolean; canAskAgain?: boolean; supported?: boolean } = {}) {
  FakeStream.made = [];
  const { granted = true, canAskAgain = true, supported = true } = options;
  const requestPermission = jest.fn(async () => ({ granted, canAskAgain }));
  // createStream is left undefined to play a native module without a PCM stream.
  const recorder = createNativePcmRecorder({
    createStream: supported ? (o) => new FakeStream(o) : undefined,
    getPermission: async () => ({ granted, canAskAgain }),
    requestPermission,
  });
  // `stream` is a function because the fake exists only once start() has run; it returns the
  // newest one.
  return { recorder, requestPermission, stream: () => FakeStream.made[FakeStream.made.length - 1] };
}

/**
 * Starts a recording and unwraps its chunks, so a refused start fails the test with the recorder's
 * own message.
 */
async function started(recorder: PcmRecorder) {
  const start = await recorder.start(CHAT_RECORD_SETTINGS);
  if (!start.ok) throw new Error(start.message);
  return start.chunks;
}

describe('the phone recorder', () => {
  it('asks the native stream for 16 kHz mono PCM16 and passes its chunks on until stopped', async () => {
    const { recorder, stream } = setup();
    const chunks = await started(recorder);
    // Subscribes before anything is emitted, since the Subject does not replay; toArray delivers
    // its list only when stop() completes the stream.
    const got = firstValueFrom(chunks.pipe(toArray()));
    expect(stream().options).toEqual({ sampleRate: 16000, channels: 1, encoding: 'int16' });
    stream().emit('audioStreamBuffer', { data: int16([1, 2, 3]), sampleRate: 16000, channels: 1 });
    stream().emit('audioStreamBuffer', { data: int16([-4]), sampleRate: 16000, channels: 1 });
    await recorder.stop();
    // Two bytes make one sample, hence byteLength / 2; the offset is passed because a chunk may be
    // a view into a larger buffer.
    expect((await got).map((c) => Array.from(new Int16Array(c.buffer, c.byteOffset, c.byteLength / 2)))).toEqual([[1, 2, 3], [-4]]);
    expect([stream().started, stream().released]).toEqual([false, true]);
    // Late buffers from the native queue go nowhere.
    stream().emit('audioStreamBuffer', { data: int16([9]), sampleRate: 16000, channels: 1 });
  });

  it('resamples when the hardware delivers another rate than asked', async () => {
    const { recorder, stream } = setup();
    const chunks = await started(recorder);
    const got = firstValueFrom(chunks.pipe(toArray()));
    // One second of a 440 Hz tone at 48 kHz, sent below as ten buffers of 100 ms.
    const second = Int16Array.from({ length: 48000 }, (_, i) => Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / 48000)));
    for (let at = 0; at < second.length; at += 4800)
      stream().emit('audioStreamBuffer', { data: second.slice(at, at + 4800).buffer, sampleRate: 48000, channels: 1 });
    await recorder.stop();
    const bytes = (await got).reduce((n, c) => n + c.byteLength, 0);
    // The resampler keeps back the last few samples for want of neighbours to the right: 48000 in
    // give 15992 out, 8 short of a full second.
    expect(Math.abs(bytes / 2 - 16000)).toBeLessThan(60);
  });

  it.each([
    ['the module has no PCM stream', { supported: false }, 'unsupported'],
    ['the permission is not granted', { granted: false }, 'denied'],
  ] as const)('does not start when %s', async (_, options, reason) => {
    const { recorder } = setup(options);
    expect(await recorder.start(CHAT_RECORD_SETTINGS)).toMatchObject({ ok: false, reason });
  });

  it('reports a microphone held elsewhere as unavailable and releases the stream', async () => {
    const { recorder } = setup();
    // The error is static and setup() does not clear it, so the finally block must, or later tests
    // could not start.
    FakeStream.startError = new Error('Failed to start the audio stream. The microphone is likely held by another app');
    try {
      expect(await recorder.start(CHAT_RECORD_SETTINGS)).toMatchObject({
        ok: false,
        reason: 'unavailable',
        message: expect.stringContaining('held by another app'),
      });
      // A stream whose start failed has still been created and must be released.
      expect(FakeStream.made[0].released).toBe(true);
    } finally {
      FakeStream.startError = undefined;
    }
  });

  it('ends the chunk stream with MicrophoneLostError when the system stops it', async () => {
    const { recorder, stream } = setup();
    const chunks = await started(recorder);
    const ended = firstValueFrom(chunks.pipe(toArray()));
    // Nobody called stop(), so the recorder takes this status as the loss of the microphone.
    stream().emit('audioStreamStatus', { isStreaming: false });
    await expect(ended).rejects.toBeInstanceOf(MicrophoneLostError);
    expect(stream().released).toBe(true);
  });

  // A grant decides alone; without one, canAskAgain separates a user who can still be asked from a
  // final refusal.
  it.each([
    [true, true, 'granted'],
    [false, true, 'undetermined'],
    [false, false, 'denied'],
  ] as const)('reads granted=%s canAskAgain=%s as %s', async (granted, canAskAgain, status) => {
    const { recorder, requestPermission } = setup({ granted, canAskAgain });
    expect(await recorder.permissionStatus()).toBe(status);
    expect(await recorder.requestPermission()).toBe(granted);
    // One call in total: reading the status must not prompt the user.
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('reports the level every interval: the peak since the last report over the highest so far', async () => {
    // Needed before amplitude() is subscribed, because interval takes its timer at that moment.
    jest.useFakeTimers();
    try {
      const { recorder, stream } = setup();
      await started(recorder);
      const levels = firstValueFrom(recorder.amplitude(100).pipe(take(2), toArray()));
      // Full scale is 32768, so 16384 reads as 0.5; the sign is ignored and -8192 counts as only
      // 0.25.
      stream().emit('audioStreamBuffer', { data: int16([16384, -8192]), sampleRate: 16000, channels: 1 });
      jest.advanceTimersByTime(100);
      // The first report reset the peak, so 8192 now shows as 0.25 while the maximum stays at 0.5.
      stream().emit('audioStreamBuffer', { data: int16([8192]), sampleRate: 16000, channels: 1 });
      jest.advanceTimersByTime(100);
      expect(await levels).toEqual([
        { current: 0.5, max: 0.5 },
        { current: 0.25, max: 0.5 },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});
