import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** An interface language; exact, case-sensitive match on "en", "zh" or "ja", anything else is English. */
export const LanguageCode = wireEnum(
  'LanguageCode',
  {
    en: { value: 'en', nameEn: 'English', nameZh: '英语' },
    zh: { value: 'zh', nameEn: 'Mandarin', nameZh: '中文 (普通话)' },
    ja: { value: 'ja', nameEn: 'Japanese', nameZh: '日语' },
  },
  'en',
  {
    decoder: 'fromCode',
    methods: {
      /** The language code text: the "Accept-Language" value and the locale. */
      get acceptLanguage(): string {
        return this.value;
      },
      /** The display name in the interface language. */
      displayName(chinese: boolean): string {
        return chinese ? this.nameZh : this.nameEn;
      },
    },
  },
);
export type LanguageCode = MemberOf<typeof LanguageCode>;
