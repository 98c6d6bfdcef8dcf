import type { InferenceSession, Tensor as OrtTensor, TypedTensor } from 'onnxruntime-common';

import type { SpeechProbabilityModel, VadConfig } from './types';

/** The end of the window before, which Silero v5 reads in front of each window so that an onset across two windows is seen whole. */
const CONTEXT_SAMPLES = 64;
/** Shape of the model's recurrent state. */
const STATE_DIMS = [2, 1, 128];

/** Silero v5 reads 512-sample windows at 16 kHz; other sizes give meaningless probabilities. */
export function checkSileroWindow(config: Pick<VadConfig, 'windowSize' | 'sampleRate'>): void {
  if (config.sampleRate !== 16000 || config.windowSize !== 512) {
    throw new Error(`Silero takes 512-sample windows at 16000 Hz, not ${config.windowSize} at ${config.sampleRate}`);
  }
}

/** What the step needs of an ONNX Runtime package (`onnxruntime-react-native` and `onnxruntime-web` both give it). */
export interface OrtTensors {
  readonly Tensor: {
    new (type: 'float32', data: Float32Array, dims?: readonly number[]): TypedTensor<'float32'>;
    new (type: 'int64', data: BigInt64Array, dims?: readonly number[]): TypedTensor<'int64'>;
  };
}

/** The Silero v5 model step on an open session: inputs "input", "state" and "sr", outputs "output" and "stateN". */
export class SileroStep implements SpeechProbabilityModel {
  private _state: OrtTensor;
  private _context = new Float32Array(CONTEXT_SAMPLES);
  private readonly _rate: OrtTensor;

  constructor(
    private readonly _ort: OrtTensors,
    private readonly _session: Pick<InferenceSession, 'run' | 'release'>,
    sampleRate: number,
  ) {
    this._state = this._zeroState();
    this._rate = new _ort.Tensor('int64', BigInt64Array.of(BigInt(sampleRate)), [1]);
  }

  async probability(window: Float32Array): Promise<number> {
    const input = new Float32Array(CONTEXT_SAMPLES + window.length);
    input.set(this._context, 0);
    input.set(window, CONTEXT_SAMPLES);
    this._context = window.slice(window.length - CONTEXT_SAMPLES);
    const out = await this._session.run({ input: new this._ort.Tensor('float32', input, [1, input.length]), state: this._state, sr: this._rate });
    const { output, stateN } = out;
    if (!output || !stateN) throw new Error('The voice-activity model gave no output or state');
    this._state = stateN;
    return (output.data as Float32Array)[0];
  }

  reset(): void {
    this._state = this._zeroState();
    this._context = new Float32Array(CONTEXT_SAMPLES);
  }

  async release(): Promise<void> {
    await this._session.release();
  }

  private _zeroState(): OrtTensor {
    return new this._ort.Tensor('float32', new Float32Array(STATE_DIMS.reduce((a, b) => a * b, 1)), STATE_DIMS);
  }
}
