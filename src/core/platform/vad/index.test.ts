// The phone's detector on onnxruntime-react-native, with the native session stood in for: the
// session it opens, and the tensors it feeds the model window by window.
import { Tensor } from 'onnxruntime-common';

import { vadRuntime } from '@/core/platform/vad';
import { VAD_BUFFER_SECONDS, chatVadConfig } from '@/core/platform/vad/vad_config';

/**
 * Drives the real window check, model step and detector from audio to finished segment, with a
 * scripted session that answers by loudness instead of a model. Tests that get as far as opening a
 * session first set what mockCreate gives; the feeds the session records then show what the step
 * carries from one window to the next. The last tests cover creation that fails, before and during
 * the opening.
 */
type Feeds = Record<string, Tensor>;

const mockCreate = jest.fn();
// Jest hoists this call above the imports and lets the factory use an outer variable only because
// its name starts with "mock"; the arrow reads it when create is called. Tensor stays the real
// class, so type, dims and data can be checked.
jest.mock('onnxruntime-react-native', () => ({
  Tensor: jest.requireActual('onnxruntime-common').Tensor,
  InferenceSession: { create: (...args: unknown[]) => mockCreate(...args) },
}));

const W = 512;
const MODEL = 'file:///data/user/0/com.vellumcast.app/files/model/silero_vad.onnx';

/** A session that calls loud windows speech and counts its runs in the state it hands back. */
function fakeSession() {
  const runs: Feeds[] = [];
  const session = {
    release: jest.fn(async () => undefined),
    async run(feeds: Feeds) {
      runs.push(feeds);
      const input = feeds.input.data as Float32Array;
      // Skips the 64 context samples. Window 30 is silent but has the end of loud window 29 in
      // front of it; counting that would move the end of speech by 512 samples.
      const loud = input.subarray(64).some((x) => Math.abs(x) > 0.1);
      const state = Float32Array.from(feeds.state.data as Float32Array, (x) => x + 1);
      return { output: new Tensor('float32', Float32Array.of(loud ? 0.9 : 0.05), [1, 1]), stateN: new Tensor('float32', state, [2, 1, 128]) };
    },
  };
  return { session, runs };
}

describe('vadRuntime on the phone', () => {
  it('opens the model file on one CPU thread and finds the utterance', async () => {
    const { session } = fakeSession();
    mockCreate.mockResolvedValue(session);
    const detector = await vadRuntime.create(chatVadConfig(MODEL), VAD_BUFFER_SECONDS);

    expect(mockCreate).toHaveBeenCalledWith(MODEL, expect.objectContaining({ executionProviders: ['cpu'], intraOpNumThreads: 1, interOpNumThreads: 1 }));
    const audio = new Float32Array(77 * W);
    // Windows 10 to 29 are loud, and the 47 silent ones after them make 24064 samples, just past
    // the 24000 of 1.5 s; 46 would give no segment.
    audio.fill(0.5, 10 * W, 30 * W);
    await detector.acceptWaveform(audio);
    expect(detector.front()?.start).toBe(10 * W - 1600);
    expect(detector.front()?.samples.length).toBe(20 * W + 3200);

    await detector.release();
    expect(session.release).toHaveBeenCalledTimes(1);
  });

  it("feeds each window behind the last 64 samples of the one before, with the model's own state and the rate", async () => {
    const { session, runs } = fakeSession();
    mockCreate.mockResolvedValue(session);
    const detector = await vadRuntime.create(chatVadConfig(MODEL), VAD_BUFFER_SECONDS);
    // A rising ramp gives each sample its own value, so context taken from the wrong offset cannot
    // match.
    const audio = Float32Array.from({ length: 3 * W }, (_, i) => i / (3 * W));
    await detector.acceptWaveform(audio);

    expect(runs.map((f) => f.input.dims)).toEqual([
      [1, 576],
      [1, 576],
      [1, 576],
    ]);
    expect(Array.from(runs[0].input.data as Float32Array).slice(0, 64)).toEqual(Array<number>(64).fill(0));
    // Samples 448 to 1023: 64 of context, then the 512 of the second window.
    expect(runs[1].input.data).toEqual(audio.slice(W - 64, 2 * W));
    expect(runs.map((f) => (f.state.data as Float32Array)[0])).toEqual([0, 1, 2]);
    expect(runs[0].state.dims).toEqual([2, 1, 128]);
    expect(runs[0].sr.type).toBe('int64');
    expect(Array.from(runs[0].sr.data as BigInt64Array)).toEqual([BigInt(16000)]);

    // A reset starts the state and the context over.
    detector.reset();
    await detector.acceptWaveform(audio.subarray(0, W));
    // The feeds list goes on across the reset, so this is the fourth run; without the reset its
    // state would hold 3.
    expect((runs[3].state.data as Float32Array)[0]).toBe(0);
    expect(Array.from(runs[3].input.data as Float32Array).slice(0, 64)).toEqual(Array<number>(64).fill(0));
  });

  it.each([
    ['a window size the model does not take', { windowSize: 256 }],
    ['a sample rate the model does not take', { sampleRate: 8000 }],
  ])('refuses %s before opening anything', async (_, change) => {
    // Drops the calls recorded by earlier tests, which would fail the last check here.
    mockCreate.mockClear();
    await expect(vadRuntime.create({ ...chatVadConfig(MODEL), ...change }, VAD_BUFFER_SECONDS)).rejects.toThrow('Silero takes 512-sample windows at 16000 Hz');
    expect(mockCreate).not.toHaveBeenCalled();
  });

  it('passes a model the runtime cannot open to the caller', async () => {
    mockCreate.mockRejectedValue(new Error('Load model from /missing failed'));
    await expect(vadRuntime.create(chatVadConfig('file:///missing'), VAD_BUFFER_SECONDS)).rejects.toThrow('Load model from /missing failed');
  });
});
