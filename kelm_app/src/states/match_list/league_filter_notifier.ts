/*
 * Lists the leagues a match list can be filtered by, keeps a tick per entry, and hands the ticked
 * league ids back to the match list on submit. Building the notifier takes the sport, market type
 * and standing filter from the match list's providers and groups what the early-league cache
 * holds. Subscribing then attaches a listener, and its leagues are narrowed to those offered and
 * grouped the same way. A new grouping looks up its ticks in the old groups, so the old ones may
 * be replaced only once the new ones are built. Ticking changes this notifier alone; the match
 * list learns of it on submit.
 */
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import type { CustomException } from '#kelm/api/custom_exception';
import { SSEReconnectionManager, type SSEReconnectable } from '#kelm/manager/sse_reconnection_manager';
import { MarketType } from '#kelm/model/enum/market_type';
import { SportType } from '#kelm/model/enum/sport_type';
import type { LeagueDataModel } from '#kelm/model/league/league_data_model';
import { LeagueFilterGroup } from '#kelm/model/league/league_filter_group';
import { LeagueFilterItem } from '#kelm/model/league/league_filter_item';
import type { HotLeagueCategory } from '#kelm/model/lobby/hot_league_category';
import { HotLeagueUtil } from '#kelm/model/lobby/hot_league_util';
import { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import type { LeagueDataUpdateListener } from '#kelm/model/push/data_update_listeners';
import { zorvinLeagueGroupIdList } from '#kelm/model/supported_sport_list';
import { cacheSportTypeList, leagueRepositoryProvider } from '#kelm/repository/league_repository';
import { nextPushId } from '#kelm/repository/push_id';
import { toastProvider, type ToastNotifier } from '#kelm/states/app/toast_notifier';
import { LeagueFilterState } from '#kelm/states/match_list/league_filter_state';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import {
  marketTypeTabBarProvider,
  currentMarketTypeOf,
} from '#kelm/states/match_list/market_type_tab_bar_notifier';
import { matchListProvider } from '#kelm/states/match_list/match_list_notifier';
import { currentSportOf } from '#kelm/states/match_list/sport_tab_bar_notifier';
import { PinyinUtil } from '#kelm/utils/format/pinyin_util';
import { TimeUtil } from '#kelm/utils/format/time_util';
import { Log } from '#kelm/utils/log';

/**
 * The one error status the push listener shows as a toast; errors with another status are dropped
 * there.
 */
const _streamFailed = 900;
/** Where a league without a name is listed: before every letter. */
const _noInitial = '#';

/**
 * Each excluded group adds its own clause: sport type 1 with ids 7 and 9 gives "$filter=sporttype
 * eq 1 and leagueGroupId ne 7 and leagueGroupId ne 9&$orderby=leagueid asc".
 */
function leagueFilterQuery(sportTypeId: number): string {
  let text = `$filter=sporttype eq ${sportTypeId}`;
  for (const id of zorvinLeagueGroupIdList) text += ` and leagueGroupId ne ${id}`;
  return `${text}&$orderby=leagueid asc`;
}

/**
 * Shared by all filters and keyed by name alone, so a stored letter outlives the notifier that
 * asked for it.
 */
const _initials = new Map<string, string>();

/**
 * The upper-case first letter of the name's pinyin (other characters as they are), once per
 * name. Without the converter (not loaded yet, or its chunk failed) a Chinese name goes under
 * its own first character, and is not remembered.
 */
export function leagueInitial(name: string, pinyin: PinyinUtil = PinyinUtil.instance): string {
  const known = _initials.get(name);
  if (known !== undefined) return known;
  const first = pinyin.firstPinyin(name);
  if (first === null) return name.charAt(0).toUpperCase();
  // An empty answer has no first character to title a group with, hence the fallback; "zhong"
  // gives "Z".
  const initial = first === '' ? _noInitial : first.charAt(0).toUpperCase();
  _initials.set(name, initial);
  return initial;
}

/** The early-league cache serves soccer and basketball early lists; every other list has its own push. */
function usesEarlyCache(sport: SportType, marketType: MarketType): boolean {
  return marketType === MarketType.early && cacheSportTypeList.includes(sport);
}

/** The leagues a list of this sport and market type offers, in the map's order. */
export function leaguesOffered(
  leagues: Iterable<LeagueDataModel>,
  sport: SportType,
  marketType: MarketType,
  fromEarlyCache: boolean,
): LeagueDataModel[] {
  const all = [...leagues];
  // Only cached leagues need the sport check, because a push of its own already names the sport in
  // its query.
  if (fromEarlyCache) return all.filter((l) => SportType.getSportType(l.sportType) === sport);
  // Single and parlay games count together: a league with 0 single and 2 parlay games stays in the
  // list.
  if (marketType === MarketType.today) return all.filter((l) => l.gameCount + l.parlayGameCount > 0);
  if (marketType === MarketType.live) return all.filter((l) => l.liveGameCount + l.parlayLiveGameCount > 0);
  return all;
}

interface LeagueFilterGrouping {
  readonly categories: readonly HotLeagueCategory[];
  readonly marketType: MarketType;
  readonly isParlay: boolean;
  readonly isSelected: (leagueId: number) => boolean;
}

/** Hot categories and the divider first (when the sport has any), then one group per initial. */
function leagueFilterGroups(
  leagues: readonly LeagueDataModel[],
  { categories, marketType, isParlay, isSelected }: LeagueFilterGrouping,
): LeagueFilterGroup[] {
  // Leagues shown under a hot category are collected first so that the letter groups can leave
  // them out and no league is listed twice.
  const hotIds = new Set(categories.flatMap((c) => c.hotLeagueList.flatMap((h) => h.leagueIdList)));
  const byInitial = new Map<string, LeagueFilterItem[]>();
  for (const l of leagues) {
    // In parlay mode a league without parlay games of this market type gets no letter entry. Hot
    // entries are made from the categories alone and do not pass this check.
    if (isParlay && (marketType === MarketType.live ? l.parlayLiveGameCount : l.parlayGameCount) === 0)
      continue;
    if (hotIds.has(l.leagueId)) continue;
    const key = leagueInitial(l.leagueName);
    let items = byInitial.get(key);
    if (items === undefined) byInitial.set(key, (items = []));
    items.push(new LeagueFilterItem(l.leagueName, [l.leagueId], isSelected(l.leagueId)));
  }
  // Titles compare by code unit, not by locale: "#" comes before "A", and a Chinese character used
  // as its own title comes after "Z". Within a group the leagues keep the order they came in.
  const letters = [...byInitial]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([title, items]) => new LeagueFilterGroup(title, items, false));
  if (categories.length === 0) return letters;
  // A hot entry may stand for several leagues and is ticked only when all of them are: ids 3 and 5
  // under a filter of just 3 give an unticked entry.
  const hot = categories.map(
    (c) =>
      new LeagueFilterGroup(
        c.title,
        c.hotLeagueList.map(
          (h) =>
            new LeagueFilterItem(
              h.name,
              h.leagueIdList,
              h.leagueIdList.every((id) => isSelected(id)),
            ),
        ),
        false,
      ),
  );
  return [...hot, LeagueFilterGroup.divider(), ...letters];
}

/** Every entry whose ids all lie in ids (every entry without ids) set to value. */
function checkGroups(
  groups: readonly LeagueFilterGroup[],
  ids: readonly number[] | null,
  value: boolean,
): LeagueFilterGroup[] {
  // The set is matched against whole entries: ids 3 and 5 change an entry made of both, while id 3
  // alone leaves that entry as it was.
  const covered = ids === null ? null : new Set(ids);
  return groups.map(
    (g) =>
      new LeagueFilterGroup(
        g.groupTitle,
        g.leagueFilterItemList.map((item) =>
          covered === null || item.memberLeagueIdList.every((id) => covered.has(id))
            ? item.withSelected(value)
            : item,
        ),
        g.isDivider,
      ),
  );
}

/** The ids to filter by: none when every entry or no entry is ticked. */
function submittedLeagueIds(groups: readonly LeagueFilterGroup[]): number[] {
  const items = groups.flatMap((g) => g.leagueFilterItemList);
  const selected = items.filter((i) => i.isSelected);
  // Entries are counted here, not leagues. Of three entries, 0 or 3 ticked give an empty list,
  // while two ticked ones with ids 4 and 8, 9 give 4, 8, 9.
  if (selected.length === 0 || selected.length === items.length) return [];
  return selected.flatMap((i) => i.memberLeagueIdList);
}

/**
 * The league filter of one match list: the leagues of its sport and market type, from the
 * early-league cache or a leagues push of its own, with a tick per entry.
 */
export class LeagueFilterNotifier extends AsyncNotifier<LeagueFilterState> implements SSEReconnectable {
  // A counter, not the clock: a clock value of 0 is the early-league cache's fixed key, and
  // this push would cancel that one and close it on dispose.
  private readonly _leaguePushId = nextPushId();
  private _currentSportType: SportType = SportType.soccer;
  private _currentMarketType: MarketType = MarketType.today;
  /**
   * The filter standing on the match list at build. While it has ids it decides the ticks; the
   * first tick action empties it, and from then on the marks in _groups count.
   */
  private _filterLeagueList: readonly number[] = [];
  private _groups: readonly LeagueFilterGroup[] = [];
  private _hotLeagueMap: ReadonlyMap<SportType, readonly HotLeagueCategory[]> = new Map();
  /**
   * The language of the last subscription, kept for reconnecting; null before the first one and
   * after dispose.
   */
  private _language: string | null = null;
  /**
   * A fresh object per build and null after dispose. Callbacks compare it by identity, so one left
   * from an earlier build is ignored.
   */
  private _alive: object | null = null;
  private _toast: ToastNotifier | null = null;
  /**
   * Number of the newest grouping asked for; one that waited and finds a higher number gives up.
   */
  private _groupRun = 0;

  build(): LeagueFilterState | Promise<LeagueFilterState> {
    this._alive = {};
    const container = this.ref.container;
    const sport = currentSportOf(container);
    const marketType = currentMarketTypeOf(container);
    if (sport === null || marketType === null)
      Log.get().warning('LeagueFilter: opened without a match list bar');
    this._currentSportType = sport ?? SportType.soccer;
    this._currentMarketType = marketType ?? MarketType.today;
    this._filterLeagueList = this.ref.read(matchListProvider.notifier).filterLeagueIds;
    this._hotLeagueMap = HotLeagueUtil.getSupportHotLeagueMap();
    this._toast = this.ref.read(toastProvider.notifier);
    const repository = this.ref.read(leagueRepositoryProvider);
    const manager = SSEReconnectionManager.instance;
    // The token goes first, so a callback arriving during or after the clean-up finds the notifier
    // dead. Both repository calls run whichever source the list used.
    this.ref.onDispose(() => {
      this._alive = null;
      this._language = null;
      repository.clearListener();
      repository.unsubscribeLeagues(this._leaguePushId);
      manager.unregister(this);
    });
    manager.register(this);
    const cached = this._usesEarlyCache() ? repository.getCacheLeagueList(this._currentSportType) : [];
    // Emptied before grouping, since the tick lookup reads this field and would otherwise carry
    // marks over from an earlier build.
    this._groups = [];
    let built: LeagueFilterState | null = null;
    let ready: ((state: LeagueFilterState) => void) | null = null;
    // The callback may run before this call returns, which fills built, or later, which resolves
    // the promise returned below.
    this._groupWhenReady(cached, (groups) => {
      this._groups = groups;
      built = LeagueFilterState.initial(groups);
      ready?.(built);
    });
    // A promise runs its executor at once, so ready is set before a delayed grouping can call it.
    return built ?? new Promise((resolve) => (ready = resolve));
  }

  override updateShouldNotify(
    previous: AsyncValue<LeagueFilterState>,
    next: AsyncValue<LeagueFilterState>,
  ): boolean {
    // Data is compared by content, so a push that changes no group redraws nothing. An initial and
    // an update value with the same groups still count as different.
    if (previous.type === 'data' && next.type === 'data')
      return !LeagueFilterState.equals(previous.value, next.value);
    return previous !== next;
  }

  get leaguePushId(): number {
    return this._leaguePushId;
  }

  get groups(): readonly LeagueFilterGroup[] {
    return this._groups;
  }

  subscribeLeague(language: string): void {
    this._language = language;
    // Hot categories alone already make groups, so a sport that has them keeps showing those
    // instead of the loading state.
    if (this._groups.length === 0) this.state = AsyncValue.loading();
    // Captured per subscription: after a dispose or rebuild the field holds something else, and
    // this listener goes quiet.
    const token = this._alive;
    const live = (): boolean => token !== null && token === this._alive;
    const listener: LeagueDataUpdateListener = {
      onData: (leagues) => {
        if (!live()) return;
        const offered = leaguesOffered(
          leagues.values(),
          this._currentSportType,
          this._currentMarketType,
          this._usesEarlyCache(),
        );
        this._groupWhenReady(offered, (groups) => {
          // Checked again because the grouping may have waited for the converter while the
          // notifier was disposed or rebuilt.
          if (!live()) return;
          this._groups = groups;
          this.state = AsyncValue.data(LeagueFilterState.update(groups));
        });
      },
      onError: (error: CustomException) => {
        if (live() && error.statusCode === _streamFailed) this._toast?.showToast(error.message);
      },
    };
    const repository = this.ref.read(leagueRepositoryProvider);
    // This branch opens no push: the early list only listens to the repository's cache.
    if (this._usesEarlyCache()) {
      repository.cacheLeagueListener = listener;
      return;
    }
    // The same range bounds both kinds of list: an early list passes it as from, a live or today
    // list as until.
    const range = TimeUtil.getTodayRange();
    const param = new BasePushRequestParam({
      query: leagueFilterQuery(this._currentSportType.sportTypeId),
      language,
      ...(this._currentMarketType === MarketType.early ? { from: range } : { until: range }),
    });
    repository.subscribeLeague(this._leaguePushId, param, listener);
  }

  checkAll(): void {
    this._handleCheckAction(null, true);
  }

  uncheckAll(): void {
    this._handleCheckAction(null, false);
  }

  /**
   * Pass the full id list of the tapped entry, since a partial list does not change it.
   */
  checkSingleLeague(memberLeagueIdList: readonly number[], isSelected: boolean): void {
    this._handleCheckAction(memberLeagueIdList, isSelected);
  }

  submit(): void {
    this.ref.read(matchListProvider.notifier).submitLeagueFilter(submittedLeagueIds(this._groups));
    // Redrawn after the match list has taken the new filter, so the bar's filter icon shows the
    // submitted state. Without a living bar there is nothing to redraw.
    const bar = marketTypeTabBarProvider(this.ref.container);
    if (bar !== null) this.ref.read(bar.notifier).refreshFilterStatus();
  }

  /**
   * True only between the first subscribeLeague and dispose, so a filter that never subscribed is
   * not started by a reconnect.
   */
  shouldReconnect(): boolean {
    return this._language !== null && this._alive !== null;
  }

  reconnect(): void {
    if (!this.shouldReconnect()) return;
    // The push id stays the same for the notifier's whole life, so the old subscription is ended
    // before the id is used again.
    this.ref.read(leagueRepositoryProvider).unsubscribeLeagues(this._leaguePushId);
    this.subscribeLeague(this._language!);
  }

  private _usesEarlyCache(): boolean {
    return usesEarlyCache(this._currentSportType, this._currentMarketType);
  }

  private _handleCheckAction(ids: readonly number[] | null, value: boolean): void {
    // Without this the next push would tick by the match list's filter again: with a filter of 4,
    // a league 8 ticked by the user would lose its tick.
    this._filterLeagueList = [];
    this._groups = checkGroups(this._groups, ids, value);
    this.state = AsyncValue.data(LeagueFilterState.update(this._groups));
  }

  /**
   * The leagues' groups, at once or, when a Chinese name waits for the pinyin converter, once
   * it is there; a grouping asked for later wins over one still waiting.
   */
  private _groupWhenReady(
    leagues: readonly LeagueDataModel[],
    then: (groups: LeagueFilterGroup[]) => void,
  ): void {
    const run = ++this._groupRun;
    PinyinUtil.instance.withPinyinFor(
      leagues.map((l) => l.leagueName),
      () => {
        if (run !== this._groupRun || this._alive === null) return;
        // Parlay mode and ticks are read when the grouping runs, not when it was asked for, so a
        // tick changed while the converter was loading is kept.
        then(
          leagueFilterGroups(leagues, {
            categories: this._hotLeagueMap.get(this._currentSportType) ?? [],
            marketType: this._currentMarketType,
            isParlay: this.ref.read(matchListEntryModeStateProvider.notifier).isParlay,
            isSelected: (id) => this._checkSelected(id),
          }),
        );
      },
    );
  }

  /** The match list's filter while it stands, else the mark the league had, else ticked. */
  private _checkSelected(leagueId: number): boolean {
    if (this._filterLeagueList.length > 0) return this._filterLeagueList.includes(leagueId);
    // The first entry holding the league decides, and a league not listed before starts ticked.
    for (const g of this._groups)
      for (const item of g.leagueFilterItemList)
        if (item.memberLeagueIdList.includes(leagueId)) return item.isSelected;
    return true;
  }
}

export const leagueFilterProvider = notifierProvider(() => new LeagueFilterNotifier(), {
  name: 'leagueFilterProvider',
});
