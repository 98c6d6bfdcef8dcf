import type { AssetRef } from '@/core/platform/files/types';

/** The voice-activity model among the app's assets; its file name is the part after the last "/". */
export const VAD_MODEL_ASSET_PATH = 'assets/model/silero_vad.onnx';

/**
 * The bundled model (Silero VAD v5: 512-sample windows at 16 kHz with a state tensor). It is
 * resolved only when asked for, so the start-up of pages that never use it does not load it.
 */
export function vadModelAsset(): AssetRef {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro gives an asset's id only through require
  return require('@assets/model/silero_vad.onnx');
}
