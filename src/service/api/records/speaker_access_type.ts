import { decodeWire } from '@/core/schema/wire_enum';

export class SpeakerAccessType {
  static readonly public = new SpeakerAccessType('public');
  static readonly paid = new SpeakerAccessType('paid');
  static readonly private = new SpeakerAccessType('private');
  static readonly values: readonly SpeakerAccessType[] = [
    SpeakerAccessType.public,
    SpeakerAccessType.paid,
    SpeakerAccessType.private,
  ];

  private constructor(readonly value: string) {}

  /** Exact match; absent or anything else is `public`. */
  static fromValue(accessType: string | null | undefined): SpeakerAccessType {
    return decodeWire(SpeakerAccessType.values, accessType, SpeakerAccessType.public);
  }

  toString(): string {
    return `SpeakerAccessType.${this.value}`;
  }
}
