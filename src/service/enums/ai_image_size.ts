import { pickText } from '@/l10n/app_localizations';
import { decodeWire } from '@/core/schema/wire_enum';

/** Image quality, with the credits one image of that size costs. */
export class AiImageSize {
  static readonly oneK = new AiImageSize('1K', 15);
  static readonly twoK = new AiImageSize('2K', 15);
  static readonly fourK = new AiImageSize('4K', 30);
  static readonly values: readonly AiImageSize[] = [AiImageSize.oneK, AiImageSize.twoK, AiImageSize.fourK];

  private constructor(
    readonly value: string,
    readonly creditCost: number,
  ) {}

  /** Exact, case-sensitive match; absent or anything else is `twoK`. */
  static fromValue(value: string | null | undefined): AiImageSize {
    return decodeWire(AiImageSize.values, value, AiImageSize.twoK);
  }

  /** The quality page's label, e.g. "4K · 30 Credits", in the interface language. */
  toString(): string {
    return `${this.value} · ${this.creditCost}${pickText(' Credits', ' 积分')}`;
  }
}
