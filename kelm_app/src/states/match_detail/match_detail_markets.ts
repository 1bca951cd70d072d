import { ConfigManager } from '#kelm/manager/config_manager';
import { MarketCategory } from '#kelm/model/enum/market_category';
import { OddsPage } from '#kelm/model/enum/odds_page';
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import { MarketUIModel } from '#kelm/model/market/market_ui_model';
import type { MarketChangeData, MarketData } from '#kelm/model/push/market_data';
import { getSupportedBetTypes } from '#kelm/model/supported_sport_list';
import { BetTypeUtil } from '#kelm/utils/bet_type_util';
import { Log } from '#kelm/utils/log';

// The live merge of one match detail's markets: the pushed markets by id, filed under their
// category tabs, and the markets that wait for their event. Each batch says whether the tabs
// changed and whether the shown list must be drawn again.

const _closed = 'closed';
const _cashOut = MarketCategory.cashOut.category;
let _supportedBetTypes: ReadonlySet<number> | null = null;

/** What the merge reads of its page. */
export interface MatchDetailMarketsHost {
  /** The code of the selected category tab. */
  readonly currentCategory: number;
  readonly isParlay: boolean;
  event(eventId: number): MatchDetailEventUIModel | undefined;
  /** The parlay's key for this market, "" when none of its selections is picked. */
  selectedOddsKey(marketId: number, selections: readonly { readonly key: string }[]): string;
}

/** What one batch changed: the tabs, the list shown under the current tab. */
export interface MarketBatch {
  readonly categoriesChanged: boolean;
  readonly refreshList: boolean;
}

/** A market whose event is not here yet, with the changes sent for it since. */
interface _PendingMarket {
  readonly record: MarketData;
  readonly changes: MarketChangeData[];
}

export class MatchDetailMarkets {
  readonly marketMap = new Map<number, MarketUIModel>();
  readonly categoryMarketIdsMap = new Map<number, number[]>();
  /** Markets waiting for their event: their odds texts need its team names. */
  private readonly _pending = new Map<number, _PendingMarket>();

  constructor(private readonly _host: MatchDetailMarketsHost) {}

  /** The category codes in ascending order, as the tab bar lists them. */
  get categoryList(): number[] {
    return [...this.categoryMarketIdsMap.keys()].sort((a, b) => a - b);
  }

  clear(): void {
    this.marketMap.clear();
    this.categoryMarketIdsMap.clear();
    this._pending.clear();
  }

  add(records: readonly MarketData[], isReset: boolean): MarketBatch {
    const before = isReset ? this.categoryList : null;
    let refreshList = false;
    if (isReset) {
      // A snapshot replaces everything: the tabs and the list must drop what it lacks.
      refreshList = this.categoryMarketIdsMap.has(this._host.currentCategory);
      this.clear();
    }
    let categoriesChanged = false;
    _supportedBetTypes ??= getSupportedBetTypes();
    for (const record of records) {
      if (!_supportedBetTypes.has(record.betType)) continue;
      const event = this._host.event(record.eventId);
      if (event === undefined) {
        // Its odds texts need the event's team names: it waits for the event.
        Log.get().info(`market ${record.marketId} waits for its event ${record.eventId}`);
        this._pending.set(record.marketId, { record, changes: [] });
        const previous = this.marketMap.get(record.marketId);
        if (previous === undefined) continue;
        if (this.isFiledUnderCurrent(record.marketId)) refreshList = true;
        if (this._unfile(previous)) categoriesChanged = true;
        this.marketMap.delete(record.marketId);
        continue;
      }
      this._pending.delete(record.marketId);
      const put = this._put(record, event, []);
      if (put.categoriesChanged) categoriesChanged = true;
      if (put.refreshList) refreshList = true;
    }
    if (before !== null) categoriesChanged = !_sameCodes(before, this.categoryList);
    return { categoriesChanged, refreshList };
  }

  /** Files the waiting markets whose event has come. */
  filePending(): MarketBatch {
    let categoriesChanged = false;
    let refreshList = false;
    for (const [marketId, pending] of this._pending) {
      const event = this._host.event(pending.record.eventId);
      if (event === undefined) continue;
      this._pending.delete(marketId);
      const put = this._put(pending.record, event, pending.changes);
      if (put.categoriesChanged) categoriesChanged = true;
      if (put.refreshList) refreshList = true;
    }
    return { categoriesChanged, refreshList };
  }

  change(changes: readonly MarketChangeData[]): MarketBatch {
    let categoriesChanged = false;
    let refreshList = false;
    for (const change of changes) {
      const current = this.marketMap.get(change.marketId);
      if (current === undefined) {
        const pending = this._pending.get(change.marketId);
        if (pending !== undefined) {
          pending.changes.push(change);
          continue;
        }
        Log.get().warning('This does not make any sense!');
        continue;
      }
      const next = current.updateMarketUIModel(change, this._host.isParlay);
      this.marketMap.set(change.marketId, next);
      const wasShown = this.isFiledUnderCurrent(change.marketId);
      if (next.marketStatus === _closed) {
        if (this._unfile(next)) categoriesChanged = true;
      } else if (this._file(next)) {
        categoriesChanged = true;
      }
      if (wasShown || this.isFiledUnderCurrent(change.marketId)) refreshList = true;
    }
    return { categoriesChanged, refreshList };
  }

  remove(marketIds: readonly number[]): MarketBatch {
    let categoriesChanged = false;
    let refreshList = false;
    for (const id of marketIds) {
      this._pending.delete(id);
      const current = this.marketMap.get(id);
      if (current === undefined) continue;
      // Under 800, 5000 or 9999 too: a market shown there must leave the list.
      if (this.isFiledUnderCurrent(id)) refreshList = true;
      if (this._unfile(current)) categoriesChanged = true;
      this.marketMap.delete(id);
    }
    return { categoriesChanged, refreshList };
  }

  /** Copies the market's odds with the parlay mark; true when the market is shown now. */
  updateParlaySelect(marketId: number, key: string, isSelected: boolean): boolean {
    const market = this.marketMap.get(marketId);
    if (market === undefined) return false;
    const at = market.oddsList.findIndex((o) => o.key === key);
    if (at < 0) return false;
    const oddsList = [...market.oddsList];
    oddsList[at] = oddsList[at]!.updateParlaySelect(isSelected);
    this.marketMap.set(marketId, market.updateOddsUIModel(oddsList));
    return this.isFiledUnderCurrent(marketId);
  }

  isFiledUnderCurrent(marketId: number): boolean {
    return this.categoryMarketIdsMap.get(this._host.currentCategory)?.includes(marketId) ?? false;
  }

  /** The events of the markets filed under the code. */
  eventIdsOf(code: number): Set<number> {
    const ids = new Set<number>();
    for (const marketId of this.categoryMarketIdsMap.get(code) ?? []) {
      const market = this.marketMap.get(marketId);
      if (market !== undefined) ids.add(market.eventId);
    }
    return ids;
  }

  /** Builds the market with its event's names, applies the changes and files it. */
  private _put(
    record: MarketData,
    event: MatchDetailEventUIModel,
    changes: readonly MarketChangeData[],
  ): MarketBatch {
    const isParlay = this._host.isParlay;
    let model = MarketUIModel.initWithMarketData(
      record,
      isParlay,
      this._host.selectedOddsKey(record.marketId, record.selections),
      event.awayName,
      event.homeName,
      event.homeTeamName,
      { oddsPage: OddsPage.matchDetail },
    );
    for (const change of changes) model = model.updateMarketUIModel(change, isParlay);
    let categoriesChanged = false;
    const wasShown = this.isFiledUnderCurrent(record.marketId);
    const previous = this.marketMap.get(record.marketId);
    if (previous !== undefined && this._unfile(previous)) categoriesChanged = true;
    this.marketMap.set(record.marketId, model);
    if (model.marketStatus !== _closed && this._file(model)) categoriesChanged = true;
    return { categoriesChanged, refreshList: wasShown || this.isFiledUnderCurrent(record.marketId) };
  }

  /** The tabs of an open market: its own, the sport's all-markets tab, and cash out. */
  private _file(market: MarketUIModel): boolean {
    let created = false;
    for (const code of this._categoriesOf(market)) if (this._add(code, market.marketId)) created = true;
    if (this._isCashOutSupported(market.eventId, market.sportType, market.betType)) {
      if (this._add(_cashOut, market.marketId)) created = true;
    }
    return created;
  }

  private _unfile(market: MarketUIModel): boolean {
    let emptied = false;
    for (const code of [...this._categoriesOf(market), _cashOut]) {
      if (this._remove(code, market.marketId)) emptied = true;
    }
    return emptied;
  }

  private _categoriesOf(market: MarketUIModel): number[] {
    if (!BetTypeUtil.needCustomCategory(market.sportType)) return [market.category];
    const all = BetTypeUtil.getDefaultCategory(market.sportType);
    return MarketCategory.isOtherSportCategoryAll(market.category) ? [all] : [all, market.category];
  }

  /** True when the code's list was created. */
  private _add(code: number, marketId: number): boolean {
    const list = this.categoryMarketIdsMap.get(code);
    if (list === undefined) {
      this.categoryMarketIdsMap.set(code, [marketId]);
      return true;
    }
    if (!list.includes(marketId)) list.push(marketId);
    return false;
  }

  /** True when the code's list became empty and went. */
  private _remove(code: number, marketId: number): boolean {
    const list = this.categoryMarketIdsMap.get(code);
    if (list === undefined) return false;
    const at = list.indexOf(marketId);
    if (at >= 0) list.splice(at, 1);
    if (list.length > 0) return false;
    this.categoryMarketIdsMap.delete(code);
    return true;
  }

  private _isCashOutSupported(eventId: number, sportId: number, betTypeId: number): boolean {
    try {
      const config = ConfigManager.instance;
      if (!config.isEnableCashOut() || this._host.isParlay) return false;
      if (!(this._host.event(eventId)?.isCashout ?? false)) return false;
      return config.getCashOutSupportBetTypes(sportId).includes(betTypeId);
    } catch {
      return false;
    }
  }
}

function _sameCodes(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((code, i) => code === b[i]);
}
