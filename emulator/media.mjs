// Media the emulator makes itself, so episodes, voices and pictures are real
// playable/viewable files without shipping binaries:
// - WAV (16 kHz mono PCM): a soft chord arpeggio ("music") or a buzzy vowel
//   babble ("voice"); deterministic per seed.
// - MP3 of the same sounds, encoded by lamejs (pure JavaScript), whole or as
//   HLS segments that carry their start time in an ID3 tag.
// - PNG: a seeded gradient landscape or an avatar silhouette.
// - MP4: H.264 Baseline made of I_PCM macroblocks (no encoder needed) plus
//   all-skip P frames, one key frame per slide.
import zlib from 'node:zlib';

import { Mp3Encoder } from '@breezystack/lamejs';

/** @typedef {{ Y: Buffer, U: Buffer, V: Buffer }} YuvPlanes */

// ---------- seeded randomness ----------

/** @param {string} text */
export function hashSeed(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** @param {string} seedText */
export function rng(seedText) {
  let a = hashSeed(String(seedText)) || 1;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------- WAV ----------

const SAMPLE_RATE = 16000;

/**
 * The 44-byte header of a 16 kHz mono 16-bit PCM wav holding `dataBytes` of samples.
 * @param {number} dataBytes
 */
export function wavHeader(dataBytes) {
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  h.writeUInt32LE(36 + dataBytes, 4);
  h.write('WAVE', 8, 'ascii');
  h.write('fmt ', 12, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(SAMPLE_RATE, 24);
  h.writeUInt32LE(SAMPLE_RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(dataBytes, 40);
  return h;
}

/**
 * A WAV of exactly `seconds` seconds; kind "music" or "voice".
 * @param {string} seed
 * @param {number} seconds
 * @param {string} [kind]
 */
export function makeWav(seed, seconds, kind = 'music') {
  const n = Math.max(1, Math.round(seconds * SAMPLE_RATE));
  const out = Buffer.alloc(44 + n * 2);
  wavHeader(n * 2).copy(out, 0);
  const samples = kind === 'voice' ? voiceSamples(seed, n) : musicSamples(seed, n);
  for (let i = 0; i < n; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    out.writeInt16LE(Math.round(v * 32000), 44 + i * 2);
  }
  return out;
}

/**
 * What a WAV file's 44-byte header says, and whether the file is exactly the app's recording
 * format: RIFF/WAVE, one "fmt " chunk of 16 bytes, PCM, mono, 16 kHz, 16 bits, then "data" to the end.
 * @typedef {object} WavCheck
 * @property {boolean} valid
 * @property {string} [problem] why it is not valid
 * @property {number} [sampleRate]
 * @property {number} [channels]
 * @property {number} [bitsPerSample]
 * @property {number} [dataBytes]
 * @property {number} [durationMs]
 */

/**
 * @param {Buffer} file
 * @returns {WavCheck}
 */
export function checkRecordingWav(file) {
  if (file.length < 44) return { valid: false, problem: `only ${file.length} bytes` };
  const tag = (/** @type {number} */ at) => file.toString('latin1', at, at + 4);
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE' || tag(12) !== 'fmt ' || tag(36) !== 'data')
    return { valid: false, problem: 'not a RIFF/WAVE file with fmt and data' };
  const format = {
    sampleRate: file.readUInt32LE(24),
    channels: file.readUInt16LE(22),
    bitsPerSample: file.readUInt16LE(34),
    dataBytes: file.readUInt32LE(40),
  };
  const durationMs = Math.round((format.dataBytes / 2 / SAMPLE_RATE) * 1000);
  /** @type {[boolean, string][]} */
  const rules = [
    [file.readUInt32LE(16) === 16 && file.readUInt16LE(20) === 1, 'not plain PCM'],
    [format.sampleRate === SAMPLE_RATE, `sample rate ${format.sampleRate}`],
    [format.channels === 1, `${format.channels} channels`],
    [format.bitsPerSample === 16, `${format.bitsPerSample} bits`],
    [file.readUInt32LE(28) === SAMPLE_RATE * 2 && file.readUInt16LE(32) === 2, 'byte rate or block align'],
    [format.dataBytes === file.length - 44 && file.readUInt32LE(4) === file.length - 8, 'lengths do not match the file'],
  ];
  const broken = rules.find(([ok]) => !ok);
  return broken ? { valid: false, problem: broken[1], ...format, durationMs } : { valid: true, ...format, durationMs };
}

// ---------- MP3 ----------

const MP3_KBPS = 32;

/** @param {Float32Array} samples */
function toPcm16(samples) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32000);
  return pcm;
}

/** @param {Float32Array} samples */
function encodeMp3(samples) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, MP3_KBPS);
  const pcm = toPcm16(samples);
  const parts = [];
  const block = 1152 * 16;
  for (let i = 0; i < pcm.length; i += block) parts.push(Buffer.from(encoder.encodeBuffer(pcm.subarray(i, i + block))));
  parts.push(Buffer.from(encoder.flush()));
  return Buffer.concat(parts);
}

/**
 * @param {string} seed
 * @param {number} seconds
 * @param {string} kind
 */
function soundSamples(seed, seconds, kind) {
  const n = Math.max(1, Math.round(seconds * SAMPLE_RATE));
  return kind === 'voice' ? voiceSamples(seed, n) : musicSamples(seed, n);
}

/**
 * An MP3 of exactly the sound `makeWav` makes for the same arguments.
 * @param {string} seed
 * @param {number} seconds
 * @param {string} [kind]
 */
export function makeMp3(seed, seconds, kind = 'music') {
  return encodeMp3(soundSamples(seed, seconds, kind));
}

/** @param {number} n */
const syncsafe = (n) => Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);

/**
 * The ID3 tag HLS packed audio starts with: its start as a 90 kHz MPEG-TS timestamp.
 * @param {number} seconds
 */
function id3Timestamp(seconds) {
  const owner = Buffer.from('com.apple.streaming.transportStreamTimestamp\0', 'latin1');
  const pts = BigInt(Math.round(seconds * 90000)) & 0x1ffffffffn;
  const stamp = Buffer.alloc(8);
  stamp.writeBigUInt64BE(pts);
  const body = Buffer.concat([owner, stamp]);
  const frame = Buffer.concat([Buffer.from('PRIV', 'latin1'), syncsafe(body.length), Buffer.from([0, 0]), body]);
  return Buffer.concat([Buffer.from([0x49, 0x44, 0x33, 4, 0, 0]), syncsafe(frame.length), frame]);
}

/**
 * Segment `index` (of `segmentSeconds` each) of the episode sound of `totalSeconds`.
 * @param {string} seed
 * @param {number} totalSeconds
 * @param {number} index
 * @param {number} segmentSeconds
 * @param {string} [kind]
 */
export function makeMp3Segment(seed, totalSeconds, index, segmentSeconds, kind = 'music') {
  const all = soundSamples(seed, totalSeconds, kind);
  const from = Math.round(index * segmentSeconds * SAMPLE_RATE);
  const to = Math.min(all.length, Math.round((index + 1) * segmentSeconds * SAMPLE_RATE));
  if (from >= to) return undefined;
  return Buffer.concat([id3Timestamp(index * segmentSeconds), encodeMp3(all.subarray(from, to))]);
}

/**
 * @param {string} seed
 * @param {number} n
 */
function musicSamples(seed, n) {
  const r = rng(seed);
  const roots = [196.0, 220.0, 246.94, 261.63, 293.66];
  const root = roots[Math.floor(r() * roots.length)];
  /** @param {number} s */
  const semis = (s) => root * Math.pow(2, s / 12);
  // I - V - vi - IV, two seconds a bar
  const chords = [
    [0, 4, 7, 12],
    [7, 11, 14, 19],
    [9, 12, 16, 21],
    [5, 9, 12, 17],
  ];
  const bar = 2 * SAMPLE_RATE;
  const step = SAMPLE_RATE / 4;
  const buf = new Float32Array(n);
  const fadeLen = Math.min(SAMPLE_RATE / 2, n / 4);
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const chord = chords[Math.floor(i / bar) % chords.length];
    const noteIndex = Math.floor(i / step);
    const f = semis(chord[noteIndex % chord.length]);
    const since = (i % step) / SAMPLE_RATE;
    const pluck = Math.exp(-since * 6) * (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t));
    const pad = 0.12 * (Math.sin(2 * Math.PI * semis(chord[0] - 12) * t) + Math.sin(2 * Math.PI * semis(chord[2] - 12) * t));
    let v = 0.35 * pluck + pad;
    if (i < fadeLen) v *= i / fadeLen;
    if (n - i < fadeLen) v *= (n - i) / fadeLen;
    buf[i] = v * 0.8;
  }
  return buf;
}

/**
 * @param {string} seed
 * @param {number} n
 */
function voiceSamples(seed, n) {
  const r = rng(seed);
  const base = 110 + r() * 110;
  const buf = new Float32Array(n);
  let phase = 0;
  const syllable = SAMPLE_RATE * (0.18 + r() * 0.08);
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const syl = Math.floor(i / syllable);
    const inSyl = (i % syllable) / syllable;
    const pausing = syl % 7 === 6; // a breath every few syllables
    const pitch = base * (1 + 0.12 * Math.sin(syl * 1.7) + 0.05 * Math.sin(2 * Math.PI * 0.5 * t));
    phase += (2 * Math.PI * pitch) / SAMPLE_RATE;
    let v = 0;
    const formant = 2 + (syl % 3);
    for (let h = 1; h <= 8; h++) v += Math.sin(phase * h) / (1 + Math.abs(h - formant) * 1.5);
    const env = pausing ? 0 : Math.sin(Math.PI * inSyl) ** 2;
    buf[i] = 0.25 * v * env;
  }
  return buf;
}

// ---------- PNG ----------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/** @param {Buffer} buf */
function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function pngChunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * @param {number} width
 * @param {number} height
 * @param {Buffer} rgb
 */
export function encodePng(width, height, rgb) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    rgb.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', zlib.deflateSync(raw, { level: 6 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * @param {number} h
 * @param {number} s
 * @param {number} l
 */
function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  /** @param {number} n */
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/**
 * @param {number[]} a
 * @param {number[]} b
 * @param {number} t
 */
const mix = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

/**
 * RGB raster of a seeded picture: "scene" (sky, sun, hills) or "avatar".
 * @param {string} seed
 * @param {number} width
 * @param {number} height
 * @param {string} [kind]
 */
export function paint(seed, width, height, kind = 'scene') {
  const r = rng(seed);
  const hue = r() * 360;
  const top = hsl(hue, 0.55, 0.72);
  const bottom = hsl((hue + 40 + r() * 60) % 360, 0.6, 0.45);
  const rgb = Buffer.alloc(width * height * 3);
  const sunX = (0.2 + r() * 0.6) * width;
  const sunY = (0.18 + r() * 0.25) * height;
  const sunR = Math.min(width, height) * (0.08 + r() * 0.08);
  const sun = hsl((hue + 180) % 360, 0.8, 0.85);
  const hills = [0, 1, 2].map((i) => ({
    base: height * (0.55 + i * 0.13),
    amp: height * (0.04 + r() * 0.06),
    freq: (1 + r() * 2.5) / width,
    phase: r() * Math.PI * 2,
    color: hsl((hue + 90 + i * 25) % 360, 0.35 + i * 0.1, 0.42 - i * 0.1),
  }));
  const skin = hsl(20 + r() * 20, 0.45, 0.7);
  const shirt = hsl((hue + 150) % 360, 0.5, 0.45);
  for (let y = 0; y < height; y++) {
    const sky = mix(top, bottom, y / height);
    for (let x = 0; x < width; x++) {
      let c = sky;
      if (kind === 'avatar') {
        const cx = width / 2;
        const dx = x - cx;
        const head = Math.hypot(dx, y - height * 0.4) < width * 0.2;
        const body = Math.hypot(dx / 1.3, y - height * 1.02) < width * 0.4;
        if (body) c = shirt;
        if (head) c = skin;
      } else {
        if (Math.hypot(x - sunX, y - sunY) < sunR) c = sun;
        for (const hill of hills) {
          if (y > hill.base + hill.amp * Math.sin(x * hill.freq * Math.PI * 2 + hill.phase)) c = hill.color;
        }
      }
      const o = (y * width + x) * 3;
      rgb[o] = c[0];
      rgb[o + 1] = c[1];
      rgb[o + 2] = c[2];
    }
  }
  return rgb;
}

/**
 * @param {string} seed
 * @param {number} width
 * @param {number} height
 * @param {string} [kind]
 */
export function makePng(seed, width, height, kind = 'scene') {
  return encodePng(width, height, paint(seed, width, height, kind));
}

// ---------- MP4 (H.264 Baseline, I_PCM key frames + skip frames) ----------

class BitWriter {
  constructor() {
    /** @type {number[]} */
    this.bytes = [];
    this.cur = 0;
    this.n = 0;
  }
  /** @param {number} b */
  bit(b) {
    this.cur = (this.cur << 1) | (b & 1);
    if (++this.n === 8) {
      this.bytes.push(this.cur);
      this.cur = 0;
      this.n = 0;
    }
  }
  /**
   * @param {number} value
   * @param {number} count
   */
  bits(value, count) {
    for (let i = count - 1; i >= 0; i--) this.bit((value >>> i) & 1);
  }
  /** @param {number} v */
  ue(v) {
    const x = v + 1;
    const len = 32 - Math.clz32(x);
    this.bits(0, len - 1);
    this.bits(x, len);
  }
  /** @param {number} v */
  se(v) {
    this.ue(v <= 0 ? -2 * v : 2 * v - 1);
  }
  align() {
    while (this.n !== 0) this.bit(0);
  }
  /** @param {number} b */
  byte(b) {
    this.bytes.push(b & 0xff); // only when aligned
  }
  trailing() {
    this.bit(1);
    this.align();
  }
  toBuffer() {
    return Buffer.from(this.bytes);
  }
}

/**
 * NAL unit with emulation prevention bytes.
 * @param {number} headerByte
 * @param {Buffer} rbsp
 */
function nal(headerByte, rbsp) {
  const out = [headerByte];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

const LOG2_MAX_FRAME_NUM = 8;

/**
 * @param {number} wMbs
 * @param {number} hMbs
 */
function spsNal(wMbs, hMbs) {
  const w = new BitWriter();
  w.bits(66, 8); // Baseline
  w.bits(0xc0, 8); // constraint_set0/1
  w.bits(30, 8); // level 3.0
  w.ue(0); // sps id
  w.ue(LOG2_MAX_FRAME_NUM - 4);
  w.ue(2); // pic_order_cnt_type
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_allowed
  w.ue(wMbs - 1);
  w.ue(hMbs - 1);
  w.bit(1); // frame_mbs_only
  w.bit(1); // direct_8x8_inference
  w.bit(0); // cropping
  w.bit(0); // vui
  w.trailing();
  return nal(0x67, w.toBuffer());
}

function ppsNal() {
  const w = new BitWriter();
  w.ue(0);
  w.ue(0);
  w.bit(0); // CAVLC
  w.bit(0);
  w.ue(0); // slice groups
  w.ue(0);
  w.ue(0);
  w.bit(0); // weighted pred
  w.bits(0, 2);
  w.se(0); // qp
  w.se(0); // qs
  w.se(0); // chroma qp offset
  w.bit(0); // deblocking control
  w.bit(0); // constrained intra
  w.bit(0); // redundant pic cnt
  w.trailing();
  return nal(0x68, w.toBuffer());
}

/**
 * @param {Buffer} rgb
 * @param {number} width
 * @param {number} height
 */
function rgbToYuv420(rgb, width, height) {
  const Y = Buffer.alloc(width * height);
  const U = Buffer.alloc((width / 2) * (height / 2));
  const V = Buffer.alloc((width / 2) * (height / 2));
  /** @param {number} v */
  const clamp = (v) => Math.max(1, Math.min(254, Math.round(v)));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 3;
      const R = rgb[o] / 255,
        G = rgb[o + 1] / 255,
        B = rgb[o + 2] / 255;
      Y[y * width + x] = clamp(16 + 65.481 * R + 128.553 * G + 24.966 * B);
    }
  }
  for (let y = 0; y < height / 2; y++) {
    for (let x = 0; x < width / 2; x++) {
      let R = 0,
        G = 0,
        B = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const o = ((2 * y + dy) * width + 2 * x + dx) * 3;
        R += rgb[o] / 1020;
        G += rgb[o + 1] / 1020;
        B += rgb[o + 2] / 1020;
      }
      U[y * (width / 2) + x] = clamp(128 - 37.797 * R - 74.203 * G + 112 * B);
      V[y * (width / 2) + x] = clamp(128 + 112 * R - 93.786 * G - 18.214 * B);
    }
  }
  return { Y, U, V };
}

/**
 * @param {YuvPlanes} yuv
 * @param {number} width
 * @param {number} height
 * @param {number} idrPicId
 */
function idrNal(yuv, width, height, idrPicId) {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // I slice
  w.ue(0); // pps id
  w.bits(0, LOG2_MAX_FRAME_NUM); // frame_num
  w.ue(idrPicId);
  w.bit(0); // no_output_of_prior_pics
  w.bit(0); // long_term_reference
  w.se(0); // slice_qp_delta
  const cw = width / 2;
  for (let my = 0; my < height / 16; my++) {
    for (let mx = 0; mx < width / 16; mx++) {
      w.ue(25); // I_PCM
      w.align();
      for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) w.byte(yuv.Y[(my * 16 + y) * width + mx * 16 + x]);
      for (const plane of [yuv.U, yuv.V]) {
        for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) w.byte(plane[(my * 8 + y) * cw + mx * 8 + x]);
      }
    }
  }
  w.trailing();
  return nal(0x65, w.toBuffer());
}

/**
 * @param {number} frameNum
 * @param {number} mbCount
 */
function skipNal(frameNum, mbCount) {
  const w = new BitWriter();
  w.ue(0);
  w.ue(5); // P slice
  w.ue(0);
  w.bits(frameNum % (1 << LOG2_MAX_FRAME_NUM), LOG2_MAX_FRAME_NUM);
  w.bit(0); // num_ref_idx_active_override
  w.bit(0); // ref_pic_list_modification_flag_l0
  w.bit(0); // adaptive_ref_pic_marking_mode
  w.se(0); // slice_qp_delta
  w.ue(mbCount); // mb_skip_run: the whole picture repeats the reference
  w.trailing();
  return nal(0x41, w.toBuffer());
}

/**
 * @param {string} type
 * @param {...Buffer} parts
 */
function box(type, ...parts) {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + body.length);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, body]);
}

/** @param {number} v */
const u8 = (v) => Buffer.from([v & 0xff]);
/** @param {number} v */
const u16 = (v) => {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(v & 0xffff);
  return b;
};
/** @param {number} v */
const u32 = (v) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(v >>> 0);
  return b;
};
/**
 * @param {string} type
 * @param {number} version
 * @param {number} flags
 * @param {...Buffer} parts
 */
const fullBox = (type, version, flags, ...parts) => box(type, u8(version), Buffer.from([(flags >> 16) & 0xff, (flags >> 8) & 0xff, flags & 0xff]), ...parts);
const MATRIX = Buffer.concat([u32(0x00010000), u32(0), u32(0), u32(0), u32(0x00010000), u32(0), u32(0), u32(0), u32(0x40000000)]);

/**
 * An MP4 showing one still per slide for the given durations (ms), two frames
 * a second. `slides` are RGB rasters of width x height (multiples of 16).
 * @param {Buffer[]} slides
 * @param {number} width
 * @param {number} height
 * @param {number[]} durationsMs
 */
export function makeMp4(slides, width, height, durationsMs) {
  const wMbs = width / 16;
  const hMbs = height / 16;
  const sps = spsNal(wMbs, hMbs);
  const pps = ppsNal();
  const frameMs = 500;
  /** @type {Buffer[]} */
  const samples = [];
  /** @type {number[]} */
  const deltas = [];
  /** @type {number[]} */
  const syncs = [];
  slides.forEach((rgb, i) => {
    const yuv = rgbToYuv420(rgb, width, height);
    const frames = Math.max(1, Math.round(durationsMs[i] / frameMs));
    for (let f = 0; f < frames; f++) {
      const unit = f === 0 ? idrNal(yuv, width, height, i % 2) : skipNal(f, wMbs * hMbs);
      if (f === 0) syncs.push(samples.length + 1);
      samples.push(Buffer.concat([u32(unit.length), unit]));
      deltas.push(frameMs);
    }
  });
  const duration = deltas.reduce((a, b) => a + b, 0);

  const avcC = box('avcC', u8(1), u8(66), u8(0xc0), u8(30), u8(0xff), u8(0xe1), u16(sps.length), sps, u8(1), u16(pps.length), pps);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1),
    Buffer.alloc(16),
    u16(width),
    u16(height),
    u32(0x00480000),
    u32(0x00480000),
    u32(0),
    u16(1),
    Buffer.alloc(32),
    u16(0x0018),
    u16(0xffff),
    avcC,
  );
  const stsd = fullBox('stsd', 0, 0, u32(1), avc1);
  const stts = fullBox('stts', 0, 0, u32(1), u32(samples.length), u32(frameMs));
  const stss = fullBox('stss', 0, 0, u32(syncs.length), ...syncs.map(u32));
  const stsc = fullBox('stsc', 0, 0, u32(1), u32(1), u32(samples.length), u32(1));
  const stsz = fullBox('stsz', 0, 0, u32(0), u32(samples.length), ...samples.map((s) => u32(s.length)));
  /** @param {number} chunkOffset */
  const buildMoov = (chunkOffset) => {
    const stco = fullBox('stco', 0, 0, u32(1), u32(chunkOffset));
    const stbl = box('stbl', stsd, stts, stss, stsc, stsz, stco);
    const dinf = box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1)));
    const minf = box('minf', fullBox('vmhd', 0, 1, u16(0), u16(0), u16(0), u16(0)), dinf, stbl);
    const hdlr = fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide'), Buffer.alloc(12), Buffer.from('VideoHandler\0'));
    const mdhd = fullBox('mdhd', 0, 0, u32(0), u32(0), u32(1000), u32(duration), u16(0x55c4), u16(0));
    const mdia = box('mdia', mdhd, hdlr, minf);
    const tkhd = fullBox(
      'tkhd',
      0,
      3,
      u32(0),
      u32(0),
      u32(1),
      u32(0),
      u32(duration),
      Buffer.alloc(8),
      u16(0),
      u16(0),
      u16(0),
      u16(0),
      MATRIX,
      u32(width << 16),
      u32(height << 16),
    );
    const trak = box('trak', tkhd, mdia);
    const mvhd = fullBox(
      'mvhd',
      0,
      0,
      u32(0),
      u32(0),
      u32(1000),
      u32(duration),
      u32(0x00010000),
      u16(0x0100),
      Buffer.alloc(10),
      MATRIX,
      Buffer.alloc(24),
      u32(2),
    );
    return box('moov', mvhd, trak);
  };
  const ftyp = box('ftyp', Buffer.from('isom'), u32(0x200), Buffer.from('isomiso2avc1mp41'));
  const moovSize = buildMoov(0).length;
  const moov = buildMoov(ftyp.length + moovSize + 8);
  const mdat = box('mdat', ...samples);
  return Buffer.concat([ftyp, moov, mdat]);
}
