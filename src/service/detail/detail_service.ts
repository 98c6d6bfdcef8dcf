import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import { Env } from '@/core/env/env';
import { PollChain, type PollTurn } from '@/core/lifecycle/poll_chain';
import { Logger } from '@/core/log/logger';
import { FailCode } from '@/core/net/fail_code';
import { NetClient } from '@/core/net/net_client';
import { NetworkException } from '@/core/net/network_exception';
import { seg } from '@/core/net/url_path';
import { eventStream as platformEventStream } from '@/core/platform/event_stream';
import type { EventStream, EventStreamConnection, EventStreamEnd } from '@/core/platform/event_stream/types';
import { transportHeaders } from '@/core/platform/transport_headers';
import { appLocalizationsNoContext } from '@/l10n/app_localizations';
import {
  ApiV5EpisodesEpisodeIdDetailGetResponse,
  ApiV5EpisodesEpisodeIdDetailService,
  type Speaker,
  type TopicDetailScriptData,
} from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { ProcessStatus } from '@/service/enums/process_status';
import { VideoStatus } from '@/service/enums/video_status';
import { MockService } from '@/service/mock_service';
import { ToastService } from '@/service/toast_service';

import { DetailInputType } from './detail_input_type';
import type { DetailPollState, DetailRefreshResult } from './detail_poll_state';
import { DetailSseEvent, SSE_END_CHUNK } from './detail_sse_event';
import { DetailSseEventType } from './detail_sse_event_type';
import { ScriptCacheParser } from './script_cache_parser';
import { isUsableId } from './usable_id';

export type { DetailPollState, DetailRefreshResult } from './detail_poll_state';
export { DetailInputType } from './detail_input_type';
export { DetailSseEventType } from './detail_sse_event_type';

const log = Logger.create('DetailService');

type Detail = ApiV5EpisodesEpisodeIdDetailGetResponse;

/** A stream that sends nothing for this long is closed; the next poll opens it again. */
export const STREAM_IDLE_TIMEOUT_MS = 60_000;

export interface DetailServiceOptions {
  /** False once the owning page is gone: the chain ends at its next step. Always shown by default. */
  isShown?: () => boolean;
  /** The streaming transport; the platform's by default. */
  eventStream?: EventStream;
}

/** One open stream of one part. */
interface DetailSseConnection {
  readonly type: DetailSseEventType;
  connection: EventStreamConnection | undefined;
  /** The server has answered; the first chunk from now on starts the text afresh. */
  opened: boolean;
}

/** What one part has streamed for the current episode. */
interface StreamedPart {
  /** A chunk of this part has arrived since the id was set. */
  received: boolean;
  /**
   * A reopened stream sends its text from the start again: how much of it has matched what is
   * already held; undefined when the stream is not repeating held text.
   */
  resentLength: number | undefined;
}

function isPending(detail: Detail): boolean {
  return ProcessStatus.fromValue(detail.processStatus) === ProcessStatus.pending;
}

function videoPending(detail: Detail): boolean {
  return (
    DetailGenerationType.fromValue(detail.generationType) === DetailGenerationType.storybook &&
    VideoStatus.fromValue(detail.topicDetail?.video?.data?.videoStatus) === VideoStatus.pending
  );
}

function inputTypeOf(detail: Detail, type: DetailSseEventType): DetailInputType {
  const part =
    type === DetailSseEventType.outline ? detail.topicDetail?.outline : type === DetailSseEventType.scripts ? detail.topicDetail?.scripts : undefined;
  return DetailInputType.fromValue(part?.inputType);
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * Watches one episode while it is generated, for one screen: polls its detail every 3 seconds,
 * streams its outline and script while the server writes them, and publishes what it learns.
 * Created by a page's controller, pointed at an id with `setEpisodeId`, disposed with the page.
 */
export class DetailService {
  private _episodeId = '';
  private _stopped = false;
  private _disposed = false;
  /** Rises whenever the episode changes: replies, chunks and timers of an older one are dropped. */
  private _idGeneration = 0;
  private readonly _poll: PollChain;
  private _failures = 0;

  /** The last polled record, streamed text merged in at poll time. */
  private _polled: Detail = ApiV5EpisodesEpisodeIdDetailGetResponse.empty();
  /** `_polled` with the text streamed since, built when read. */
  private _current: Detail | undefined;

  private readonly _connections = new Map<DetailSseEventType, DetailSseConnection>();
  private _outlineCache = '';
  private readonly _scripts = new ScriptCacheParser();
  private readonly _parts = new Map<DetailSseEventType, StreamedPart>();

  private readonly _detailStream = new Subject<Detail>();
  private readonly _pollState$ = new BehaviorSubject<DetailPollState>({ kind: 'idle' });
  private readonly _outline$ = new BehaviorSubject<string | undefined>(undefined);
  private readonly _scripts$ = new BehaviorSubject<readonly TopicDetailScriptData[] | undefined>(undefined);
  // One object each, kept: a view that subscribes in an effect keyed on the stream would otherwise subscribe anew on every render.
  private readonly _outlineStream = this._outline$.asObservable();
  private readonly _scriptsStream = this._scripts$.asObservable();
  private readonly _eventStream: EventStream;

  constructor(options: DetailServiceOptions = {}) {
    this._eventStream = options.eventStream ?? platformEventStream;
    this._poll = new PollChain({
      step: (live) => this._turn(live),
      isShown: () => !this._disposed && !this._stopped && (options.isShown?.() ?? true),
    });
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
    return (this._current ??= this._withStreamed(this._polled));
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
    return this._outlineStream;
  }

  /**
   * The script entries streamed so far, current value first; `undefined` while nothing has been
   * streamed. Entries already complete keep their identity from one value to the next.
   */
  get scriptsStream(): Observable<readonly TopicDetailScriptData[] | undefined> {
    return this._scriptsStream;
  }

  /** Points the watcher at an episode and lets polling run again; a new id starts from nothing. */
  setEpisodeId(id: string): void {
    if (this._disposed) return;
    if (id !== this._episodeId) {
      // A retry lands on a new episode: nothing of the old one may be merged into it.
      this._idGeneration += 1;
      this._poll.stop();
      void this._closeAll();
      this._episodeId = id;
      this._failures = 0;
      this._polled = ApiV5EpisodesEpisodeIdDetailGetResponse.empty();
      this._current = undefined;
      this._outlineCache = '';
      this._scripts.reset();
      this._scripts.setSpeakers(undefined);
      this._parts.clear();
      this._outline$.next(undefined);
      this._scripts$.next(undefined);
      this._setPollState({ kind: 'idle' });
    }
    this._stopped = false;
  }

  /**
   * Starts the poll chain (ending any chain already running); resolves once the first fetch has
   * been handled, after the 3-second wait when it failed, never at generation end.
   */
  async loopEvents(): Promise<void> {
    if (this._disposed || this._stopped) return;
    if (this.pollState.kind !== 'retrying') this._setPollState({ kind: 'polling' });
    await this._poll.start();
  }

  /** Starts polling again after it ended on a failure, or at once while it waits to retry. */
  retry(): void {
    if (this._disposed) return;
    this._stopped = false;
    void this.loopEvents();
  }

  private async _turn(live: () => boolean): Promise<PollTurn> {
    const { ok, stop } = await this.refreshData();
    if (!live()) return 'stop';
    if (stop) {
      this._stopped = true;
      return 'stop';
    }
    if (!ok) return 'retry';
    const detail = this._polled;
    if (isPending(detail)) {
      await this._connectStreamedParts(detail);
      return 'again';
    }
    await this._closeAll();
    if (!live()) return 'stop';
    if (videoPending(detail)) return 'again';
    this._setPollState({ kind: 'finished' });
    return 'stop';
  }

  private async _connectStreamedParts(detail: Detail): Promise<void> {
    for (const text of detail.sseEvents ?? []) {
      const type = DetailSseEventType.fromValue(text);
      if (type === DetailSseEventType.unknown) continue;
      if (inputTypeOf(detail, type) === DetailInputType.sse) await this.connectSSE(type);
    }
  }

  /** Fetches the detail once and publishes it. */
  async refreshData(): Promise<DetailRefreshResult> {
    if (this._disposed) return { ok: false, stop: true };
    if (!isUsableId(this._episodeId)) {
      log.warn('refreshData: the episode id cannot name a request');
      this._setPollState({ kind: 'failed', code: undefined, message: appLocalizationsNoContext().requestFailed });
      return { ok: false, stop: true };
    }
    const generation = this._idGeneration;
    let reply: Detail;
    try {
      reply = await ApiV5EpisodesEpisodeIdDetailService.get({}, this._episodeId);
    } catch (e) {
      // A reply for an episode the watcher has left says nothing about the current one.
      if (generation !== this._idGeneration || this._disposed) return { ok: false, stop: false };
      return this._onFetchError(e);
    }
    if (generation !== this._idGeneration || this._disposed) return { ok: false, stop: false };

    this._failures = 0;
    if (this._scripts.setSpeakers(reply.speakers) && this._received(DetailSseEventType.scripts)) {
      this._scripts$.next(this._scripts.entries);
    }
    this._polled = this._mergeStreamed(reply);
    this._current = this._polled;
    this._detailStream.next(this._polled);
    this._publishPolledParts(this._polled);
    // A fetch that went through ends a retrying spell; other states are the chain's to change.
    if (this.pollState.kind === 'retrying') this._setPollState({ kind: 'polling' });
    return { ok: true, stop: false };
  }

  private _onFetchError(e: unknown): DetailRefreshResult {
    if (!(e instanceof NetworkException)) {
      log.warn(`refreshData failed: ${describe(e)}`);
      return this._transientFailure(appLocalizationsNoContext().requestFailed);
    }
    if (e.code === FailCode.noPermission.value) {
      const placeholder = MockService.getEpisode();
      placeholder.failCode = FailCode.noPermission.value;
      this._polled = placeholder;
      this._current = placeholder;
      this._detailStream.next(placeholder);
      this._setPollState({ kind: 'noPermission' });
      return { ok: false, stop: true };
    }
    if (e.code === undefined) return this._transientFailure(e.message);
    ToastService.instance.showToast(e.message);
    this._setPollState({ kind: 'failed', code: e.code, message: e.message });
    return { ok: false, stop: true };
  }

  private _transientFailure(message: string): DetailRefreshResult {
    this._failures += 1;
    this._setPollState({ kind: 'retrying', message, failures: this._failures });
    return { ok: false, stop: false };
  }

  /** While a part streams, the server's copy never replaces what the stream delivered. */
  private _mergeStreamed(reply: Detail): Detail {
    const topic = reply.topicDetail;
    if (!topic) return reply;
    const before = this.detail.topicDetail;
    let merged = topic;
    if (this._isStreamed(topic.outline)) {
      const data = this._received(DetailSseEventType.outline) ? this._outlineCache : before?.outline?.data;
      merged = { ...merged, outline: { ...topic.outline, data } };
    }
    if (this._isStreamed(topic.scripts)) {
      const data = this._received(DetailSseEventType.scripts) ? [...this._scripts.entries] : before?.scripts?.data;
      merged = { ...merged, scripts: { ...topic.scripts, data } };
    }
    return merged === topic ? reply : { ...reply, topicDetail: merged };
  }

  /** `detail` with the text streamed since the last poll, for the parts still streamed. */
  private _withStreamed(detail: Detail): Detail {
    const topic = detail.topicDetail;
    if (!topic) return detail;
    let merged = topic;
    if (this._isStreamed(topic.outline) && this._received(DetailSseEventType.outline)) {
      merged = { ...merged, outline: { ...topic.outline, data: this._outlineCache } };
    }
    if (this._isStreamed(topic.scripts) && this._received(DetailSseEventType.scripts)) {
      merged = { ...merged, scripts: { ...topic.scripts, data: [...this._scripts.entries] } };
    }
    return merged === topic ? detail : { ...detail, topicDetail: merged };
  }

  private _received(type: DetailSseEventType): boolean {
    return this._parts.get(type)?.received === true;
  }

  private _isStreamed(part: { inputType?: string } | undefined): boolean {
    return part !== undefined && DetailInputType.fromValue(part.inputType) === DetailInputType.sse;
  }

  /** Parts no longer streamed show the server's copy on the live-text streams too. */
  private _publishPolledParts(detail: Detail): void {
    const topic = detail.topicDetail;
    if (topic?.outline && !this._isStreamed(topic.outline) && topic.outline.data !== this._outline$.value) {
      this._outline$.next(topic.outline.data);
    }
    if (topic?.scripts && !this._isStreamed(topic.scripts) && topic.scripts.data !== undefined) {
      this._scripts$.next(topic.scripts.data);
    }
  }

  /** Opens the stream of one part; returns once the request is under way, never waits for its end. */
  async connectSSE(type: DetailSseEventType): Promise<void> {
    if (this._disposed || type === DetailSseEventType.unknown || this._connections.has(type)) return;
    let url: string;
    let headers: Record<string, string>;
    try {
      url = `https://${Env.instance.config.apiHost}/api/v5/episodes/${seg(this._episodeId)}/event-data?event=${encodeURIComponent(type.event)}`;
      headers = { ...transportHeaders(NetClient.instance.prepareHeaders()), Accept: 'text/event-stream' };
    } catch (e) {
      log.debug('event error ', describe(e));
      return;
    }
    const entry: DetailSseConnection = { type, connection: undefined, opened: false };
    this._connections.set(type, entry);
    const generation = this._idGeneration;
    const current = () => this._connections.get(type) === entry && generation === this._idGeneration;
    entry.connection = this._eventStream.open(
      { url, headers, idleTimeoutMs: STREAM_IDLE_TIMEOUT_MS },
      {
        onOpen: () => {
          if (!current()) return;
          entry.opened = true;
          const part = this._part(type);
          part.resentLength = this._heldText(type) === '' ? undefined : 0;
        },
        onData: (data) => {
          if (current()) this._onEvent(entry, data);
        },
        onEnd: (end) => {
          if (!current()) return;
          if (end.kind === 'failed') log.debug('event error ', describeEnd(end));
          this._connections.delete(type);
        },
      },
    );
  }

  private _part(type: DetailSseEventType): StreamedPart {
    let part = this._parts.get(type);
    if (!part) this._parts.set(type, (part = { received: false, resentLength: undefined }));
    return part;
  }

  private _onEvent(entry: DetailSseConnection, data: string): void {
    if (data === '') {
      void this._close(entry);
      return;
    }
    let event: DetailSseEvent;
    try {
      const json: unknown = JSON.parse(data);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('not an object');
      event = DetailSseEvent.read(json);
    } catch (e) {
      // One unreadable message is dropped; the stream goes on.
      log.debug(`event ${entry.type.event}: not an envelope: ${describe(e)}`);
      return;
    }
    const chunk = event.data?.chunk;
    if (event.code === 0 && chunk === SSE_END_CHUNK) this._endResend(entry.type);
    if (event.code !== 0 || chunk === undefined || chunk === SSE_END_CHUNK) {
      if (event.code !== 0) log.debug(`event ${entry.type.event}: code ${event.code ?? 'none'}`);
      void this._close(entry);
      return;
    }
    this._append(entry.type, chunk);
  }

  private _heldText(type: DetailSseEventType): string {
    return type === DetailSseEventType.outline ? this._outlineCache : this._scripts.text;
  }

  private _append(type: DetailSseEventType, chunk: string): void {
    const part = this._part(type);
    part.received = true;
    let piece = chunk;
    if (part.resentLength !== undefined) {
      // While a reopened stream repeats what is shown, nothing changes and nothing is published.
      const held = this._heldText(type);
      const at = part.resentLength;
      const overlap = Math.min(piece.length, held.length - at);
      if (!held.startsWith(piece.slice(0, overlap), at)) {
        part.resentLength = undefined;
        this._replace(type, held.slice(0, at) + piece);
        return;
      }
      part.resentLength = at + overlap;
      if (part.resentLength < held.length) return;
      part.resentLength = undefined;
      piece = piece.slice(overlap);
      if (piece === '') return;
    }
    this._current = undefined;
    if (type === DetailSseEventType.outline) {
      this._outlineCache += piece;
      this._outline$.next(this._outlineCache);
    } else {
      this._scripts.append(piece);
      this._scripts$.next(this._scripts.entries);
    }
  }

  /** The stream's whole text differs from what is held: it replaces it. */
  private _replace(type: DetailSseEventType, text: string): void {
    this._current = undefined;
    if (type === DetailSseEventType.outline) {
      this._outlineCache = text;
      this._outline$.next(text);
    } else {
      this._scripts.reset();
      this._scripts.append(text);
      this._scripts$.next(this._scripts.entries);
    }
  }

  /** A reopened stream that ended having sent less than was held: its shorter text is the truth. */
  private _endResend(type: DetailSseEventType): void {
    const part = this._parts.get(type);
    if (part?.resentLength === undefined) return;
    const at = part.resentLength;
    part.resentLength = undefined;
    if (at < this._heldText(type).length) this._replace(type, this._heldText(type).slice(0, at));
  }

  private async _close(entry: DetailSseConnection): Promise<void> {
    if (this._connections.get(entry.type) === entry) this._connections.delete(entry.type);
    try {
      await entry.connection?.close();
    } catch (e) {
      log.debug('close error ', describe(e));
    }
  }

  private async _closeAll(): Promise<void> {
    const entries = [...this._connections.values()];
    this._connections.clear();
    await Promise.all(entries.map((entry) => this._close(entry)));
  }

  private _setPollState(state: DetailPollState): void {
    if (this._disposed) return;
    // States without details are told once; a new failure is told each time.
    if (this._pollState$.value.kind === state.kind && !('message' in state)) return;
    this._pollState$.next(state);
  }

  /** Ends polling and closes every stream; resolves when they are closed. */
  async clear(): Promise<void> {
    this._stopped = true;
    this._poll.stop();
    this._setPollState({ kind: 'stopped' });
    await this._closeAll();
  }

  /** `clear`, then completes every stream of the watcher; it is not used again. */
  async dispose(): Promise<void> {
    if (this._disposed) return;
    const cleared = this.clear();
    this._disposed = true;
    await cleared;
    this._detailStream.complete();
    this._pollState$.complete();
    this._outline$.complete();
    this._scripts$.complete();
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

function describeEnd(end: Extract<EventStreamEnd, { kind: 'failed' }>): string {
  return `${end.reason}${end.status === undefined ? '' : ` ${end.status}`}: ${end.message}`;
}
