import { record, s, type RecordOf } from '@/core/schema/schema';
import { decodeWire } from '@/core/schema/wire_enum';

/** How a voice clone was recorded; `value` is the "mode" of the clone request. */
export class VoiceCloneMode {
  static readonly upload = new VoiceCloneMode('upload');
  static readonly chat = new VoiceCloneMode('chat');
  static readonly values: readonly VoiceCloneMode[] = [VoiceCloneMode.upload, VoiceCloneMode.chat];

  private constructor(readonly value: string) {}

  /** The member with exactly this wire text; `upload` otherwise. */
  static fromValue(value: string | null | undefined): VoiceCloneMode {
    return decodeWire(VoiceCloneMode.values, value, VoiceCloneMode.upload);
  }

  toString(): string {
    return `VoiceCloneMode.${this.value}`;
  }
}

/** The state of a clone task. */
export class VoiceCloneStatus {
  static readonly unknown = new VoiceCloneStatus('unknown');
  static readonly pending = new VoiceCloneStatus('pending');
  static readonly running = new VoiceCloneStatus('running');
  static readonly completed = new VoiceCloneStatus('completed');
  static readonly failed = new VoiceCloneStatus('failed');
  static readonly values: readonly VoiceCloneStatus[] = [
    VoiceCloneStatus.unknown,
    VoiceCloneStatus.pending,
    VoiceCloneStatus.running,
    VoiceCloneStatus.completed,
    VoiceCloneStatus.failed,
  ];

  private constructor(readonly value: string) {}

  /** The member with exactly this wire text; `unknown` otherwise. */
  static fromValue(value: string | null | undefined): VoiceCloneStatus {
    return decodeWire(VoiceCloneStatus.values, value, VoiceCloneStatus.unknown);
  }

  toString(): string {
    return `VoiceCloneStatus.${this.value}`;
  }
}

/** The gender given to a cloned voice; `value` goes into the confirm and rename requests. */
export class VoiceCloneGender {
  static readonly male = new VoiceCloneGender('male');
  static readonly female = new VoiceCloneGender('female');
  static readonly other = new VoiceCloneGender('other');
  static readonly values: readonly VoiceCloneGender[] = [
    VoiceCloneGender.male,
    VoiceCloneGender.female,
    VoiceCloneGender.other,
  ];

  private constructor(readonly value: string) {}

  /** The member with exactly this wire text; `other` otherwise. */
  static fromValue(value: string | null | undefined): VoiceCloneGender {
    return decodeWire(VoiceCloneGender.values, value, VoiceCloneGender.other);
  }

  toString(): string {
    return `VoiceCloneGender.${this.value}`;
  }
}

/** One turn of the voice clone conversation; the chat request sends the list as JSON text. */
export const VoiceCloneChatContextModel = record('VoiceCloneChatContextModel', {
  /** "assistant" or "user". */
  role: s.string().always(),
  message: s.string().always(),
});
export type VoiceCloneChatContextModel = Required<RecordOf<typeof VoiceCloneChatContextModel>>;
