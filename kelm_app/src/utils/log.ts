import { textOf } from '#platform/state/union';
import { redact } from '#platform/telemetry/redact';

export class Level {
  static readonly FINE = new Level('FINE', 500);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return this.name;
  }
}

export interface LogRecord {
  readonly level: Level;
  /** The message's text form, secrets already masked. */
  readonly message: string;
  readonly loggerName: string;
  readonly time: Date;
}

export type LogListener = (record: LogRecord) => void;

/** A named logger with a threshold; records at or above it go to its listeners. */
export class Logger {
  level = Level.INFO;
  private readonly _listeners = new Set<LogListener>();

  constructor(readonly name: string) {}

  onRecord(listener: LogListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  log(level: Level, message: unknown): void {
    if (level.value < this.level.value) return;
    const record: LogRecord = {
      level,
      message: redact(textOf(message)),
      loggerName: this.name,
      time: new Date(),
    };
    for (const l of [...this._listeners]) {
      try {
        l(record);
      } catch {
        // logging never fails towards the caller
      }
    }
  }
}

/**
 * The module's logger. Below info nothing is recorded; the records above go to a listener
 * that writes nothing, so the module produces no log output of its own.
 */
export class Log {
  private static _instance: Log | null = null;
  private readonly _log: Logger;

  private constructor() {
    this._log = new Logger('');
    this._log.onRecord(() => {});
  }

  static get(): Log {
    Log._instance ??= new Log();
    return Log._instance;
  }

  /** The root logger; a listener added here sees every record. */
  get root(): Logger {
    return this._log;
  }

  fine(message: unknown): void {
    this._log.log(Level.FINE, message);
  }

  info(message: unknown): void {
    this._log.log(Level.INFO, message);
  }

  warning(message: unknown): void {
    this._log.log(Level.WARNING, message);
  }

  severe(message: unknown): void {
    this._log.log(Level.SEVERE, message);
  }
}
