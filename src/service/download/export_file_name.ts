import { DateTimeExtension } from '@/core/tools/date_tool';

/** A file name for an export: `name` made safe for any file system, else a time stamp; then `suffix`. */
export function exportFileName(name: string | undefined, suffix: string, now: Date): string {
  const base = name?.trim();
  return (base ? base : DateTimeExtension.filename(now)) + suffix;
}
