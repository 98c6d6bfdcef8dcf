/*
 * Runs the AI image controller in a page host with fake timers and an in-memory list that acts as
 * the server. Tests change that list with setList and then trigger a read through polling, a
 * delete event or the bus flag. They check the number of reads, the resulting items and state, and
 * the route a tap opens.
 */
import { observable, runInAction } from 'mobx';
import { Subject } from 'rxjs';

import { Routes } from '@/pages/route/route_paths';
import type { ImageItem } from '@/service/api/v1_images/v1_images';
import { hostController } from '@test/page_host';

import { ProjectsAiImageController } from './projects_ai_image_controller';

const img = (n: number, status = 'success'): ImageItem => ({ id: `img${n}`, prompt: `Prompt ${n}`, status, thumbnailUrl: `https://cdn.test/${n}.png` });

function setup(first: ImageItem[]) {
  // fetchPage reads this variable on each call, so a list swapped in by setList shows up at the
  // next read. Pages hold 10: page 2 is the slice from 10 to 20.
  let list = first;
  const fetchPage = jest.fn(async (page: number) => ({ items: list.slice((page - 1) * 10, page * 10), pagination: { total: list.length } }));
  // It has to be observable, since the controller reacts to changes of imagesRefresh.
  const bus = observable({ hasLogin: true, imagesRefresh: false });
  const deletes = new Subject<string>();
  const router = { push: jest.fn(async () => undefined) };
  const host = hostController((lifetime) => new ProjectsAiImageController(lifetime, { fetchPage, bus, deletes, router }));
  return { host, c: host.controller, fetchPage, bus, deletes, router, setList: (l: ImageItem[]) => (list = l) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProjectsAiImageController', () => {
  it.each<[string, string, number]>([
    ['a pending image re-reads the first page until it is done', 'pending', 2],
    ['a failed image does not start polling', 'fail', 1],
  ])('%s', async (_name, status, reads) => {
    const s = setup([img(1, status), img(2)]);
    // Advancing by zero fires no later poll but lets the first read's promises settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(s.c.items[0]!.status).toBe(status);
    s.setList([img(1), img(2)]);
    await jest.advanceTimersByTimeAsync(30_000);
    // Pending gives two reads: the first load and one poll, which finds the image done and ends
    // the polling. A failed image is read once and keeps its old status although the list has
    // changed.
    expect(s.fetchPage).toHaveBeenCalledTimes(reads);
    expect(s.c.items[0]!.status).toBe(status === 'pending' ? 'success' : status);
  });

  it.each<[string, ImageItem, string]>([
    ['its id', img(3), 'img3'],
    ['an empty id when it has none', { status: 'success' }, ''],
  ])('a tap opens the image page with %s', (_name, item, imageId) => {
    const s = setup([]);
    s.c.tapImage(item);
    expect(s.router.push).toHaveBeenCalledWith(Routes.detailImage, expect.objectContaining({ imageId }));
  });

  it('deleting the only image reloads the grid, which shows the welcome panel; a refresh request reloads it', async () => {
    const s = setup([img(1)]);
    await jest.advanceTimersByTimeAsync(0);
    // The list is emptied before the delete event, so the reload that follows finds nothing and
    // ends in the empty state.
    s.setList([]);
    s.deletes.next('img1');
    await jest.advanceTimersByTimeAsync(0);
    expect(s.c.state).toBe('empty');
    s.setList([img(5)]);
    // The flag is flipped, not set to true, because it is the change that asks for a reload.
    runInAction(() => (s.bus.imagesRefresh = !s.bus.imagesRefresh));
    await jest.advanceTimersByTimeAsync(0);
    expect(s.c.items.map((i) => i.id)).toEqual(['img5']);
    expect(s.c.state).toBe('content');
  });
});
