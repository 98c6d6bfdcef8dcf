import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** What a push notification is about, by its integer wire value; an absent or unlisted number is `unknown`. */
export const NotificationEvent = wireEnum('NotificationEvent', { unknown: 0, episodeGenerated: 1001, creditsNotEnough: 1002, videoGenerated: 1003 }, 'unknown');
export type NotificationEvent = MemberOf<typeof NotificationEvent>;
