/*
 * Checks the WAV, sample, data-URI and model-copy work of the chat service at byte level, with the
 * platform file module swapped for an in-memory store. The service, `FileTool` and the tests share
 * that one store, so a file written through the service can be read back here. The store is not
 * emptied between tests: the model tests build on what earlier ones left, and the test for
 * rejected replies compares file counts instead of expecting an empty cache.
 */
import { files } from '@/core/platform/files';
import { FileTool } from '@/core/tools/file_tool';

import { VoiceCloneChatService } from './voice_clone_chat_service';

// Node's own generator stands in for the native module. It is loaded inside the factory because
// Jest hoists `jest.mock` above the imports.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID() }));
jest.mock('@/core/platform/files', () => {
  // The bundled model reads as 10 bytes.
  const model = new Uint8Array(10).fill(7);
  // The function handed to `memoryFiles` supplies the content of an asset, so the model's length
  // is 10 here whatever the real file weighs.
  return { files: jest.requireActual<typeof import('@test/memory_files')>('@test/memory_files').memoryFiles(() => new Blob([model])) };
});

const service = new VoiceCloneChatService();
/**
 * The third group starts with the version digit 4 and the fourth with the variant digit 8, 9, a or
 * b.
 */
const UUID_V4 = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

async function readAll(path: string): Promise<Uint8Array> {
  return files.readChunk(path, 0, await files.size(path));
}

/**
 * Passes the offset and length on, since the bytes may be a window into a larger buffer; without
 * them offset 0 would mean the start of that buffer.
 */
const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
const ascii = (bytes: Uint8Array, from: number) => String.fromCharCode(...bytes.subarray(from, from + 4));
const segment = (samples: number[] | Float32Array) => ({ samples, start: 0 });

describe('VoiceCloneChatService', () => {
  it('asks for a clone after 15 seconds of speech', () => {
    expect(service.minCloneDuration).toBe(15_000);
  });

  describe('WAV files', () => {
    // 16000 samples take 2 bytes each, so 32000 bytes of data; with the 44-byte header the file
    // has 32044. The size at offset 4 leaves out the first 8 bytes: 32044 - 8 = 32036. An empty
    // segment still gives a valid header, with 44 - 8 = 36.
    it.each([
      [16000, 32044, 32036, 32000],
      [0, 44, 36, 0],
    ])('a segment of %i samples gives a file of %i bytes with %i at offset 4 and %i at offset 40', async (count, size, riff, data) => {
      const path = await service.savePCM16AudioFile(segment(new Float32Array(count).fill(0.25)));
      expect(path).toMatch(new RegExp(`^/cache/${UUID_V4}\\.wav$`));
      const bytes = await readAll(path);
      expect(bytes.length).toBe(size);
      expect(view(bytes).getUint32(4, true)).toBe(riff);
      expect(view(bytes).getUint32(40, true)).toBe(data);
      // The last sample sits at 44 + 2 * 15999 = 32042, the final two bytes of the file, which
      // shows that the samples fill it to the end. 0.25 * 32768 = 8192.
      if (count > 0) expect(view(bytes).getInt16(44 + 2 * (count - 1), true)).toBe(8192);
    });

    it('writes the fixed 16 kHz mono PCM16 header', () => {
      const h = service._createWavHeader(6);
      const v = view(h);
      expect(h.length).toBe(44);
      expect([ascii(h, 0), ascii(h, 8), ascii(h, 12), ascii(h, 36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
      // In order: length of the format chunk, PCM format, one channel, sample rate, and bytes per
      // second (16000 * 2 = 32000).
      expect([v.getUint32(16, true), v.getUint16(20, true), v.getUint16(22, true), v.getUint32(24, true), v.getUint32(28, true)]).toEqual([
        16, 1, 1, 16000, 32000,
      ]);
      // Bytes per sample frame, bits per sample, and the data length passed in.
      expect([v.getUint16(32, true), v.getUint16(34, true), v.getUint32(40, true)]).toEqual([2, 16, 6]);
    });

    it('keeps each file: two segments give two paths', async () => {
      const a = await service.savePCM16AudioFile(segment([0.1]));
      const b = await service.savePCM16AudioFile(segment([0.2]));
      expect(a).not.toBe(b);
      expect(await files.exists(a)).toBe(true);
    });
  });

  describe('samples', () => {
    // The scale is 32768, so 1.0 would give 32768 and is clamped to 32767, while -1.0 fits
    // exactly. Halves round away from zero on both sides; plain `Math.round` would turn -0.5 into
    // zero instead of -1.
    it.each([
      [1.0, 32767],
      [-1.0, -32768],
      [0.5 / 32768, 1],
      [-0.5 / 32768, -1],
      [0.49 / 32768, 0],
      [1.5, 32767],
      [-1.5, -32768],
      [0.25, 8192],
    ])('float %d is written as %i', (x, pcm) => {
      const bytes = service._convertFloat32ToPCM16Bytes(segment([x]));
      expect(bytes.length).toBe(2);
      expect(view(bytes).getInt16(0, true)).toBe(pcm);
    });

    // The low byte comes first: 00 80 is 0x8000, or -32768, which reads as -1. A trailing odd byte
    // is dropped, so 00 40 12 gives just 0x4000 / 32768 = 0.5, and a lone byte gives no samples.
    it.each([
      [[0x00, 0x80], [-1]],
      [[0xff, 0x7f], [32767 / 32768]],
      [
        [0x01, 0x00, 0xff, 0xff],
        [1 / 32768, -1 / 32768],
      ],
      [[0x00, 0x40, 0x12], [0.5]],
      [[0x12], []],
    ])('the bytes %j read as %j', (bytes, floats) => {
      expect(Array.from(service.convertPCM16BytesToFloat32(Uint8Array.from(bytes)))).toEqual(floats);
    });

    it('reads a chunk that is a view into a larger buffer from its own offset', () => {
      // The view starts at byte 1. An `Int16Array` cannot be laid over an odd offset, and reading
      // from the start of the buffer would pull in 0xaa.
      const whole = Uint8Array.from([0xaa, 0x00, 0x80, 0xff, 0x7f]);
      expect(Array.from(service.convertPCM16BytesToFloat32(whole.subarray(1)))).toEqual([-1, 32767 / 32768]);
    });

    it('gives back every PCM16 value it wrote', () => {
      const all = new Uint8Array(65536 * 2);
      // Value v goes to byte (v + 32768) * 2, so -32768 lands at 0 and 32767 at 131070. The round
      // trip can be exact because a 32-bit float holds every v / 32768 without loss.
      for (let v = -32768; v <= 32767; v++) view(all).setInt16((v + 32768) * 2, v, true);
      expect(service._convertFloat32ToPCM16Bytes(segment(service.convertPCM16BytesToFloat32(all)))).toEqual(all);
    });
  });

  describe('assistant replies', () => {
    const wav = btoa('RIFF....WAVE');
    // The suffix depends on the MIME type alone, not on the content, which is the same in each
    // row. Types without a match, such as aac or an empty one, end up as ".mp3".
    it.each([
      [`data:audio/x-wav;base64,${wav}`, '.wav'],
      [`data:audio/wav;base64,${wav}`, '.wav'],
      [`data:audio/mpeg;base64,${wav}`, '.mp3'],
      [`data:audio/mp3;base64,${wav}`, '.mp3'],
      [`data:audio/ogg;codecs=opus;base64,${wav}`, '.ogg'],
      [`data:audio/webm;base64,${wav}`, '.webm'],
      [`data:audio/aac;base64,${wav}`, '.mp3'],
      [`data:;base64,${wav}`, '.mp3'],
      [`data:base64,${wav}`, '.mp3'],
    ])('%s is saved with the suffix %s', async (uri, suffix) => {
      const path = await service.saveAssistantAudioToFile(uri);
      expect(path).toMatch(new RegExp(`^/cache/${UUID_V4}\\${suffix}$`));
      // The last row has no ";base64," marker, so just its suffix is checked.
      if (uri.includes(';base64,')) expect(await files.readText(path)).toBe('RIFF....WAVE');
    });

    it('decodes percent-encoded content to its bytes', async () => {
      const path = await service.saveAssistantAudioToFile('data:audio/wav,RIFF%00%FF%2C,x');
      // The first comma ends the header and the later one is content (0x2c). %FF must become the
      // single byte 0xff; decoding the text as UTF-8 would fail on it or change it.
      expect(Array.from(await readAll(path))).toEqual([0x52, 0x49, 0x46, 0x46, 0x00, 0xff, 0x2c, 0x2c, 0x78]);
    });

    // "QUJDR" has five characters: four make three bytes, and the one left over carries 6 bits,
    // too few for another byte.
    it.each([
      ['a web address', 'https://media.example.com/reply.wav'],
      ['a relative path', '/media/voice/assist_3s.wav'],
      ['bad base64', 'data:audio/wav;base64,RIFF*!'],
      ['cut-off base64', 'data:audio/wav;base64,QUJDR'],
      ['a bad escape', 'data:audio/wav,RIFF%G0'],
      ['no comma', 'data:audio/wav;base64'],
      ['nothing', ''],
    ])('%s gives "" and writes nothing', async (_, uri) => {
      // Earlier tests left files in the shared cache, so the count is compared with its value
      // before the call.
      const before = (await files.list(files.cacheDir)).length;
      expect(await service.saveAssistantAudioToFile(uri)).toBe('');
      expect((await files.list(files.cacheDir)).length).toBe(before);
    });

    it('a file error gives "" instead of throwing', async () => {
      // Fails the next write alone; later tests write normally again.
      jest.spyOn(files, 'writeBytes').mockRejectedValueOnce(new Error('ENOSPC'));
      expect(await service.saveAssistantAudioToFile(`data:audio/wav;base64,${wav}`)).toBe('');
    });
  });

  describe('the voice-activity model', () => {
    const target = '/support/model/silero_vad.onnx';

    // Puts the real `copyAsset` back, so that call counts and a forced error stay within their
    // test.
    afterEach(() => jest.restoreAllMocks());

    it('is copied into "model" under the support directory when missing, then left alone', async () => {
      // The spy still calls through. The second `copyAssetModel` finds a file of 10 bytes, equal
      // to the asset's length, and so does not copy.
      const copy = jest.spyOn(FileTool, 'copyAsset');
      expect(await service.copyAssetModel()).toBe(target);
      expect(await files.size(target)).toBe(10);
      expect(await service.copyAssetModel()).toBe(target);
      expect(copy).toHaveBeenCalledTimes(1);
    });

    it('is copied again when an interrupted copy left it short', async () => {
      await FileTool.checkDir('/support/model');
      // Four bytes against the asset's 10: the file exists, but the differing length forces a new
      // copy.
      await files.writeBytes(target, new Uint8Array(4));
      expect(await service.copyAssetModel()).toBe(target);
      expect(Array.from(await readAll(target))).toEqual(new Array(10).fill(7));
    });

    it('passes an asset error on to the caller', async () => {
      // Removes the model the previous test left; with it in place the length check would pass and
      // `copyAsset` would not be reached.
      await files.deleteFile(target);
      jest.spyOn(FileTool, 'copyAsset').mockRejectedValueOnce(new Error('Asset not found'));
      await expect(service.copyAssetModel()).rejects.toThrow('Asset not found');
    });

    it('is bundled with the app', () => {
      // The mocked store answers for the asset's content, so this is the check that the `require`
      // itself resolves, to the number that identifies an asset.
      expect(jest.requireActual<typeof import('./vad_model_asset')>('./vad_model_asset').vadModelAsset()).toEqual(expect.any(Number));
    });
  });

  it('deletes the recordings it is given, skipping ones already gone', async () => {
    const a = await service.savePCM16AudioFile(segment([0.1]));
    const b = await service.savePCM16AudioFile(segment([0.2]));
    await files.deleteFile(b);
    await service.deleteFiles([a, b, '/cache/never-there.wav']);
    expect(await files.exists(a)).toBe(false);
  });
});
