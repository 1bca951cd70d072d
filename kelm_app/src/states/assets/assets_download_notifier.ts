/*
 * Runs the asset download and publishes its phase. initialize drives the service, whose progress
 * calls come back through _set as 'processing' states; the outcome then becomes 'finished' or
 * 'error'. A failure is logged and turned into state, so callers awaiting initialize see no
 * rejection from the service.
 */
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { Log } from '#kelm/utils/log';
import { AssetsDownloadInfo } from '#kelm/states/assets/assets_download_info';
import { AssetsDownloadService } from '#kelm/states/assets/assets_download_service';

/** The download phase: idle, then processing with its progress, then finished or error. */
export class AssetsDownloadNotifier extends AsyncNotifier<AssetsDownloadInfo> {
  constructor(private readonly _service: AssetsDownloadService = new AssetsDownloadService()) {
    super();
  }

  build(): AssetsDownloadInfo {
    // Leaving the phase aborts the download in flight instead of letting it run on unseen.
    this.ref.onDispose(() => this._service.cancel());
    return new AssetsDownloadInfo('idle', 0);
  }

  override updateShouldNotify(
    previous: AsyncValue<AssetsDownloadInfo>,
    next: AsyncValue<AssetsDownloadInfo>,
  ): boolean {
    // _set wraps every info in a new AsyncValue, so comparing references would report a change
    // each time. By value, two 'processing' states at 0.5 notify once.
    if (previous.type === 'data' && next.type === 'data') return !previous.value.equals(next.value);
    return previous !== next;
  }

  private _set(info: AssetsDownloadInfo): void {
    // The service can still report or fail after disposal, when the state may no longer be
    // written.
    if (this.ref.mounted) this.state = AsyncValue.data(info);
  }

  async initialize(): Promise<void> {
    this._set(new AssetsDownloadInfo('processing', 0));
    try {
      await this._service.initialize((progress) => this._set(new AssetsDownloadInfo('processing', progress)));
      this._set(new AssetsDownloadInfo('finished', 0));
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      Log.get().warning(`AssetsDownloadNotifier initialize error: ${String(error)}\n${stack}`);
      this._set(new AssetsDownloadInfo('error', 0));
    }
  }
}

let _serviceFactory: () => AssetsDownloadService = () => new AssetsDownloadService();

/** Tests hand the phase a scripted service; null restores the real one. */
export function setAssetsDownloadServiceFactory(factory: (() => AssetsDownloadService) | null): void {
  // The factory is called when the provider creates its notifier, so a replacement has to be set
  // before that.
  _serviceFactory = factory ?? (() => new AssetsDownloadService());
}

export const assetsDownloadProvider = notifierProvider(() => new AssetsDownloadNotifier(_serviceFactory()), {
  name: 'assetsDownloadProvider',
});
