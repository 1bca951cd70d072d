import { BetTypeItemMarketUIModel } from '#kelm/model/match_detail/bet_type_item_market_ui_model';
import { BetTypeStyleUtil } from '#kelm/utils/bet_type_style_util';
import { groupableBetTypes, playerBetTypes } from '#kelm/utils/bet_type_tables';
import { MarketSortUtil, type SortableMarket } from '#kelm/utils/market_sort_util';

/** What grouping reads of a market and its odds. */
export interface GroupableMarket<O extends { readonly key: string }> extends SortableMarket {
  readonly betTypeName: string;
  readonly oddsList: readonly O[];
}

/** How the correct-score layout makes odds and markets of the caller's models. */
export interface CorrectScoreOdds<M, O> {
  /** A placeholder for an empty slot of the grid. */
  emptyOdds(): O;
  /** A copy of the market with its odds list replaced and every other field kept. */
  withOddsList(market: M, oddsList: O[]): M;
}

const _groupable: ReadonlySet<number> = new Set(groupableBetTypes);
const _players: ReadonlySet<number> = new Set(playerBetTypes);

function _goals(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** Cuts a list of markets in display order into cards. */
export class BetTypeGroupUtil {
  /**
   * One card per run of markets that one card shows together: lines of one groupable bet type
   * with the first market's resource id (any resource id for player bet types), or bet types of
   * one group. Cards come in the order of their first markets.
   */
  static groupMarkets<O extends { readonly key: string }, M extends GroupableMarket<O>>(
    markets: readonly M[],
    correctScore: CorrectScoreOdds<M, O>,
  ): BetTypeItemMarketUIModel<M>[] {
    const cards: BetTypeItemMarketUIModel<M>[] = [];
    let open: M[] = [];
    for (const market of markets) {
      const first = open[0];
      if (first === undefined || BetTypeGroupUtil._joins(first, market)) {
        open.push(market);
        continue;
      }
      cards.push(BetTypeGroupUtil._createItem(open, correctScore));
      open = [market];
    }
    if (open.length > 0) cards.push(BetTypeGroupUtil._createItem(open, correctScore));
    return cards;
  }

  private static _joins(first: SortableMarket, market: SortableMarket): boolean {
    const sameBetType =
      market.betType === first.betType || BetTypeStyleUtil.isSameBetTypeGroup(first.betType, market.betType);
    return (
      sameBetType &&
      _groupable.has(market.betType) &&
      (_players.has(market.betType) || market.resourceId === first.resourceId)
    );
  }

  private static _createItem<O extends { readonly key: string }, M extends GroupableMarket<O>>(
    markets: readonly M[],
    correctScore: CorrectScoreOdds<M, O>,
  ): BetTypeItemMarketUIModel<M> {
    const sorted = [...markets].sort((a, b) => a.sort - b.sort || MarketSortUtil.compareMarkets(a, b));
    const card = new BetTypeItemMarketUIModel(sorted);
    if (!BetTypeStyleUtil.isCorrectScore(card.betType)) return card;
    return BetTypeGroupUtil._sortCorrectScoreOdds(card, correctScore);
  }

  /**
   * The first market's odds in rows of home win, draw and away win, short columns filled with
   * placeholders. A key that does not read as a score leaves the card as it was.
   */
  private static _sortCorrectScoreOdds<O extends { readonly key: string }, M extends GroupableMarket<O>>(
    card: BetTypeItemMarketUIModel<M>,
    correctScore: CorrectScoreOdds<M, O>,
  ): BetTypeItemMarketUIModel<M> {
    const first = card.marketList[0]!;
    const home: O[] = [];
    const draw: O[] = [];
    const away: O[] = [];
    for (const odds of first.oddsList) {
      const { key } = odds;
      // "aos": any other score, shown among the draws.
      if (key.includes('aos')) {
        draw.push(odds);
        continue;
      }
      const pieces = key.includes(':') ? key.split(':') : key.includes('-') ? key.split('-') : undefined;
      if (pieces === undefined) return card;
      const homeGoals = _goals(pieces[0]!);
      const awayGoals = _goals(pieces.at(-1)!);
      if (homeGoals === undefined || awayGoals === undefined) return card;
      (homeGoals > awayGoals ? home : homeGoals === awayGoals ? draw : away).push(odds);
    }
    const rows = Math.max(home.length, draw.length, away.length);
    const laidOut: O[] = [];
    for (let row = 0; row < rows; row++) {
      for (const column of [home, draw, away]) laidOut.push(column[row] ?? correctScore.emptyOdds());
    }
    return new BetTypeItemMarketUIModel([correctScore.withOddsList(first, laidOut)]);
  }
}
