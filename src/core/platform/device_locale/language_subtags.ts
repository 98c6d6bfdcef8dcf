// Older platforms still report the withdrawn ISO 639 codes (Java's Locale did for years).
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The current ISO 639 code for a language code a device may report in its withdrawn form. */
export function canonicalLanguageCode(code: string): string {
  return Object.prototype.hasOwnProperty.call(deprecatedLanguageCodes, code) ? deprecatedLanguageCodes[code] : code;
}
