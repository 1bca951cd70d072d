// The result of a host API call: the answer on HTTP 200, the failure otherwise.

export class DataSuccess<T> {
  readonly kind = 'success';
  constructor(readonly data: T) {}
  toString(): string {
    return 'DataState.success()';
  }
}

export class DataFailed<T> {
  readonly kind = 'failed';
  readonly data: T | null = null;
  constructor(readonly error: unknown) {}
  toString(): string {
    return `DataState.failed(error: ${this.error instanceof Error ? this.error.message : String(this.error)})`;
  }
}

export type DataState<T> = DataSuccess<T> | DataFailed<T>;
