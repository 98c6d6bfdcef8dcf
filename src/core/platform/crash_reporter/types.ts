import type { ComponentType } from 'react';

export type ReportLevel = 'warning' | 'error';

/** What goes with a report besides the error or the message itself. */
export interface ReportContext {
  level: ReportLevel;
  /** The name of the logger that wrote the line. */
  logger?: string;
  /** The rest of the log line that carried the error, secrets already taken out. */
  message?: string;
}

/** Crash and error reports. Without a DSN the reporter is inert. */
export interface CrashReporter {
  init(dsn: string): void;
  captureException(error: unknown, context?: ReportContext): void;
  /** A report without an error object, e.g. a warning line of the log. */
  captureMessage(message: string, context: ReportContext): void;
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P>;
}
