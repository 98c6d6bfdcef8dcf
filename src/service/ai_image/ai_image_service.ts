import { Subject, type Observable } from 'rxjs';

import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { Logger } from '@/core/log/logger';
import { ApiV1ImagesImageIdService } from '@/service/api/v1_images_imageId/v1_images_imageId';

const log = Logger.create('AiImageService');

/** Deletes the user's AI images and tells the lists which ones went. */
export class AiImageService {
  private static readonly _lazy = new LazyInstance(() => new AiImageService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): AiImageService {
    return AiImageService._lazy.get();
  }

  private readonly _deleteSubject = new Subject<string>();

  /** Ids of the images deleted through this service, one event each. */
  get deleteStream(): Observable<string> {
    return this._deleteSubject.asObservable();
  }

  /** Deletes one image; true when the server confirms it, false on any failure (never throws). */
  async delete(id: string): Promise<boolean> {
    try {
      const response = await ApiV1ImagesImageIdService.delete({ id });
      if (response.success !== true) return false;
    } catch (e) {
      log.error('AiImageService: delete error: ', e);
      return false;
    }
    this._deleteSubject.next(id);
    return true;
  }

  /** Ends the delete stream and forgets the instance. */
  dispose(): void {
    this._deleteSubject.complete();
    AiImageService._lazy.release(this);
  }
}
