import type { CrashReporter } from '@/core/platform/crash_reporter/types';

import type { LogSink } from './logger';
import { redactSecrets, redactText } from './redaction';

export type LogReporter = Pick<CrashReporter, 'captureException' | 'captureMessage'>;

function describeArg(arg: unknown): string {
  if (typeof arg === 'string') return redactText(arg);
  if (arg instanceof Error) return `${arg.name}: ${redactText(arg.message)}`;
  if (typeof arg === 'object' && arg !== null) {
    try {
      return redactText(JSON.stringify(redactSecrets(arg, 'texts')));
    } catch {
      // A cycle or a value JSON cannot write; its own text form is all there is.
      return redactText(String(arg));
    }
  }
  return String(arg);
}

/** The same error under its own name and stack, with secrets taken out of its message. */
function redactError(error: Error): Error {
  const copy = new Error(redactText(error.message));
  copy.name = error.name;
  if (error.stack !== undefined) {
    // The first line of a stack repeats the message; the frames carry no values.
    copy.stack = error.message === '' ? error.stack : error.stack.split(error.message).join(copy.message);
  }
  return copy;
}

/**
 * Where release builds send their log: warnings and errors go to the crash reporter with secrets
 * redacted (an error object as an exception, the rest of the line beside it), debug and info
 * lines nowhere.
 */
export function reportingSink(reporter: LogReporter): LogSink {
  return (level, name, args) => {
    if (level !== 'warn' && level !== 'error') return;
    const context = { level: level === 'warn' ? ('warning' as const) : ('error' as const), logger: name };
    try {
      const error = args.find((a): a is Error => a instanceof Error);
      const text = args
        .filter((a) => a !== error)
        .map(describeArg)
        .join(' ');
      if (error) reporter.captureException(redactError(error), { ...context, message: text || undefined });
      else reporter.captureMessage(`[${name}] ${text}`, context);
    } catch {
      // Reporting must never break the code that logged.
    }
  };
}
