/*
 * Drives the controller against a paged server held in memory, with fake timers in place of real
 * waiting. `setup` builds the fakes and mounts the controller, which starts its first load at
 * once; a test then calls `settle` to let that reply arrive before it looks at the rows. The fetch
 * mock reads `state` again on each call, so a test changes what the server holds, or makes it
 * fail, by assigning to `state.list` or `state.fail` between steps. Rows are compared by id, and
 * by object identity where it matters that a record was kept.
 */
import { observable, runInAction } from 'mobx';
import { Subject } from 'rxjs';

import { NetworkException } from '@/core/net/network_exception';
import { AppLocalizationsEn } from '@/l10n/app_localizations';
import type { ExploreItem } from '@/service/api/records/explore_item';
import { PlayStatus } from '@/service/enums/play_status';
import type { PlayStatusInfo } from '@/service/play/play_service';
import { hostController } from '@test/page_host';

import { ProjectsAudioVideoController } from './projects_audio_video_controller';
import type { ProjectsPageReply } from './projects_list_controller';

/**
 * The status defaults to one that is not pending, so a list built without a `status` function
 * starts no polling.
 */
const ep = (n: number, processStatus = 'success'): ExploreItem => ({ id: `ep${n}`, title: `Episode ${n}`, processStatus, playedStatus: 0 });
/**
 * Builds new objects on each call, so two equal ranges never share a record; the identity checks
 * below rely on that. `range(7, 2)` gives ep7 and ep8.
 */
const range = (from: number, count: number, status?: (n: number) => string) => Array.from({ length: count }, (_, i) => ep(from + i, status?.(from + i)));

/** A server of `total` episodes (ids 1..total); `pagination: false` leaves the paging block out. */
function server(list: ExploreItem[], { pagination = true } = {}) {
  // Callers change this object in place. `setup` spreads its result but hands on the same
  // reference, so the mock sees the change.
  const state = { list, pagination, fail: undefined as unknown };
  // Being async, a `fail` value comes out as a rejected promise, as a failed request would.
  const fetchPage = jest.fn(async (page: number): Promise<ProjectsPageReply<ExploreItem>> => {
    if (state.fail !== undefined) throw state.fail;
    // Pages count from 1: with 25 episodes page 3 is `slice(20, 30)`, the last five, and a page
    // past the end is an empty list, not an error.
    const items = state.list.slice((page - 1) * 10, page * 10);
    return state.pagination ? { items, pagination: { total: state.list.length, page, pageSize: 10 } } : { items };
  });
  return { state, fetchPage };
}

function setup(list: ExploreItem[], options: { pagination?: boolean; hasLogin?: boolean; fail?: unknown } = {}) {
  const s = server(list, options);
  // Has to be set before the controller is hosted, because mounting already sends the first
  // request.
  s.state.fail = options.fail;
  const bus = observable({ hasLogin: options.hasLogin ?? true, episodesRefresh: false });
  const deletes = new Subject<string>();
  const playStatuses = new Subject<PlayStatusInfo>();
  const toast = jest.fn();
  const host = hostController(
    (lifetime) => new ProjectsAudioVideoController(lifetime, { fetchPage: s.fetchPage, bus, deletes, playStatuses, toast, texts: () => AppLocalizationsEn }),
  );
  const c = host.controller;
  // A row without an id shows as '-', so a leftover placeholder would make an id comparison fail.
  const ids = () => c.items.map((item) => item.id ?? '-');
  return { ...s, bus, deletes, playStatuses, toast, host, c, ids };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Advancing by 0 ms runs the promise callbacks that are waiting without reaching the 3-second
 * poll.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('ProjectsAudioVideoController', () => {
  it('shows ten placeholders, then the first page', async () => {
    const s = setup(range(1, 25));
    // Checked before `settle`: mounting sets the placeholders synchronously, while the reply is
    // still to come.
    expect(s.c.state).toBe('skeleton');
    expect(s.c.items).toHaveLength(10);
    expect(s.c.items.every((item) => item.processStatus === 'unknown')).toBe(true);
    await settle();
    expect(s.c.state).toBe('content');
    expect(s.ids()).toEqual(range(1, 10).map((e) => e.id));
  });

  it.each<[string, number, string[]]>([
    ['25 episodes: two more pages, then the end', 25, ['success', 'success', 'noMore']],
    ['10 episodes: the first page, then the end', 10, ['success', 'noMore']],
  ])('%s', async (_name, total, results) => {
    const s = setup(range(1, total));
    await settle();
    // The first 'success' stands for the load made on mounting, whose result the test never
    // receives; the loop starts at 1 for that reason.
    const got = ['success'];
    for (let i = 1; i < results.length; i++) got.push(await s.c.loadMore());
    expect(got).toEqual(results);
    expect(s.c.items).toHaveLength(total);
    // The first page reports 'success' whatever the total, so with 10 episodes a request for page
    // 2 is still sent. It comes back empty, and 10 > 20 is false, which gives 'noMore'.
    expect(s.fetchPage.mock.calls.map(([page]) => page)).toEqual(results.map((_, i) => i + 1));
  });

  it('a total of 0 shows the welcome panel; pulling it shows placeholders again and reloads', async () => {
    const s = setup([]);
    await settle();
    expect(s.c.state).toBe('empty');
    s.state.list = range(1, 3);
    // Not awaited yet, so that the placeholders can be seen while the request is under way.
    const pull = s.c.initData();
    expect(s.c.state).toBe('skeleton');
    expect(await pull).toBe('success');
    expect(s.c.state).toBe('content');
    expect(s.ids()).toEqual(['ep1', 'ep2', 'ep3']);
  });

  it('a reply without its paging block still shows its items, and a refresh replaces them', async () => {
    const s = setup(range(1, 4), { pagination: false });
    await settle();
    expect(s.c.state).toBe('content');
    expect(s.ids()).toEqual(['ep1', 'ep2', 'ep3', 'ep4']);
    // Without a total the end is reached: nothing more is asked for, so nothing comes twice.
    expect(await s.c.loadMore()).toBe('noMore');
    expect(await s.c.refreshData()).toBe('noMore');
    expect(s.ids()).toEqual(['ep1', 'ep2', 'ep3', 'ep4']);
    // One request on mounting and one for the refresh; `loadMore` returned before sending any.
    expect(s.fetchPage).toHaveBeenCalledTimes(2);
  });

  it('signed out: no request, the welcome panel', async () => {
    const s = setup(range(1, 3), { hasLogin: false });
    await settle();
    // Without a login the controller works on an empty reply, which has neither rows nor a total
    // and so leads to 'empty'.
    expect(s.fetchPage).not.toHaveBeenCalled();
    expect(s.c.state).toBe('empty');
  });

  it('a failed first load shows the retry panel; Retry starts again from placeholders', async () => {
    const s = setup(range(1, 3), { fail: new NetworkException(undefined, 'offline') });
    await settle();
    expect(s.c.state).toBe('noNetwork');
    // Placeholders have no id and do not count as rows, so this failure goes to the retry panel
    // and not to a toast.
    expect(s.toast).not.toHaveBeenCalled();
    s.state.fail = undefined;
    const retry = s.c.retryRefresh();
    expect(s.c.state).toBe('skeleton');
    // The failed load left its ten placeholders in the list and Retry appends ten more, hence a
    // lower bound and not an exact count.
    expect(s.c.items.filter((item) => item.processStatus === 'unknown').length).toBeGreaterThanOrEqual(10);
    await retry;
    expect(s.c.state).toBe('content');
    expect(s.ids()).toEqual(['ep1', 'ep2', 'ep3']);
  });

  it.each<[string, unknown, string]>([
    ['a reply that does not decode', new TypeError('items: not a list'), 'Request failed'],
    ['the network', new NetworkException(undefined, 'No connection'), 'No connection'],
  ])('a refresh that fails on %s keeps the rows shown and says why', async (_name, error, message) => {
    const s = setup(range(1, 12));
    await settle();
    // Brings in ep11 and ep12 and reaches the end, since 12 > 20 is false.
    await s.c.loadMore();
    s.state.fail = error;
    expect(await s.c.refreshData()).toBe('failed');
    expect(s.c.state).toBe('content');
    expect(s.c.items).toHaveLength(12);
    // Only a `NetworkException` has its own message shown; another error gets the general
    // localized text.
    expect(s.toast).toHaveBeenCalledWith(message);
    // Paging goes on where it was.
    s.state.fail = undefined;
    // The failed refresh did not clear the end reached before it, so this answers without a
    // request.
    expect(await s.c.loadMore()).toBe('noMore');
  });

  it('a refresh while another first-page read is in flight sends nothing', async () => {
    const s = setup(range(1, 3));
    // Mounting has a request in flight, so this call returns 'success' straight away and does not
    // wait for the reply.
    expect(await s.c.refreshData()).toBe('success');
    expect(s.fetchPage).toHaveBeenCalledTimes(1);
    await settle();
  });

  describe('re-reading the first page while something on it is pending', () => {
    it.each<[string, number, string[]]>([
      ['25 listed: the page replaces rows 1-10 and keeps 11-25', 25, [...range(1, 10).map((e) => e.id!), ...range(11, 15).map((e) => e.id!)]],
      ['8 listed: the page becomes the list', 8, range(1, 10).map((e) => e.id!)],
    ])('%s', async (_name, listed, expected) => {
      // ep1 alone is pending, which is enough to schedule a re-read of the whole first page.
      const s = setup(range(1, listed, (n) => (n === 1 ? 'pending' : 'success')));
      await settle();
      // Loads the later pages first, so that the re-read has rows behind the first ten to keep.
      while (s.c.items.length < listed) await s.c.loadMore();
      // Nothing is pending in the new list, so the re-read at 3 seconds is also the last.
      s.state.list = range(1, 25);
      await jest.advanceTimersByTimeAsync(3_000);
      expect(s.ids()).toEqual(expected);
    });

    it('polls every 3 seconds until nothing on the first page is pending, then stops', async () => {
      const s = setup(range(1, 5, (n) => (n === 2 ? 'pending' : 'success')));
      await settle();
      await jest.advanceTimersByTimeAsync(3_000);
      await jest.advanceTimersByTimeAsync(3_000);
      // One request on mounting and one for each of the two intervals.
      expect(s.fetchPage).toHaveBeenCalledTimes(3);
      s.state.list = range(1, 5);
      await jest.advanceTimersByTimeAsync(3_000);
      expect(s.c.items[1]!.processStatus).toBe('success');
      await jest.advanceTimersByTimeAsync(30_000);
      // The fourth read found nothing pending; ten more intervals pass without a fifth.
      expect(s.fetchPage).toHaveBeenCalledTimes(4);
    });

    it('keeps the records of rows that did not change, and ends with the page', async () => {
      const s = setup(range(1, 5, (n) => (n === 3 ? 'pending' : 'success')));
      await settle();
      const before = [...s.c.items];
      s.state.list = range(1, 5);
      await jest.advanceTimersByTimeAsync(3_000);
      // The server's records are new objects with equal contents, so `true` means that the old
      // record was reused. Only ep3 differs in content.
      expect(s.c.items.map((item, i) => item === before[i])).toEqual([true, true, false, true, true]);
      s.state.list = range(1, 5, () => 'pending');
      // This third request finds pending episodes and so schedules another poll, which closing the
      // host must cancel.
      await s.c.refreshData();
      s.host.close();
      await jest.advanceTimersByTimeAsync(30_000);
      expect(s.fetchPage).toHaveBeenCalledTimes(3);
    });
  });

  describe('events from elsewhere in the app', () => {
    it('a deleted episode leaves the list; deleting the last one reloads, showing the welcome panel', async () => {
      const s = setup(range(1, 2));
      await settle();
      s.deletes.next('ep1');
      expect(s.ids()).toEqual(['ep2']);
      // Emptied before the second delete, because removing the last row sends the reload
      // immediately.
      s.state.list = [];
      s.deletes.next('ep2');
      await settle();
      expect(s.fetchPage).toHaveBeenCalledTimes(2);
      expect(s.c.state).toBe('empty');
    });

    it.each<[string, string, number[]]>([
      ['a listed episode takes the new mark, alone', 'ep2', [0, 1, 0]],
      ['an episode not listed changes nothing', 'ep9', [0, 0, 0]],
    ])('play status: %s', async (_name, id, marks) => {
      const s = setup(range(1, 3));
      await settle();
      const before = [...s.c.items];
      s.playStatuses.next({ id, status: PlayStatus.played });
      expect(s.c.items.map((item) => item.playedStatus)).toEqual(marks);
      // Counts replaced records: one for ep2, none for ep9. The other rows must keep their
      // identity, or they would be drawn again.
      expect(s.c.items.filter((item, i) => item !== before[i])).toHaveLength(marks.filter(Boolean).length);
    });

    it('a refresh request reloads the first page', async () => {
      const s = setup(range(1, 3));
      await settle();
      s.state.list = range(7, 2);
      // The flag carries no meaning of its own; the change of its value is the request.
      runInAction(() => (s.bus.episodesRefresh = !s.bus.episodesRefresh));
      await settle();
      expect(s.ids()).toEqual(['ep7', 'ep8']);
    });
  });
});
