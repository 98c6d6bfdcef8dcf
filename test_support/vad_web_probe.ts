// A browser entry for the end-to-end test and the benchmark of the web build's voice-activity
// detector: the app's own module (src/core/platform/vad, its web file) with the model in the
// app's file store as the app leaves it there. Bundled by scripts/vad_web_probe.mjs.
import { files } from '@/core/platform/files';
import { vadRuntime } from '@/core/platform/vad';
import { VAD_BUFFER_SECONDS, chatVadConfig } from '@/core/platform/vad/vad_config';

export interface VadProbeOptions {
  wavUrl: string;
  modelUrl: string;
  /** Samples per call, as the recorder's chunks come (100 ms). */
  chunk?: number;
  /** Deliver the chunks at the pace of a live microphone instead of as fast as the detector takes them. */
  live?: boolean;
  /** Play the file this many times over. */
  repeat?: number;
}

export interface VadProbeSegment {
  start: number;
  length: number;
  /** Samples delivered when the segment was ready. */
  readyAtSample: number;
  /** When it was ready, in milliseconds from the first chunk's delivery. */
  readyMs: number;
}

export interface VadProbeResult {
  sampleRate: number;
  audioSamples: number;
  chunk: number;
  createMs: number;
  processMs: number;
  /** When each chunk was delivered, in milliseconds from the first. */
  deliveredMs: number[];
  segments: VadProbeSegment[];
}

async function decoded(url: string, sampleRate: number): Promise<Float32Array> {
  const bytes = await (await fetch(url)).arrayBuffer();
  const audio = await new OfflineAudioContext(1, 1, sampleRate).decodeAudioData(bytes);
  return audio.getChannelData(0);
}

async function storedModel(url: string): Promise<string> {
  const dir = files.join(files.supportDir, 'model');
  await files.mkdir(dir, { recursive: true });
  const path = files.join(dir, 'silero_vad.onnx');
  await files.writeBytes(path, new Uint8Array(await (await fetch(url)).arrayBuffer()));
  return path;
}

async function run({ wavUrl, modelUrl, chunk = 1600, live = false, repeat = 1 }: VadProbeOptions): Promise<VadProbeResult> {
  const config = chatVadConfig(await storedModel(modelUrl));
  const once = await decoded(wavUrl, config.sampleRate);
  const audio = new Float32Array(once.length * repeat);
  for (let i = 0; i < repeat; i++) audio.set(once, i * once.length);

  const created = performance.now();
  const detector = await vadRuntime.create(config, VAD_BUFFER_SECONDS);
  const createMs = performance.now() - created;
  const segments: VadProbeSegment[] = [];
  const deliveredMs: number[] = [];
  const began = performance.now();
  for (let at = 0, n = 0; at < audio.length; at += chunk, n++) {
    if (live) {
      const due = began + ((n * chunk) / config.sampleRate) * 1000;
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - performance.now())));
    }
    deliveredMs.push(performance.now() - began);
    const pending = detector.acceptWaveform(audio.subarray(at, at + chunk));
    if (live) {
      // A live recorder does not wait: the detector works while the next chunk records.
      void pending.then(() => collect(Math.min(at + chunk, audio.length)));
    } else {
      await pending;
      collect(Math.min(at + chunk, audio.length));
    }
  }
  await detector.acceptWaveform(new Float32Array(0));
  const processMs = performance.now() - began;
  await detector.release();
  return { sampleRate: config.sampleRate, audioSamples: audio.length, chunk, createMs, processMs, deliveredMs, segments };

  function collect(delivered: number) {
    while (!detector.isEmpty()) {
      const s = detector.front()!;
      detector.pop();
      segments.push({ start: s.start, length: s.samples.length, readyAtSample: delivered, readyMs: performance.now() - began });
    }
  }
}

(globalThis as { __vadProbe?: { run: typeof run } }).__vadProbe = { run };
