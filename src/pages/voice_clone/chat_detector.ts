import { vadRuntime } from '@/core/platform/vad';
import { chatVadConfig, VAD_BUFFER_SECONDS } from '@/core/platform/vad/vad_config';

import type { ChatDetector } from './voice_clone_deps';

/** The chat's detector on this build's runtime: Silero, 1.5 s of silence ends an utterance, cut at 15 s. */
export function createChatDetector(modelPath: string): Promise<ChatDetector> {
  return vadRuntime.create(chatVadConfig(modelPath), VAD_BUFFER_SECONDS);
}
