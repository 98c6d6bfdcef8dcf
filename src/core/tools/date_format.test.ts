/*
 * Checks formatDate on a fixed local date across patterns and locales, including the fallback to
 * English month names for a locale without a table.
 */
import { formatDate } from './date_format';

/**
 * Month 0 is January. The single-digit fields show the padding, as 45 ms must read "045".
 */
const date = new Date(2025, 0, 5, 7, 8, 9, 45);

describe('formatDate', () => {
  it.each([
    ['MMM d, yyyy', 'en', 'Jan 5, 2025'],
    ['MMM d', 'zh', '1月 5'],
    ['MMM', 'ja', '1月'],
    ['MMM', 'fr', 'Jan'],
    ['yyyy-MM-dd HH:mm:ss.SSS', 'en', '2025-01-05 07:08:09.045'],
    ['M/d/yy', 'en', '1/5/25'],
    ['HH时mm分', 'zh', '07时08分'],
  ])('%j in %s gives %j', (pattern, locale, expected) => {
    expect(formatDate(date, pattern, locale)).toBe(expected);
  });

  it('names every month in English', () => {
    const months = Array.from({ length: 12 }, (_, m) => formatDate(new Date(2025, m, 1), 'MMM', 'en'));
    expect(months.join(' ')).toBe('Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec');
    expect(formatDate(new Date(2025, 11, 1), 'MMM', 'zh')).toBe('12月');
  });
});
