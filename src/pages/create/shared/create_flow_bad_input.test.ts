/*
 * Feeds unusable picks to the storybook and text-to-speech controllers and checks that the user
 * gets one notice and keeps what was already there. The picker is mocked to return a path, the
 * real UploadService examines it against in-memory files, and its refusal arrives on the toast
 * stream. The picked files and the toast subscription are set up again before each test.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { files } from '@/core/platform/files';
import { pickers } from '@/core/platform/pickers';
import { SupportedFileType } from '@/core/tools/supported_file_type';
import { CreateStorybookController } from '@/pages/create/storybook/create_storybook_controller';
import { CreateStorybookParams } from '@/pages/create/storybook/create_storybook_params';
import { CreateType } from '@/pages/create/storybook/create_type';
import { CreateTextToSpeechController } from '@/pages/create/text_to_speech/create_text_to_speech_controller';
import { CreateTextToSpeechParams } from '@/pages/create/text_to_speech/create_text_to_speech_params';
import { ToastService } from '@/service/toast_service';
import { UploadService } from '@/service/upload/upload_service';
import { UploadStatus } from '@/service/upload/upload_status';
import { createFlowFakes, settle, sourceModel, voice } from '@test/create_flow_fakes';

// The real upload checks, on files kept in memory and pickers that hand out what a test names.
jest.mock('@/core/platform/files', () => ({ files: jest.requireActual('@test/memory_files').memoryFiles() }));
jest.mock('@/core/platform/pickers', () => ({ pickers: { takePhoto: jest.fn(), pickImages: jest.fn(), pickFiles: jest.fn() } }));
jest.mock('@/core/platform/image_shrink', () => ({
  imageShrink: {
    // Only a file that starts like a PNG decodes.
    sizeOf: jest.fn(async (path: string) => {
      // Fetched through requireMock so that it is the same in-memory store the tests write to.
      const { files: memory } = jest.requireMock('@/core/platform/files');
      const head = await memory.readChunk(path, 0, 4);
      // Bytes 1 to 3 must spell PNG in ASCII. broken.png starts with 'not ', so byte 1 is 0x6f and
      // the size is undefined, which stands for a failed decode.
      return head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47 ? { width: 8, height: 8 } : undefined;
    }),
    reencode: jest.fn(async () => false),
  },
}));

/**
 * Bytes are given as numbers where text would not do: 0x89 as a character would become two bytes
 * in UTF-8.
 */
const write = (path: string, bytes: number[] | string) =>
  files.writeBytes(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : Uint8Array.from(bytes));

/** The notices the upload service raises during each test. */
function collectToasts(): string[] {
  // The caller keeps this one array, so it is emptied in place and never replaced. The function
  // registers hooks, so it must be called in a describe body and not inside a test.
  const toasts: string[] = [];
  let sub: { unsubscribe(): void } | undefined;
  beforeEach(() => {
    toasts.length = 0;
    sub = ToastService.instance.toastStream.subscribe((t) => toasts.push(t));
  });
  afterEach(() => sub?.unsubscribe());
  return toasts;
}

/**
 * Builds a mounted page that is ready to create, with text and one finished upload, so a test can
 * see whether a bad pick takes anything away. Speakers are set before onMount, and settle lets the
 * mount work finish before input is added. upload comes after the spread so that the real service
 * wins over one in the fakes.
 */
async function storybookWithInput() {
  const fakes = createFlowFakes();
  fakes.create.speakers = { en: [voice('en_a')] };
  const c = new CreateStorybookController(new CreateStorybookParams(CreateType.explainerVideo), fakes.lifetime, {
    ...fakes.deps,
    upload: UploadService.instance,
  });
  c.onMount();
  await settle();
  c.setText('What the user typed');
  c.uploadFiles.push(sourceModel('kept.pdf', SupportedFileType.pdf, UploadStatus.success));
  return c;
}

describe('bad input to a creation page', () => {
  const toasts = collectToasts();

  beforeEach(async () => {
    await files.mkdir('/cache/picked', { recursive: true });
    await write('/cache/picked/a.exe', 'MZ');
    await write('/cache/picked/broken.png', 'not a picture');
    await write('/cache/picked/fine.png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  beforeAll(() => Env.setForTest({ languageCode: LanguageCode.en }));
  // gone.pdf is not written by the setup above, which is what makes it vanished.
  it.each([
    ['a file that vanished after the pick', '/cache/picked/gone.pdf', 'The file gone.pdf could not be read'],
    ['a type not listed', '/cache/picked/a.exe', 'The selected file format is not supported. Please select a PDF, TXT, DOCX, MD, or EPUB file.'],
    ['an image that cannot be decoded', '/cache/picked/broken.png', 'The image broken.png could not be opened'],
  ])('%s gives its message and loses nothing', async (_case, path, message) => {
    const c = await storybookWithInput();
    jest.mocked(pickers.pickFiles).mockResolvedValueOnce([path]);
    await c.storybookUploadFile();
    // Comparing the whole array also rules out a second notice.
    expect(toasts).toEqual([message]);
    expect(c.text).toBe('What the user typed');
    expect(c.uploadFiles.map((m) => m.name)).toEqual(['kept.pdf']);
    expect(c.createEnabled).toBe(true);
  });

  it('a refused picture leaves a text-to-speech page as it was, empty and editable', async () => {
    const fakes = createFlowFakes();
    const c = new CreateTextToSpeechController(new CreateTextToSpeechParams(), fakes.lifetime, { ...fakes.deps, upload: UploadService.instance });
    c.onMount();
    jest.mocked(pickers.pickImages).mockResolvedValueOnce(['/cache/picked/broken.png']);
    await c.speechUploadImage();
    expect(toasts).toEqual(['The image broken.png could not be opened']);
    expect(c.uploadFiles).toHaveLength(0);
    // An empty list is not enough: the refused picture must not leave the field locked either.
    expect(c.inputReadOnly).toBe(false);
  });
});
