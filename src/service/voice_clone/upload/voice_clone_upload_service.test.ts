/*
 * Runs the upload service against an in-memory file store, a stubbed picker and a list that
 * collects toasts. A test first writes picked copies into the cache and sets what the picker will
 * answer, then calls the service. It then checks the returned paths, the toasts and, in several
 * cases, which files are left on disk. Each test builds its own set, so no files or toasts carry
 * over.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { memoryFiles } from '@test/memory_files';

import { MAX_AUDIO_BYTES, VoiceCloneUploadService } from './voice_clone_upload_service';

// The refusals are compared as English text, so the language is fixed before any test runs.
beforeAll(() => Env.setForTest({ languageCode: LanguageCode.en }));

function setUp() {
  const files = memoryFiles();
  const toasts: string[] = [];
  let picked: string[] = [];
  // Reads `picked` at the time of the call, so a test can set its paths after the service has been
  // built.
  const pickFiles = jest.fn(async () => picked);
  const service = new VoiceCloneUploadService({ files, pickers: { pickFiles }, showToast: (t) => void toasts.push(t) });
  /** A picked copy as the picker leaves it: its own directory in the cache. */
  const copy = async (dir: string, name: string, size: number) => {
    // Each copy needs a directory of its own, because `releaseCopy` deletes the parent directory
    // and would take any neighbours with it.
    await files.mkdir(files.join(files.cacheDir, dir));
    const path = files.join(files.cacheDir, dir, name);
    await files.writeBytes(path, new Uint8Array(size));
    return path;
  };
  return { files, toasts, pickFiles, service, copy, pick: (paths: string[]) => void (picked = paths) };
}

describe('VoiceCloneUploadService.pickAudioFiles', () => {
  it('asks the picker for one wav, mp3 or m4a file', async () => {
    const { service, pickFiles } = setUp();
    await service.pickAudioFiles();
    expect(pickFiles).toHaveBeenCalledWith(
      [
        { value: 'wav', mimeType: 'audio/wav' },
        { value: 'mp3', mimeType: 'audio/mpeg' },
        { value: 'm4a', mimeType: 'audio/mp4' },
      ],
      false,
    );
  });

  // An undefined refusal means the file is accepted. The limit is 20 * 1024 * 1024 = 20971520
  // bytes and is inclusive: 20971520 passes, 20971521 does not. "Memo.M4A" passes because the
  // extension is lower-cased before the lookup.
  it.each([
    ['a wav at exactly 20 MiB', 'voice.wav', MAX_AUDIO_BYTES, undefined],
    ['an upper-case M4A', 'Memo.M4A', 1000, undefined],
    ['one byte over 20 MiB', 'voice.mp3', MAX_AUDIO_BYTES + 1, 'The source file size is up to 20MB'],
    ['an empty file', 'silence.wav', 0, 'The file silence.wav is empty'],
    ['another type', 'notes.pdf', 1000, 'Please choose a wav, mp3 or m4a file'],
  ])('%s', async (_, name, size, refusal) => {
    const { service, files, toasts, copy, pick } = setUp();
    const path = await copy('d1', name, size);
    pick([path]);
    const accepted = await service.pickAudioFiles();
    expect(accepted).toEqual(refusal ? [] : [path]);
    expect(toasts).toEqual(refusal ? [refusal] : []);
    // A refused pick leaves no copy of the user's file behind.
    expect(await files.exists(path)).toBe(!refusal);
  });

  // The cancelled pick returns before any check. The vanished file fails the existence check,
  // which gives up without a toast.
  it('gives nothing, silently, for a cancelled pick or a file that vanished', async () => {
    const { service, toasts, pick, files } = setUp();
    pick([]);
    expect(await service.pickAudioFiles()).toEqual([]);
    pick([files.join(files.cacheDir, 'gone', 'voice.wav')]);
    expect(await service.pickAudioFiles()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('refuses the whole pick when the files together pass 20 MiB', async () => {
    const { service, toasts, copy, pick } = setUp();
    // 10485760 + 10485761 = 20971521 bytes, one over the limit, though each file alone is well
    // under it. The first file has already been accepted when the second fails, and it is dropped
    // too.
    pick([await copy('a', 'one.wav', MAX_AUDIO_BYTES / 2), await copy('b', 'two.wav', MAX_AUDIO_BYTES / 2 + 1)]);
    expect(await service.pickAudioFiles()).toEqual([]);
    expect(toasts).toEqual(['The total volume of sources is up to 20MB']);
  });

  it('gives nothing when the picker fails', async () => {
    const { service, pickFiles } = setUp();
    pickFiles.mockRejectedValueOnce(new Error('no activity'));
    expect(await service.pickAudioFiles()).toEqual([]);
  });
});

describe('VoiceCloneUploadService.releaseCopy', () => {
  it('deletes a picked copy with its directory', async () => {
    const { service, files, copy } = setUp();
    const path = await copy('d1', 'voice.wav', 10);
    // A sibling directory that must survive: only "d1", the parent of the released path, may go.
    const other = await copy('d2', 'other.wav', 10);
    await service.releaseCopy(path);
    expect(await files.exists(files.join(files.cacheDir, 'd1'))).toBe(false);
    expect(await files.exists(other)).toBe(true);
  });

  it('never deletes a file outside the cache', async () => {
    const { service, files } = setUp();
    await files.mkdir(files.join(files.supportDir, 'keep'), { recursive: true });
    // This path does not begin with the cache directory, so `releaseCopy` returns before it
    // touches the disk.
    const path = files.join(files.supportDir, 'keep', 'voice.wav');
    await files.writeBytes(path, new Uint8Array(4));
    await service.releaseCopy(path);
    expect(await files.exists(path)).toBe(true);
  });
});
