/*
 * Drives DeepSearchController with scripted replies, a mocked router and fake timers, and checks
 * when it polls, stops or changes the route. Most cases build their controller through setup, let
 * the first fetch settle with flush, then move the clock to see whether another fetch follows. The
 * case of a closed page wires its own controller, because it has to hold the answer back.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { POLL_INTERVAL_MS } from '@/core/lifecycle/poll_delay';
import { NetworkException } from '@/core/net/network_exception';
import { EpisodeDetailParams } from '@/pages/episode/episode_detail_params';
import { PageLifetime } from '@/pages/route/page_lifetime';
import type { ApiV5EpisodesEpisodeIdDetailGetResponse } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';

import { DeepSearchController } from './deep_search_controller';
import { DeepSearchParams } from './deep_search_params';

/**
 * An Error is thrown by the mocked fetch and anything else is returned as the reply; Partial lets
 * a case name only the fields it is about.
 */
type Reply = Partial<ApiV5EpisodesEpisodeIdDetailGetResponse> | Error;

/**
 * Mounts the lifetime before calling onMount, since retry does nothing on a controller that is not
 * mounted.
 */
function setup(replies: Reply[], id = 'ep1') {
  const lifetime = new PageLifetime();
  const fetchDetail = jest.fn(async () => {
    // The last reply is never taken off the list, so it repeats: [a, b] answers a, b, b and so on.
    // A chain that wrongly goes on therefore shows up as an extra fetch rather than as an empty
    // list.
    const next = replies.length > 1 ? replies.shift()! : replies[0]!;
    if (next instanceof Error) throw next;
    return next as ApiV5EpisodesEpisodeIdDetailGetResponse;
  });
  const router = { pushReplacement: jest.fn(async () => undefined), pop: jest.fn() };
  const c = new DeepSearchController(new DeepSearchParams(id), lifetime, { fetchDetail, router });
  lifetime.mount();
  c.onMount();
  return { c, lifetime, fetchDetail, router };
}

/**
 * Lets the promise steps of a turn settle without moving the fake clock, so no poll pause ends
 * here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The arguments of the hand-over, spread into the router expectation.
 */
const toDetail = ['/episodeDetail', new EpisodeDetailParams('ep1', 'projects', 'create')];

describe('DeepSearchController', () => {
  // The messages compared below are the English texts.
  beforeAll(() => Env.setForTest({ languageCode: LanguageCode.en }));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Only pending without events keeps the page waiting, so a failed generation and a reply without
  // a status hand over as well.
  it.each([
    ['events to stream', { processStatus: 'pending', sseEvents: ['outline'] }],
    ['success', { processStatus: 'success' }],
    ['fail', { processStatus: 'fail' }],
    ['no status at all', {}],
  ])('hands over after the first fetch on %s', async (_name, reply) => {
    const { router, fetchDetail } = setup([reply]);
    await flush();
    expect(router.pushReplacement).toHaveBeenCalledWith(...toDetail);
    // Two more pauses go by to show that the chain has ended.
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(fetchDetail).toHaveBeenCalledTimes(1);
  });

  it('keeps waiting while pending without events, every 3 seconds, then hands over', async () => {
    const { router, fetchDetail } = setup([
      { processStatus: 'pending', sseEvents: [] },
      { processStatus: 'pending' },
      { processStatus: 'pending', sseEvents: ['scripts'] },
    ]);
    await flush();
    expect(router.pushReplacement).not.toHaveBeenCalled();
    // One millisecond short of the pause, so the second fetch must not have happened yet.
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(fetchDetail).toHaveBeenCalledTimes(1);
    // With a pause of T the clock goes from T - 1 to 3T - 1, which takes in the polls at T and 2T:
    // three fetches with the first one.
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(fetchDetail).toHaveBeenCalledTimes(3);
    expect(router.pushReplacement).toHaveBeenCalledWith(...toDetail);
  });

  it('a refusal with 25001 goes to the no-permission page and stops', async () => {
    const { router, fetchDetail } = setup([new NetworkException(25001, 'No permission')]);
    await flush();
    expect(router.pushReplacement).toHaveBeenCalledWith('/detailNoPermission');
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(fetchDetail).toHaveBeenCalledTimes(1);
  });

  it('another server refusal stops with its message; retry starts again', async () => {
    // The success reply is reached only through retry, as the refusal ends the chain.
    const { c, router, fetchDetail } = setup([new NetworkException(40004, 'Episode not found'), { processStatus: 'success' }]);
    await flush();
    expect(c.state).toEqual({ kind: 'failed', message: 'Episode not found' });
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(fetchDetail).toHaveBeenCalledTimes(1);
    c.retry();
    await flush();
    expect(router.pushReplacement).toHaveBeenCalledWith(...toDetail);
  });

  it.each([
    ['a network failure', new NetworkException(undefined, 'Network unavailable')],
    ['a reply that does not decode', new TypeError('bad record')],
  ])('%s is shown as retrying and polled again; a retry skips the pause', async (_name, error) => {
    // The two errors use up the first fetch and the first poll; the pending reply then repeats for
    // the rest of the test.
    const { c, fetchDetail } = setup([error, error, { processStatus: 'pending' }]);
    await flush();
    expect(c.state.kind).toBe('retrying');
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(fetchDetail).toHaveBeenCalledTimes(2);
    // The clock stands still between this call and the third fetch, which shows that the pause was
    // skipped.
    c.retry();
    await flush();
    expect(fetchDetail).toHaveBeenCalledTimes(3);
    expect(c.state.kind).toBe('waiting');
    // The retry replaced the chain: one fetch per pause, not two.
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(fetchDetail).toHaveBeenCalledTimes(4);
  });

  it('an answer after the page closed is dropped and nothing more is fetched', async () => {
    // Keeps the promise's resolver, so that the test can answer after the lifetime has ended.
    let answer!: (r: ApiV5EpisodesEpisodeIdDetailGetResponse) => void;
    const lifetime = new PageLifetime();
    const fetchDetail = jest.fn(() => new Promise<ApiV5EpisodesEpisodeIdDetailGetResponse>((r) => (answer = r)));
    const router = { pushReplacement: jest.fn(async () => undefined), pop: jest.fn() };
    const c = new DeepSearchController(new DeepSearchParams('ep1'), lifetime, { fetchDetail, router });
    lifetime.mount();
    c.onMount();
    lifetime.end();
    answer({ processStatus: 'success' } as ApiV5EpisodesEpisodeIdDetailGetResponse);
    await flush();
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(router.pushReplacement).not.toHaveBeenCalled();
    expect(fetchDetail).toHaveBeenCalledTimes(1);
  });

  it.each(['', '.', '..'])('an id %j that cannot name a request fails at once without a fetch', async (id) => {
    // The empty reply would cause a hand-over if it were fetched, so the failed state can only
    // come from the id check.
    const { c, fetchDetail } = setup([{}], id);
    await flush();
    expect(c.state).toEqual({ kind: 'failed', message: 'This episode link is not valid.' });
    expect(fetchDetail).not.toHaveBeenCalled();
  });
});
