import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** How many voices a podcast has; its value is also its display text. */
export const CreateSpeakerCount = wireEnum('CreateSpeakerCount', { one: '1', two: '2' }, 'two');
export type CreateSpeakerCount = MemberOf<typeof CreateSpeakerCount>;
