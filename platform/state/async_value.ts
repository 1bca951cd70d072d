import { unionCase, type UnionCase } from './union.ts';

type AsyncLoading = UnionCase<'loading'>;
type AsyncData<S> = UnionCase<'data', { value: S }>;
type AsyncError = UnionCase<'error', { error: unknown }>;

/** The value of an asynchronous notifier: loading, data or error. */
export type AsyncValue<S> = AsyncLoading | AsyncData<S> | AsyncError;

const _loading: AsyncLoading = unionCase('AsyncValue', 'loading', {});

export const AsyncValue = {
  loading: (): AsyncLoading => _loading,
  data: <S>(value: S): AsyncData<S> => unionCase('AsyncValue', 'data', { value }),
  error: (error: unknown): AsyncError => unionCase('AsyncValue', 'error', { error }),

  /** Runs fn and wraps its outcome, so a failure becomes the error value instead of a throw. */
  async guard<S>(fn: () => Promise<S> | S): Promise<AsyncData<S> | AsyncError> {
    try {
      return AsyncValue.data(await fn());
    } catch (error) {
      return AsyncValue.error(error);
    }
  },

  /** The data, or undefined while loading or failed. */
  valueOf<S>(v: AsyncValue<S>): S | undefined {
    return v.type === 'data' ? v.value : undefined;
  },
};
