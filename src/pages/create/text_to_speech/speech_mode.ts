import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** How a text-to-speech reading treats its text: `smart` polishes it first, `direct` reads it as it is. */
export const SpeechMode = wireEnum('SpeechMode', { smart: 'smart', direct: 'direct' }, 'direct');
export type SpeechMode = MemberOf<typeof SpeechMode>;
