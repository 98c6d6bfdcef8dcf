import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** The listening state of an episode on the server; absent or a number no member carries is `unplayed`. */
export const PlayStatus = wireEnum('PlayStatus', { played: 1, unplayed: 0, playing: -1 }, 'unplayed');
export type PlayStatus = MemberOf<typeof PlayStatus>;
