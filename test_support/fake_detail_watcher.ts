/*
 * Builds a hand-driven watcher: a test pushes values into the `$` subjects, code under test reads
 * them through the stream getters, and mocked methods mostly just log, so calling one emits
 * nothing.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import type { DetailWatcher } from '@/pages/episode/detail_watcher';
import type {
  ApiV5EpisodesEpisodeIdDetailGetResponse as Detail,
  TopicDetailScriptData,
} from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';
import type { DetailPollState } from '@/service/detail/detail_poll_state';

/** A watcher whose streams the test drives; `log` records the calls in order. */
export function fakeDetailWatcher() {
  const log: string[] = [];
  // `detail$` replays nothing, so subscribe before pushing a detail; the other three hand a late
  // subscriber their latest value, such as `idle` at the start.
  const w = {
    log,
    detail$: new Subject<Detail>(),
    outline$: new BehaviorSubject<string | undefined>(undefined),
    scripts$: new BehaviorSubject<readonly TopicDetailScriptData[] | undefined>(undefined),
    poll$: new BehaviorSubject<DetailPollState>({ kind: 'idle' }),
    get detailStream() {
      return w.detail$.asObservable();
    },
    get outlineStream() {
      return w.outline$.asObservable();
    },
    get scriptsStream() {
      return w.scripts$.asObservable();
    },
    get pollStateStream() {
      return w.poll$.asObservable();
    },
    setEpisodeId: jest.fn((id: string) => void log.push(`set ${id}`)),
    loopEvents: jest.fn(async () => void log.push('loop')),
    refreshData: jest.fn(async () => (log.push('refresh'), { ok: true, stop: false })),
    retry: jest.fn(),
    clear: jest.fn(async () => void log.push('clear')),
    dispose: jest.fn(async () => void log.push('dispose')),
  };
  // `satisfies` checks the contract yet keeps the inferred type, so tests still reach the
  // subjects, `log` and mock methods.
  return w satisfies DetailWatcher;
}
