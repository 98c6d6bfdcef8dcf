/*
 * Supplies the native PCM recorder with expo-audio's stream class and microphone permission calls.
 */
import { AudioModule, getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';

import { createNativePcmRecorder, type NativePcmStream } from './native_pcm_recorder';
import type { PcmRecorder } from './types';

export * from './types';

type StreamClass = new (options: { sampleRate: number; channels: number; encoding: string }) => NativePcmStream;

/** A new recorder over expo-audio's PCM stream (the module-level class that its `useAudioStream` hook wraps). */
export function createPcmRecorder(): PcmRecorder {
  // Looked up on every call and typed as optional: where the native module lacks the class,
  // createStream is undefined and the recorder reports PCM as unsupported.
  const Stream = (AudioModule as { AudioStream?: StreamClass }).AudioStream;
  return createNativePcmRecorder({
    createStream: Stream ? (options) => new Stream(options) : undefined,
    getPermission: getRecordingPermissionsAsync,
    requestPermission: requestRecordingPermissionsAsync,
  });
}
