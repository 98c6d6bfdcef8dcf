import type { AssetRef } from '@/core/platform/files/types';

/** The voice-activity model among the app's assets; its file name is the part after the last "/". */
export const VAD_MODEL_ASSET_PATH = 'assets/model/silero_vad.onnx';

/**
 * The bundled model. It is resolved only when asked for, so a build without the model still
 * starts and fails only where the model is needed.
 */
export function vadModelAsset(): AssetRef {
  // The model is not bundled yet; once "assets/model/silero_vad.onnx" exists this becomes
  // `return require('@assets/model/silero_vad.onnx');` (with "onnx" among Metro's asset extensions).
  throw new Error(`Asset ${VAD_MODEL_ASSET_PATH} is not bundled with this build`);
}
