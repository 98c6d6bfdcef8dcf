/*
 * Checks how window probabilities become segments, without a model or the asynchronous detector
 * around them. Short patterns are expanded into probabilities and a numbered stream, pushed window
 * by window, and the segments compared by position and content. The expected numbers follow from
 * the chat settings, so a change there moves the boundary cases too.
 */
import { SpeechSegmenter, segmenterLimits } from './speech_segmenter';
import { VAD_BUFFER_SECONDS, chatVadConfig } from './vad_config';

/**
 * In samples at 16 kHz: silence 24000, least speech 4000, longest segment 240000.
 */
const config = chatVadConfig('/model/silero_vad.onnx');
const W = 512;
const PAD = 1600;
/** Probabilities by symbol: speech, silence, and a value between the threshold and the silence level below it. */
const P: Record<string, number> = { S: 0.9, '.': 0.05, '~': 0.4, '=': 0.5, '-': 0.35 };

/**
 * Runs a pattern such as "10. 20S 47." (ten silent windows, twenty of speech, ...) through the
 * segmenter. Each sample holds its window's number, so a segment shows which audio it kept.
 */
function run(pattern: string) {
  // The last character picks the probability and the digits before it the count, so "20S" becomes
  // twenty times 0.9.
  const probabilities = pattern.split(' ').flatMap((run) => Array<number>(Number(run.slice(0, -1))).fill(P[run.slice(-1)]));
  // Numbers start at 1, so the zeros of a fresh buffer can never pass for stream audio.
  const stream = Float32Array.from({ length: probabilities.length * W }, (_, i) => Math.floor(i / W) + 1);
  const segmenter = new SpeechSegmenter(segmenterLimits(config, VAD_BUFFER_SECONDS));
  const found = probabilities.flatMap((p, i) => segmenter.push(stream.slice(i * W, (i + 1) * W), p).map((s) => ({ ...s, window: i })));
  return { found, stream };
}

// Cuts fall at a sample, not at a window edge. With ten silent windows first, the buffer starts at
// 5120 - 1600 = 3520, so the cut is at 243520. After 470 speech windows speech ends at 245760,
// leaving 2240 samples, under the 4000 needed, so the rest is dropped. After 462 it ends at
// 241664, before the cut, so nothing is left either.
describe('SpeechSegmenter', () => {
  // [pattern, expected segments as [first sample, sample after the last]]
  it.each<[string, string, [number, number][]]>([
    ['one utterance, with pre-roll and tail', '10. 20S 47.', [[10 * W - PAD, 30 * W + PAD]]],
    ['a pre-roll cut short by the start of the stream', '2. 20S 47.', [[0, 22 * W + PAD]]],
    ['the silence not yet long enough (1.5 s is 47 windows)', '10. 20S 46.', []],
    ['just enough speech (0.25 s needs 8 windows)', '10. 8S 47.', [[10 * W - PAD, 18 * W + PAD]]],
    ['too little speech, dropped', '10. 7S 47.', []],
    ['a pause shorter than the silence, kept in one', '10. 20S 40. 20S 47.', [[10 * W - PAD, 90 * W + PAD]]],
    [
      'two utterances',
      '10. 20S 47. 20S 47.',
      [
        [10 * W - PAD, 30 * W + PAD],
        [77 * W - PAD, 97 * W + PAD],
      ],
    ],
    ['between the levels: no new speech, no silence, trimmed off', '10. 20S 60~ 47.', [[10 * W - PAD, 30 * W + PAD]]],
    ['between the levels does not stop a silence that has begun', '10. 20S 20. 5~ 22.', [[10 * W - PAD, 30 * W + PAD]]],
    ['the threshold itself is speech', '10. 20= 47.', [[10 * W - PAD, 30 * W + PAD]]],
    ['the silence level itself is not silence', '10. 20S 47- 1.', []],
    [
      'a long utterance cut at 15 s, the rest in its own segment',
      '10. 500S 47.',
      [
        [10 * W - PAD, 10 * W - PAD + 240000],
        [10 * W - PAD + 240000, 510 * W + PAD],
      ],
    ],
    ['a cut in the silence after the speech: nothing more', '10. 462S 47.', [[10 * W - PAD, 10 * W - PAD + 240000]]],
    ['a cut whose rest holds too little speech drops the rest', '10. 470S 47.', [[10 * W - PAD, 10 * W - PAD + 240000]]],
  ])('%s: %s', (_, pattern, expected) => {
    const { found, stream } = run(pattern);
    expect(found.map((s) => [s.start, s.start + s.samples.length])).toEqual(expected);
    // Positions alone could be right while the buffer held shifted audio, so the samples are
    // compared with the stream as well.
    for (const s of found) expect(s.samples).toEqual(stream.slice(s.start, s.start + s.samples.length));
  });

  it('gives an utterance at the window that completes the silence, not before', () => {
    const { found } = run('10. 20S 47. 30.');
    // The silence begins at window 30 and its 47th window is number 76; the 30 silent windows
    // after it add no second segment.
    expect(found.map((s) => s.window)).toEqual([20 + 10 + 46]);
  });

  it('no segment is longer than the 15 s limit, however long the speech', () => {
    const { found } = run('3. 1500S 47.');
    // Three silent windows are 1536 samples, less than the 1600 of padding, so the first segment
    // starts at 0. Three cuts take 720000 samples and the fourth segment holds the remaining
    // 51136.
    expect(found.map((s) => s.samples.length)).toEqual([240000, 240000, 240000, 1500 * W + 3 * W + PAD - 720000]);
  });

  it('counts from zero again after a reset', () => {
    const segmenter = new SpeechSegmenter(segmenterLimits(config, VAD_BUFFER_SECONDS));
    const window = new Float32Array(W).fill(0.25);
    const feed = (pattern: number[]) => pattern.flatMap((p) => segmenter.push(window, p));
    // Leaves an utterance open with its silence begun, so the reset has to clear both.
    feed([...Array<number>(30).fill(0.9), ...Array<number>(10).fill(0.05)]);
    segmenter.reset();
    const found = feed([0.05, 0.05, ...Array<number>(20).fill(0.9), ...Array<number>(47).fill(0.05)]);
    // The two silent windows are 1024 samples, within the padding, so all of them are kept and the
    // start is 0.
    expect(found.map((s) => s.start)).toEqual([0]);
    expect(found[0].samples.length).toBe(22 * W + PAD);
  });

  it('refuses a buffer that cannot hold the longest segment', () => {
    // An utterance may overrun the cut by one window before it is cut, so 240000 + 512 samples
    // must fit and 15 s holds just 240000.
    expect(() => segmenterLimits(config, 15)).toThrow('A 15 s buffer cannot hold a 15 s segment');
  });
});
