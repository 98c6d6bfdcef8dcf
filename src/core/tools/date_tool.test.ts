/*
 * Checks the date and duration formatters in English, Chinese and Japanese. The formatters take
 * the language from Env, which is global, so tests switch it with speak() and each one starts
 * again from English. Dates are built from local parts because the formatters print local time.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';

import { AudioDurationExtension, DateTimeExtension, DurationExtension } from './date_tool';

const MIN = 60 * 1000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
// Local time, so the expectations hold in any time zone.
const NOW = new Date(2025, 5, 15, 12, 0, 0, 0).getTime();

/**
 * Takes effect at the next call, since the formatters look the language up each time, so one test
 * can check two languages in a row.
 */
function speak(code: LanguageCode) {
  Env.setForTest({ languageCode: code });
}

beforeEach(() => speak(LanguageCode.en));

describe('date patterns', () => {
  it('filename is yyyy-MM-dd-HH-mm-ss-SSS in local time', () => {
    expect(DateTimeExtension.filename(new Date(2025, 2, 1, 14, 5, 9, 123))).toBe('2025-03-01-14-05-09-123');
    expect(DateTimeExtension.filename(new Date(2025, 0, 2, 3, 4, 5, 6))).toBe('2025-01-02-03-04-05-006');
  });

  it('msToFullDateTime is yyyy-MM-dd HH:mm:ss on a 24-hour clock', () => {
    expect(DurationExtension.msToFullDateTime(new Date(2024, 11, 31, 23, 59, 58).getTime())).toBe('2024-12-31 23:59:58');
  });

  const jan5 = new Date(2025, 0, 5, 8, 0).getTime();
  it.each([
    { code: LanguageCode.en, short: 'Jan 5', full: 'Jan 5, 2025' },
    { code: LanguageCode.zh, short: '01-05', full: '2025-01-05' },
    { code: LanguageCode.ja, short: '01-05', full: '2025-01-05' },
  ])('in $code.acceptLanguage the short date is $short and the full date $full', ({ code, short, full }) => {
    speak(code);
    expect(DurationExtension.msToShortDate(jan5)).toBe(short);
    expect(DurationExtension.msToFullDate(jan5)).toBe(full);
    // 0 stands for "no date" and gives an empty text, not a day in 1970.
    expect(DurationExtension.msToShortDate(0)).toBe('');
    expect(DurationExtension.msToFullDate(0)).toBe('');
  });
});

describe('msToDate', () => {
  // msToDate measures age from Date.now(), so the clock is fixed at NOW to keep the ages exact.
  beforeEach(() => jest.useFakeTimers().setSystemTime(NOW));
  afterEach(() => jest.useRealTimers());

  // Ages are cut to whole units, the largest tried first. 59 min 59 s is still 59 minutes, while
  // 61 minutes is a whole hour and switches to the clock time, 10:59. 364 days keeps the short
  // date and 365 adds the year. A future moment has a negative age, so it passes every threshold
  // and ends as just now.
  it.each([
    { when: '59 seconds ago', ms: NOW - 59 * 1000, en: 'Just now', zh: '刚刚' },
    { when: 'a moment in the future', ms: NOW + 3 * HOUR, en: 'Just now', zh: '刚刚' },
    { when: 'one minute ago', ms: NOW - MIN, en: '1 min ago', zh: '1 分钟前' },
    { when: '59 min 59 s ago', ms: NOW - 59 * MIN - 59 * 1000, en: '59 min ago', zh: '59 分钟前' },
    { when: '61 minutes ago', ms: NOW - 61 * MIN, en: '10:59', zh: '10:59' },
    { when: '23 h 59 min ago', ms: NOW - 23 * HOUR - 59 * MIN, en: '12:01', zh: '12:01' },
    { when: 'one day ago', ms: NOW - DAY, en: 'Jun 14', zh: '06-14' },
    { when: '364 days ago', ms: NOW - 364 * DAY, en: 'Jun 16', zh: '06-16' },
    { when: 'exactly 365 days ago', ms: NOW - 365 * DAY, en: 'Jun 15, 2024', zh: '2024-06-15' },
  ])('$when gives $en in English and $zh in Chinese', ({ ms, en, zh }) => {
    expect(DurationExtension.msToDate(ms)).toBe(en);
    speak(LanguageCode.zh);
    expect(DurationExtension.msToDate(ms)).toBe(zh);
  });

  it('is empty for 0', () => {
    expect(DurationExtension.msToDate(0)).toBe('');
  });

  it('uses English texts and numeric dates in Japanese', () => {
    speak(LanguageCode.ja);
    expect(DurationExtension.msToDate(NOW - 5 * MIN)).toBe('5 min ago');
    expect(DurationExtension.msToDate(NOW - 2 * DAY)).toBe('06-13');
  });
});

describe('msToDuration', () => {
  // The pairs sit on either side of a half minute: 89999 ms is just under 1.5 minutes and rounds
  // to 1, 90000 ms is exactly 1.5 and rounds to 2. English uses the singular for 1 only, so 0
  // reads "0 mins".
  it.each([
    [89999, '1 min', '1 分钟'],
    [90000, '2 mins', '2 分钟'],
    [12 * MIN, '12 mins', '12 分钟'],
    [29999, '0 mins', '0 分钟'],
    [30000, '1 min', '1 分钟'],
    [0, '0 mins', '0 分钟'],
    [-1, '0 mins', '0 分钟'],
  ])('%d ms gives %j in English and %j in Chinese', (ms, en, zh) => {
    expect(DurationExtension.msToDuration(ms)).toBe(en);
    speak(LanguageCode.zh);
    expect(DurationExtension.msToDuration(ms)).toBe(zh);
  });
});

describe('msToAudioDuration', () => {
  // 0.5 is cut to 0 and shows the placeholder, but 1 ms already counts as a length of zero
  // seconds. Leftover milliseconds are dropped, so 59:59.999 stays "59:59", and from one hour on
  // the hours appear in front without padding.
  it.each([
    [0.5, '--:--'],
    [0, '--:--'],
    [1, '00:00'],
    [61 * 1000, '01:01'],
    [59 * MIN + 59 * 1000 + 999, '59:59'],
    [HOUR, '1:00:00'],
    [HOUR + 5 * MIN + 30 * 1000, '1:05:30'],
    [3 * HOUR, '3:00:00'],
    [12 * HOUR + 3 * 1000, '12:00:03'],
  ])('%d ms reads %j', (ms, clock) => {
    expect(AudioDurationExtension.msToAudioDuration(ms)).toBe(clock);
  });
});
