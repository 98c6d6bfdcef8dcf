// Uploads and reference images against the emulator: the slot, the PUT to its pre-signed address,
// and what a creation request then carries.
import { createHash } from 'crypto';

import { autorun, observable } from 'mobx';

import { files } from '@/core/platform/files';
import type { ImageShrink } from '@/core/platform/image_shrink/types';
import { SupportedFileType } from '@/core/tools/supported_file_type';
import { ApiV1EpisodesAllInOneService } from '@/service/api/v1_episodes_all_in_one/v1_episodes_all_in_one';
import { ToastService } from '@/service/toast_service';
import { headerPairs, setupEmulatorSession, type EmulatorRequest } from '@test/emulator_session';

import { UploadCreateType, UploadModel, UploadService, UploadStatus } from './upload_service';

// Replaces the jest default of five seconds, as these cases make real requests to the emulator.
jest.setTimeout(30_000);

// Small pictures only here: they are decoded, never re-encoded.
jest.mock('@/core/platform/image_shrink', () => ({
  imageShrink: {
    // Any path decodes as 64 x 64, so text bytes under a .png name pass the picture check.
    sizeOf: async () => ({ width: 64, height: 64 }),
    reencode: async () => false,
  } satisfies ImageShrink,
}));

const session = setupEmulatorSession();
const service = UploadService.instance;
const toasts: string[] = [];
let counter = 0;

/**
 * Makes a file and sends it through the real checks, so the model carries the true size and MD5.
 * "notes.pdf #1 " is 13 bytes, so 50 repeats give 650. The counter is read again after an await,
 * so calls running at once should use different names to get different bytes.
 */
async function accepted(name: string, createType = UploadCreateType.podcast): Promise<UploadModel> {
  const dir = files.join(files.cacheDir, `u${++counter}`);
  await files.mkdir(dir);
  const path = files.join(dir, name);
  await files.writeBytes(path, new TextEncoder().encode(`${name} #${counter} `.repeat(50)));
  const [model] = await service.checkFiles([path], [], createType);
  // Drops any notice from the checks, so a case sees only what the upload says.
  toasts.length = 0;
  return model;
}

/**
 * A fault applies to one matching request unless `body` overrides `once`, which is why a second
 * upload in the same case can succeed.
 */
const fault = (body: Record<string, unknown>) => session().control('POST', '/__emulator/fault', { once: true, ...body });

/**
 * Take `lastSeq` before the action under test, so that requests of earlier cases stay out of the
 * result.
 */
async function requestsSince(seq: number, method: string, prefix: string): Promise<EmulatorRequest[]> {
  return (await session().requests(seq)).filter((r) => r.method === method && r.path.startsWith(prefix));
}

beforeAll(async () => {
  await session().signIn();
  ToastService.instance.toastStream.subscribe((t) => toasts.push(t));
});

beforeEach(async () => {
  // A fault that no request used up would otherwise hit the next case.
  await session().control('DELETE', '/__emulator/fault');
  toasts.length = 0;
});

describe('uploadFile', () => {
  it('gets a slot, PUTs the bytes with only their type, and describes the stored file for a creation', async () => {
    const model = await accepted('notes.pdf');
    const seq = await session().lastSeq();

    expect(await service.uploadFile(model)).toBe(true);

    expect(model.status).toBe(UploadStatus.success);
    expect(model.source).toEqual({
      type: 'file',
      uri: expect.stringMatching(new RegExp(`^https://localhost:${session().port}/files/uploads/.+/${model.md5}\\.pdf$`)),
      metadata: { mimeType: 'application/pdf', name: 'notes.pdf', size: model.size },
    });
    expect(toasts).toEqual(['Upload Successful']);
    const [slot] = await requestsSince(seq, 'POST', '/api/v1/files');
    expect(slot.body).toEqual({ fileKey: `${model.md5}.pdf`, contentType: 'application/pdf' });
    const [put] = await requestsSince(seq, 'PUT', '/upload/');
    expect(put.status).toBe(200);
    // Header names are case-insensitive, so they are lowered before comparing.
    const sent = headerPairs(put).map(([n]) => n.toLowerCase());
    expect(sent).toContain('content-type');
    // The pre-signed address carries the permission itself, so the session's token must not go
    // along with the PUT.
    expect(sent).not.toContain('authorization');
    const stored = (await session().state()).files as { path: string; size: number; contentType: string }[];
    expect(stored).toContainEqual({ path: new URL(model.source.uri!).pathname, size: model.size, contentType: 'application/pdf' });

    // Sends the source on as it is, to show that the server accepts it in a creation request.
    const { episodeId } = await ApiV1EpisodesAllInOneService.post({ type: 'podcast-solo', sources: [model.source] });
    expect(episodeId).toEqual(expect.any(String));
  });

  it('asks an AI image\'s slot in the "banana" category', async () => {
    const model = await accepted('ref.png', UploadCreateType.aiImage);
    const seq = await session().lastSeq();
    expect(await service.uploadFile(model)).toBe(true);
    const [slot] = await requestsSince(seq, 'POST', '/api/v1/files');
    expect(slot.body).toEqual({ fileKey: `${model.md5}.png`, contentType: 'image/png', category: 'banana' });
  });

  // The first three faults stop the upload at the slot, the last two at the PUT. The third answers
  // normally but without an address to upload to. All of them end in the same notice.
  it.each<[string, Record<string, unknown>]>([
    ['refuses the slot', { path: '/api/v1/files', method: 'POST', code: 29003 }],
    ['fails the slot request', { path: '/api/v1/files', method: 'POST', status: 500 }],
    ['gives a slot without an address', { path: '/api/v1/files', method: 'POST', data: { fileUrl: 'https://x.invalid/f' } }],
    ['refuses the PUT', { path: '/upload/*', method: 'PUT', status: 403 }],
    ['drops the PUT', { path: '/upload/*', method: 'PUT', breakStream: true }],
  ])('when the server %s: false, with the notice on the model and as a toast', async (_case, wanted) => {
    const model = await accepted('talk.txt');
    await fault(wanted);

    expect(await service.uploadFile(model)).toBe(false);

    expect(toasts).toEqual(['Failed to upload document']);
    expect(model.failure).toBe('Failed to upload document');
    // The status does not change on failure; `failure` is what tells a failed upload from a
    // running one.
    expect(model.status).toBe(UploadStatus.uploading);
    expect(model.source).toEqual({});
  });

  it('a file removed before its upload fails with the notice; a later try of another one succeeds', async () => {
    const gone = await accepted('gone.md');
    const kept = await accepted('kept.md');
    // Removed only after the checks have passed, so it is the upload that meets the missing file.
    await files.deleteFile(gone.path);

    const results = await Promise.all([service.uploadFile(gone), service.uploadFile(kept)]);

    expect(results).toEqual([false, true]);
    // The two uploads run at once and may finish in either order, so the notices are sorted first.
    expect(toasts.sort()).toEqual(['Failed to upload document', 'Upload Successful']);
  });

  it('a model held in an observable list is the one the upload updates, and its status is observed', async () => {
    const list = observable<UploadModel>([]);
    list.push(await accepted('seen.txt'));
    const seen: string[] = [];
    // `autorun` runs at once, which gives the first entry, and again after each change to the
    // status or failure it read.
    const stop = autorun(() => seen.push(`${list[0].status.name}/${list[0].failure ?? ''}`));

    await fault({ path: '/upload/*', method: 'PUT', status: 500 });
    await service.uploadFile(list[0]);
    await service.uploadFile(list[0]);
    stop();

    // The first upload meets the fault and sets the failure. The second clears it before it
    // starts, giving the bare "uploading/" again, and then succeeds.
    expect(seen).toEqual(['uploading/', 'uploading/Failed to upload document', 'uploading/', 'success/']);
  });

  it('a retry after a failure clears the failure', async () => {
    const model = await accepted('again.txt');
    await fault({ path: '/api/v1/files', method: 'POST', status: 500 });
    await service.uploadFile(model);
    expect(await service.uploadFile(model)).toBe(true);
    expect(model.failure).toBeUndefined();
  });
});

describe('convertImageUrlsToUploadFiles', () => {
  const image = (seed: string) => `${session().url}/media/image/${seed}_64x48.png`;

  it('fetches each picture once into the cache and makes an uploaded source that names only its URL', async () => {
    const urls = [image('remix_a'), `${session().url}/media/audio/tone_3s.wav`, image('remix_b')];
    const seq = await session().lastSeq();

    const models = await service.convertImageUrlsToUploadFiles(urls);

    // Three addresses give two models: the .wav is left out, without a notice and without being
    // fetched, as the request list below shows.
    expect(models).toHaveLength(2);
    const bytes = await files.readChunk(models[0].path, 0, models[0].size);
    expect(models[0]).toMatchObject({
      name: 'remix_a_64x48.png',
      fileType: SupportedFileType.png,
      isImage: true,
      mimeType: 'image/png',
      md5: createHash('md5').update(bytes).digest('hex'),
      createType: UploadCreateType.aiImage,
      status: UploadStatus.success,
      source: { uri: urls[0] },
    });
    expect(models[1].source).toEqual({ uri: urls[2] });
    expect(toasts).toEqual([]);

    // Converting the first address again must add no request, so the list below still holds one
    // fetch for each picture.
    await service.convertImageUrlsToUploadFiles([urls[0]]);
    const fetched = (await session().requests(seq)).filter((r) => r.path.startsWith('/media/'));
    expect(fetched.map((r) => r.path)).toEqual(['/media/image/remix_a_64x48.png', '/media/image/remix_b_64x48.png']);
  });

  it('counts the sources already held: with four, one picture joins and the count notice is shown', async () => {
    const held = await Promise.all([1, 2, 3, 4].map((i) => accepted(`held${i}.txt`)));
    // Four held and the first picture make five, so the second is refused by the same count rule
    // as picked files.
    const models = await service.convertImageUrlsToUploadFiles([image('c'), image('d')], held);
    expect(models.map((m) => m.name)).toEqual(['c_64x48.png']);
    expect(toasts).toEqual(['Add up to 5 sources']);
  });

  it('a picture that cannot be fetched is left out with a notice; the others stay', async () => {
    // The missing picture comes first, to show that a failed fetch does not stop the ones after
    // it.
    const models = await service.convertImageUrlsToUploadFiles([`${session().url}/files/none/missing.png`, image('e')]);
    expect(models.map((m) => m.name)).toEqual(['e_64x48.png']);
    expect(toasts).toEqual(['The file missing.png could not be read']);
  });
});
