import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import { PollChain, type PollTurn } from '@/core/lifecycle/poll_chain';
import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import { appLocalizationsNoContext } from '@/l10n/app_localizations';
import { ApiV1ImagesImageIdGetResponse, ApiV1ImagesImageIdService } from '@/service/api/v1_images_imageId/v1_images_imageId';
import { AiImageStatus } from '@/service/enums/ai_image_status';
import { ToastService } from '@/service/toast_service';

import type { DetailPollState, DetailRefreshResult } from './detail_poll_state';
import { isUsableId } from './usable_id';

const log = Logger.create('AiImageDetailService');

export interface AiImageDetailServiceOptions {
  /** False once the owning page is gone: the chain ends at its next step. Always shown by default. */
  isShown?: () => boolean;
}

/** Watches one AI image while it is generated, for one screen: polls it every 3 seconds. */
export class AiImageDetailService {
  private _imageId = '';
  private _stopped = false;
  private _disposed = false;
  private _idGeneration = 0;
  private _failures = 0;
  private readonly _poll: PollChain;
  private _detail = ApiV1ImagesImageIdGetResponse.empty();
  private readonly _detailStream = new Subject<ApiV1ImagesImageIdGetResponse>();
  private readonly _pollState$ = new BehaviorSubject<DetailPollState>({ kind: 'idle' });

  constructor(options: AiImageDetailServiceOptions = {}) {
    this._poll = new PollChain({
      step: (live) => this._turn(live),
      isShown: () => !this._disposed && !this._stopped && (options.isShown?.() ?? true),
    });
  }

  get imageId(): string {
    return this._imageId;
  }

  get stopped(): boolean {
    return this._stopped;
  }

  /** The latest record; every field absent until the first reply. */
  get detail(): ApiV1ImagesImageIdGetResponse {
    return this._detail;
  }

  /** Every received record; no replay. */
  get detailStream(): Observable<ApiV1ImagesImageIdGetResponse> {
    return this._detailStream.asObservable();
  }

  get pollState(): DetailPollState {
    return this._pollState$.value;
  }

  get pollStateStream(): Observable<DetailPollState> {
    return this._pollState$.asObservable();
  }

  /** Points the watcher at an image and lets polling run again; a new id starts from an empty record. */
  setImageId(id: string): void {
    if (this._disposed) return;
    if (id !== this._imageId) {
      this._idGeneration += 1;
      this._poll.stop();
      this._imageId = id;
      this._failures = 0;
      this._detail = ApiV1ImagesImageIdGetResponse.empty();
      this._setPollState({ kind: 'idle' });
    }
    this._stopped = false;
  }

  /** Starts the poll chain (ending any chain already running); resolves once the first fetch has been handled. */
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
    // A failed fetch makes the caller wait too; a pending image only the chain.
    if (!ok) return 'retry';
    if (AiImageStatus.fromValue(this._detail.status) !== AiImageStatus.pending) {
      this._setPollState({ kind: 'finished' });
      return 'stop';
    }
    return 'again';
  }

  /** Fetches the image once and publishes it. */
  async refreshData(): Promise<DetailRefreshResult> {
    if (this._disposed) return { ok: false, stop: true };
    if (!isUsableId(this._imageId)) {
      log.warn('refreshData: the image id cannot name a request');
      this._setPollState({ kind: 'failed', code: undefined, message: appLocalizationsNoContext().requestFailed });
      return { ok: false, stop: true };
    }
    const generation = this._idGeneration;
    let reply: ApiV1ImagesImageIdGetResponse;
    try {
      reply = await ApiV1ImagesImageIdService.get({ imageId: this._imageId });
    } catch (e) {
      if (generation !== this._idGeneration || this._disposed) return { ok: false, stop: false };
      if (e instanceof NetworkException && e.code !== undefined) {
        ToastService.instance.showToast(e.message);
        this._setPollState({ kind: 'failed', code: e.code, message: e.message });
        return { ok: false, stop: true };
      }
      this._failures += 1;
      const message = e instanceof NetworkException ? e.message : appLocalizationsNoContext().requestFailed;
      this._setPollState({ kind: 'retrying', message, failures: this._failures });
      return { ok: false, stop: false };
    }
    if (generation !== this._idGeneration || this._disposed) return { ok: false, stop: false };
    this._failures = 0;
    this._detail = reply;
    this._detailStream.next(reply);
    // A fetch that went through ends a retrying spell; other states are the chain's to change.
    if (this.pollState.kind === 'retrying') this._setPollState({ kind: 'polling' });
    return { ok: true, stop: false };
  }

  private _setPollState(state: DetailPollState): void {
    if (this._disposed) return;
    if (this._pollState$.value.kind === state.kind && !('message' in state)) return;
    this._pollState$.next(state);
  }

  /** Ends polling. */
  clear(): void {
    this._stopped = true;
    this._poll.stop();
    this._setPollState({ kind: 'stopped' });
  }

  /** `clear`, then completes the streams; the watcher is not used again. */
  dispose(): void {
    if (this._disposed) return;
    this.clear();
    this._disposed = true;
    this._detailStream.complete();
    this._pollState$.complete();
  }
}
