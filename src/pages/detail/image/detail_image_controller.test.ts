/*
 * Drives the image page's controller without rendering anything, using mocks for the watcher, the
 * network, the router and the device features. `setup` mounts a lifetime, starts the controller
 * and returns `send`, which pushes a record through the watcher's stream as a reply would. Watcher
 * calls and list refreshes are written to one shared `log`, so tests can check their order as well
 * as their presence. Each test builds its own setup, so no calls carry over between tests.
 */
import { Subject } from 'rxjs';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { NetworkException } from '@/core/net/network_exception';
import { CreateAiImageParams } from '@/pages/create/ai_image/create_ai_image_params';
import { CreateAiImageType } from '@/pages/create/ai_image/create_ai_image_type';
import { PageLifetime } from '@/pages/route/page_lifetime';
import { Routes } from '@/pages/route/route_paths';
import type { ApiV1ImagesImageIdGetResponse as Image } from '@/service/api/v1_images_imageId/v1_images_imageId';
import type { DetailPollState } from '@/service/detail/detail_poll_state';
import type { DownloadFileModel } from '@/service/download/download_file_model';
import { DownloadFileType } from '@/service/download/download_file_model';
import { UserInfoModel } from '@/service/user/user_info_model';

import { DetailImageController } from './detail_image_controller';
import { DetailImageParams } from './detail_image_params';

/**
 * A finished record that the tests spread and override one field at a time. The thumbnail and full
 * addresses differ, so an assertion can tell which one was picked.
 */
const done: Image = {
  id: 'img-1',
  prompt: 'A lighthouse',
  referenceImageUrls: ['https://cdn.test/a.png'],
  imageUrl: 'https://cdn.test/full.png',
  thumbnailUrl: 'https://cdn.test/thumb.png',
  aspectRatio: '9:16',
  imageSize: '4K',
  status: 'success',
};
/**
 * Keeps the prompt, references, size and ratio of `done`, because those are what a retry sends
 * again.
 */
const failed: Image = { ...done, imageUrl: '', thumbnailUrl: '', status: 'fail' };

function setup() {
  // One array for the watcher and the bus: separate mocks could each show that they were called,
  // but not which came first.
  const log: string[] = [];
  const detail$ = new Subject<Image>();
  const watcher = {
    detailStream: detail$.asObservable(),
    pollStateStream: new Subject<DetailPollState>().asObservable(),
    retry: jest.fn(() => void log.push('retry')),
    setImageId: jest.fn((id: string) => void log.push(`set ${id}`)),
    loopEvents: jest.fn(async () => void log.push('loop')),
    clear: jest.fn(() => void log.push('clear')),
    dispose: jest.fn(() => void log.push('dispose')),
  };
  // No component is rendered here, so the lifetime is mounted and `onMount` is called by hand.
  const lifetime = new PageLifetime();
  const deps = {
    createWatcher: () => watcher,
    bus: { userInfo: UserInfoModel.empty(), triggerImagesRefresh: jest.fn(() => void log.push('refresh')) },
    postImage: jest.fn(async () => ({ imageId: 'img-2' }) as { imageId?: string }),
    router: { pushReplacement: jest.fn(async () => undefined) },
    download: { addDownload: jest.fn((_m: DownloadFileModel) => {}) },
    clipboard: { writeText: jest.fn(async () => {}) },
    shareSheet: { shareFile: jest.fn(async () => 'shared' as const) as jest.Mock },
    cachedImageFile: jest.fn(async () => '/cache/full.png') as jest.Mock,
    showImageDialog: jest.fn(async () => {}),
    feedback: { showLoading: jest.fn(), dismissLoading: jest.fn(), showToast: jest.fn() },
  };
  const params = new DetailImageParams('img-1');
  const c = new DetailImageController(params, lifetime, deps);
  lifetime.mount();
  c.onMount();
  // A plain `Subject` does not replay. A record reaches the controller only because `onMount` has
  // already subscribed by the time `send` is used.
  const send = (image: Image) => detail$.next(image);
  return { c, params, lifetime, watcher, log, deps, send };
}

// Fixes the language, so that toasts can be compared with literal English text.
beforeAll(() => Env.setForTest({ languageCode: LanguageCode.en }));

describe('DetailImageController', () => {
  it('follows the image from its id and stops following when the page closes', () => {
    const { c, log, send, lifetime } = setup();
    // The id has to be in place before the loop starts, which is why the whole array is compared.
    expect(log).toEqual(['set img-1', 'loop']);
    // Until a reply arrives the controller holds the empty record, whose status reads as unknown.
    expect(c.status.value).toBe('unknown');
    send({ ...done, status: 'pending' });
    expect(c.status.value).toBe('pending');
    send(done);
    expect(c.isSuccess).toBe(true);
    lifetime.end();
    // Sent after the lifetime ended, so it has to be dropped: the last status seen while mounted
    // stays.
    send({ ...done, status: 'fail' });
    expect(c.isSuccess).toBe(true);
    expect(log).toContain('dispose');
  });

  // The address cases use both `undefined` and an empty string, since the controller has to treat
  // the two alike as missing.
  it.each([
    ['a thumbnail', done, 'https://cdn.test/thumb.png', true],
    ['no thumbnail: the full image stands in', { ...done, thumbnailUrl: undefined }, 'https://cdn.test/full.png', true],
    ['no address at all', { ...done, thumbnailUrl: '', imageUrl: undefined }, undefined, false],
  ])('a finished image with %s', (_name, image, cover, hasFile) => {
    const { c, send } = setup();
    send(image);
    expect(c.coverUrl).toBe(cover);
    expect(c.hasImageFile).toBe(hasFile);
  });

  it('remix replaces the page with the form filled from the image, only once it is finished', () => {
    const { c, send, deps } = setup();
    send({ ...done, status: 'pending' });
    c.remix();
    expect(deps.router.pushReplacement).not.toHaveBeenCalled();
    send(done);
    c.remix();
    // The call made while pending left no entry, so index 0 is the call after success. The cast is
    // needed because the mock is declared without parameters.
    const [path, extra] = deps.router.pushReplacement.mock.calls[0] as unknown as [string, CreateAiImageParams];
    expect(path).toBe(Routes.createAiImage);
    expect(extra.type).toBe(CreateAiImageType.remix);
    // `toBe` compares identity: the form receives the very record the controller holds, not a
    // copy.
    expect(extra.image).toBe(c.detail);
  });

  it('downloads the original of a finished image with an address, and nothing else', () => {
    const { c, send, deps } = setup();
    // Two different refusals follow: first a status other than success, then a success whose
    // address is empty.
    send(failed);
    c.download();
    send({ ...done, imageUrl: '' });
    c.download();
    expect(deps.download.addDownload).not.toHaveBeenCalled();
    send(done);
    c.download();
    const model = deps.download.addDownload.mock.calls[0][0];
    expect(model).toMatchObject({ id: 'img-1', url: 'https://cdn.test/full.png', type: DownloadFileType.image });
  });

  it('copies the prompt, an empty one included, and says so while the page is open', async () => {
    const { c, send, deps, lifetime } = setup();
    // No reply has come yet, so the prompt is undefined and the clipboard stays untouched.
    await c.copyPrompt();
    expect(deps.clipboard.writeText).not.toHaveBeenCalled();
    // An empty prompt is still a prompt: only `undefined` stops the copy.
    send({ ...done, prompt: '' });
    await c.copyPrompt();
    expect(deps.clipboard.writeText).toHaveBeenCalledWith('');
    expect(deps.feedback.showToast).toHaveBeenCalledWith('Copied to clipboard');
    lifetime.end();
    // The text is still copied after the page has closed; only the toast is held back, so its
    // count stays at one.
    await c.copyPrompt();
    expect(deps.feedback.showToast).toHaveBeenCalledTimes(1);
  });

  // Both `shared` and `saved` count as success and stay quiet. A dismissed sheet and a rejected
  // call end in the same toast.
  it.each([
    ['shared', () => 'shared', undefined],
    ['saved as a download', () => 'saved', undefined],
    ['dismissed', () => 'cancelled', 'Share failed. Please try again later.'],
    ['refused', () => Promise.reject(new Error('no')), 'Share failed. Please try again later.'],
  ])('shares the cached file: %s', async (_name, outcome, toast) => {
    const { c, send, deps } = setup();
    send(done);
    // The outcome is a function, so the rejected promise is created only when the sheet is called,
    // not while the table is being built.
    deps.shareSheet.shareFile.mockImplementation(async () => outcome());
    await c.shareImage();
    expect(deps.cachedImageFile).toHaveBeenCalledWith('https://cdn.test/full.png');
    expect(deps.shareSheet.shareFile).toHaveBeenCalledWith('/cache/full.png', 'image/png');
    if (toast) expect(deps.feedback.showToast).toHaveBeenCalledWith(toast);
    else expect(deps.feedback.showToast).not.toHaveBeenCalled();
  });

  it('shares nothing, silently, when the image has no address or cannot be fetched', async () => {
    const { c, send, deps } = setup();
    // Two silent exits are covered: without an address the cache is not even asked, and after a
    // failed fetch the share sheet is not opened.
    send({ ...done, imageUrl: undefined });
    await c.shareImage();
    expect(deps.cachedImageFile).not.toHaveBeenCalled();
    send(done);
    deps.cachedImageFile.mockRejectedValueOnce(new Error('404'));
    await c.shareImage();
    expect(deps.shareSheet.shareFile).not.toHaveBeenCalled();
    expect(deps.feedback.showToast).not.toHaveBeenCalled();
  });

  it('retry asks again with the same settings and follows the new image', async () => {
    const { c, send, deps, log, params } = setup();
    send(failed);
    // Drops the entries written while mounting, leaving only what the retry itself does.
    log.length = 0;
    await c.retry();
    expect(deps.postImage).toHaveBeenCalledWith({
      prompt: 'A lighthouse',
      referenceImageUrls: ['https://cdn.test/a.png'],
      imageSize: '4K',
      aspectRatio: '9:16',
      isRetry: true,
    });
    // The refresh comes last, after the loop for the new id has resolved.
    expect(log).toEqual(['clear', 'set img-2', 'loop', 'refresh']);
    // The params object is updated in place, so whoever holds it sees the new id.
    expect(params.imageId).toBe('img-2');
    expect(deps.feedback.dismissLoading).toHaveBeenCalled();
  });

  it('retry sends only the fields the record has', async () => {
    const { c, send, deps } = setup();
    // A record with nothing but a status: the prompt falls back to an empty string, and no value
    // is made up for the other settings.
    send({ status: 'fail' });
    await c.retry();
    expect(deps.postImage).toHaveBeenCalledWith({ prompt: '', isRetry: true });
  });

  // A missing and an empty id both give the general message, while a `NetworkException` shows its
  // own text.
  it.each([
    ['no id', async () => ({}), 'Podcast generation failed'],
    ['an empty id', async () => ({ imageId: '' }), 'Podcast generation failed'],
    ['a server refusal', async () => Promise.reject(new NetworkException(26004, 'Not enough credits')), 'Not enough credits'],
  ])('retry answered with %s keeps the failed image', async (_name, reply, toast) => {
    const { c, send, deps, params, log } = setup();
    send(failed);
    // The replies in the table have different types, one of them a rejection, so the cast lets
    // them share a single mock.
    deps.postImage.mockImplementation(reply as never);
    await c.retry();
    expect(deps.feedback.showToast).toHaveBeenCalledWith(toast);
    expect(params.imageId).toBe('img-1');
    // The watcher must not be cleared before a usable new id exists; otherwise the page would lose
    // the failed image it still shows.
    expect(log).not.toContain('clear');
    expect(deps.feedback.dismissLoading).toHaveBeenCalled();
  });
});
