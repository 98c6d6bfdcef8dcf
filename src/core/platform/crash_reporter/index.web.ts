import type { ComponentType } from 'react';

import { reportScope } from './scope';
import type { CrashReporter, ReportContext } from './types';

type Sentry = typeof import('@sentry/react-native');

let sdk: Promise<Sentry | undefined> | undefined;

// The same SDK as on the phone, fetched only when a DSN is set: without one (local builds, tests)
// the web bundle carries none of it.
export const crashReporter = {
  init(dsn: string) {
    if (!dsn || sdk) return;
    sdk = import('@sentry/react-native')
      .then((Sentry) => {
        Sentry.init({ dsn });
        return Sentry;
      })
      // A bundle part that cannot load leaves the reporter inert, not every report a rejection.
      .catch(() => undefined);
  },
  captureException(error: unknown, context?: ReportContext) {
    void sdk?.then((Sentry) => Sentry?.captureException(error, reportScope(context)));
  },
  captureMessage(message: string, context: ReportContext) {
    void sdk?.then((Sentry) => Sentry?.captureMessage(message, reportScope(context)));
  },
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
    return root;
  },
} satisfies CrashReporter;
