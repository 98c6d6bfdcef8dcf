import { decodeWire } from '@/core/schema/wire_enum';

/** What a push notification is about, by its integer wire value. */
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

  /** An absent or unlisted number is `unknown`. */
  static fromValue(value: number | null | undefined): NotificationEvent {
    return decodeWire(NotificationEvent.values, value, NotificationEvent.unknown);
  }

  toString(): string {
    return `NotificationEvent.${this.name}`;
  }
}
