import { record, s, type RecordOf } from '@/core/schema/schema';
import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** How a voice clone was recorded; `value` is the "mode" of the clone request. Unknown is `upload`. */
export const VoiceCloneMode = wireEnum('VoiceCloneMode', { upload: 'upload', chat: 'chat' }, 'upload');
export type VoiceCloneMode = MemberOf<typeof VoiceCloneMode>;

/** The state of a clone task; absent or any other text is `unknown`. */
export const VoiceCloneStatus = wireEnum(
  'VoiceCloneStatus',
  { unknown: 'unknown', pending: 'pending', running: 'running', completed: 'completed', failed: 'failed' },
  'unknown',
);
export type VoiceCloneStatus = MemberOf<typeof VoiceCloneStatus>;

/** The gender given to a cloned voice; `value` goes into the confirm and rename requests. Unknown is `other`. */
export const VoiceCloneGender = wireEnum('VoiceCloneGender', { male: 'male', female: 'female', other: 'other' }, 'other');
export type VoiceCloneGender = MemberOf<typeof VoiceCloneGender>;

/** One turn of the voice clone conversation; the chat request sends the list as JSON text. */
export const VoiceCloneChatContextModel = record('VoiceCloneChatContextModel', {
  /** "assistant" or "user". */
  role: s.string().always(),
  message: s.string().always(),
});
export type VoiceCloneChatContextModel = Required<RecordOf<typeof VoiceCloneChatContextModel>>;
