// Month names are our own tables: Intl differs between Hermes, Node and browsers.
const monthAbbreviations: Record<string, readonly string[]> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  zh: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
  ja: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
};

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function field(date: Date, letter: string, count: number, locale: string): string | undefined {
  switch (letter) {
    case 'y': {
      const year = date.getFullYear();
      return count === 2 ? pad(year % 100, 2) : pad(year, count);
    }
    case 'M': {
      const month = date.getMonth();
      if (count >= 3) return (monthAbbreviations[locale] ?? monthAbbreviations.en)[month];
      return pad(month + 1, count);
    }
    case 'd':
      return pad(date.getDate(), count);
    case 'H':
      return pad(date.getHours(), count);
    case 'm':
      return pad(date.getMinutes(), count);
    case 's':
      return pad(date.getSeconds(), count);
    case 'S':
      // Fractions of a second: "SSS" is the milliseconds.
      return pad(date.getMilliseconds(), 3).slice(0, count).padEnd(count, '0');
    default:
      return undefined;
  }
}

/**
 * Formats a local date-time with a pattern of the letters y, M, d, H, m, s and S
 * ("yyyy-MM-dd HH:mm:ss", "MMM d, yyyy"); any other character is copied as it is.
 */
export function formatDate(date: Date, pattern: string, locale: string): string {
  let out = '';
  for (let i = 0; i < pattern.length;) {
    const letter = pattern[i];
    let count = 1;
    while (pattern[i + count] === letter) count++;
    out += field(date, letter, count, locale) ?? letter.repeat(count);
    i += count;
  }
  return out;
}
