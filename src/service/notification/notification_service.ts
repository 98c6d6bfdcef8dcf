import { Subject, type Observable } from 'rxjs';

import { record, s, type RecordOf } from '@/core/schema/schema';

export const NotificationPayloadDataEpisode = record('NotificationPayloadDataEpisode', {
  id: s.string(),
  /** The episode's generation type as its wire text. */
  type: s.string(),
});
export type NotificationPayloadDataEpisode = RecordOf<typeof NotificationPayloadDataEpisode>;

export const NotificationPayloadData = record('NotificationPayloadData', {
  episode: s.object(NotificationPayloadDataEpisode),
});
export type NotificationPayloadData = RecordOf<typeof NotificationPayloadData>;

/** The app's part of an opened notification. */
export const NotificationPayload = record('NotificationPayload', {
  event: s.int(),
  data: s.object(NotificationPayloadData),
});
export type NotificationPayload = RecordOf<typeof NotificationPayload>;

/** What a notification is about. */
export class NotificationEvent {
  static readonly unknown = new NotificationEvent('unknown', 0);
  static readonly episodeGenerated = new NotificationEvent('episodeGenerated', 1001);
  static readonly creditsNotEnough = new NotificationEvent('creditsNotEnough', 1002);
  static readonly videoGenerated = new NotificationEvent('videoGenerated', 1003);
  static readonly values: readonly NotificationEvent[] = [
    NotificationEvent.unknown,
    NotificationEvent.episodeGenerated,
    NotificationEvent.creditsNotEnough,
    NotificationEvent.videoGenerated,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static fromValue(value: number | null | undefined): NotificationEvent {
    return NotificationEvent.values.find((e) => e.value === value) ?? NotificationEvent.unknown;
  }

  toString(): string {
    return `NotificationEvent.${this.name}`;
  }
}

// Minimal shell: the push SDK and its handlers arrive with the push work.
export class NotificationService {
  private static _instance: NotificationService | undefined;

  static get instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService());
  }

  private constructor() {}

  private readonly _payloads = new Subject<NotificationPayload>();

  /** The payload of the last opened notification not yet handled. */
  pendingPayload: NotificationPayload | undefined;

  /** One event per opened notification that carried a payload; not replayed. */
  get pushPayloadStream(): Observable<NotificationPayload> {
    return this._payloads.asObservable();
  }

  /** Forgets the pending payload. */
  clearPayload(): void {
    this.pendingPayload = undefined;
  }

  /** Starts the push SDK; filled in with push notifications. */
  _init(): void {}

  dispose(): void {
    this._payloads.complete();
  }
}
