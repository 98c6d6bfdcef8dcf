import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** A speaker's voice; absent or any other text (case counts) is `male`. */
export const SpeakerGender = wireEnum('SpeakerGender', { male: 'male', female: 'female' }, 'male');
export type SpeakerGender = MemberOf<typeof SpeakerGender>;
