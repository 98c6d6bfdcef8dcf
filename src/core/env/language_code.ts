import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** An interface language; exact, case-sensitive match on "en", "zh" or "ja", anything else is English. */
export const LanguageCode = wireEnum(
  'LanguageCode',
  {
    en: { value: 'en' },
    zh: { value: 'zh' },
    ja: { value: 'ja' },
  },
  'en',
  {
    decoder: 'fromCode',
    methods: {
      /** The language code text: the "Accept-Language" value and the locale. */
      get acceptLanguage(): string {
        return this.value;
      },
    },
  },
);
export type LanguageCode = MemberOf<typeof LanguageCode>;
