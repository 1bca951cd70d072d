import { createLogger, type Logger } from '#platform/telemetry/logger';

// The sports-data module's own logger: every record starts with its time in the
// pattern "yyyy/MM/dd a hh:mm:ss"; the platform logger masks secrets and writes it.

export type MarnLogLevel = 'FINE' | 'INFO' | 'WARNING' | 'SEVERE';

const _pad = (n: number): string => String(n).padStart(2, '0');

/** "yyyy/MM/dd a hh:mm:ss": AM or PM, then the 12-hour clock (12 for noon and midnight). */
export function formatLogTime(date: Date): string {
  const hours = date.getHours();
  const half = hours < 12 ? 'AM' : 'PM';
  const clock = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${date.getFullYear()}/${_pad(date.getMonth() + 1)}/${_pad(date.getDate())} ` +
    `${half} ${_pad(clock)}:${_pad(date.getMinutes())}:${_pad(date.getSeconds())}`
  );
}

export class Log {
  private static _sink: Logger = createLogger('marn');

  private constructor() {}

  static fine(message: string): void {
    Log._write('FINE', message);
  }

  static info(message: string): void {
    Log._write('INFO', message);
  }

  static warning(message: string): void {
    Log._write('WARNING', message);
  }

  static severe(message: string): void {
    Log._write('SEVERE', message);
  }

  private static _write(level: MarnLogLevel, message: string): void {
    const line = `${formatLogTime(new Date())} [${level}] ${message}`;
    if (level === 'SEVERE') Log._sink.error(line);
    else if (level === 'WARNING') Log._sink.warn(line);
    else if (level === 'INFO') Log._sink.info(line);
    else Log._sink.debug(line);
  }
}
