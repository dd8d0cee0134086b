/* eslint-disable no-console -- the logger is the one place that prints */

export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export const logLevels: readonly LogLevel[] = ['trace', 'debug', 'info', 'warning', 'error', 'fatal'];

export interface LogEvent {
  level: LogLevel;
  message: string;
  time: Date;
}

/** Formats one event as printed lines, coloured for the terminal by level. */
export class MyPrinter {
  /** 256-colour palette index per level; debug prints without colour. */
  static readonly levelColors: Readonly<Record<LogLevel, number | undefined>> = {
    trace: 244,
    debug: undefined,
    info: 180,
    warning: 208,
    error: 196,
    fatal: 199,
  };

  log(event: LogEvent): string[] {
    const color = MyPrinter.levelColors[event.level];
    const time = event.time.toISOString().slice(11, 23);
    const text = `${time} [${event.level.toUpperCase()}] ${event.message}`;
    return text.split('\n').map((line) => (color === undefined ? line : `\x1b[38;5;${color}m${line}\x1b[0m`));
  }
}

export type LogOutput = (level: LogLevel, lines: string[]) => void;

const consoleOutput: LogOutput = (level, lines) => {
  const print = level === 'error' || level === 'fatal' ? console.error : level === 'warning' ? console.warn : console.log;
  for (const line of lines) print(line);
};

let output: LogOutput = consoleOutput;

/** Replaces where printed lines go (tests capture them); `undefined` restores the console. */
export function setLogOutput(next: LogOutput | undefined): void {
  output = next ?? consoleOutput;
}

declare const __DEV__: boolean | undefined;

/** Debug builds print; release builds print nothing. */
export function isDebugBuild(): boolean {
  if (typeof __DEV__ === 'boolean') return __DEV__;
  return process.env.NODE_ENV !== 'production';
}

export class Logger {
  constructor(private readonly printer: MyPrinter = new MyPrinter()) {}

  trace(message: string): void {
    this.emit('trace', message);
  }
  debug(message: string): void {
    this.emit('debug', message);
  }
  info(message: string): void {
    this.emit('info', message);
  }
  warning(message: string): void {
    this.emit('warning', message);
  }
  error(message: string): void {
    this.emit('error', message);
  }
  fatal(message: string): void {
    this.emit('fatal', message);
  }

  private emit(level: LogLevel, message: string): void {
    if (!isDebugBuild()) return;
    output(level, this.printer.log({ level, message, time: new Date() }));
  }
}

/** A new logger; every owner creates one and keeps it. */
export function getLogger(): Logger {
  return new Logger(new MyPrinter());
}

/** Text of a caught failure for a log line. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
