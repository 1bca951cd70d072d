import { AsyncNotifier } from '#platform/state/notifier';
import { SSEReconnectionManager, type SSEReconnectable } from '#kelm/manager/sse_reconnection_manager';
import { matchRepositoryProvider, type MatchRepository } from '#kelm/repository/match_repository';
import { nextPushId } from '#kelm/repository/push_id';

/**
 * The stream plumbing of a board notifier. Its push id is its own (never a bare group or
 * league id), so it can never close another screen's stream; only the current subscription
 * of a living notifier is heard, so a replaced or disposed one changes nothing.
 */
export abstract class ZorvinStreamNotifier<S> extends AsyncNotifier<S> implements SSEReconnectable {
  private readonly _pushId = nextPushId();
  private _alive: object | null = null;
  private _subscription: object | null = null;
  private _language: string | null = null;

  get pushId(): number {
    return this._pushId;
  }

  /** The language of the last subscription; null until the first. */
  protected get subscribedLanguage(): string | null {
    return this._language;
  }

  /** Subscribes in `language` (each notifier's public subscribe call). */
  protected abstract subscribeIn(language: string): void;

  /** Closes this notifier's stream. */
  protected abstract unsubscribeFrom(repository: MatchRepository): void;

  /**
   * Called from build: the notifier lives and is reconnected with the others; on dispose,
   * `release` drops what it holds, then its stream closes and it leaves the reconnections.
   */
  protected startStreams(release: () => void): void {
    this._alive = {};
    const manager = SSEReconnectionManager.instance;
    const repository = this.ref.read(matchRepositoryProvider);
    this.ref.onDispose(() => {
      this._alive = null;
      this._subscription = null;
      this._language = null;
      release();
      this.unsubscribeFrom(repository);
      manager.unregister(this);
    });
    manager.register(this);
  }

  /** A new current subscription in `language`; the guard says whether it still is one. */
  protected newSubscription(language: string): () => boolean {
    this._language = language;
    const subscription = (this._subscription = {});
    return () => this._alive !== null && subscription === this._subscription;
  }

  shouldReconnect(): boolean {
    return this._alive !== null && this._language !== null;
  }

  reconnect(): void {
    if (!this.shouldReconnect()) return;
    this.unsubscribeFrom(this.ref.read(matchRepositoryProvider));
    this.subscribeIn(this._language!);
  }
}
