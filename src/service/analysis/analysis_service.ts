import { randomUUID } from 'expo-crypto';

import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import { ApiV1AnalyticsEventsService } from '@/service/api/v1_analytics_events/v1_analytics_events';

const log = Logger.create('AnalysisService');

/** The legacy analytics channel: events posted to the backend with the session and user ids. */
export class AnalysisService {
  private static readonly _lazy = new LazyInstance(() => new AnalysisService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): AnalysisService {
    return AnalysisService._lazy.get();
  }

  private constructor() {}

  /** Drawn once per process. */
  readonly sessionId: string = randomUUID();
  private _userId = '';

  /** The signed-in user's id; "" when nobody is signed in. */
  get userId(): string {
    return this._userId;
  }

  /** Credits the following events to this user. */
  setUserId(id: string): void {
    this._userId = id;
  }

  /** Forgets the user, so that the next user's events are never credited to this one. */
  clearUserId(): void {
    this._userId = '';
  }

  /** Posts one event; a failed request is dropped, any other error reaches the caller. */
  async sendEvent(event: string, properties: Record<string, unknown>): Promise<void> {
    try {
      await ApiV1AnalyticsEventsService.post({ event, properties, userId: this._userId, sessionId: this.sessionId });
    } catch (e) {
      if (!(e instanceof NetworkException)) throw e;
      log.debug(`AnalysisService: sendEvent ${event} error: ${e.toString()}`);
    }
  }

  dispose(): void {
    AnalysisService._lazy.release(this);
  }
}
