import { AsyncValue } from '#platform/state/async_value';
import { family, notifierProvider } from '#platform/state/provider';
import { OddsPage } from '#kelm/model/enum/odds_page';
import { MarketUIModel } from '#kelm/model/market/market_ui_model';
import type { BetTypeItemMarketUIModel } from '#kelm/model/match_detail/bet_type_item_market_ui_model';
import { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import type { MarketChangeData, MarketData } from '#kelm/model/push/market_data';
import type { ZorvinInfo } from '#kelm/model/zorvin/zorvin_info';
import { matchRepositoryProvider, type MatchRepository } from '#kelm/repository/match_repository';
import { zorvinEventProvider, type ZorvinLeagues } from '#kelm/states/zorvin/zorvin_event_notifier';
import { ZorvinStreamNotifier } from '#kelm/states/zorvin/zorvin_stream_notifier';
import { BetTypeGroupUtil, type CorrectScoreOdds } from '#kelm/utils/bet_type_group_util';

/** Event id to its market cards: at most two events, ascending by id. */
export type ZorvinMarkets = ReadonlyMap<number, readonly BetTypeItemMarketUIModel<MarketUIModel>[]>;

export interface ZorvinMarketKey {
  readonly leagueGroupId: number;
  readonly leagueId: number;
}

const _shownEvents = 2;

const _correctScoreOdds: CorrectScoreOdds<MarketUIModel, OddsUIModel> = {
  emptyOdds: () => OddsUIModel.initEmptyOdds(),
  withOddsList: (market, oddsList) => market.updateOddsUIModel(oddsList),
};

/** "$filter=eventId eq 101" for one event, "$filter=eventId in (101, 102)" for more. */
export function zorvinMarketsQuery(eventIds: readonly number[]): string {
  return eventIds.length === 1
    ? `$filter=eventId eq ${eventIds[0]}`
    : `$filter=eventId in (${eventIds.join(', ')})`;
}

function _sameMarkets(a: readonly MarketUIModel[], b: readonly MarketUIModel[]): boolean {
  return a.length === b.length && a.every((m, i) => m === b[i]);
}

/** The markets each published card list was grouped from. */
const _groupedFrom = new WeakMap<
  readonly BetTypeItemMarketUIModel<MarketUIModel>[],
  readonly MarketUIModel[]
>();

/**
 * The first two events' cards, grouped from the markets in their arrival order. A card whose
 * markets are all unchanged since `previous` is the previous card itself, and an event whose
 * markets are all unchanged keeps its previous card list, so only the cards a push touched
 * draw again.
 */
export function publishZorvinMarkets(
  markets: Iterable<MarketUIModel>,
  previous: ZorvinMarkets = new Map(),
): ZorvinMarkets {
  const byEvent = new Map<number, MarketUIModel[]>();
  for (const m of markets) {
    const list = byEvent.get(m.eventId);
    if (list === undefined) byEvent.set(m.eventId, [m]);
    else list.push(m);
  }
  const ids = [...byEvent.keys()].sort((a, b) => a - b).slice(0, _shownEvents);
  return new Map(
    ids.map((id) => {
      const eventMarkets = byEvent.get(id)!;
      const shown = previous.get(id);
      const shownFrom = shown === undefined ? undefined : _groupedFrom.get(shown);
      if (shown !== undefined && shownFrom !== undefined && _sameMarkets(shownFrom, eventMarkets))
        return [id, shown];
      const before = new Map((shown ?? []).map((c) => [c.marketList[0]!.marketId, c]));
      const cards = BetTypeGroupUtil.groupMarkets(eventMarkets, _correctScoreOdds).map((card) => {
        const old = before.get(card.marketList[0]!.marketId);
        return old !== undefined && _sameMarkets(old.marketList, card.marketList) ? old : card;
      });
      _groupedFrom.set(cards, eventMarkets);
      return [id, cards];
    }),
  );
}

/**
 * The markets of one league's live events on the board. It follows the group's events:
 * when the league's event ids change, it subscribes again for the new ones. Its stream is
 * its own, so two leagues of the same id in two groups never share one stream.
 */
export class ZorvinMarketNotifier extends ZorvinStreamNotifier<ZorvinMarkets> {
  private readonly _markets = new Map<number, MarketUIModel>();
  private _events = new Map<number, ZorvinInfo>();

  constructor(readonly key: ZorvinMarketKey) {
    super();
  }

  build(): ZorvinMarkets {
    this.startStreams(() => {
      this._markets.clear();
      this._events.clear();
    });
    // Listening keeps the group's events alive while this lives.
    this.ref.listen(zorvinEventProvider(this.key.leagueGroupId), (_previous, next) => {
      const language = this.subscribedLanguage;
      if (next.type !== 'data' || language === null) return;
      const ids = new Set(next.value.get(this.key.leagueId)?.map((e) => e.eventId) ?? []);
      const same = ids.size === this._events.size && [...ids].every((id) => this._events.has(id));
      if (same) return;
      this.unsubscribeFrom(this.ref.read(matchRepositoryProvider));
      this._markets.clear();
      this.subscribeMarkets(language);
    });
    return new Map();
  }

  subscribeMarkets(language: string): void {
    // A new subscription even when there is nothing to ask for: the old one is no longer heard.
    const live = this.newSubscription(language);
    const events = this._leagueEvents();
    if (events.length === 0) {
      // Nothing to ask for; what was shown goes with the events that ended.
      this._events = new Map();
      if (this._hasShown()) this._publish();
      return;
    }
    this._markets.clear();
    this._events = new Map(events.map((e) => [e.eventId, e]));
    const param = new BasePushRequestParam({
      query: zorvinMarketsQuery(events.map((e) => e.eventId)),
      language,
    });
    this.ref.read(matchRepositoryProvider).subscribeMarkets(this.pushId, param, {
      onAdd: (markets, isReset) => {
        if (live()) this._onAdd(markets, isReset);
      },
      onUpdate: (changes) => {
        if (live()) this._onUpdate(changes);
      },
      onRemove: (ids) => {
        if (live()) this._onRemove(ids);
      },
      // Stream errors keep the last markets; the stream client reconnects on its own.
      onError: () => {},
    });
  }

  protected subscribeIn(language: string): void {
    this.subscribeMarkets(language);
  }

  protected unsubscribeFrom(repository: MatchRepository): void {
    repository.unsubscribeMarkets(this.pushId);
  }

  private _leagueEvents(): readonly ZorvinInfo[] {
    const value = this.ref.read(zorvinEventProvider(this.key.leagueGroupId));
    if (value.type !== 'data') return [];
    return (value.value as ZorvinLeagues).get(this.key.leagueId) ?? [];
  }

  private _hasShown(): boolean {
    const value = this.state;
    return value.type === 'data' && value.value.size > 0;
  }

  private _onAdd(markets: readonly MarketData[], isReset: boolean): void {
    let changed = isReset;
    if (isReset) this._markets.clear();
    for (const m of markets) {
      const event = this._events.get(m.eventId);
      // Markets of events this league does not hold are dropped.
      if (event === undefined) continue;
      this._markets.set(
        m.marketId,
        MarketUIModel.initWithMarketData(m, false, '', event.awayTeam, event.homeTeam, event.homeTeam, {
          oddsPage: OddsPage.matchDetail,
        }),
      );
      changed = true;
    }
    if (changed) this._publish();
  }

  private _onUpdate(changes: readonly MarketChangeData[]): void {
    let changed = false;
    for (const c of changes) {
      const market = this._markets.get(c.marketId);
      if (market === undefined) continue;
      this._markets.set(c.marketId, market.updateMarketUIModel(c, false));
      changed = true;
    }
    if (changed) this._publish();
  }

  private _onRemove(ids: readonly number[]): void {
    let changed = false;
    for (const id of ids) if (this._markets.delete(id)) changed = true;
    if (changed) this._publish();
  }

  private _publish(): void {
    const shown = this.state;
    this.state = AsyncValue.data(
      publishZorvinMarkets(this._markets.values(), shown.type === 'data' ? shown.value : undefined),
    );
  }
}

export const zorvinMarketProvider = family(
  (key: ZorvinMarketKey) =>
    notifierProvider(() => new ZorvinMarketNotifier(key), { name: 'zorvinMarketProvider' }),
  'zorvinMarketProvider',
);
