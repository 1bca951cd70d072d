import { provider } from '#platform/state/provider';

/** Values a screen keeps across its re-creation (a lobby body shown again), by identifier. */
class PageStorageBucket {
  private readonly _values = new Map<string, unknown>();

  readState<T>(identifier: string): T | undefined {
    return this._values.get(identifier) as T | undefined;
  }

  writeState(identifier: string, value: unknown): void {
    this._values.set(identifier, value);
  }
}

export const pageStorageProvider = provider(() => new PageStorageBucket(), {
  keepAlive: true,
  name: 'pageStorageProvider',
});
