import { Env } from '@/core/env/env';
import { isChineseText } from '@/core/env/interface_text';

import { formatDate } from './date_format';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function locale(): string {
  return Env.instance.languageCode.acceptLanguage;
}

function isEnglish(): boolean {
  return locale() === 'en';
}

/** A remainder that is never negative. */
function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export class DateTimeExtension {
  /** A time-stamp file name, "2025-03-01-14-05-09-123" (local time, 24-hour clock). */
  static filename(date: Date): string {
    return formatDate(date, 'yyyy-MM-dd-HH-mm-ss-SSS', locale());
  }
}

/** Formatters for milliseconds: moments since the epoch (local time) and lengths. */
export class DurationExtension {
  /** "yyyy-MM-dd HH:mm:ss". */
  static msToFullDateTime(ms: number): string {
    return formatDate(new Date(ms), 'yyyy-MM-dd HH:mm:ss', locale());
  }

  /** "MMM d" in English, "MM-dd" otherwise; empty for 0. */
  static msToShortDate(ms: number): string {
    if (ms === 0) return '';
    return formatDate(new Date(ms), isEnglish() ? 'MMM d' : 'MM-dd', locale());
  }

  /** "MMM d, yyyy" in English, "yyyy-MM-dd" otherwise; empty for 0. */
  static msToFullDate(ms: number): string {
    if (ms === 0) return '';
    return formatDate(new Date(ms), isEnglish() ? 'MMM d, yyyy' : 'yyyy-MM-dd', locale());
  }

  /** How long ago: "Just now", "5 min ago", "HH:mm", the short date, or the full date after a year. */
  static msToDate(ms: number): string {
    if (ms === 0) return '';
    const age = Date.now() - ms;
    if (Math.trunc(age / DAY) >= 365) return DurationExtension.msToFullDate(ms);
    if (Math.trunc(age / DAY) >= 1) return DurationExtension.msToShortDate(ms);
    if (Math.trunc(age / HOUR) >= 1) return formatDate(new Date(ms), 'HH:mm', locale());
    const minutes = Math.trunc(age / MINUTE);
    const chinese = isChineseText();
    // A moment in the future also counts as just now.
    if (minutes < 1) return chinese ? '刚刚' : 'Just now';
    return `${minutes}${chinese ? ' 分钟前' : ' min ago'}`;
  }

  /** A length in whole minutes, halves rounded up: "1 min", "12 mins", "12 分钟". */
  static msToDuration(ms: number): string {
    const chinese = isChineseText();
    if (ms < 0) return `0 ${chinese ? '分钟' : 'mins'}`;
    const minutes = Math.round(ms / 1000 / 60);
    const unit = chinese ? '分钟' : minutes === 1 ? 'min' : 'mins';
    return `${minutes} ${unit}`;
  }
}

export class AudioDurationExtension {
  /** A player clock: "mm:ss", with hours in front when there are any ("1:05:30"); "--:--" under 1 ms. */
  static msToAudioDuration(ms: number): string {
    const whole = Math.trunc(ms);
    if (whole === 0) return '--:--';
    const totalSeconds = Math.trunc(whole / 1000);
    const hours = Math.trunc(totalSeconds / 3600);
    const clock = `${pad2(mod(Math.trunc(whole / MINUTE), 60))}:${pad2(mod(totalSeconds, 60))}`;
    return hours > 0 ? `${hours}:${clock}` : clock;
  }
}
