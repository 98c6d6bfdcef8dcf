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

/** The audio files the upload picker offers; `extensions` in this order. */
export const VoiceCloneSupportedFileType = wireEnum('VoiceCloneSupportedFileType', { wav: 'wav', mp3: 'mp3', m4a: 'm4a' }, 'wav');
export type VoiceCloneSupportedFileType = MemberOf<typeof VoiceCloneSupportedFileType>;
export const voiceCloneAudioExtensions: readonly string[] = VoiceCloneSupportedFileType.values.map((t) => t.value);

/** A state of a clone screen; compared by identity, never sent or stored. */
class ScreenState<E extends string> {
  constructor(
    private readonly _enum: E,
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this._enum}.${this.name}`;
  }
}

/** Which upload view shows. */
export class VoiceCloneUploadStatus extends ScreenState<'VoiceCloneUploadStatus'> {
  static readonly start = new VoiceCloneUploadStatus('VoiceCloneUploadStatus', 'start', 0);
  static readonly picked = new VoiceCloneUploadStatus('VoiceCloneUploadStatus', 'picked', 1);
  static readonly cloning = new VoiceCloneUploadStatus('VoiceCloneUploadStatus', 'cloning', 2);
  static readonly completed = new VoiceCloneUploadStatus('VoiceCloneUploadStatus', 'completed', 3);
}

/** Which chat view shows. */
export class VoiceCloneChatStatus extends ScreenState<'VoiceCloneChatStatus'> {
  static readonly start = new VoiceCloneChatStatus('VoiceCloneChatStatus', 'start', 0);
  static readonly chatting = new VoiceCloneChatStatus('VoiceCloneChatStatus', 'chatting', 1);
  static readonly completed = new VoiceCloneChatStatus('VoiceCloneChatStatus', 'completed', 2);
}

/** The step of one chat turn. */
export class VoiceCloneChattingStep extends ScreenState<'VoiceCloneChattingStep'> {
  static readonly waiting = new VoiceCloneChattingStep('VoiceCloneChattingStep', 'waiting', 0);
  static readonly recording = new VoiceCloneChattingStep('VoiceCloneChattingStep', 'recording', 1);
  static readonly playing = new VoiceCloneChattingStep('VoiceCloneChattingStep', 'playing', 2);
}
