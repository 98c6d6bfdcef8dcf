import { reportingSink, type LogReporter } from './report_sink';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogSink {
  (level: LogLevel, name: string, args: unknown[]): void;
}

const devBuild = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

const consoleSink: LogSink = (level, name, args) => {
  const fn = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  fn(`[${name}]`, ...args);
};

let sink: LogSink | null = devBuild ? consoleSink : null;

/**
 * A small named logger. Development builds print every line; release builds send warnings and
 * errors to the crash reporter once `Logger.reportTo` has named it, and drop everything else.
 */
export class Logger {
  private constructor(private readonly name: string) {}

  static create(name: string): Logger {
    return new Logger(name);
  }

  /** Replaces where lines go; tests collect them, `null` silences everything. */
  static setSink(next: LogSink | null): void {
    sink = next;
  }

  /** Release builds: warnings and errors go to `reporter` from now on. Development builds keep printing. */
  static reportTo(reporter: LogReporter): void {
    if (!devBuild) sink = reportingSink(reporter);
  }

  debug(...args: unknown[]): void {
    sink?.('debug', this.name, args);
  }
  info(...args: unknown[]): void {
    sink?.('info', this.name, args);
  }
  warn(...args: unknown[]): void {
    sink?.('warn', this.name, args);
  }
  error(...args: unknown[]): void {
    sink?.('error', this.name, args);
  }
}
