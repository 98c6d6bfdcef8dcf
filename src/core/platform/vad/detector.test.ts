/*
 * Exercises the detector's windowing, ordering, reset and release with a fake model in place of a
 * real one. The samples themselves carry the speech probability, which the model reads back from
 * each window, so the real segmenter sees a known pattern of speech and silence. The model's log
 * shows how its calls interleave with resets and releases.
 */
import { createDetector } from './detector';
import type { SpeechProbabilityModel } from './types';
import { VAD_BUFFER_SECONDS, chatVadConfig } from './vad_config';

const config = chatVadConfig('/model/silero_vad.onnx');
/**
 * Has to equal the config's window size: the streams and the expected positions are both counted
 * in it.
 */
const W = 512;

/** A stream whose samples carry their window's speech probability: runs of [windows, probability]. */
const stream = (...runs: [number, number][]) => Float32Array.from(runs.flatMap(([n, p]) => Array<number>(n * W).fill(p)));
/**
 * 77 windows, 39,424 samples in all, with speech from sample 5,120 up to 15,360. The silence after
 * it is long enough for the segmenter to close the utterance by itself.
 */
const utterance = stream([10, 0.05], [20, 0.9], [47, 0.05]);

/** A model that reads the probability off the window, answering after a tick, and logs what it was asked. */
function fakeModel(fail?: (call: number) => boolean) {
  const log: string[] = [];
  let calls = 0;
  const model: SpeechProbabilityModel = {
    async probability(window) {
      const call = ++calls;
      log.push(`run ${call}`);
      // A timer rather than a microtask, which leaves a gap between `run` and `done` where a test
      // can step in.
      await new Promise((resolve) => setTimeout(resolve, 0));
      log.push(`done ${call}`);
      if (fail?.(call)) throw new Error('model failed');
      return window[0];
    },
    reset: () => log.push('reset'),
    release: async () => {
      log.push('release');
    },
  };
  return { model, log, calls: () => calls };
}

/**
 * Spins on microtasks alone, so it returns before the model's timer can fire. The awaited call
 * must therefore be reachable without an earlier window still waiting on its timer; otherwise this
 * loop never ends.
 */
const inFlight = async (log: string[], call: number) => {
  while (!log.includes(`run ${call}`)) await Promise.resolve();
};

const drain = (d: ReturnType<typeof createDetector>) => {
  const out = [];
  while (!d.isEmpty()) {
    out.push(d.front()!);
    d.pop();
  }
  return out;
};

describe('the detector', () => {
  // The sizes cover one exact window, less than one, three with 64 samples left over, seven with 5
  // left over, and the whole stream at once.
  it.each([[W], [300], [1600], [7 * W + 5], [utterance.length]])('windows chunks of %i samples itself, in order, keeping every sample', async (chunk) => {
    const detector = createDetector(fakeModel().model, config, VAD_BUFFER_SECONDS);
    // Not awaited one by one, as a recorder's callback does not wait: the detector keeps the order.
    const calls = [];
    for (let at = 0; at < utterance.length; at += chunk) calls.push(detector.acceptWaveform(utterance.slice(at, at + chunk)));
    await Promise.all(calls);

    const [segment, ...more] = drain(detector);
    expect(more).toEqual([]);
    // Speech starts at 5,120 and the segment keeps 1,600 samples of lead-in, so it starts at
    // 3,520; with the same margin after the speech it ends before 16,960.
    expect(segment.start).toBe(10 * W - 1600);
    expect(segment.samples).toEqual(utterance.slice(segment.start, 30 * W + 1600));
  });

  it('lets the caller reuse its array once a call returns', async () => {
    const detector = createDetector(fakeModel().model, config, VAD_BUFFER_SECONDS);
    const reused = new Float32Array(W);
    const calls = [];
    for (let at = 0; at < utterance.length; at += W) {
      reused.set(utterance.subarray(at, at + W));
      // The next pass overwrites the array before any queued work has run, so this holds only
      // because the detector copies the samples during the call.
      calls.push(detector.acceptWaveform(reused));
    }
    await Promise.all(calls);
    expect(drain(detector).map((s) => s.start)).toEqual([10 * W - 1600]);
  });

  it('front and pop work the queue oldest first', async () => {
    const detector = createDetector(fakeModel().model, config, VAD_BUFFER_SECONDS);
    expect(detector.isEmpty()).toBe(true);
    expect(detector.front()).toBeUndefined();
    await detector.acceptWaveform(stream([10, 0.05], [20, 0.9], [47, 0.05], [20, 0.9], [47, 0.05]));
    expect(detector.front()?.start).toBe(10 * W - 1600);
    detector.pop();
    // The second utterance follows the 77 windows of the first and its silence: 77 × 512 + 10 ×
    // 512 would be the start after ten quiet windows, but only the first run has those, so speech
    // begins at 39,424 and the segment at 37,824.
    expect(detector.front()?.start).toBe(77 * W - 1600);
    detector.pop();
    expect(detector.isEmpty()).toBe(true);
  });

  it('reset drops what is queued and in flight, and resets the model only after the window in flight', async () => {
    const { model, log } = fakeModel();
    const detector = createDetector(model, config, VAD_BUFFER_SECONDS);
    await detector.acceptWaveform(utterance);
    const pending = detector.acceptWaveform(stream([20, 0.9], [47, 0.05]));
    // The first stream used up 77 model calls, so call 78 is the first window of the second one.
    await inFlight(log, 78);
    detector.reset();
    await pending;

    expect(detector.isEmpty()).toBe(true);
    // A new stream: indices from zero, the model's state fresh before its first window.
    await detector.acceptWaveform(stream([2, 0.05], [20, 0.9], [47, 0.05]));
    expect(log.slice(log.indexOf('done 78'), log.indexOf('done 78') + 3)).toEqual(['done 78', 'reset', 'run 79']);
    // Two quiet windows give only 1,024 samples before the speech, less than the 1,600 of lead-in,
    // so the start stops at 0.
    expect(drain(detector).map((s) => s.start)).toEqual([0]);
  });

  it('a partial window does not survive a reset', async () => {
    const detector = createDetector(fakeModel().model, config, VAD_BUFFER_SECONDS);
    await detector.acceptWaveform(new Float32Array(300).fill(0.9));
    // If the 300 loud samples stayed, they would fill the front of the next window and shift all
    // later ones.
    detector.reset();
    await detector.acceptWaveform(utterance);
    expect(drain(detector).map((s) => s.start)).toEqual([10 * W - 1600]);
  });

  it('a failing model fails its call; the calls after it go on', async () => {
    const { model } = fakeModel((call) => call === 3);
    const detector = createDetector(model, config, VAD_BUFFER_SECONDS);
    // Windows 4 and 5 of this chunk are never run, since the error ends the loop of that call
    // only.
    await expect(detector.acceptWaveform(stream([5, 0.05]))).rejects.toThrow('model failed');
    detector.reset();
    await detector.acceptWaveform(utterance);
    expect(drain(detector)).toHaveLength(1);
  });

  it('release frees the model once, after the work in flight, and refuses more samples', async () => {
    const { model, log } = fakeModel();
    const detector = createDetector(model, config, VAD_BUFFER_SECONDS);
    const pending = detector.acceptWaveform(stream([3, 0.9]));
    await inFlight(log, 1);
    const released = detector.release();
    await Promise.all([pending, released, detector.release()]);

    // Three windows were handed in but one ran: release made the other two stale. The second
    // release returned the existing queue instead of freeing the model again.
    expect(log).toEqual(['run 1', 'done 1', 'release']);
    await expect(detector.acceptWaveform(utterance)).rejects.toThrow('released');
    expect(detector.isEmpty()).toBe(true);
  });
});
