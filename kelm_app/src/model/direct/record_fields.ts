// The data fields of a record class, for the records too wide for positional constructors.

export type RecordFields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
