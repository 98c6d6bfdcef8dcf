// Makes the spoken test file of the voice-activity detector once, with Debian's espeak-ng
// (`apt-get install -y espeak-ng`): a few sentences at 16 kHz mono PCM16, with silence before,
// between and after them, and beside it where each sentence really starts and ends.
// Run: node scripts/make_speech_fixture.mjs (writes test_support/fixtures/speech_16k.{wav,json}).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { wavHeader } from '../emulator/media.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'test_support/fixtures');
const RATE = 16000;

const sentences = [
  'Hello, I would like to make a copy of my own voice today.',
  'The weather was lovely, so we walked along the river for an hour.',
  'Please read this line slowly and clearly.',
];
// Seconds of silence before the first sentence, between two and after the last: more than the
// detector's 1.5 s that end an utterance.
const LEAD = 1;
const GAP = 2.5;
const TAIL = 2;

/** @param {Buffer} wav a RIFF file of 16-bit mono PCM */
function pcm16(wav) {
  let offset = 12;
  let rate = 0;
  while (offset + 8 <= wav.length) {
    const id = wav.toString('ascii', offset, offset + 4);
    const size = wav.readUInt32LE(offset + 4);
    if (id === 'fmt ') rate = wav.readUInt32LE(offset + 12);
    // espeak-ng writes an unknown length when it streams; the data runs to the end of the file.
    if (id === 'data') {
      const end = size === 0 || size === 0xffffffff ? wav.length : Math.min(wav.length, offset + 8 + size);
      const data = wav.subarray(offset + 8, end);
      const samples = new Float32Array(data.length >> 1);
      for (let i = 0; i < samples.length; i++) samples[i] = data.readInt16LE(i * 2) / 32768;
      return { rate, samples };
    }
    offset += 8 + size + (size & 1);
  }
  throw new Error('no data chunk');
}

/**
 * Down to 16 kHz: a windowed-sinc low-pass at the new Nyquist frequency, read at the new rate.
 * @param {Float32Array} input
 * @param {number} from
 */
function resample(input, from) {
  const ratio = from / RATE;
  const cutoff = Math.min(1, 1 / ratio) * 0.95;
  const half = 16;
  const output = new Float32Array(Math.floor(input.length / ratio));
  for (let i = 0; i < output.length; i++) {
    const centre = i * ratio;
    let sum = 0;
    let weights = 0;
    for (let j = Math.ceil(centre - half * ratio); j <= Math.floor(centre + half * ratio); j++) {
      if (j < 0 || j >= input.length) continue;
      const x = (j - centre) * cutoff;
      const sinc = x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x);
      const window = 0.5 + 0.5 * Math.cos((Math.PI * (j - centre)) / (half * ratio + 1));
      sum += input[j] * sinc * window;
      weights += sinc * window;
    }
    output[i] = weights ? sum / weights : 0;
  }
  return output;
}

/** The part between the first and the last sample above a faint level (espeak pads its output). */
function trimmed(/** @type {Float32Array} */ samples) {
  const level = 0.01;
  let first = 0;
  let last = samples.length - 1;
  while (first < last && Math.abs(samples[first]) < level) first++;
  while (last > first && Math.abs(samples[last]) < level) last--;
  return samples.subarray(first, last + 1);
}

const parts = sentences.map((text) => {
  const wav = execFileSync('espeak-ng', ['-v', 'en-us', '-s', '150', '--stdout', text]);
  const { rate, samples } = pcm16(wav);
  return trimmed(resample(samples, rate));
});

const total = Math.round((LEAD + TAIL + GAP * (parts.length - 1)) * RATE) + parts.reduce((n, p) => n + p.length, 0);
const all = new Float32Array(total);
/** @type {{ text: string, start: number, end: number }[]} */
const utterances = [];
let at = Math.round(LEAD * RATE);
parts.forEach((part, i) => {
  all.set(part, at);
  utterances.push({ text: sentences[i], start: at, end: at + part.length });
  at += part.length + Math.round(GAP * RATE);
});

const data = Buffer.alloc(total * 2);
for (let i = 0; i < total; i++) data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(all[i] * 32767))), i * 2);
const header = wavHeader(data.length);

mkdirSync(out, { recursive: true });
writeFileSync(path.join(out, 'speech_16k.wav'), Buffer.concat([header, data]));
writeFileSync(path.join(out, 'speech_16k.json'), `${JSON.stringify({ sampleRate: RATE, samples: total, utterances }, null, 2)}\n`);
console.log(`${(total / RATE).toFixed(1)} s, ${utterances.length} utterances`);
