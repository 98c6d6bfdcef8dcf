import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** Who may use a speaker; absent or any other text (case counts) is `public`. */
export const SpeakerAccessType = wireEnum('SpeakerAccessType', { public: 'public', paid: 'paid', private: 'private' }, 'public');
export type SpeakerAccessType = MemberOf<typeof SpeakerAccessType>;
