/*
 * Checks file picking on the phone with a mocked document picker and an in-memory file store: how
 * a picked file is renamed and which MIME types are requested.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { files } from '@/core/platform/files';
import { SupportedFileType } from '@/core/tools/supported_file_type';

import { pickers } from './index';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The enum is read only when picking images, so an empty object is enough here.
jest.mock('expo-image-picker', () => ({ UIImagePickerPreferredAssetRepresentationMode: {} }));
jest.mock('@/core/platform/files', () => ({ files: jest.requireActual('@test/memory_files').memoryFiles() }));

describe('pickers.pickFiles on the phone', () => {
  it('keeps the picked file under its own name and leaves no second copy in the cache', async () => {
    // The picker's copy must lie under cacheDir, since only copies there are deleted after
    // renaming.
    const dir = files.join(files.cacheDir, 'DocumentPicker');
    await files.mkdir(dir, { recursive: true });
    const pickerCopy = files.join(dir, '5f1c.wav');
    await files.writeBytes(pickerCopy, new Uint8Array([1, 2, 3]));
    // The name differs from 5f1c.wav, which is what triggers the renamed copy.
    jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: false, assets: [{ uri: pickerCopy, name: 'My voice.wav', lastModified: 0 }] });

    const [path] = await pickers.pickFiles([{ value: 'wav', mimeType: 'audio/wav' }], false);

    expect(files.basename(path!)).toBe('My voice.wav');
    expect(await files.size(path!)).toBe(3);
    expect(await files.exists(pickerCopy)).toBe(false);
  });

  it('asks for every MIME type a listed extension may come under', async () => {
    // Cancelling ends the pick early; only the request matters.
    jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: true, assets: null });
    await pickers.pickFiles([SupportedFileType.md, { value: 'm4a', mimeType: 'audio/mp4' }], false);
    expect(jest.mocked(getDocumentAsync).mock.calls.at(-1)?.[0]).toMatchObject({
      type: ['text/markdown', 'text/x-markdown', 'audio/mp4', 'audio/x-m4a', 'audio/m4a'],
    });
  });
});
