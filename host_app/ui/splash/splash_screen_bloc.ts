/*
 * Runs the start-up sequence and reports its progress as states. A start event begins watching
 * connectivity, and each report of a connection adds a loading event. A loading run finds the API
 * domain, checks availability, asks for an update and fetches the site URL; the skip event repeats
 * only that last step. Both pass through _oneRun, which lets one run go at a time and emits its
 * end state. The cache receives what later screens need along the way.
 */
import { Bloc, type Emitter } from '#platform/controller/bloc';
import type { Connectivity, ConnectivityStatus } from '#platform/device/connectivity';
import { getDevice } from '#platform/device/device';
import { Token, sl } from '#platform/locator/service_locator';
import { settings } from '#platform/settings/settings';
import { createLogger } from '#platform/telemetry/logger';
import { FetchUrlParams } from '#host_base/api/entities/fetch_url_params';
import { UpdateStatus } from '#host_base/api/entities/update_status';
import { handleURLResponse } from '#host_base/api/handle_url_response';
import type { FetchUrlImageUseCase } from '#host_base/api/usecase/fetch_url_image_use_case';
import type { FetchUrlUseCase } from '#host_base/api/usecase/fetch_url_use_case';
import type { GetAppAvailableUseCase } from '#host_base/api/usecase/get_app_available_use_case';
import type { GetDownloadLinkUseCase } from '#host_base/api/usecase/get_download_link_use_case';
import type { GetWebviewData } from '#host_base/api/usecase/get_webview_data';
import type { CacheManager } from '#host_base/data/cache_manager';
import {
  FetchUrlImageUseCaseToken,
  FetchUrlUseCaseToken,
  GetAppAvailableUseCaseToken,
  GetDownloadLinkUseCaseToken,
  GetWebviewDataToken,
} from '#host_base/di/service_tokens';
import { UserAgentHelper } from '#host_base/helper/user_agent_helper';
import {
  SplashLoadWebviewEvent,
  SplashLoadingEvent,
  SplashStartedEvent,
  type SplashEvent,
} from '#host_app/ui/splash/splash_event';
import {
  SplashErrorAppNotAvailableState,
  SplashFetchErrorState,
  SplashInitialState,
  SplashLoadingState,
  SplashNavigateState,
  SplashUpdateAppState,
  type SplashState,
} from '#host_app/ui/splash/splash_state';

const _log = createLogger('host');

/** Connectivity values (true = connected); the latest one is kept for late readers. */
class ConnectivityStream {
  private readonly _listeners = new Set<(connected: boolean) => void>();
  private _latest = true;
  private _closed = false;

  /** True until the first report says otherwise. */
  get latest(): boolean {
    return this._latest;
  }

  subscribe(listener: (connected: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /**
   * The value is stored before listeners are called, so one that reads latest gets the new value.
   * The loop walks a copy, so listeners may subscribe or unsubscribe during the round. Reports
   * after close are ignored.
   */
  add(connected: boolean): void {
    if (this._closed) return;
    this._latest = connected;
    for (const l of [...this._listeners]) l(connected);
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}

export class SplashScreenBloc extends Bloc<SplashEvent, SplashState> {
  readonly isNetworkConnected = new ConnectivityStream();

  /**
   * Looked up while the object is constructed, so the locator must already hold these five use
   * cases.
   */
  private readonly _fetchUrl: FetchUrlUseCase = sl.get(FetchUrlUseCaseToken);
  private readonly _fetchUrlImage: FetchUrlImageUseCase = sl.get(FetchUrlImageUseCaseToken);
  private readonly _getWebviewData: GetWebviewData = sl.get(GetWebviewDataToken);
  private readonly _getAppAvailable: GetAppAvailableUseCase = sl.get(GetAppAvailableUseCaseToken);
  private readonly _getDownloadLink: GetDownloadLinkUseCase = sl.get(GetDownloadLinkUseCaseToken);
  private _observerStarted = false;
  private _ownSubscription: (() => void) | null = null;
  private _platformSubscription: (() => void) | null = null;
  // One run at a time: a retry or a returning connection during a run would
  // otherwise run beside it and could push the home route twice.
  private _running = false;
  /**
   * Kept between runs: if reading the package information fails later, the values of the earlier
   * run are shown again.
   */
  version = '';
  buildNumber = '';

  constructor(
    private readonly _cache: CacheManager,
    private readonly _connectivity: Connectivity = getDevice().connectivity,
  ) {
    super(new SplashInitialState());
    this.on(
      (e): e is SplashStartedEvent => e instanceof SplashStartedEvent,
      () => this._startObserver(),
    );
    this.on(
      (e): e is SplashLoadingEvent => e instanceof SplashLoadingEvent,
      (_e, emit) => this._oneRun(emit, () => this._loading(emit)),
    );
    // Runs only the last step and emits no loading state, so the previous state stays until the
    // result is known.
    this.on(
      (e): e is SplashLoadWebviewEvent => e instanceof SplashLoadWebviewEvent,
      (_e, emit) => this._oneRun(emit, () => this._loadWebview()),
    );
  }

  /** The domain text of the bootstrap (API domain, then the floating picture's URL), or null. */
  async getBaseDomain(): Promise<string | null> {
    const deciphered = await this._fetchUrl.call(new FetchUrlParams(settings.domainListUrl));
    if (deciphered === null) return null;
    // A plain text of blank lines names no gateway; without this check the picture
    // line below would become the API domain.
    const gateway = deciphered
      .split('\n')
      .map((l) => l.trim())
      .find((l) => l !== '');
    if (gateway === undefined) return null;
    const image = await this._fetchUrlImage.call(gateway);
    return `${gateway}\n${_cdnOrigin()}${image.data?.image ?? ''}`;
  }

  /**
   * The connectivity sources are cut off before the base class closes, so no report can add an
   * event to a closing bloc.
   */
  override async close(): Promise<void> {
    this._platformSubscription?.();
    this._ownSubscription?.();
    this.isNetworkConnected.close();
    await super.close();
  }

  /**
   * Runs catch their own errors in _oneRun, so this is for what escapes a handler elsewhere, such
   * as a failing connectivity subscription.
   */
  protected override onError(error: unknown, event: SplashEvent): void {
    _log.warn(`${event.type} failed: ${error instanceof Error ? error.message : String(error)}`);
  }

  private _startObserver(): void {
    if (this._observerStarted) return;
    this._observerStarted = true;
    // Attached before the platform subscription, so a status reported during that call already
    // reaches it.
    this._ownSubscription = this.isNetworkConnected.subscribe((connected) => {
      if (connected && !this.isClosed) this.add(new SplashLoadingEvent());
    });
    // Null equals no status, so the first report passes. A repeated wifi is dropped, but wifi
    // followed by mobile gives true twice; the second loading event is ignored during a run or
    // after navigation, and otherwise starts a new run.
    let last: ConnectivityStatus | null = null;
    this._platformSubscription = this._connectivity.subscribe((status) => {
      if (status === last) return;
      last = status;
      this.isNetworkConnected.add(status !== 'none');
    });
  }

  /**
   * The check and the flag are set with no await between them, so two events cannot both get
   * through. A refused event is dropped, not queued.
   */
  private async _oneRun(emit: Emitter<SplashState>, run: () => Promise<SplashState>): Promise<void> {
    if (this._running || this.state instanceof SplashNavigateState) return;
    this._running = true;
    let end: SplashState;
    try {
      end = await run();
    } catch (error) {
      // A deciphering error or any other surprise ends in the retry view, never in an endless spinner.
      _log.warn(`splash run failed: ${error instanceof Error ? error.message : String(error)}`);
      end = new SplashFetchErrorState();
    }
    // Free before the last state goes out, so a listener that retries at once is heard.
    this._running = false;
    emit(end);
  }

  private async _loading(emit: Emitter<SplashState>): Promise<SplashState> {
    // Not awaited: the run does not wait for the device id, and a failure is only logged.
    this._cache.generateDeviceId().catch((error: unknown) => _log.warn(`device id: ${String(error)}`));
    try {
      const info = await getDevice().info.getPackageInfo();
      this.version = info.version;
      this.buildNumber = info.buildNumber;
    } catch (error) {
      _log.warn(`package information unavailable: ${String(error)}`);
    }
    this._cache.saveUserAgent(UserAgentHelper.getUserAgent());
    // Emitted after the package information is read, so the version line is filled from the start,
    // and before the first request, so it shows during the wait.
    emit(new SplashLoadingState(this.version, this.buildNumber));

    // Awaited in full, because the gateway calls below depend on the domain this step stores.
    if (!(await handleURLResponse(await this.getBaseDomain()))) return new SplashFetchErrorState();

    const available = (await this._getAppAvailable.call('')).data;
    if (available?.success !== true) return new SplashFetchErrorState();
    // Checked before the download link, so removal wins over an update. Only a literal true
    // blocks; missing data lets the run continue.
    if (available.data?.remove === true)
      return new SplashErrorAppNotAvailableState(available.data.redirect ?? '');

    const download = (await this._getDownloadLink.call('')).data;
    if (download?.success !== true) return new SplashFetchErrorState();
    // A missing status becomes null and, like every value but NONE, leads to the update state.
    const status = download.data?.updateStatus ?? null;
    if (status === UpdateStatus.NONE) return this._loadWebview();
    const link = download.data?.linkDownloadApp;
    return new SplashUpdateAppState(typeof link === 'string' ? link : '', status);
  }

  private async _loadWebview(): Promise<SplashState> {
    const site = (await this._getWebviewData.call('')).data;
    const url = site?.success === true ? (site.data?.domain ?? '') : '';
    // An empty site URL would open a blank home page: it is a failed fetch.
    if (url === '') return new SplashFetchErrorState();
    // Stored before the navigate state goes out, so the cache is filled when the home route opens.
    this._cache.saveWebUrl(url);
    return new SplashNavigateState(url);
  }
}

/** The content-delivery host's origin: where the floating picture's path is served. */
function _cdnOrigin(): string {
  // An address that cannot be parsed makes the URL constructor throw; the picture line then holds
  // just the path.
  try {
    return new URL(settings.domainListUrl).origin;
  } catch {
    return '';
  }
}

export const SplashScreenBlocToken = new Token<SplashScreenBloc>('SplashScreenBloc');
