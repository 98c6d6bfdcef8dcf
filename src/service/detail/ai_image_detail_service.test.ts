/*
 * Drives an image watcher against a scripted backend under fake timers, so the 3-second rhythm
 * runs without real waiting. A test scripts the replies for a path, starts the chain with
 * `loopEvents`, moves the clock and compares the request count with the records, toasts and poll
 * state gathered so far. Setup subscribes before any request is made, because the record stream
 * does not replay, and already points the watcher at `img1`.
 */
import type { ApiV1ImagesImageIdGetResponse } from '@/service/api/v1_images_imageId/v1_images_imageId';
import { ToastService } from '@/service/toast_service';
import { FakeBackend, startNetClient, type FakeAnswer } from '@test/fake_backend';

import { AiImageDetailService } from './ai_image_detail_service';

const IMAGE = '/api/v1/images/img1';
const backend = new FakeBackend();
let watcher: AiImageDetailService;
let published: ApiV1ImagesImageIdGetResponse[];
let toasts: string[];

/**
 * The last answer repeats once the list runs out: three answers are served as indexes 0, 1, 2, 2
 * and so on, so a chain that does not stop still gets replies and shows in the poll count.
 */
function answer(path: string, ...answers: FakeAnswer[]): void {
  let n = 0;
  backend.on('GET', path, () => answers[Math.min(n++, answers.length - 1)]);
}
const polls = (path = IMAGE) => backend.requestsTo('GET', path).length;

beforeAll(() => startNetClient(backend));
beforeEach(() => {
  jest.useFakeTimers();
  backend.reset();
  watcher = new AiImageDetailService();
  published = [];
  toasts = [];
  watcher.detailStream.subscribe((d) => published.push(d));
  ToastService.instance.toastStream.subscribe((t) => toasts.push(t));
  watcher.setImageId('img1');
});
afterEach(() => {
  watcher.dispose();
  ToastService.instance.dispose();
  jest.useRealTimers();
});

describe('AiImageDetailService', () => {
  it('polls every 3 seconds while pending and ends on another status', async () => {
    answer(IMAGE, { data: { id: 'img1', status: 'pending' } }, { data: { id: 'img1', status: 'pending' } }, { data: { id: 'img1', status: 'success' } });
    await watcher.loopEvents();
    expect(polls()).toBe(1);
    // Polls fall at 0, 3 and 6 seconds; the rest of the 30 seconds has room for more, so a count
    // of 3 shows that `success` ended the chain.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(polls()).toBe(3);
    expect(published.map((d) => d.status)).toEqual(['pending', 'pending', 'success']);
    expect(watcher.pollState).toEqual({ kind: 'finished' });
  });

  it('stops on a server code with its message as a toast', async () => {
    answer(IMAGE, { code: 25001, message: 'No permission' });
    await watcher.loopEvents();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(polls()).toBe(1);
    expect(toasts).toHaveLength(1);
    expect(watcher.pollState).toMatchObject({ kind: 'failed', code: 25001 });
    expect(published).toEqual([]);
  });

  it('retries a transport failure every 3 seconds, telling the screen', async () => {
    answer(IMAGE, { networkError: true }, { data: { status: 'success' } });
    // Not awaited yet: after a failed fetch the promise stays open until the retry, which only the
    // fake clock can bring.
    const first = watcher.loopEvents();
    await jest.advanceTimersByTimeAsync(0);
    expect(watcher.pollState).toMatchObject({ kind: 'retrying', failures: 1 });
    await jest.advanceTimersByTimeAsync(3_000);
    await first;
    expect(polls()).toBe(2);
    expect(watcher.pollState.kind).toBe('finished');
    expect(toasts).toEqual([]);
  });

  it('a new id starts from an empty record and drops replies of the old one', async () => {
    let release!: (a: FakeAnswer) => void;
    // `release` is assigned only when the request reaches the backend, hence the advance by 0
    // before the id changes.
    backend.on('GET', IMAGE, () => new Promise<FakeAnswer>((r) => (release = r)));
    answer('/api/v1/images/img2', { data: { id: 'img2', status: 'success' } });
    void watcher.loopEvents();
    await jest.advanceTimersByTimeAsync(0);
    watcher.setImageId('img2');
    expect(watcher.detail).toEqual({});
    await watcher.loopEvents();
    // This reply was requested before `setImageId` raised the generation, so it is dropped;
    // otherwise `img1` would follow `img2` in `published`.
    release({ data: { id: 'img1', status: 'pending' } });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(published.map((d) => d.id)).toEqual(['img2']);
  });

  it('clear ends the chain at once; dispose completes the stream', async () => {
    answer(IMAGE, { data: { status: 'pending' } });
    await watcher.loopEvents();
    watcher.clear();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(polls()).toBe(1);
    let completed = false;
    watcher.detailStream.subscribe({ complete: () => (completed = true) });
    watcher.dispose();
    expect(completed).toBe(true);
  });

  it('fails at once for an id that cannot name a request', async () => {
    watcher.setImageId('..');
    await watcher.loopEvents();
    expect(backend.requests).toEqual([]);
    expect(watcher.pollState).toMatchObject({ kind: 'failed', code: undefined });
  });
});
