/*
 * Keeps game counts per sport and lobby option up to date from push batches and answers which
 * sports and markets have games. Each batch is merged into the previous model of its option, the
 * matching ready flag is set, and the listener then gets a copy of the option map. Two maps hold
 * the state: one with a model per lobby option, the other with parlay counts per market, whose sum
 * is written back as the parlay option of the first. The query methods only read these maps, so
 * before subscribeAllSports has run they find no games.
 */
import { provider } from '#platform/state/provider';
import type { PushListener } from '#kelm/api/push_listener';
import { SportsPush } from '#kelm/api/direct_methods';
import { MarketType } from '#kelm/model/enum/market_type';
import { SportMenuOption } from '#kelm/model/enum/sport_menu_option';
import type { SportType } from '#kelm/model/enum/sport_type';
import { LobbySportsUIModel } from '#kelm/model/lobby/lobby_sports_ui_model';
import { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import type { LobbySportsDataUpdateListener } from '#kelm/model/push/data_update_listeners';
import { sportsQuery } from '#kelm/model/push/push_queries';
import { SportPushResponseData } from '#kelm/model/push/sport_data';
import { supportSortSportTypeList } from '#kelm/model/supported_sport_list';
import { BaseDirectApiRepository } from '#kelm/repository/base_direct_api_repository';
import { directApiRef } from '#kelm/repository/direct_api_scope';
import { closedWithContainer, readMessage, subscribeStep } from '#kelm/repository/push_subscription';
import { TimeUtil } from '#kelm/utils/format/time_util';

// The lobby's per-sport counts from three subscriptions of the sports stream: key 0 live
// and today, key 1 early, key 2 outright. The envelope status is not looked at.

const _parlayOptions = [SportMenuOption.live, SportMenuOption.today, SportMenuOption.early] as const;

/**
 * Any market that is neither live nor today counts as early.
 */
function _optionOf(marketType: MarketType): SportMenuOption {
  if (marketType === MarketType.live) return SportMenuOption.live;
  if (marketType === MarketType.today) return SportMenuOption.today;
  return SportMenuOption.early;
}

export class SportRepository extends BaseDirectApiRepository {
  /**
   * One stream object per key, kept after unsubscribing so that the next subscription of the key
   * reuses it.
   */
  private readonly _pushes = new Map<number, SportsPush>();
  private _sports = new Map<SportMenuOption, LobbySportsUIModel>();
  /**
   * Parlay counts split by live, today and early. _sports only has their total, which cannot tell
   * which market a parlay game belongs to.
   */
  private _parlay = new Map<SportMenuOption, LobbySportsUIModel>();
  isTodaySportsReady = false;
  isEarlySportsReady = false;
  isOutrightSportsReady = false;

  subscribeAllSports(language: string, listener: LobbySportsDataUpdateListener): void {
    // Counts and flags are cleared before the streams start, so first batches merge into empty
    // models and not into counts of an earlier subscription. The listener is not told about the
    // reset.
    this._initialSportsUIModelMap();
    this.isTodaySportsReady = false;
    this.isEarlySportsReady = false;
    this.isOutrightSportsReady = false;
    const query = sportsQuery(supportSortSportTypeList.map((s) => s.sportTypeId));
    // Read once and used as until for key 0 and from for key 1, so both streams split at the same
    // boundary even if the clock passes it between the calls.
    const range = TimeUtil.getTodayRange();
    const read = (payload: Parameters<PushListener['onData']>[1]) =>
      readMessage('GetSports', payload, SportPushResponseData.fromJson);
    this.subscribeSports(0, new BasePushRequestParam({ query, until: range, language }), {
      onData: (_id, payload) => {
        const batch = read(payload);
        // An unreadable message leaves the ready flag as it was; if it is the first one, the
        // option stays not ready.
        if (batch === null) return;
        // One batch feeds two options, each from its own count: liveGameCount 0 with gameCount 5
        // gives today 5 and live no game. Counts and flag are updated before the listener runs, so
        // it sees both in step.
        this._processPushResponseSportData(SportMenuOption.live, batch);
        this._processPushResponseSportData(SportMenuOption.today, batch);
        this._processParlayPushResponseSportData(SportMenuOption.live, batch);
        this._processParlayPushResponseSportData(SportMenuOption.today, batch);
        this.isTodaySportsReady = true;
        listener.onData(this.getSportsUIModelMap());
      },
      onError: (error) => {
        // Ready therefore means that the stream has answered or failed, not that there are counts.
        // Counts already held stay.
        this.isTodaySportsReady = true;
        listener.onError(error);
      },
    });
    this.subscribeSports(1, new BasePushRequestParam({ query, from: range, language }), {
      onData: (_id, payload) => {
        const batch = read(payload);
        if (batch === null) return;
        this._processPushResponseSportData(SportMenuOption.early, batch);
        this._processParlayPushResponseSportData(SportMenuOption.early, batch);
        this.isEarlySportsReady = true;
        listener.onData(this.getSportsUIModelMap());
      },
      onError: (error) => {
        this.isEarlySportsReady = true;
        listener.onError(error);
      },
    });
    this.subscribeSports(2, new BasePushRequestParam({ query, language }), {
      onData: (_id, payload) => {
        const batch = read(payload);
        if (batch === null) return;
        // Outright games have no parlay counterpart, so the parlay totals are left alone.
        this._processOutrightPushResponseSportData(batch);
        this.isOutrightSportsReady = true;
        listener.onData(this.getSportsUIModelMap());
      },
      onError: (error) => {
        this.isOutrightSportsReady = true;
        listener.onError(error);
      },
    });
  }

  subscribeSports(key: number, param: BasePushRequestParam, pushListener: PushListener): void {
    let push = this._pushes.get(key);
    // Reusing the object matters: subscribeStep closes the running stream through it. A new object
    // for the same key would leave the old stream open with nothing here to close it.
    if (push === undefined) this._pushes.set(key, (push = new SportsPush(this.ref)));
    subscribeStep(push, param, pushListener);
  }

  /**
   * Counts and ready flags survive; only the next subscribeAllSports clears them.
   */
  unsubscribeAll(): void {
    for (const push of this._pushes.values()) push.unsubscribe();
  }

  /**
   * The outer map is a copy, so adding or dropping options in it does not affect the repository.
   * The models inside are shared.
   */
  getSportsUIModelMap(): Map<SportMenuOption, LobbySportsUIModel> {
    return new Map(this._sports);
  }

  isSportOptionHasGame(option: SportMenuOption, sport: SportType): boolean {
    return this._sports.get(option)?.checkHasGame(sport.sportTypeId) ?? false;
  }

  /**
   * Parlay questions go to the per-market parlay map, all others to the lobby option map.
   */
  isMarketHasGame(marketType: MarketType, sport: SportType, isParlay: boolean): boolean {
    if (isParlay) return this._isParlayMarketHasGame(marketType, sport.sportTypeId);
    return this.isSportOptionHasGame(_optionOf(marketType), sport);
  }

  getDisplaySportTypeList(isOutright: boolean, isParlay: boolean): SportType[] {
    return isOutright ? this.getOutrightDisplaySportTypeList() : this.getAllDisplaySportTypeList(isParlay);
  }

  getAllDisplaySportTypeList(isParlay: boolean): SportType[] {
    // Filtering keeps the order of the supported list, whatever order the server sent. Without
    // parlay, a game in live, today or early is enough; a sport with only outright games is left
    // out.
    return supportSortSportTypeList.filter((sport) =>
      isParlay
        ? this.isSportOptionHasGame(SportMenuOption.parlay, sport)
        : _parlayOptions.some((option) => this.isSportOptionHasGame(option, sport)),
    );
  }

  getOutrightDisplaySportTypeList(): SportType[] {
    return supportSortSportTypeList.filter((sport) =>
      this.isSportOptionHasGame(SportMenuOption.outright, sport),
    );
  }

  /** Where a parlay list of the sport opens: the first of live, today, early with a game; live without. */
  getParlayCurrentMarketType(sportId: number): MarketType {
    // The order of MarketType.values decides which market wins when several have parlay games.
    const found = MarketType.values.find((m) => this._isParlayMarketHasGame(m, sportId));
    return found ?? MarketType.live;
  }

  private _isParlayMarketHasGame(marketType: MarketType, sportId: number): boolean {
    return this._parlay.get(_optionOf(marketType))?.checkHasGame(sportId) ?? false;
  }

  private _initialSportsUIModelMap(): void {
    this._sports = new Map(SportMenuOption.values.map((o) => [o, new LobbySportsUIModel()]));
    this._parlay = new Map(_parlayOptions.map((o) => [o, new LobbySportsUIModel()]));
  }

  /**
   * The batch holds changes, not a full state, so it is applied to the option's current sportMap
   * and the result replaces the model.
   */
  private _processPushResponseSportData(option: SportMenuOption, batch: SportPushResponseData): void {
    const current = this._sports.get(option)?.sportMap ?? new Map();
    this._sports.set(option, LobbySportsUIModel.initWithSportsData(option, current, batch, false));
  }

  private _processOutrightPushResponseSportData(batch: SportPushResponseData): void {
    this._processPushResponseSportData(SportMenuOption.outright, batch);
  }

  private _processParlayPushResponseSportData(option: SportMenuOption, batch: SportPushResponseData): void {
    const current = this._parlay.get(option)?.sportMap ?? new Map();
    this._parlay.set(option, LobbySportsUIModel.initWithSportsData(option, current, batch, true));
    // The total is rebuilt from an empty model each time. Adding to the old total would count the
    // unchanged markets again: with live 2 and early 3 the sum is 5, and when live drops to 1 it
    // becomes 4.
    let sum = new LobbySportsUIModel();
    for (const o of _parlayOptions) {
      const model = this._parlay.get(o);
      if (model !== undefined) sum = sum.addDataWithLobbySportsUIModel(model);
    }
    this._sports.set(SportMenuOption.parlay, sum);
  }
}

/**
 * The wrapper ties the streams to the container, so disposing it calls unsubscribeAll.
 */
export const sportRepositoryProvider = provider(
  (ref) => closedWithContainer(ref, new SportRepository(directApiRef(ref.container))),
  {
    keepAlive: true,
    name: 'sportRepositoryProvider',
  },
);
