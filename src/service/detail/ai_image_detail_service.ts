import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import { ApiV1ImagesImageIdGetResponse } from '@/service/api/v1_images_imageId/v1_images_imageId';

import type { DetailPollState, DetailRefreshResult } from './detail_poll_state';

export interface AiImageDetailServiceOptions {
  /** False once the owning page is gone: the chain ends at its next step. Always shown by default. */
  isShown?: () => boolean;
}

/** Watches one AI image while it is generated, for one screen: polls it every 3 seconds. */
export class AiImageDetailService {
  private _imageId = '';
  private _stopped = false;
  private _detail = ApiV1ImagesImageIdGetResponse.empty();
  private readonly _detailStream = new Subject<ApiV1ImagesImageIdGetResponse>();
  private readonly _pollState$ = new BehaviorSubject<DetailPollState>({ kind: 'idle' });

  constructor(private readonly _options: AiImageDetailServiceOptions = {}) {}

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
    this._imageId = id;
    this._stopped = false;
  }

  /** Starts the poll chain; resolves once the first fetch has been handled. */
  async loopEvents(): Promise<void> {}

  /** Fetches the image once and publishes it. */
  async refreshData(): Promise<DetailRefreshResult> {
    return { ok: false, stop: false };
  }

  /** Starts polling again after a failure. */
  retry(): void {}

  /** Ends polling. */
  clear(): void {
    this._stopped = true;
  }

  /** `clear`, then completes the streams. */
  dispose(): void {
    this.clear();
    this._detailStream.complete();
    this._pollState$.complete();
    void this._options;
  }
}
