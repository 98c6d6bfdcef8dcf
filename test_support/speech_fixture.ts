import { readFileSync } from 'fs';
import path from 'path';

const dir = path.join(__dirname, 'fixtures');

/** One sentence of the spoken fixture, by sample index. */
export interface Utterance {
  text: string;
  start: number;
  end: number;
}

/**
 * The spoken fixture (scripts/make_speech_fixture.mjs): a few sentences at 16 kHz with silence
 * between them, as float samples, and where each sentence starts and ends.
 */
export function speechFixture(): { samples: Float32Array; sampleRate: number; utterances: Utterance[]; wavPath: string } {
  const wavPath = path.join(dir, 'speech_16k.wav');
  const wav = readFileSync(wavPath);
  const pcm = new DataView(wav.buffer, wav.byteOffset + 44, wav.length - 44);
  const samples = new Float32Array(pcm.byteLength >> 1);
  for (let i = 0; i < samples.length; i++) samples[i] = pcm.getInt16(i * 2, true) / 32768;
  const { sampleRate, utterances } = JSON.parse(readFileSync(path.join(dir, 'speech_16k.json'), 'utf8')) as { sampleRate: number; utterances: Utterance[] };
  return { samples, sampleRate, utterances, wavPath };
}

/** The Silero v5 model the app bundles. */
export const SILERO_MODEL_PATH = path.join(__dirname, '../assets/model/silero_vad.onnx');
