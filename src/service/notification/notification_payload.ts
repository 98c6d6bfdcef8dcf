import { record, s, type RecordOf } from '@/core/schema/schema';

export const NotificationPayloadDataEpisode = record('NotificationPayloadDataEpisode', {
  id: s.string(),
  /** The episode's generation type as its wire text (`DetailGenerationType`). */
  type: s.string(),
});
export type NotificationPayloadDataEpisode = RecordOf<typeof NotificationPayloadDataEpisode>;

export const NotificationPayloadData = record('NotificationPayloadData', {
  episode: s.object(NotificationPayloadDataEpisode),
});
export type NotificationPayloadData = RecordOf<typeof NotificationPayloadData>;

/** The app's part of a push notification; its "event" is read with `NotificationEvent.fromValue`. */
export const NotificationPayload = record('NotificationPayload', {
  event: s.int(),
  data: s.object(NotificationPayloadData),
});
export type NotificationPayload = RecordOf<typeof NotificationPayload>;
