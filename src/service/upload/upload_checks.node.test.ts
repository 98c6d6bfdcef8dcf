// The checks of picked files, on the in-memory files of the Node set-up; the pickers and the image
// encoder are fakes.
import { createHash } from 'crypto';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { Logger, type LogLevel } from '@/core/log/logger';
import { files } from '@/core/platform/files';
import type { ImageFormat, ImageShrink, ImageSize } from '@/core/platform/image_shrink/types';
import { pickers } from '@/core/platform/pickers';
import type { Pickers } from '@/core/platform/pickers/types';
import { SupportedFileType } from '@/core/tools/supported_file_type';
import { ToastService } from '@/service/toast_service';

import { UploadCreateType, UploadModel, UploadService, UploadStatus } from './upload_service';

const MB = 1024 * 1024;

jest.mock('@/core/platform/pickers', () => ({
  pickers: { takePhoto: jest.fn(), pickImages: jest.fn(), pickFiles: jest.fn() } satisfies Pickers,
}));
/**
 * The same mock object as the import, only typed so that `mockRejectedValueOnce` and the like can
 * be called on it.
 */
const mockPickers = jest.mocked(pickers);

/** An encoder whose output size each try is given by `outputSizes`; an absent entry gives nothing. */
const mockShrink = {
  sizes: new Map<string, ImageSize | undefined>(),
  outputSizes: [] as (number | 'throws')[],
  tries: [] as { size: ImageSize; format: ImageFormat }[],
};
// Jest hoists this call above the imports, and lets the factory name `mockShrink` only because of
// its "mock" prefix. The object is read inside the methods, which run long after it has been
// initialised.
jest.mock('@/core/platform/image_shrink', () => ({
  imageShrink: {
    async sizeOf(path) {
      // `has` comes first so that a path mapped to undefined means a picture that does not decode,
      // while a path not in the map gets 6000 x 4000.
      return mockShrink.sizes.has(path) ? mockShrink.sizes.get(path) : { width: 6000, height: 4000 };
    },
    async reencode(_input, output, size, format) {
      // Recorded before the outcome is chosen, so a try that fails or gives nothing still counts,
      // and the length less one is the index of this try: 0 for the first.
      mockShrink.tries.push({ size, format });
      const bytes = mockShrink.outputSizes[mockShrink.tries.length - 1];
      if (bytes === 'throws') throw new Error('encoder failed');
      if (bytes === undefined) return false;
      // The hoisted factory may not refer to the imported `files`, so the module is fetched here
      // by name. The output has to be really written, because the size of the shrunk copy is read
      // from the file afterwards.
      await jest.requireMock<typeof import('@/core/platform/files')>('@/core/platform/files').files.writeBytes(output, new Uint8Array(bytes));
      return true;
    },
  } satisfies ImageShrink,
}));

const service = UploadService.instance;
const toasts: string[] = [];
const logs: [LogLevel, string][] = [];
/**
 * Shared by `file` and `held`, and never reset between cases, so directories and digests stay
 * distinct through the whole run.
 */
let counter = 0;

/** A file of `size` bytes named `name`, distinct from every other one made. */
async function file(name: string, size = 100): Promise<string> {
  // A directory for each file lets cases reuse a name such as a.txt without overwriting an earlier
  // one.
  const dir = files.join(files.cacheDir, `f${++counter}`);
  await files.mkdir(dir);
  const path = files.join(dir, name);
  const bytes = new Uint8Array(size);
  // The counter in the first four bytes gives files of equal size different MD5s; otherwise the
  // duplicate check would refuse them. A `size` below 4 makes `setUint32` throw a RangeError.
  new DataView(bytes.buffer).setUint32(0, counter);
  await files.writeBytes(path, bytes);
  return path;
}

/** An attached source of `size` bytes; only its kind, size and digest count for the checks. */
function held(fileType = SupportedFileType.pdf, size = 100, md5 = `held${++counter}`): UploadModel {
  // The path is never created. The default digest, such as "held7", is not hex, so it cannot equal
  // the MD5 of a real file; pass `md5` to provoke a duplicate.
  return new UploadModel({ name: `h.${fileType.value}`, size, fileType, path: '/cache/held', md5, createType: UploadCreateType.podcast });
}

const heldImages = (n: number) => Array.from({ length: n }, () => held(SupportedFileType.png));

beforeAll(() => {
  // The stream has no replay, so the listener is attached before the first case raises anything
  // and stays for the whole run.
  ToastService.instance.toastStream.subscribe((t) => toasts.push(t));
  // Arguments are joined without a separator, so the expected log lines hold just the spaces the
  // service itself puts in.
  Logger.setSink((level, _name, args) => logs.push([level, args.map(String).join('')]));
});

beforeEach(() => {
  // Emptied in place, because the listener and the log sink keep pushing to these same arrays.
  toasts.length = 0;
  logs.length = 0;
  mockShrink.sizes.clear();
  mockShrink.outputSizes = [];
  mockShrink.tries = [];
  Env.setForTest({ languageCode: LanguageCode.en });
});

describe('checkFiles, one step after the other', () => {
  // Each setup breaks one rule and expects one notice, which fixes the order where two could
  // apply. A lone pdf of 30 MB + 1 byte also exceeds the total of 30 MB, yet the notice is that of
  // the single file. The total case needs two files within their own limits: 10 MB picked and 20
  // MB + 1 held make 30 MB + 1.
  it.each<[string, () => Promise<{ path: string; existing?: UploadModel[]; type?: UploadCreateType }>, string]>([
    ['five sources held', async () => ({ path: await file('a.txt'), existing: Array.from({ length: 5 }, () => held()) }), 'Add up to 5 sources'],
    ['more than five held (a remix)', async () => ({ path: await file('a.txt'), existing: Array.from({ length: 6 }, () => held()) }), 'Add up to 5 sources'],
    [
      'three images in a storybook',
      async () => ({ path: await file('a.txt'), existing: heldImages(3), type: UploadCreateType.storybook }),
      'Add a maximum of 3 image files',
    ],
    ['a file gone since the pick', async () => ({ path: '/cache/nowhere/gone.pdf' }), 'The file gone.pdf could not be read'],
    [
      'a type not listed',
      async () => ({ path: await file('notes.rtf') }),
      'The selected file format is not supported. Please select a PDF, TXT, DOCX, MD, or EPUB file.',
    ],
    [
      'no extension at all',
      async () => ({ path: await file('README') }),
      'The selected file format is not supported. Please select a PDF, TXT, DOCX, MD, or EPUB file.',
    ],
    [
      'a picture that does not decode',
      async () => {
        const path = await file('broken.png');
        // Mapped to undefined, so `sizeOf` reports no size for this path.
        mockShrink.sizes.set(path, undefined);
        return { path };
      },
      'The image broken.png could not be opened',
    ],
    ['a docx over 15 MB', async () => ({ path: await file('big.docx', 15 * MB + 1) }), 'The source file size is up to 15MB'],
    ['a pdf over 30 MB', async () => ({ path: await file('big.pdf', 30 * MB + 1) }), 'The source file size is up to 30MB'],
    ['an image over 40 MB', async () => ({ path: await file('big.jpg', 40 * MB + 1) }), 'The maximum size of the source image is 40MB'],
    [
      'a total over 30 MB',
      async () => ({ path: await file('a.pdf', 10 * MB), existing: [held(SupportedFileType.pdf, 20 * MB + 1)] }),
      'The total volume of sources is up to 30MB',
    ],
  ])('%s: refused with its notice', async (_case, setup, notice) => {
    // The setup is a function so that files are made when the case runs, not while the table is
    // built.
    const { path, existing = [], type = UploadCreateType.podcast } = await setup();
    expect(await service.checkFiles([path], existing, type)).toEqual([]);
    expect(toasts).toEqual([notice]);
  });

  it('accepts a file with every field filled in, its type read from the extension in any case', async () => {
    const path = await file('Photo.JPG', 2048);
    // The digest is worked out here from the stored bytes, independently of the service.
    const bytes = await files.readChunk(path, 0, 2048);

    const [model] = await service.checkFiles([path], [], UploadCreateType.aiImage);

    expect(model).toMatchObject({
      name: 'Photo.JPG',
      size: 2048,
      fileType: SupportedFileType.jpg,
      isImage: true,
      mimeType: 'image/jpeg',
      path,
      md5: createHash('md5').update(bytes).digest('hex'),
      createType: UploadCreateType.aiImage,
      status: UploadStatus.uploading,
      source: {},
      failure: undefined,
    });
    expect(toasts).toEqual([]);
  });

  // Four held and 1.txt make five, so 2.txt meets the count limit. A check of 3.txt would add a
  // second notice, so the single toast shows that it was never reached.
  it('stops at the first refusal: with four held, a pick of three accepts one, refuses the next and leaves the last', async () => {
    const paths = [await file('1.txt'), await file('2.txt'), await file('3.txt')];
    const existing = Array.from({ length: 4 }, () => held());

    const accepted = await service.checkFiles(paths, existing, UploadCreateType.podcast);

    expect(accepted.map((m) => m.name)).toEqual(['1.txt']);
    expect(toasts).toEqual(['Add up to 5 sources']);
  });

  it('skips a duplicate with its notice and goes on, comparing with the held and the newly accepted', async () => {
    const first = await file('a.md');
    const copy = files.join(files.cacheDir, 'copy.md');
    await files.copy(first, copy);
    const other = await file('b.md');
    // Lets the service compute the digest of b.md, then puts it on a held source. Since that call
    // holds nothing, it leaves the later comparison untouched.
    const heldCopy = held(SupportedFileType.md, 100, (await service.checkFiles([other], [], UploadCreateType.podcast))[0].md5);
    toasts.length = 0;

    // copy.md matches a.md, accepted a moment earlier in the same pick, and b.md matches the held
    // source. c.md is still accepted, so a duplicate does not end the pick as a refusal does.
    const accepted = await service.checkFiles([first, copy, other, await file('c.md')], [heldCopy], UploadCreateType.podcast);

    expect(accepted.map((m) => m.name)).toEqual(['a.md', 'c.md']);
    expect(toasts).toEqual(['File copy.md already exists', 'File b.md already exists']);
  });

  // 16 MB lies between the docx limit of 15 MB and the pdf limit of 30 MB. The docx half is
  // covered by the refusal table, at 15 MB + 1 byte.
  it('a 16 MB pdf passes where a 16 MB docx does not', async () => {
    expect(await service.checkFiles([await file('big.pdf', 16 * MB)], [], UploadCreateType.podcast)).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  // Two images are held, so a.png is let in as the third. b.txt is then refused although it is no
  // image, and although only three of five sources are in use.
  it('the storybook image rule looks at what is held, not at the file to come', async () => {
    const accepted = await service.checkFiles([await file('a.png'), await file('b.txt')], heldImages(2), UploadCreateType.storybook);
    expect(accepted.map((m) => m.name)).toEqual(['a.png']);
    expect(toasts).toEqual(['Add a maximum of 3 image files']);
  });

  it('an unexpected error counts as a refusal with a notice, and is logged', async () => {
    const path = await file('odd.png');
    // Only the next call rejects; after it the spy passes through to the real method. That
    // next.txt is still missing from the result shows that the error ends the pick.
    jest.spyOn(files, 'size').mockRejectedValueOnce(new Error('disk on fire'));

    expect(await service.checkFiles([path, await file('next.txt')], [], UploadCreateType.podcast)).toEqual([]);

    expect(toasts).toEqual(['The file odd.png could not be read']);
    expect(logs).toContainEqual(['error', `check file failed: ${path}, error: Error: disk on fire`]);
  });

  it('speaks Chinese when the interface does', async () => {
    Env.setForTest({ languageCode: LanguageCode.zh });
    const dup = await file('a.txt');
    const copy = files.join(files.cacheDir, '副本.txt');
    await files.copy(dup, copy);
    // A duplicate lets the pick go on, so one call yields both the duplicate notice and the format
    // notice.
    await service.checkFiles([dup, copy, await file('x.rtf')], [], UploadCreateType.podcast);
    expect(toasts).toEqual(['文件副本.txt已经存在', '不支持的文件格式，请选择 PDF、TXT、DOCX、MD 或 EPUB 文件。']);
  });
});

describe('shrinking images of 7 to 40 MB', () => {
  // The columns after the name are the picked size, the size each try writes, the expected number
  // of tries and the notice. The limit is inclusive: 7 MB is 7340032 bytes and passes, 7340033 is
  // shrunk. With outputs [8 MB], the first try is too large and the second finds no entry, so the
  // encoder returns false and the file is refused after two tries.
  it.each<[string, number, (number | 'throws')[], number, string | undefined]>([
    ['exactly 7 MB passes unchanged, never re-encoded', 7 * MB, [], 0, undefined],
    ['one byte over 7 MB is shrunk at the first try that fits', 7 * MB + 1, [8 * MB, 3 * MB], 2, undefined],
    ['exactly 40 MB is shrunk too', 40 * MB, [6 * MB], 1, undefined],
    ['one that stays over 7 MB after three tries is refused', 7 * MB + 1, [9 * MB, 8 * MB, 7 * MB + 1], 3, 'The maximum size of the source image is 7MB'],
    ['an encoder that gives nothing ends the tries', 20 * MB, [8 * MB], 2, 'The maximum size of the source image is 7MB'],
    ['an encoder that fails ends the tries', 20 * MB, ['throws'], 1, 'The maximum size of the source image is 7MB'],
  ])('%s', async (_case, size, outputs, tries, notice) => {
    mockShrink.outputSizes = outputs;
    const path = await file('big.png', size);

    const accepted = await service.checkFiles([path], [], UploadCreateType.podcast);

    expect(mockShrink.tries).toHaveLength(tries);
    expect(toasts).toEqual(notice ? [notice] : []);
    if (notice) return expect(accepted).toEqual([]);
    const [model] = accepted;
    expect(model.name).toBe('big.png');
    // A file that needs no shrinking keeps the picked path and size; the checks below are for a
    // shrunk copy.
    if (tries === 0) return expect(model).toMatchObject({ path, size });
    // The copy lies elsewhere under the same base name, so the picked file is not overwritten and
    // the user still sees the name they chose.
    expect(model.path).not.toBe(path);
    expect(files.basename(model.path)).toBe('big.png');
    expect(model.size).toBe(await files.size(model.path));
    expect(model.size).toBeLessThanOrEqual(7 * MB);
  });

  it("halves the shorter side each try from 4096, in the type's own format", async () => {
    mockShrink.outputSizes = [9 * MB, 9 * MB, 9 * MB];
    const path = await file('wide.webp', 8 * MB);
    mockShrink.sizes.set(path, { width: 12000, height: 8000 });

    await service.checkFiles([path], [], UploadCreateType.podcast);

    // The shorter side goes 4096, 2048, 1024 and the longer keeps the ratio: 4096 / 8000 is 0.512,
    // and 12000 x 0.512 is 6144. All outputs are 9 MB, so all three tries are used.
    expect(mockShrink.tries).toEqual([
      { size: { width: 6144, height: 4096 }, format: 'webp' },
      { size: { width: 3072, height: 2048 }, format: 'webp' },
      { size: { width: 1536, height: 1024 }, format: 'webp' },
    ]);
  });

  it.each([
    ['jpg', 'jpeg'],
    ['jpeg', 'jpeg'],
    ['png', 'png'],
  ])('a .%s is re-encoded as %s, never enlarged', async (ext, format) => {
    mockShrink.outputSizes = [MB];
    const path = await file(`small.${ext}`, 8 * MB);
    mockShrink.sizes.set(path, { width: 3000, height: 2000 });
    await service.checkFiles([path], [], UploadCreateType.podcast);
    // The shorter side of 2000 is already below 4096, so the first try keeps 3000 x 2000; its 1 MB
    // output fits and ends the tries.
    expect(mockShrink.tries).toEqual([{ size: { width: 3000, height: 2000 }, format }]);
  });
});

describe('pickers', () => {
  const noCamera = new Error('no camera');
  // The rejection is queued by a function run inside the case. `pickImage` and `pickImages` share
  // one mock, so rejections queued while the table is built would not be tied to their own case.
  it.each<[string, () => Promise<UploadModel[]>, () => void, string]>([
    ['takePhoto', () => service.takePhoto([], UploadCreateType.podcast), () => mockPickers.takePhoto.mockRejectedValueOnce(noCamera), 'take photo failed: '],
    ['pickImage', () => service.pickImage([], UploadCreateType.podcast), () => mockPickers.pickImages.mockRejectedValueOnce(noCamera), 'pick image failed: '],
    [
      'pickImages',
      () => service.pickImages([], 5, UploadCreateType.podcast),
      () => mockPickers.pickImages.mockRejectedValueOnce(noCamera),
      'pick image failed: ',
    ],
  ])('%s logs a picker error and gives nothing', async (_name, pick, breakPicker, line) => {
    breakPicker();
    expect(await pick()).toEqual([]);
    expect(logs.some(([level, text]) => level === 'error' && text.startsWith(line))).toBe(true);
  });

  // Unlike the photo and image pickers, a caller of `pickFile` has to handle the rejection itself.
  it("pickFile lets the file picker's error through", async () => {
    mockPickers.pickFiles.mockRejectedValueOnce(new Error('picker crashed'));
    await expect(service.pickFile([], 5, UploadCreateType.podcast)).rejects.toThrow('picker crashed');
  });

  it('pass the limits on and check what comes back against what is held', async () => {
    const existing = Array.from({ length: 4 }, () => held());
    mockPickers.pickImages.mockResolvedValue([await file('a.png'), await file('b.png')]);
    mockPickers.pickFiles.mockResolvedValue([await file('c.pdf')]);

    // With four held, a.png is the fifth source and b.png is refused, although the picker was
    // allowed three. The limit given to the picker does not replace the check of what it returns.
    expect((await service.pickImages(existing, 3, UploadCreateType.storybook)).map((m) => m.name)).toEqual(['a.png']);
    expect(mockPickers.pickImages).toHaveBeenLastCalledWith(3);
    await service.pickImage([], UploadCreateType.podcast);
    expect(mockPickers.pickImages).toHaveBeenLastCalledWith(1);
    await service.pickFile([], 1, UploadCreateType.podcast);
    // The flag follows the limit: false for a limit of 1, true for 5.
    expect(mockPickers.pickFiles).toHaveBeenLastCalledWith(SupportedFileType.values, false);
    await service.pickFile([], 5, UploadCreateType.podcast);
    expect(mockPickers.pickFiles).toHaveBeenLastCalledWith(SupportedFileType.values, true);
  });

  it('a cancelled picker gives nothing and says nothing', async () => {
    // An empty list is how a picker reports a cancel, so it must not lead to a notice.
    mockPickers.takePhoto.mockResolvedValueOnce([]);
    expect(await service.takePhoto([], UploadCreateType.podcast)).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
