import { provider } from '#platform/state/provider';
import { Log } from '#kelm/utils/log';

/** A state container that owns a push subscription and can make it again. */
export interface SSEReconnectable {
  /** True when the owner holds the parameters it needs to subscribe again. */
  shouldReconnect(): boolean;
  /** Drops the subscription and subscribes again with the same parameters. */
  reconnect(): void;
}

/** The process-wide list of stream owners, reconnected together after the app resumes. */
export class SSEReconnectionManager {
  private static _instance: SSEReconnectionManager | null = null;
  private readonly _owners: SSEReconnectable[] = [];

  private constructor() {}

  static get instance(): SSEReconnectionManager {
    SSEReconnectionManager._instance ??= new SSEReconnectionManager();
    return SSEReconnectionManager._instance;
  }

  /** Tests start from an empty list. */
  static reset(): void {
    SSEReconnectionManager._instance = null;
  }

  /** Owners in registration order. */
  get owners(): readonly SSEReconnectable[] {
    return [...this._owners];
  }

  register(owner: SSEReconnectable): void {
    if (!this._owners.includes(owner)) this._owners.push(owner);
  }

  unregister(owner: SSEReconnectable): void {
    const index = this._owners.indexOf(owner);
    if (index >= 0) this._owners.splice(index, 1);
  }

  reconnectAllSSE(): void {
    Log.get().info('SSEReconnectionManager: reconnect all SSE after app resumed');
    // A copy, so an owner that (wrongly) registers during the walk cannot derail it.
    for (const owner of [...this._owners]) {
      if (!owner.shouldReconnect()) continue;
      try {
        owner.reconnect();
      } catch (error) {
        Log.get().severe(`SSEReconnectionManager: reconnect failed: ${String(error)}`);
      }
    }
  }
}

/** Hands out the process-wide instance; disposing the provider leaves it alone. */
export const sseReconnectionManagerProvider = provider(() => SSEReconnectionManager.instance, {
  name: 'sseReconnectionManagerProvider',
});
