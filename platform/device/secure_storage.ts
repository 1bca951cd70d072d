/**
 * The contract for storing secrets by name, and a map-backed version whose failures a test can
 * script. `failNext()` parks an error for an operation, and the next call of that operation takes
 * it out and rejects. `readAll()` and `deleteAll()` have no scripted failures.
 */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  readAll(): Promise<Record<string, string>>;
  deleteAll(): Promise<void>;
}

type FailingOp = 'read' | 'write' | 'delete';

/** Fake for tests: a plain map, with scripted failures. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  private readonly _failures = new Map<FailingOp, Error>();

  /** The next call of `op` rejects with `error`. */
  failNext(op: FailingOp, error = new Error(`secure storage ${op} failed`)): void {
    this._failures.set(op, error);
  }

  /**
   * Removes the error before throwing, so it strikes once. One error is held per operation: a
   * second `failNext('read')` before any read replaces the first.
   */
  private _check(op: FailingOp): void {
    const error = this._failures.get(op);
    if (error === undefined) return;
    this._failures.delete(op);
    throw error;
  }

  async read(key: string): Promise<string | null> {
    this._check('read');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    // Checked before the map is touched, so a failed write keeps the old value.
    this._check('write');
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this._check('delete');
    this.values.delete(key);
  }

  async readAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.values);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}
