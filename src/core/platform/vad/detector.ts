import { SpeechSegmenter, segmenterLimits } from './speech_segmenter';
import type { SpeechProbabilityModel, SpeechSegment, VadConfig, VoiceActivityDetector } from './types';

/**
 * The detector both builds share: windows the samples, runs them through the model one at a
 * time, in order, and queues the utterances the segmenter finishes.
 */
export function createDetector(model: SpeechProbabilityModel, config: VadConfig, bufferSeconds: number): VoiceActivityDetector {
  const size = config.windowSize;
  const segmenter = new SpeechSegmenter(segmenterLimits(config, bufferSeconds));
  const segments: SpeechSegment[] = [];
  /** Samples short of a whole window, waiting for the next call. */
  let partial = new Float32Array(size);
  let partialLength = 0;
  /** Bumped by reset and release: windows of an older generation still in flight are dropped. */
  let generation = 0;
  let released = false;
  /** The work so far; each call runs after it. */
  let queue: Promise<void> = Promise.resolve();

  const enqueue = (work: () => Promise<void>): Promise<void> => {
    const run = queue.then(work);
    queue = run.catch(() => undefined);
    return run;
  };

  const windowsOf = (samples: Float32Array): Float32Array[] => {
    const windows: Float32Array[] = [];
    let offset = 0;
    if (partialLength > 0) {
      const take = Math.min(size - partialLength, samples.length);
      partial.set(samples.subarray(0, take), partialLength);
      partialLength += take;
      offset = take;
      if (partialLength < size) return windows;
      windows.push(partial);
      partial = new Float32Array(size);
      partialLength = 0;
    }
    for (; offset + size <= samples.length; offset += size) windows.push(samples.slice(offset, offset + size));
    partial.set(samples.subarray(offset), 0);
    partialLength = samples.length - offset;
    return windows;
  };

  return {
    acceptWaveform(samples) {
      if (released) return Promise.reject(new Error('The voice-activity detector was released'));
      // Windowed now, so the caller may reuse its array once this returns.
      const windows = windowsOf(samples);
      const mine = generation;
      return enqueue(async () => {
        for (const window of windows) {
          if (mine !== generation) return;
          const probability = await model.probability(window);
          if (mine !== generation) return;
          segments.push(...segmenter.push(window, probability));
        }
      });
    },
    isEmpty: () => segments.length === 0,
    front: () => segments[0],
    pop() {
      segments.shift();
    },
    reset() {
      if (released) return;
      generation++;
      segments.length = 0;
      partialLength = 0;
      segmenter.reset();
      // After the window in flight: its result would otherwise bring back the old state.
      queue = queue.then(() => model.reset()).catch(() => undefined);
    },
    release() {
      if (released) return queue;
      released = true;
      generation++;
      segments.length = 0;
      return enqueue(() => model.release());
    },
  };
}
