/*
 * Drives the AI image form's controller against fakes of everything it calls, and checks both what
 * the form shows and what reaches each fake. A test builds the controller with setup, runs its
 * start-up through mounted, then acts as the user would. To look at the form halfway through a
 * step, it holds a fake's promise open with deferred and settles it later. Uploads work that way
 * by default: each stays pending until the test settles its entry in the uploads map, and the
 * model's own status has to be set separately.
 */
import { NetworkException } from '@/core/net/network_exception';
import { SupportedFileType } from '@/core/tools/supported_file_type';
import { AppLocalizationsEn } from '@/l10n/app_localizations';
import { AiImageAspectRatioParams } from '@/pages/create/sheets/ai_image_aspect_ratio_sheet';
import { AiImageQualityParams } from '@/pages/create/sheets/ai_image_quality_sheet';
import { DetailImageParams } from '@/pages/detail/image/detail_image_params';
import { Routes } from '@/pages/route/route_paths';
import type { AiImageSettings } from '@/service/api/v1_episode_settings/v1_episode_settings';
import type { ApiV1ImagesPostRequest, ApiV1ImagesPostResponse } from '@/service/api/v1_images/v1_images';
import type { ApiV1ImagesImageIdGetResponse } from '@/service/api/v1_images_imageId/v1_images_imageId';
import { AiImageSize } from '@/service/enums/ai_image_size';
import { UploadCreateType, UploadModel, UploadStatus } from '@/service/upload/upload_service';
import { mountedLifetime } from '@test/page_host';

import { AiImageAspectRatio } from './ai_image_aspect_ratio';
import { CreateAiImageController, REFERENCE_IMAGE_PICK_LIMIT } from './create_ai_image_controller';
import { CreateAiImageParams } from './create_ai_image_params';

/**
 * Hands out a promise together with its own resolve and reject, so a test can inspect the
 * controller while a call is pending and then choose how it ends. The Promise executor runs
 * synchronously, so both functions are assigned before the return; the `!` on the declarations
 * relies on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The timer fires only after the queued microtasks have run, so awaiting this carries chains of
 * settled promises to their end, however many awaits they hold. A promise still held by deferred
 * stays pending across it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Without further arguments the model is still uploading and has no source, which is the state
 * that holds Create back.
 */
function picture(name: string, status = UploadStatus.uploading, uri?: string) {
  return new UploadModel({
    name,
    size: 100,
    fileType: SupportedFileType.png,
    path: `file:///cache/${name}`,
    md5: name,
    createType: UploadCreateType.aiImage,
    status,
    source: uri ? { uri } : undefined,
  });
}

/** Marks a model uploaded as the upload service does. */
function finishUpload(model: UploadModel, uri: string) {
  // The controller reads these two separately: isUploading looks only at the status, while the
  // request takes source.uri and leaves out a model whose uri is empty. A finished upload
  // therefore needs both.
  model.source = { type: 'file', uri };
  model.status = UploadStatus.success;
}

/**
 * Replaces every dependency, so the controller never falls back to its default services. `saved`
 * replaces the initial settings as a whole rather than merging with them, so a key left out of it
 * is really absent.
 */
function setup(options: { params?: CreateAiImageParams; saved?: AiImageSettings } = {}) {
  // The service hands out the record it holds, so a page that wrote into it would show here.
  const held: AiImageSettings = options.saved ?? { type: 'aiImage', aspectRatio: '1:1', quality: '2K' };
  // readAiImageSettings looks up createService.held at each call, so a test can assign a new
  // record there to play the part of refreshed settings. The `held` that setup returns goes on
  // naming the first record.
  const createService: {
    held: AiImageSettings;
    readAiImageSettings: jest.Mock<AiImageSettings, []>;
    saveAiImageSettings: jest.Mock<Promise<void>, [AiImageSettings]>;
    refreshFromAiImagePage: jest.Mock<Promise<void>, []>;
  } = {
    held,
    readAiImageSettings: jest.fn((): AiImageSettings => createService.held),
    saveAiImageSettings: jest.fn(async (_s: AiImageSettings) => {}),
    refreshFromAiImagePage: jest.fn(async () => {}),
  };
  // Keyed by the model object itself. An entry appears only when uploadFile is called, which
  // happens after the pick has answered, so a test must flush after starting a pick before it
  // looks one up.
  const uploads = new Map<UploadModel, ReturnType<typeof deferred<boolean>>>();
  const upload = {
    pickImages: jest.fn(async (_existing: readonly UploadModel[], _limit: number, _type: UploadCreateType): Promise<UploadModel[]> => []),
    uploadFile: jest.fn((model: UploadModel) => {
      const d = deferred<boolean>();
      uploads.set(model, d);
      return d.promise;
    }),
    convertImageUrlsToUploadFiles: jest.fn(async (urls: readonly string[], _existing?: readonly UploadModel[]) =>
      urls.map((uri, i) => picture(`ref${i}.png`, UploadStatus.success, uri)),
    ),
  };
  const postImage = jest.fn(async (_r: ApiV1ImagesPostRequest): Promise<ApiV1ImagesPostResponse> => ({ imageId: 'img-9', creditCost: 15, status: 'pending' }));
  // push answers undefined by default, which the controller takes as a sheet closed without a
  // choice.
  const router = {
    push: jest.fn(async (_path: string, _extra?: unknown): Promise<unknown> => undefined),
    pushReplacement: jest.fn(async (_path: string, _extra?: unknown): Promise<unknown> => undefined),
    pop: jest.fn(),
  };
  const bus = { triggerImagesRefresh: jest.fn() };
  const feedback = { showToast: jest.fn() };
  const c = new CreateAiImageController(options.params ?? new CreateAiImageParams('create'), mountedLifetime(), {
    createService,
    upload,
    postImage,
    router: router as never,
    bus,
    feedback,
    // Fixed English texts let the toasts be compared with AppLocalizationsEn, whatever language
    // Env holds.
    texts: () => AppLocalizationsEn,
  });
  return { c, createService, held, upload, uploads, postImage, router, bus, feedback };
}

/**
 * onMount starts onInit without handing back its promise, so the flush is what lets the first read
 * of the settings, the refresh and the second read finish. Taking a ready setup lets a test change
 * a fake before start-up begins.
 */
async function mounted(s: ReturnType<typeof setup>) {
  s.c.onMount();
  await flush();
  return s;
}

/**
 * The ratio and size differ from the default saved 1:1 and 2K, so a test can tell whether a shown
 * value came from the image or from the settings.
 */
const remixImage: ApiV1ImagesImageIdGetResponse = {
  id: 'img-1',
  prompt: 'A lighthouse at dusk',
  referenceImageUrls: ['https://cdn.test/a.png', 'https://cdn.test/b.jpg'],
  aspectRatio: '9:16',
  imageSize: '4K',
};

describe('CreateAiImageController: the Create button', () => {
  // Only the check and the request use the trimmed text; " a kite " enables Create because
  // something is left after trimming.
  it.each([
    ['', false],
    ['   \n\t', false],
    [' a kite ', true],
  ])('with the prompt %j is enabled: %s', async (prompt, enabled) => {
    const { c } = await mounted(setup());
    c.setPrompt(prompt);
    expect(c.createEnabled).toBe(enabled);
  });

  it('stays disabled for a blank prompt even with a reference image attached', async () => {
    const s = await mounted(setup());
    s.upload.pickImages.mockResolvedValueOnce([picture('cat.png')]);
    // Not awaited, because this upload's promise is never settled. Setting the model's status
    // below is enough to end isUploading, which leaves the blank prompt as the one thing holding
    // Create.
    void s.c.uploadImage();
    await flush();
    finishUpload(s.c.uploadFiles[0], 'https://files.test/cat.png');
    s.c.setPrompt('  ');
    expect(s.c.createEnabled).toBe(false);
  });
});

describe('CreateAiImageController: reference images', () => {
  it('holds Create until every image is in storage, then sends them all in the order attached', async () => {
    const s = await mounted(setup());
    const [a, b] = [picture('a.png'), picture('b.png')];
    s.upload.pickImages.mockResolvedValueOnce([a, b]);
    s.c.setPrompt('two cats');
    // uploadImage resolves only when all its uploads have ended, so the promise is kept and
    // awaited after both are settled.
    const picking = s.c.uploadImage();
    await flush();

    expect(s.upload.pickImages).toHaveBeenCalledWith([], REFERENCE_IMAGE_PICK_LIMIT, UploadCreateType.aiImage);
    expect(s.c.uploadFiles.slice()).toEqual([a, b]);
    expect(s.c.createEnabled).toBe(false);
    // Called directly because onCreateImage checks createEnabled itself and does not rely on the
    // button being disabled.
    await s.c.onCreateImage();
    expect(s.postImage).not.toHaveBeenCalled();

    // b finishes before a, so sorting by completion would send b first. Each model joins the list
    // before its upload starts, which is why the request below still has a first.
    finishUpload(b, 'https://files.test/b.png');
    s.uploads.get(b)!.resolve(true);
    await flush();
    expect(s.c.createEnabled).toBe(false);
    finishUpload(a, 'https://files.test/a.png');
    s.uploads.get(a)!.resolve(true);
    await picking;

    expect(s.c.createEnabled).toBe(true);
    await s.c.onCreateImage();
    expect(s.postImage.mock.calls[0][0].referenceImageUrls).toEqual(['https://files.test/a.png', 'https://files.test/b.png']);
  });

  // Both endings remove the image, but only the thrown error gets a toast from the controller. An
  // answer of false stays silent here, since the service reports its own failures. Comparing the
  // whole list of toasts also catches an extra one.
  it.each([
    ['answers false', (d: ReturnType<typeof deferred<boolean>>) => d.resolve(false), []],
    ['throws', (d: ReturnType<typeof deferred<boolean>>) => d.reject(new Error('disk gone')), [AppLocalizationsEn.requestFailed]],
  ])('drops an image whose upload %s and keeps the rest and the prompt', async (_how, end, toasts) => {
    const s = await mounted(setup());
    const [good, bad] = [picture('good.png'), picture('bad.png')];
    s.upload.pickImages.mockResolvedValueOnce([good, bad]);
    s.c.setPrompt('a kite');
    const picking = s.c.uploadImage();
    await flush();
    finishUpload(good, 'https://files.test/good.png');
    s.uploads.get(good)!.resolve(true);
    // _uploadOne catches a rejection itself, so one failed upload neither rejects the Promise.all
    // in uploadImage nor disturbs the other image.
    end(s.uploads.get(bad)!);
    await picking;

    expect(s.c.uploadFiles.slice()).toEqual([good]);
    expect(s.c.prompt).toBe('a kite');
    expect(s.c.createEnabled).toBe(true);
    expect(s.feedback.showToast.mock.calls.map((call) => call[0])).toEqual(toasts);
  });

  it('keeps what is typed and attached when a pick is refused or fails', async () => {
    const s = await mounted(setup());
    const kept = picture('kept.png', UploadStatus.success, 'https://files.test/kept.png');
    s.upload.pickImages.mockResolvedValueOnce([kept]);
    s.c.setPrompt('a kite');
    const first = s.c.uploadImage();
    await flush();
    // The model is marked uploaded from the start, yet uploadImage still sends it through
    // uploadFile. Its entry must resolve to true, because false would take the image off the list
    // again.
    s.uploads.get(kept)!.resolve(true);
    await first;

    // The service shows its own notice for a refused file and accepts nothing.
    s.upload.pickImages.mockResolvedValueOnce([]);
    await s.c.uploadImage();
    // The error is caught before any upload starts, and `picking` is cleared in a finally; if it
    // stayed set, Create would remain disabled and no later pick could open.
    s.upload.pickImages.mockRejectedValueOnce(new Error('picker crashed'));
    await s.c.uploadImage();

    expect(s.c.uploadFiles.slice()).toEqual([kept]);
    expect(s.c.prompt).toBe('a kite');
    expect(s.feedback.showToast).toHaveBeenCalledWith(AppLocalizationsEn.requestFailed);
  });

  it('holds Create while picked images are checked, and a second tap meanwhile opens nothing', async () => {
    const s = await mounted(setup());
    s.c.setPrompt('a kite');
    const pick = deferred<UploadModel[]>();
    s.upload.pickImages.mockReturnValueOnce(pick.promise);
    const first = s.c.uploadImage();
    await flush();
    expect(s.c.createEnabled).toBe(false);
    // `picking` is still true, so this call returns at once and can be awaited while the first is
    // held open.
    await s.c.uploadImage();
    expect(s.upload.pickImages).toHaveBeenCalledTimes(1);
    pick.resolve([]);
    await first;
    expect(s.c.createEnabled).toBe(true);
  });

  it('uploads nothing when the page went away during the pick', async () => {
    const s = await mounted(setup());
    const pick = deferred<UploadModel[]>();
    s.upload.pickImages.mockReturnValueOnce(pick.promise);
    const picking = s.c.uploadImage();
    // uploadImage checks isMounted once the pick has answered, so the late image neither joins the
    // list nor starts an upload.
    s.c.lifetime.end();
    pick.resolve([picture('late.png')]);
    await picking;
    expect(s.upload.uploadFile).not.toHaveBeenCalled();
  });

  it('removes an attached image', async () => {
    const s = await mounted(setup({ params: CreateAiImageParams.remix(remixImage) }));
    await flush();
    const [first, second] = s.c.uploadFiles.slice();
    // The list holds the models themselves, not observable copies, so remove finds the very object
    // passed in.
    s.c.removeFile(first);
    expect(s.c.uploadFiles.slice()).toEqual([second]);
  });
});

describe('CreateAiImageController: ratio and quality', () => {
  it('opens each sheet on the current choice and shows the choice it returns', async () => {
    const s = await mounted(setup());
    // The answers are used in order, the ratio for the first sheet and the size for the second. A
    // sheet answers with a member while the settings hold its value, so nineSixteen is stored and
    // shown as "9:16".
    s.router.push.mockResolvedValueOnce(AiImageAspectRatio.nineSixteen).mockResolvedValueOnce(AiImageSize.fourK);

    await s.c.aspectRatioChanged();
    expect(s.router.push).toHaveBeenLastCalledWith(Routes.createAiImageAspectRatio, new AiImageAspectRatioParams(AiImageAspectRatio.oneOne));
    expect(s.c.aspectRatioText).toBe('9:16');

    await s.c.qualityChanged();
    expect(s.router.push).toHaveBeenLastCalledWith(Routes.createAiImageQuality, new AiImageQualityParams(AiImageSize.twoK));
    expect(s.c.qualityText).toBe('4K');

    s.c.setPrompt('a kite');
    await s.c.onCreateImage();
    expect(s.postImage).toHaveBeenCalledWith(expect.objectContaining({ aspectRatio: '9:16', imageSize: '4K' }));
  });

  // "16:9" is the value of a ratio but not a member, so the check against the list of values turns
  // it down; the quality sheet gets the same answer. The saved 3:2 and 1K differ from the
  // fallbacks 1:1 and 2K, so a silent reset would show.
  it.each([
    ['closed without a choice', undefined],
    ['answering something that is no ratio', '16:9'],
  ])('keeps the choice when the sheet is %s', async (_how, result) => {
    const s = await mounted(setup({ saved: { type: 'aiImage', aspectRatio: '3:2', quality: '1K' } }));
    s.router.push.mockResolvedValue(result);
    await s.c.aspectRatioChanged();
    await s.c.qualityChanged();
    expect([s.c.aspectRatioText, s.c.qualityText]).toEqual(['3:2', '1K']);
  });

  // The shown texts come straight from the settings, while the sheets need a member and go through
  // fromValue. So "7:5" is shown as it is but its sheet opens on 1:1, and the absent quality shows
  // as empty but opens on 2K.
  it('marks 1:1 and 2K on the sheets when the stored texts are unknown, and shows missing values as empty', async () => {
    const s = await mounted(setup({ saved: { type: 'aiImage', aspectRatio: '7:5' } }));
    expect([s.c.aspectRatioText, s.c.qualityText]).toEqual(['7:5', '']);
    await s.c.aspectRatioChanged();
    await s.c.qualityChanged();
    expect(s.router.push.mock.calls.map((call) => call[1])).toEqual([
      new AiImageAspectRatioParams(AiImageAspectRatio.oneOne),
      new AiImageQualityParams(AiImageSize.twoK),
    ]);
  });

  it('opens one sheet for a double tap', async () => {
    const s = await mounted(setup());
    const sheet = deferred<unknown>();
    s.router.push.mockReturnValueOnce(sheet.promise);
    const first = s.c.aspectRatioChanged();
    // Both sheets share one flag, set before the push, so this call returns without opening
    // anything even though it asks for the other sheet.
    await s.c.qualityChanged();
    expect(s.router.push).toHaveBeenCalledTimes(1);
    sheet.resolve(undefined);
    await first;
  });
});

describe('CreateAiImageController: the saved settings', () => {
  it('changes only its own copy: the held settings stay as they were until Create saves the choices', async () => {
    const s = await mounted(setup());
    s.router.push.mockResolvedValueOnce(AiImageAspectRatio.twentyOneNine);
    await s.c.aspectRatioChanged();
    expect(s.held).toEqual({ type: 'aiImage', aspectRatio: '1:1', quality: '2K' });

    s.c.setPrompt('a kite');
    await s.c.onCreateImage();
    expect(s.createService.saveAiImageSettings).toHaveBeenCalledWith({ type: 'aiImage', aspectRatio: '21:9', quality: '2K' });
    // Equal contents would not show this: the object handed over must be a different one, or the
    // service would be given back the record it already holds.
    expect(s.createService.saveAiImageSettings.mock.calls[0][0]).not.toBe(s.held);
    // Jest numbers calls across all mocks, so a smaller number proves that the save was called
    // before the request went out.
    expect(s.createService.saveAiImageSettings.mock.invocationCallOrder[0]).toBeLessThan(s.postImage.mock.invocationCallOrder[0]);
  });

  it('takes the refreshed settings, but a choice the user made meanwhile stays', async () => {
    const s = setup();
    const refresh = deferred<void>();
    // The refresh has to be held before onMount, which starts it straight after the first read of
    // the settings.
    s.createService.refreshFromAiImagePage.mockReturnValueOnce(refresh.promise);
    s.c.onMount();
    await flush();
    expect([s.c.aspectRatioText, s.c.qualityText]).toEqual(['1:1', '2K']);

    s.router.push.mockResolvedValueOnce(AiImageAspectRatio.threeFour);
    await s.c.aspectRatioChanged();
    // Stands for what the refresh brought. The second read takes its quality, so 2K becomes 4K,
    // but the ratio is among the user's choices, so 3:4 stays and 4:3 is passed over.
    s.createService.held = { type: 'aiImage', aspectRatio: '4:3', quality: '4K' };
    refresh.resolve();
    await flush();

    expect([s.c.aspectRatioText, s.c.qualityText]).toEqual(['3:4', '4K']);
  });

  it('keeps the first settings when the refresh fails', async () => {
    const s = setup({ saved: { type: 'aiImage', aspectRatio: '16:9', quality: '1K' } });
    // The controller logs this failure and reads the settings a second time; the fake still holds
    // the same record, so the shown values do not move.
    s.createService.refreshFromAiImagePage.mockRejectedValueOnce(new Error('offline'));
    await mounted(s);
    expect([s.c.aspectRatioText, s.c.qualityText]).toEqual(['16:9', '1K']);
  });
});

describe('CreateAiImageController: remix', () => {
  it('opens filled from the image and sends its reference images by their URLs, without saving the choices', async () => {
    const s = await mounted(setup({ params: CreateAiImageParams.remix(remixImage) }));
    expect(s.c.prompt).toBe('A lighthouse at dusk');
    // The second argument is the list of images already attached, copied before the remix's own
    // images join it, hence empty.
    expect(s.upload.convertImageUrlsToUploadFiles).toHaveBeenCalledWith(remixImage.referenceImageUrls, []);
    expect(s.c.uploadFiles.map((m) => m.source.uri)).toEqual(remixImage.referenceImageUrls);
    expect([s.c.aspectRatioText, s.c.qualityText]).toEqual(['9:16', '4K']);

    // A choice made here outranks the image, and the image outranks the saved settings: the
    // request below carries the chosen 1:1 instead of 9:16, and 4K from the image instead of the
    // saved 2K.
    s.router.push.mockResolvedValueOnce(AiImageAspectRatio.oneOne);
    await s.c.aspectRatioChanged();
    await s.c.onCreateImage();

    expect(s.upload.uploadFile).not.toHaveBeenCalled();
    expect(s.createService.saveAiImageSettings).not.toHaveBeenCalled();
    expect(s.held).toEqual({ type: 'aiImage', aspectRatio: '1:1', quality: '2K' });
    expect(s.postImage).toHaveBeenCalledWith({
      prompt: 'A lighthouse at dusk',
      referenceImageUrls: remixImage.referenceImageUrls,
      imageSize: '4K',
      aspectRatio: '1:1',
      isRetry: false,
    });
  });

  it('holds Create and any new pick until the remixed images are in', async () => {
    const s = setup({ params: CreateAiImageParams.remix(remixImage) });
    const converted = deferred<UploadModel[]>();
    // Set before mounting, because onInit starts fetching the images during start-up.
    s.upload.convertImageUrlsToUploadFiles.mockReturnValueOnce(converted.promise);
    await mounted(s);
    expect(s.c.createEnabled).toBe(false);
    const picking = s.c.uploadImage();
    await flush();
    // The pick waits for the remix's images before it calls the service. Had it gone ahead now,
    // the service would have been given an empty list of existing images instead of the two
    // checked below.
    expect(s.upload.pickImages).not.toHaveBeenCalled();

    const refs = remixImage.referenceImageUrls!.map((uri, i) => picture(`r${i}.png`, UploadStatus.success, uri));
    converted.resolve(refs);
    await picking;
    expect(s.upload.pickImages).toHaveBeenCalledWith(refs, REFERENCE_IMAGE_PICK_LIMIT, UploadCreateType.aiImage);
    expect(s.c.createEnabled).toBe(true);
  });

  // Each missing field falls back by itself: no prompt gives an empty one, no URLs skips the
  // conversion altogether, and no ratio or size leaves the saved 1:1 and 2K.
  it.each([
    ['without reference images or settings', { id: 'img-2' }, '', ['1:1', '2K']],
    ['with only a prompt', { id: 'img-3', prompt: 'fog' }, 'fog', ['1:1', '2K']],
  ])('opens a remix %s on the saved settings', async (_name, image, prompt, shown) => {
    const s = await mounted(setup({ params: CreateAiImageParams.remix(image) }));
    expect(s.c.prompt).toBe(prompt);
    expect(s.upload.convertImageUrlsToUploadFiles).not.toHaveBeenCalled();
    expect([s.c.aspectRatioText, s.c.qualityText]).toEqual(shown);
  });
});

describe('CreateAiImageController: Create', () => {
  it('sends the trimmed prompt with the choices and replaces itself with the image page', async () => {
    const s = await mounted(setup());
    s.c.setPrompt('  a red kite over the sea \n');
    await s.c.onCreateImage();
    expect(s.postImage).toHaveBeenCalledWith({
      prompt: 'a red kite over the sea',
      referenceImageUrls: [],
      imageSize: '2K',
      aspectRatio: '1:1',
      isRetry: false,
    });
    // The id comes from the fake's default reply, and the page is replaced rather than pushed
    // over, so going back does not return to the sent form.
    expect(s.router.pushReplacement).toHaveBeenCalledWith(Routes.detailImage, new DetailImageParams('img-9'));
    expect(s.bus.triggerImagesRefresh).toHaveBeenCalledTimes(1);
    expect(s.c.isLoading).toBe(false);
  });

  it('is loading while the request runs and takes no second tap', async () => {
    const s = await mounted(setup());
    const reply = deferred<ApiV1ImagesPostResponse>();
    s.postImage.mockReturnValueOnce(reply.promise);
    s.c.setPrompt('a kite');
    const first = s.c.onCreateImage();
    // A new image's choices are saved before the request, so the flush carries the first tap past
    // the save to the pending request.
    await flush();
    expect(s.c.isLoading).toBe(true);
    // createEnabled is still true at this point, as prompt and images are unchanged; isLoading
    // alone turns the second tap away.
    await s.c.onCreateImage();
    expect(s.postImage).toHaveBeenCalledTimes(1);
    reply.resolve({ imageId: 'img-1' });
    await first;
    expect(s.c.isLoading).toBe(false);
  });

  // Only a NetworkException has its own message shown; other errors give the general text. An
  // empty id counts as no id, so that reply fails too, although nothing was thrown.
  it.each([
    ['a server refusal', () => Promise.reject(new NetworkException(26004, 'Not enough credits')), 'Not enough credits'],
    ['an unexpected error', () => Promise.reject(new TypeError('bad reply')), AppLocalizationsEn.requestFailed],
    ['a reply without an image id', () => Promise.resolve({ imageId: '' }), AppLocalizationsEn.requestFailed],
  ])('after %s shows why, stays open and keeps the form', async (_name, reply, toast) => {
    // A remix fills the prompt and two images at start-up, which gives the checks below a full
    // form that must survive the failure.
    const s = await mounted(setup({ params: CreateAiImageParams.remix(remixImage) }));
    s.postImage.mockImplementationOnce(reply as never);
    await s.c.onCreateImage();
    expect(s.feedback.showToast).toHaveBeenCalledWith(toast);
    expect(s.router.pushReplacement).not.toHaveBeenCalled();
    expect(s.bus.triggerImagesRefresh).not.toHaveBeenCalled();
    expect(s.c.isLoading).toBe(false);
    expect(s.c.prompt).toBe(remixImage.prompt);
    expect(s.c.uploadFiles).toHaveLength(2);
    expect(s.c.createEnabled).toBe(true);
  });

  it('still asks the image lists to reload when the page went away during the request, but does not navigate', async () => {
    const s = await mounted(setup());
    const reply = deferred<ApiV1ImagesPostResponse>();
    s.postImage.mockReturnValueOnce(reply.promise);
    s.c.setPrompt('a kite');
    const creating = s.c.onCreateImage();
    // onCreateImage does not stop when the page ends. It checks isMounted only before navigating
    // or showing a toast, so the request still completes and the refresh goes out.
    s.c.lifetime.end();
    reply.resolve({ imageId: 'img-5' });
    await creating;
    expect(s.bus.triggerImagesRefresh).toHaveBeenCalledTimes(1);
    expect(s.router.pushReplacement).not.toHaveBeenCalled();
  });
});
