/*
 * Checks the phone's crash reporter against a mocked Sentry SDK: nothing reaches the SDK before a
 * non-empty DSN is given, and afterwards a report carries the scope built from its context. The
 * reporter keeps its enabled flag at module level with no way to reset it, so the two tests depend
 * on their order: the inert case has to run before the one that sets a DSN.
 */
import * as Sentry from '@sentry/react-native';

import { crashReporter } from './index';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  wrap: jest.fn((root: unknown) => root),
}));

describe('crash reporter (Sentry)', () => {
  it('stays inert without a DSN', () => {
    crashReporter.init('');
    crashReporter.captureMessage('m', { level: 'warning' });
    crashReporter.captureException(new Error('e'));
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureMessage).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it('sends a log line with its level, its logger as a tag and the rest of the line as extra data', () => {
    crashReporter.init('https://key@sentry.example/1');
    const error = new Error('boom');
    crashReporter.captureException(error, { level: 'error', logger: 'NetClient', message: 'refresh failed' });
    crashReporter.captureMessage('[Env] slow', { level: 'warning', logger: 'Env' });
    // Without a context the SDK gets `undefined` as its second argument, not an object with empty
    // fields.
    crashReporter.captureException(error);

    expect(Sentry.captureException).toHaveBeenNthCalledWith(1, error, {
      level: 'error',
      tags: { logger: 'NetClient' },
      extra: { message: 'refresh failed' },
    });
    expect(Sentry.captureMessage).toHaveBeenCalledWith('[Env] slow', { level: 'warning', tags: { logger: 'Env' }, extra: undefined });
    expect(Sentry.captureException).toHaveBeenNthCalledWith(2, error, undefined);
  });
});
