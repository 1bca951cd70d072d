import { Bloc, type Emitter } from '#platform/controller/bloc';
import type { Connectivity, ConnectivityStatus } from '#platform/device/connectivity';
import { getDevice } from '#platform/device/device';
import { createLogger } from '#platform/telemetry/logger';
import { DataSuccess, type DataState } from '#host_base/api/data_state';
import type { CacheManager } from '#host_base/data/cache_manager';

const _log = createLogger('host');

const reloadAfterReconnectMs = 2_000;
/** A page that turns the loading overlay on and never off does not lock the app longer. */
const loadingGameLimitMs = 30_000;

/** The page's address, whether a load runs, and the type of the last load error. */
export class MainWebViewState {
  readonly kind: 'state' | 'refresh' = 'state';
  constructor(
    readonly url: string | null = null,
    readonly isLoading: boolean = false,
    readonly errorType: string | null = null,
  ) {}

  copyWith(url: string | null, isLoading: boolean, errorType: string | null): MainWebViewState {
    return new MainWebViewState(url, isLoading, errorType);
  }

  equals(other: MainWebViewState): boolean {
    return (
      this.kind === other.kind &&
      this.url === other.url &&
      this.isLoading === other.isLoading &&
      this.errorType === other.errorType
    );
  }
}

/** Asks the page to reload. */
export class RefreshState extends MainWebViewState {
  override readonly kind = 'refresh';
}

export class MainWebViewEvent {
  constructor(
    readonly url?: string | null,
    readonly isLoading?: boolean | null,
    readonly errorType?: string | null,
  ) {}
}

export class UserLoginEvent extends MainWebViewEvent {}
export class RefreshEvent extends MainWebViewEvent {}

export class UpdateProgressEvent extends MainWebViewEvent {
  /** A fraction from 0 to 1. */
  constructor(readonly progress: number) {
    super();
  }
}

export class LoadingGameEvent extends MainWebViewEvent {
  constructor(readonly loading: boolean) {
    super();
  }
}

/** A value stream: listeners hear every new value; `value` is the latest. */
export class ValueStream<T> {
  private readonly _listeners = new Set<(v: T) => void>();
  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  add(value: T): void {
    this._value = value;
    for (const l of [...this._listeners]) l(value);
  }

  subscribe(listener: (v: T) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

/** Registers this device for push with the site user's id. */
export interface PushRegistration {
  call(uid: string): Promise<DataState<unknown>>;
}

const _registrationRounds = 3;

function _isNotEmpty(data: unknown): boolean {
  if (data === null || data === undefined) return false;
  if (typeof data === 'string' || Array.isArray(data)) return data.length > 0;
  if (typeof data === 'object') return Object.keys(data).length > 0;
  return true;
}

export class MainWebViewBloc extends Bloc<MainWebViewEvent, MainWebViewState> {
  /** false while the device is offline. */
  readonly connectivity = new ValueStream<boolean>(true);
  readonly progress = new ValueStream<number>(0);
  private readonly _loadingGame = new ValueStream<boolean>(false);
  private _online: boolean | null = null;
  private _refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private _loadingGameTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _unsubscribeConnectivity: () => void;
  private readonly _unsubscribeToken: () => void;

  constructor(
    private readonly _pushRegistration: PushRegistration,
    private readonly _cache: CacheManager,
    connectivity: Connectivity = getDevice().connectivity,
  ) {
    super(new MainWebViewState(), { equals: (a, b) => a.equals(b) });
    // Registration runs once at a time; a second request while one runs is dropped.
    this.on(
      (e): e is UserLoginEvent => e instanceof UserLoginEvent,
      (e, emit) => this._onUserLogin(e, emit),
      'droppable',
    );
    this.on(
      (e): e is MainWebViewEvent => e instanceof MainWebViewEvent,
      (e, emit) => this._onEvent(e, emit),
    );
    this._unsubscribeConnectivity = connectivity.subscribe((s) => this._onConnectivity(s));
    // The push token arrived after this page registered (a first start): register again.
    this._unsubscribeToken = _cache.onFcmTokenUnregistered(() => {
      if (!this.isClosed) this.add(new UserLoginEvent());
    });
  }

  get loadingGame(): ValueStream<boolean> {
    return this._loadingGame;
  }

  override async close(): Promise<void> {
    this._unsubscribeConnectivity();
    this._unsubscribeToken();
    if (this._refreshTimer !== null) clearTimeout(this._refreshTimer);
    this._refreshTimer = null;
    this._endLoadingGameLimit();
    await super.close();
  }

  private _copy(e: MainWebViewEvent, emit: Emitter<MainWebViewState>): void {
    const s = this.state;
    emit(s.copyWith(e.url ?? s.url, e.isLoading ?? s.isLoading, e.errorType ?? null));
  }

  private _onEvent(e: MainWebViewEvent, emit: Emitter<MainWebViewState>): void {
    this._copy(e, emit);
    if (e instanceof RefreshEvent) emit(new RefreshState(null, false, null));
    else if (e instanceof UpdateProgressEvent) this.progress.add(e.progress);
    else if (e instanceof LoadingGameEvent) this._onLoadingGame(e.loading);
  }

  private _onLoadingGame(loading: boolean): void {
    this._endLoadingGameLimit();
    this._loadingGame.add(loading);
    if (!loading) return;
    this._loadingGameTimer = setTimeout(() => {
      this._loadingGameTimer = null;
      _log.warn(`the page's loading overlay was still on after ${loadingGameLimitMs / 1000} s; ended`);
      this._loadingGame.add(false);
    }, loadingGameLimitMs);
  }

  private _endLoadingGameLimit(): void {
    if (this._loadingGameTimer !== null) clearTimeout(this._loadingGameTimer);
    this._loadingGameTimer = null;
  }

  private async _onUserLogin(e: UserLoginEvent, emit: Emitter<MainWebViewState>): Promise<void> {
    this._copy(e, emit);
    try {
      // A token that arrives while a registration runs makes that one stale: the device
      // registers again with it (once per token; tokens change only a few times a run).
      for (let round = 0; round < _registrationRounds; round++) {
        if (await this._cache.isFcmTokenRegistered()) return;
        const token = this._cache.getFcmToken();
        const userId = this._cache.getLogin()?.userId;
        const outcome = await this._pushRegistration.call(
          userId === null || userId === undefined ? '' : String(userId),
        );
        if (!(outcome instanceof DataSuccess && _isNotEmpty(outcome.data))) return;
        await this._cache.setFcmTokenRegistered(true);
        if (this._cache.getFcmToken() === token) return;
        await this._cache.setFcmTokenRegistered(false);
      }
    } catch (error) {
      // left unregistered: the next page start tries again
      _log.warn('push registration failed', error instanceof Error ? error.message : String(error));
    }
  }

  // Only a return after an outage reloads, once, 2 s after the last return.
  private _onConnectivity(status: ConnectivityStatus): void {
    const online = status !== 'none';
    if (online === this._online) return;
    const returned = this._online === false && online;
    this._online = online;
    this.connectivity.add(online);
    if (this._refreshTimer !== null) clearTimeout(this._refreshTimer);
    this._refreshTimer = null;
    if (!returned) return;
    this._refreshTimer = setTimeout(() => {
      this._refreshTimer = null;
      if (!this.isClosed) this.add(new RefreshEvent());
    }, reloadAfterReconnectMs);
  }
}
