import { decodeWire } from '@/core/schema/wire_enum';

export class LanguageCode {
  static readonly en = new LanguageCode('en', 0, 'English', '英语');
  static readonly zh = new LanguageCode('zh', 1, 'Mandarin', '中文 (普通话)');
  static readonly ja = new LanguageCode('ja', 2, 'Japanese', '日语');
  static readonly values: readonly LanguageCode[] = [LanguageCode.en, LanguageCode.zh, LanguageCode.ja];

  private constructor(
    /** The language code text: the "Accept-Language" value and the locale. */
    readonly acceptLanguage: string,
    readonly index: number,
    readonly nameEn: string,
    readonly nameZh: string,
  ) {}

  /** Used by `decodeWire`: a language is named on the wire by its code. */
  get value(): string {
    return this.acceptLanguage;
  }

  /** Exact, case-sensitive match on "en", "zh" or "ja"; anything else is English. */
  static fromCode(code: string | null | undefined): LanguageCode {
    return decodeWire(LanguageCode.values, code, LanguageCode.en);
  }

  /** The display name in the interface language. */
  displayName(chinese: boolean): string {
    return chinese ? this.nameZh : this.nameEn;
  }
}
