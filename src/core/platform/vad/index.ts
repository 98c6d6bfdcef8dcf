import { createDetector } from './detector';
import { checkSileroWindow, SileroStep } from './silero_step';
import type { VadRuntime } from './types';

export type { SpeechSegment, VadConfig, VadRuntime, VoiceActivityDetector } from './types';

// The phone's runtime: onnxruntime-react-native, loaded on first use (importing it installs its
// native bindings), on the model file the app copied out of its assets.
export const vadRuntime = {
  async create(config, bufferSeconds) {
    checkSileroWindow(config);
    const ort = await import('onnxruntime-react-native');
    const session = await ort.InferenceSession.create(config.modelPath, {
      executionProviders: [config.provider],
      intraOpNumThreads: config.numThreads,
      interOpNumThreads: config.numThreads,
      logSeverityLevel: config.debug ? 0 : 3,
    });
    return createDetector(new SileroStep(ort, session, config.sampleRate), config, bufferSeconds);
  },
} satisfies VadRuntime;
