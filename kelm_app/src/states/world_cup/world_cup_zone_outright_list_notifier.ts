import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import type { CustomException } from '#kelm/api/custom_exception';
import { SSEReconnectionManager, type SSEReconnectable } from '#kelm/manager/sse_reconnection_manager';
import type { OutrightData } from '#kelm/model/push/outright_data';
import { outrightRepositoryProvider } from '#kelm/repository/outright_repository';
import { toastProvider } from '#kelm/states/app/toast_notifier';

/** The outright stream's subscriber key of the zone. */
const _zoneKey = 1;
/** The display mode of the tournament's own outrights. */
const _zoneDisplayMode = 2;
/** A failed stream or no network: its message is worth a toast. */
const _streamFailed = 900;

/** The zone's leagues of a full outright list: display mode 2 only, by league id. */
export function worldCupZoneOutrights(list: readonly OutrightData[]): OutrightData[] {
  return list.filter((o) => o.lDisplayMode === _zoneDisplayMode).sort((a, b) => a.leagueId - b.leagueId);
}

/** The tournament's outright leagues from the outright stream, under its fixed key 1. */
export class WorldCupZoneOutrightListNotifier
  extends AsyncNotifier<readonly OutrightData[]>
  implements SSEReconnectable
{
  private _alive: object | null = null;
  private _subscribed = false;
  private _language: string | null = null;

  build(): readonly OutrightData[] {
    this._alive = {};
    this._subscribed = false;
    this._language = null;
    const manager = SSEReconnectionManager.instance;
    const repository = this.ref.read(outrightRepositoryProvider);
    this.ref.onDispose(() => {
      repository.unsubscribeOutrights(_zoneKey);
      manager.unregister(this);
      this._alive = null;
      this._subscribed = false;
      this._language = null;
    });
    manager.register(this);
    return [];
  }

  get subscribed(): boolean {
    return this._subscribed;
  }

  subscribe(language: string): void {
    if (this._subscribed) return;
    this._subscribed = true;
    this._language = language;
    const token = this._alive;
    const live = (): boolean => token !== null && token === this._alive;
    let received = false;
    this.state = AsyncValue.loading();
    this.ref.read(outrightRepositoryProvider).subscribeWorldCupZoneOutrights(language, {
      onData: (list) => {
        if (!live()) return;
        received = true;
        this.state = AsyncValue.data(worldCupZoneOutrights(list));
      },
      onError: (error: CustomException) => {
        if (!live()) return;
        // Odds on screen stay while the stream finds its way back: only a subscription that
        // never brought data shows the empty view.
        if (!received) this.state = AsyncValue.error(error);
        if (error.statusCode === _streamFailed)
          this.ref.read(toastProvider.notifier).showToast(error.message);
      },
    });
  }

  shouldReconnect(): boolean {
    return this._subscribed && this._alive !== null && this._language !== null;
  }

  reconnect(): void {
    if (!this.shouldReconnect()) return;
    this.ref.read(outrightRepositoryProvider).unsubscribeOutrights(_zoneKey);
    this._subscribed = false;
    this.subscribe(this._language!);
  }
}

export const worldCupZoneOutrightListProvider = notifierProvider(
  () => new WorldCupZoneOutrightListNotifier(),
  {
    name: 'worldCupZoneOutrightListProvider',
  },
);
