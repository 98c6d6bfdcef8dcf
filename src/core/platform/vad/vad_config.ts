import type { VadConfig } from './types';

/** Seconds of audio the chat's detector holds: twice the longest segment. */
export const VAD_BUFFER_SECONDS = 30;

/** The chat's detector: Silero at 16 kHz, an utterance ends after 1.5 s of silence and is cut at 15 s. */
export function chatVadConfig(modelPath: string): VadConfig {
  return {
    modelPath,
    threshold: 0.5,
    minSilenceDuration: 1.5,
    minSpeechDuration: 0.25,
    maxSpeechDuration: 15,
    windowSize: 512,
    sampleRate: 16000,
    numThreads: 1,
    provider: 'cpu',
    debug: false,
  };
}
