import { decodeWire } from '@/core/schema/wire_enum';

export class SpeakerGender {
  static readonly male = new SpeakerGender('male');
  static readonly female = new SpeakerGender('female');
  static readonly values: readonly SpeakerGender[] = [SpeakerGender.male, SpeakerGender.female];

  private constructor(readonly value: string) {}

  /** Exact match; absent or anything else is `male`. */
  static fromValue(gender: string | null | undefined): SpeakerGender {
    return decodeWire(SpeakerGender.values, gender, SpeakerGender.male);
  }

  toString(): string {
    return `SpeakerGender.${this.value}`;
  }
}
