/*
 * Forwards errors and messages to Sentry once `init` has had a non-empty DSN; until then reports
 * are dropped, not queued for later.
 */
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { reportScope } from './scope';
import type { CrashReporter, ReportContext } from './types';

let enabled = false;

export const crashReporter = {
  init(dsn: string) {
    // The first non-empty DSN stays in force; later calls change nothing.
    if (!dsn || enabled) return;
    // Only the DSN is set; everything else keeps the SDK's defaults.
    Sentry.init({ dsn });
    enabled = true;
  },
  captureException(error: unknown, context?: ReportContext) {
    if (enabled) Sentry.captureException(error, reportScope(context));
  },
  captureMessage(message: string, context: ReportContext) {
    if (enabled) Sentry.captureMessage(message, reportScope(context));
  },
  // Reads `enabled` at the time of the call, so a root passed in before `init` comes back
  // unwrapped.
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
    return enabled ? (Sentry.wrap(root as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>) : root;
  },
} satisfies CrashReporter;
