import { Logger } from '@/core/log/logger';
import { files } from '@/core/platform/files';
import { parseDataUri } from '@/core/tools/data_uri';
import { FileTool } from '@/core/tools/file_tool';
import { floatsToPcm16Bytes, pcm16BytesToFloats } from '@/core/tools/pcm16';

import { VAD_MODEL_ASSET_PATH, vadModelAsset } from './vad_model_asset';

const log = Logger.create('VoiceCloneChatService');

const SAMPLE_RATE = 16000;
const HEADER_BYTES = 44;
const MODEL_DIR = 'model';
const MODEL_FILE = 'silero_vad.onnx';

/** An utterance the voice-activity detector cut out: its samples (floats, full scale ±1.0) and its first sample's index. */
export interface SpeechSegment {
  readonly samples: ArrayLike<number>;
  readonly start: number;
}

/** The file suffix for a MIME type; the first test that holds wins, anything else plays as mp3. */
function suffixFor(mimeType: string): string {
  if (mimeType.includes('wav')) return '.wav';
  if (mimeType.includes('mpeg') || mimeType.includes('mp3')) return '.mp3';
  if (mimeType.includes('ogg')) return '.ogg';
  if (mimeType.includes('webm')) return '.webm';
  return '.mp3';
}

/**
 * The file and sample work of chat-mode cloning, all at 16 kHz mono PCM16: speech segments to
 * WAV files, recorder bytes to float samples, the assistant's data-URI replies to playable files,
 * and the voice-activity model (Silero VAD v5, 512-sample windows with a state tensor) copied
 * where the detector opens it.
 */
export class VoiceCloneChatService {
  /** Milliseconds of kept speech after which the chat asks for a clone. */
  readonly minCloneDuration = 15_000;

  /** Writes the segment as a new WAV file in the cache and gives its path. File errors reach the caller. */
  async savePCM16AudioFile(segment: SpeechSegment): Promise<string> {
    const path = await FileTool.makeCacheFile('.wav');
    const dataLength = segment.samples.length * 2;
    const file = new Uint8Array(HEADER_BYTES + dataLength);
    file.set(this._createWavHeader(dataLength), 0);
    floatsToPcm16Bytes(segment.samples, { bytes: file, offset: HEADER_BYTES });
    await files.writeBytes(path, file);
    return path;
  }

  /** The 44-byte header of a 16 kHz mono PCM16 WAV file holding `dataLength` bytes of samples. */
  _createWavHeader(dataLength: number): Uint8Array {
    const header = new Uint8Array(HEADER_BYTES);
    const view = new DataView(header.buffer);
    const ascii = (offset: number, text: string) => {
      for (let i = 0; i < text.length; i++) header[offset + i] = text.charCodeAt(i);
    };
    ascii(0, 'RIFF');
    view.setUint32(4, dataLength + 36, true);
    ascii(8, 'WAVE');
    ascii(12, 'fmt ');
    view.setUint32(16, 16, true);
    view.setUint16(20, 1, true);
    view.setUint16(22, 1, true);
    view.setUint32(24, SAMPLE_RATE, true);
    view.setUint32(28, SAMPLE_RATE * 2, true);
    view.setUint16(32, 2, true);
    view.setUint16(34, 16, true);
    ascii(36, 'data');
    view.setUint32(40, dataLength, true);
    return header;
  }

  /** The segment's samples as PCM16 little-endian bytes, two per sample. */
  _convertFloat32ToPCM16Bytes(segment: SpeechSegment): Uint8Array {
    return floatsToPcm16Bytes(segment.samples);
  }

  /** A recorder chunk (PCM16 little-endian) as float samples for the detector, in one pass. */
  convertPCM16BytesToFloat32(bytes: Uint8Array): Float32Array {
    return pcm16BytesToFloats(bytes);
  }

  /** Stores the assistant's spoken reply (a data URI) as a cache file; "" when it cannot. Never throws. */
  async saveAssistantAudioToFile(audioUrl: string): Promise<string> {
    try {
      const { mimeType, bytes } = parseDataUri(audioUrl);
      const path = await FileTool.makeCacheFile(suffixFor(mimeType));
      await files.writeBytes(path, bytes);
      return path;
    } catch (e) {
      log.debug('VoiceCloneChatService: saveAssistantAudioToFile error: ', e);
      return '';
    }
  }

  /** The model file's path, copied from the assets when it is missing or its length differs. */
  async copyAssetModel(): Promise<string> {
    const dir = files.join(files.supportDir, MODEL_DIR);
    await FileTool.checkDir(dir);
    const path = files.join(dir, MODEL_FILE);
    if ((await files.exists(path)) && (await files.size(path)) === (await FileTool.assetLength(vadModelAsset()))) return path;
    return FileTool.copyAsset(vadModelAsset(), VAD_MODEL_ASSET_PATH, dir);
  }

  /** Deletes the chat's recordings (and replies); a file that is already gone or cannot go is skipped. */
  async deleteFiles(paths: readonly string[]): Promise<void> {
    for (const path of paths) {
      try {
        await FileTool.deleteFileIfExists(path);
      } catch (e) {
        log.debug('VoiceCloneChatService: deleteFiles error: ', e);
      }
    }
  }
}
