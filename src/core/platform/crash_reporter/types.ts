import type { ComponentType } from 'react';

/** Crash and error reports. Without a DSN the reporter is inert. */
export interface CrashReporter {
  init(dsn: string): void;
  captureException(error: unknown): void;
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P>;
}
