/*
 * Builds a playback service on in-memory doubles and returns them beside it, so a test can drive
 * the service and then read what reached its edges. The cache doubles share the `cached` set and
 * the store doubles share one `stored` variable, so a test can fill either before it calls the
 * service. Status posts and events land in arrays in call order.
 */
import { Subject } from 'rxjs';

import { AppEventBus } from '@/service/app_event_bus';
import type { PlayCacheOutcome } from '@/service/play/play_cache';
import type { StoredPlay } from '@/service/play/play_item_store';
import { PlayService, type PlayServiceDeps } from '@/service/play/play_service';

import { FakeAudioPlayer } from './fake_audio_player';

/** A playback service on a fake player and fake edges; every outside call is recorded. */
export function playServiceFixture(overrides: Partial<PlayServiceDeps> = {}) {
  const player = new FakeAudioPlayer();
  const bus = new AppEventBus();
  const cached = new Set<string>();
  const cacheOutcomes = new Subject<PlayCacheOutcome>();
  /** Each hold the service put on background caching, and whether it has ended. */
  const holds: { ended: boolean }[] = [];
  const cache = {
    outcomeStream: cacheOutcomes.asObservable(),
    asyncInit: jest.fn(async () => {}),
    isCached: jest.fn(async (item: { id: string }) => ({ cached: cached.has(item.id), path: `/support/audio_cache/${item.id}.mp3` })),
    isCacheMissing: jest.fn(async (id: string) => !cached.has(id)),
    cacheFromPlayItem: jest.fn(),
    holdWhile: jest.fn((until: Promise<unknown>) => {
      // The object in `holds` is the one changed later, so an entry the test already took turns to
      // ended once `until` settles, by success or by failure.
      const hold = { ended: false };
      holds.push(hold);
      void until.finally(() => (hold.ended = true));
    }),
    removeCache: jest.fn(async (id: string) => void cached.delete(id)),
    cleanCache: jest.fn(async () => cached.clear()),
  };
  const dao = { insertRow: jest.fn(async () => {}), clear: jest.fn(async () => 0) };
  const posted: [string, number][] = [];
  const events: [string, Record<string, unknown>][] = [];
  const tracker = { playEpisodeStart: jest.fn(async () => {}), playEpisodeEnd: jest.fn(async () => {}) };
  let stored: StoredPlay | undefined;
  const store = {
    read: jest.fn(async () => stored),
    save: jest.fn(async (p: StoredPlay) => void (stored = p)),
    clear: jest.fn(async () => void (stored = undefined)),
  };
  // `create` hands out the same player each time, so the returned `player` stays the one in use.
  // `overrides` come last and replace a whole dependency: with `cache` overridden, the returned
  // `cache` is no longer the one the service calls.
  const service = new PlayService({
    factory: { create: () => player },
    bus: () => bus,
    cache,
    files: { toObjectUrl: async (path: string) => `file://${path}`, revokeObjectUrl: () => {} },
    playedDao: () => dao,
    postStatus: async (id, status) => void posted.push([id, status]),
    sendEvent: async (event, properties) => void events.push([event, properties]),
    tracker,
    store,
    newId: () => 'uuid-1',
    restoreDelayMs: 0,
    // No hold outlives a test; the tests of the hold give it a length.
    cacheHoldMs: 0,
    ...overrides,
  });
  return {
    player,
    bus,
    cache,
    cached,
    holds,
    /** What the cache reports of each finished entry. */
    cacheOutcomes,
    dao,
    posted,
    events,
    tracker,
    store,
    service,
    // An accessor pair is needed because a plain property would keep the value from the moment of
    // return and miss later saves.
    get stored() {
      return stored;
    },
    set stored(value: StoredPlay | undefined) {
      stored = value;
    },
  };
}
