import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import type { CustomException } from '#kelm/api/custom_exception';
import { SSEReconnectionManager, type SSEReconnectable } from '#kelm/manager/sse_reconnection_manager';
import type { SportType } from '#kelm/model/enum/sport_type';
import type { OutrightData } from '#kelm/model/push/outright_data';
import { outrightRepositoryProvider } from '#kelm/repository/outright_repository';
import { currentSportOf } from '#kelm/states/match_list/sport_tab_bar_notifier';
import { toastProvider, type ToastNotifier } from '#kelm/states/app/toast_notifier';

/** The outright stream's status for a failed stream or no network: its message is worth a toast. */
const _streamFailed = 900;

/**
 * The running outrights of one sport, one entry per league, from the outright stream's
 * fixed key 0: a new subscription replaces the previous one.
 */
export class OutrightListNotifier extends AsyncNotifier<readonly OutrightData[]> implements SSEReconnectable {
  private _locale = '';
  private _sport: SportType | null = null;
  private _subscribed = false;
  private _alive: object | null = null;
  private _last: readonly OutrightData[] = [];
  private _toast: ToastNotifier | null = null;

  build(): readonly OutrightData[] {
    this._alive = {};
    this._subscribed = false;
    this._sport = null;
    const manager = SSEReconnectionManager.instance;
    const repository = this.ref.read(outrightRepositoryProvider);
    this._toast = this.ref.read(toastProvider.notifier);
    this.ref.onDispose(() => {
      repository.unsubscribeOutrights(0);
      manager.unregister(this);
      this._alive = null;
      this._subscribed = false;
      this._sport = null;
    });
    manager.register(this);
    return this._last;
  }

  /** The last list received: readers keep their leagues while a subscription restarts. */
  get lastList(): readonly OutrightData[] {
    return this._last;
  }

  get subscribedSport(): SportType | null {
    return this._sport;
  }

  /** False until the first subscription of this container. */
  get hasSubscribed(): boolean {
    return this._sport !== null;
  }

  subscribeOutrightList(locale: string, sportType: SportType): void {
    this._locale = locale;
    this._sport = sportType;
    this._subscribed = true;
    const token = this._alive;
    const live = (): boolean => token !== null && token === this._alive;
    this.state = AsyncValue.loading();
    this.ref.read(outrightRepositoryProvider).subscribeAllOutrights(locale, sportType, {
      onData: (list) => {
        if (!live()) return;
        this._last = list;
        this.state = AsyncValue.data(list);
      },
      onError: (error: CustomException) => {
        if (live()) this.state = AsyncValue.error(error);
        if (error.statusCode === _streamFailed) this._toast?.showToast(error.message);
      },
    });
  }

  /** Subscribes again for the sport tab bar's sport in the language of the last subscription. */
  refreshList(): void {
    const sport = currentSportOf(this.ref.container);
    if (sport !== null) this.subscribeOutrightList(this._locale, sport);
  }

  shouldReconnect(): boolean {
    return this._subscribed && this._alive !== null && this._sport !== null;
  }

  reconnect(): void {
    if (!this.shouldReconnect()) return;
    this.ref.read(outrightRepositoryProvider).unsubscribeOutrights(0);
    this._subscribed = false;
    this.subscribeOutrightList(this._locale, this._sport!);
  }
}

export const outrightListProvider = notifierProvider(() => new OutrightListNotifier(), {
  name: 'outrightListProvider',
});
