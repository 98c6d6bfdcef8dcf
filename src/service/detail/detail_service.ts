import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import { eventStream as platformEventStream } from '@/core/platform/event_stream';
import type { EventStream } from '@/core/platform/event_stream/types';
import {
  ApiV5EpisodesEpisodeIdDetailGetResponse,
  type Speaker,
  type TopicDetailScriptData,
} from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';

import type { DetailPollState, DetailRefreshResult } from './detail_poll_state';
import { DetailSseEventType } from './detail_sse_event_type';

export type { DetailPollState, DetailRefreshResult } from './detail_poll_state';
export { DetailInputType } from './detail_input_type';
export { DetailSseEventType } from './detail_sse_event_type';

type Detail = ApiV5EpisodesEpisodeIdDetailGetResponse;

export interface DetailServiceOptions {
  /** False once the owning page is gone: the chain ends at its next step. Always shown by default. */
  isShown?: () => boolean;
  /** The streaming transport; the platform's by default. */
  eventStream?: EventStream;
}

/**
 * Watches one episode while it is generated, for one screen: polls its detail every 3 seconds,
 * streams its outline and script while the server writes them, and publishes what it learns.
 * Created by a page's controller, pointed at an id with `setEpisodeId`, disposed with the page.
 */
export class DetailService {
  private _episodeId = '';
  private _stopped = false;
  private readonly _detail$ = new BehaviorSubject<Detail>(ApiV5EpisodesEpisodeIdDetailGetResponse.empty());
  private readonly _detailStream = new Subject<Detail>();
  private readonly _pollState$ = new BehaviorSubject<DetailPollState>({ kind: 'idle' });
  private readonly _outline$ = new BehaviorSubject<string | undefined>(undefined);
  private readonly _scripts$ = new BehaviorSubject<readonly TopicDetailScriptData[] | undefined>(undefined);

  constructor(private readonly _options: DetailServiceOptions = {}) {
    void (this._options.eventStream ?? platformEventStream);
  }

  /** The episode being watched; "" before `setEpisodeId`. */
  get episodeId(): string {
    return this._episodeId;
  }

  /** True once polling has been told to end. */
  get stopped(): boolean {
    return this._stopped;
  }

  /** The latest state, streamed text included. */
  get detail(): Detail {
    return this._detail$.value;
  }

  /** Every polled record (streamed text merged in) and the no-permission placeholder; no replay. */
  get detailStream(): Observable<Detail> {
    return this._detailStream.asObservable();
  }

  /** Where polling stands, current value first. */
  get pollState(): DetailPollState {
    return this._pollState$.value;
  }

  get pollStateStream(): Observable<DetailPollState> {
    return this._pollState$.asObservable();
  }

  /**
   * The outline text streamed so far, current value first; `undefined` while nothing has been
   * streamed for this episode. One value per chunk, so a chunk never rebuilds the detail record.
   */
  get outlineStream(): Observable<string | undefined> {
    return this._outline$.asObservable();
  }

  /**
   * The script entries streamed so far, current value first; `undefined` while nothing has been
   * streamed. Entries already complete keep their identity from one value to the next.
   */
  get scriptsStream(): Observable<readonly TopicDetailScriptData[] | undefined> {
    return this._scripts$.asObservable();
  }

  /** Points the watcher at an episode and lets polling run again; a new id starts from nothing. */
  setEpisodeId(id: string): void {
    this._episodeId = id;
    this._stopped = false;
  }

  /** Starts the poll chain; resolves once the first fetch has been handled, never at generation end. */
  async loopEvents(): Promise<void> {}

  /** Fetches the detail once and publishes it. */
  async refreshData(): Promise<DetailRefreshResult> {
    return { ok: false, stop: false };
  }

  /** Starts polling again after a failure (or sooner than the next 3-second step while retrying). */
  retry(): void {}

  /** Opens the stream of one part; returns once the request is under way. */
  async connectSSE(_type: DetailSseEventType): Promise<void> {}

  /** Ends polling and closes every stream; resolves when they are closed. */
  async clear(): Promise<void> {
    this._stopped = true;
  }

  /** `clear`, then completes every stream of the watcher. */
  async dispose(): Promise<void> {
    await this.clear();
    this._detailStream.complete();
  }

  /** The first of `speakers` with this name. */
  fetchSpeakerByName(speakers: readonly Speaker[] | undefined, name: string): Speaker | undefined {
    return speakers?.find((s) => s.name === name);
  }

  /** The first of `speakers` with this inner id; the screen names each script entry's voice by it. */
  fetchSpeakerByInnerId(speakers: readonly Speaker[] | undefined, speakerInnerId: string): Speaker | undefined {
    return speakers?.find((s) => s.speakerInnerId === speakerInnerId);
  }
}

