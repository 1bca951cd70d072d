import { redact } from './redact.ts';

type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogRecord {
  level: LogLevel;
  tag: string;
  /** Already redacted and formatted with its data. */
  message: string;
  time: Date;
}

export type LogSink = (record: LogRecord) => void;

export interface Logger {
  debug(msg: string, ...data: unknown[]): void;
  info(msg: string, ...data: unknown[]): void;
  warn(msg: string, ...data: unknown[]): void;
  error(msg: string, ...data: unknown[]): void;
}

const _consoleSink: LogSink = (r) => {
  console[r.level](`[${r.tag}] ${r.message}`);
};

let _sink: LogSink = _consoleSink;

/** Tests read logs through their own sink; null restores the console. */
export function setLogSink(sink: LogSink | null): void {
  _sink = sink ?? _consoleSink;
}

function _write(level: LogLevel, tag: string, msg: string, data: unknown[]): void {
  const message = [msg, ...data].map(redact).join(' ');
  try {
    _sink({ level, tag, message, time: new Date() });
  } catch {
    // a failing sink must not take the caller down with it
  }
}

export function createLogger(tag: string): Logger {
  return {
    debug: (msg, ...data) => _write('debug', tag, msg, data),
    info: (msg, ...data) => _write('info', tag, msg, data),
    warn: (msg, ...data) => _write('warn', tag, msg, data),
    error: (msg, ...data) => _write('error', tag, msg, data),
  };
}
