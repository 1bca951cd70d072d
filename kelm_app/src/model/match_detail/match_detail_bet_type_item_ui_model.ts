import { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { BetTypeItemLeagueAndTeamUIModel } from '#kelm/model/match_detail/bet_type_item_league_and_team_ui_model';
import { BetTypeItemMarketUIModel } from '#kelm/model/match_detail/bet_type_item_market_ui_model';
import { BetTypeItemStyle } from '#kelm/model/match_detail/bet_type_item_style';

export type BetTypeItemData = BetTypeItemLeagueAndTeamUIModel | BetTypeItemMarketUIModel<MarketUIModel>;

/**
 * One row of the market list. Its data is made once from the payload given with the style;
 * rows have no value equality, so a rebuilt list is a new list of new rows.
 */
export class MatchDetailBetTypeItemUIModel {
  private readonly _data: BetTypeItemData | undefined;

  constructor(
    readonly style: BetTypeItemStyle,
    payload?: unknown,
  ) {
    if (style === BetTypeItemStyle.leagueAndTeam && payload instanceof MatchDetailEventUIModel) {
      this._data = new BetTypeItemLeagueAndTeamUIModel(payload);
    } else if (style === BetTypeItemStyle.item && _isMarketList(payload)) {
      this._data = new BetTypeItemMarketUIModel(payload);
    }
  }

  /** Reading the data of a row that has none (a footer) is a programming error. */
  get data(): BetTypeItemData {
    if (this._data === undefined) throw new Error(`a ${String(this.style)} row has no data`);
    return this._data;
  }

  toString(): string {
    return `MatchDetailBetTypeItemUIModel(style: ${String(this.style)})`;
  }
}

function _isMarketList(payload: unknown): payload is readonly MarketUIModel[] {
  return Array.isArray(payload) && payload.every((m) => m instanceof MarketUIModel);
}
