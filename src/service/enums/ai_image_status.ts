import { decodeWire } from '@/core/schema/wire_enum';

/** Generation status of an AI image. */
export class AiImageStatus {
  static readonly unknown = new AiImageStatus('unknown');
  static readonly pending = new AiImageStatus('pending');
  static readonly success = new AiImageStatus('success');
  static readonly fail = new AiImageStatus('fail');
  static readonly values: readonly AiImageStatus[] = [
    AiImageStatus.unknown,
    AiImageStatus.pending,
    AiImageStatus.success,
    AiImageStatus.fail,
  ];

  private constructor(readonly value: string) {}

  /** Exact, case-sensitive match; absent or anything else is `unknown`. */
  static fromValue(value: string | null | undefined): AiImageStatus {
    return decodeWire(AiImageStatus.values, value, AiImageStatus.unknown);
  }

  toString(): string {
    return `AiImageStatus.${this.value}`;
  }
}
