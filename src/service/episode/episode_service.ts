import { Subject, type Observable } from 'rxjs';

import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { ApiV1EpisodesService } from '@/service/api/v1_episodes/v1_episodes';

/** Deletes the user's episodes and tells the lists which ones went. */
export class EpisodeService {
  private static readonly _lazy = new LazyInstance(() => new EpisodeService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): EpisodeService {
    return EpisodeService._lazy.get();
  }

  private readonly _deleteSubject = new Subject<string>();

  /** Ids of the episodes deleted through this service, one event each. */
  get deleteStream(): Observable<string> {
    return this._deleteSubject.asObservable();
  }

  /** Deletes one episode; true when the server confirms it. A NetworkException reaches the caller. */
  async delete(id: string): Promise<boolean> {
    const response = await ApiV1EpisodesService.delete({ ids: [id] });
    if (response.success !== true) return false;
    this._deleteSubject.next(id);
    return true;
  }

  /** Ends the delete stream and forgets the instance. */
  dispose(): void {
    this._deleteSubject.complete();
    EpisodeService._lazy.release(this);
  }
}
