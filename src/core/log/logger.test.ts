/* eslint-disable @typescript-eslint/no-require-imports -- each build mode loads the logger afresh */
import { NetworkException } from '@/core/net/network_exception';

import type { LogReporter } from './report_sink';

declare const global: { __DEV__: boolean };

function fakeReporter() {
  // `satisfies` checks the shape but keeps the mock types, so tests can still read `mock.calls`.
  return { captureException: jest.fn(), captureMessage: jest.fn() } satisfies LogReporter;
}

/** The logger module as a build with `__DEV__` set so would load it. */
function loggerOfBuild(dev: boolean): typeof import('./logger') {
  const before = global.__DEV__;
  // The logger reads `__DEV__` once, while its module loads, so the flag has to be set before the
  // `require` below.
  global.__DEV__ = dev;
  try {
    let loaded: typeof import('./logger') | undefined;
    // An isolated registry gives each call its own logger module with its own sink, so a reporter
    // set in one test does not leak into another. The callback runs synchronously, so `loaded` is
    // filled by the time it is returned.
    jest.isolateModules(() => {
      loaded = require('./logger');
    });
    return loaded!;
  } finally {
    // Restored even when loading throws, as the flag is global to the other tests.
    global.__DEV__ = before;
  }
}

describe('Logger in a release build', () => {
  it('reports an error line as the exception, with its message and the rest of the line redacted', () => {
    const { Logger } = loggerOfBuild(false);
    const reporter = fakeReporter();
    Logger.reportTo(reporter);
    const error = new NetworkException(undefined, 'PUT https://s.example/a.mp3?X-Amz-Signature=sig1 failed');

    Logger.create('UploadService').error('upload failed for', { presignedUrl: 'https://s.example/a.mp3?sig=2', size: 3 }, error);

    expect(reporter.captureMessage).not.toHaveBeenCalled();
    expect(reporter.captureException).toHaveBeenCalledTimes(1);
    const [reported, context] = reporter.captureException.mock.calls[0];
    expect(reported).toBeInstanceOf(Error);
    expect(reported).toMatchObject({ name: 'NetworkException', message: 'PUT https://s.example/a.mp3?*** failed' });
    // A stack usually repeats the error's message in its first line, so redacting the message
    // alone would still leak the signature.
    expect((reported as Error).stack).not.toContain('sig1');
    // The error object is left out of the line, and the remaining arguments become one text:
    // `presignedUrl` is hidden by its key, `size` stays readable.
    expect(context).toEqual({
      level: 'error',
      logger: 'UploadService',
      message: 'upload failed for {"presignedUrl":"***","size":3}',
    });
  });

  it('reports a warning without an error object as a message', () => {
    const { Logger } = loggerOfBuild(false);
    const reporter = fakeReporter();
    Logger.reportTo(reporter);

    Logger.create('AuthService').warn('refresh failed:', 'Bearer abc.def', { code: '482913' });

    expect(reporter.captureException).not.toHaveBeenCalled();
    // Plain text is redacted by pattern and objects by key; the code is hidden here because it is
    // a text, not a number.
    expect(reporter.captureMessage).toHaveBeenCalledWith('[AuthService] refresh failed: Bearer *** {"code":"***"}', {
      level: 'warning',
      logger: 'AuthService',
    });
  });

  it('sends no debug or info line anywhere, and prints nothing', () => {
    const { Logger } = loggerOfBuild(false);
    const reporter = fakeReporter();
    const print = jest.spyOn(console, 'log').mockImplementation(() => {});
    Logger.reportTo(reporter);

    const log = Logger.create('NetClient');
    // Carries an error object on purpose: the level decides what is reported, not the presence of
    // an error.
    log.debug('token=abc', new Error('x'));
    log.info('started');

    expect(reporter.captureException).not.toHaveBeenCalled();
    expect(reporter.captureMessage).not.toHaveBeenCalled();
    expect(print).not.toHaveBeenCalled();
    print.mockRestore();
  });

  it('keeps logging when the reporter itself fails', () => {
    const { Logger } = loggerOfBuild(false);
    Logger.reportTo({
      captureException: () => {
        throw new Error('sdk gone');
      },
      captureMessage: () => {},
    });
    // `Logger.error` calls its sink without a `try`, so the reporting sink itself has to absorb
    // the failure, or logging would break the caller.
    expect(() => Logger.create('X').error(new Error('boom'))).not.toThrow();
  });
});

describe('Logger in a development build', () => {
  it('keeps printing every line and reports nothing', () => {
    const { Logger } = loggerOfBuild(true);
    const reporter = fakeReporter();
    const print = jest.spyOn(console, 'log').mockImplementation(() => {});
    const printError = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Has no effect in a development build, so the console sink stays in place.
    Logger.reportTo(reporter);

    Logger.create('X').debug('step', 1);
    Logger.create('X').error('failed');

    // The console gets the arguments as they were passed: the number stays a number and is not
    // joined into the text.
    expect(print).toHaveBeenCalledWith('[X]', 'step', 1);
    expect(printError).toHaveBeenCalledWith('[X]', 'failed');
    expect(reporter.captureException).not.toHaveBeenCalled();
    expect(reporter.captureMessage).not.toHaveBeenCalled();
    print.mockRestore();
    printError.mockRestore();
  });
});
