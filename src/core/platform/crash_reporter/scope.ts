import type { ReportContext } from './types';

/** The SDK's capture context for a report: its level, the logger as a tag, the line as extra data. */
export function reportScope(context: ReportContext | undefined) {
  if (context === undefined) return undefined;
  return {
    level: context.level,
    tags: context.logger === undefined ? undefined : { logger: context.logger },
    extra: context.message ? { message: context.message } : undefined,
  };
}
