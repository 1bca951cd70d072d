/*
 * Builds odds and markets with complete default fields, so a test names just the ones it is about.
 * The overrides are spread last and therefore win over the defaults.
 */
import { OddsPage } from '#kelm/model/enum/odds_page';
import { OddsStatus } from '#kelm/model/enum/odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import { OddsViewType } from '#kelm/model/enum/odds_view_type';
import { MarketUIModel, type MarketUIModelFields } from '#kelm/model/market/market_ui_model';
import { OddsUIModel, type OddsUIModelFields } from '#kelm/model/odds/odds_ui_model';

// Small markets and odds for the card tests.

export function testOdds(key: string, keyName: string, over: Partial<OddsUIModelFields> = {}): OddsUIModel {
  // The odds start out under market 1; testMarket moves them to the market they are put in.
  return new OddsUIModel({
    marketId: 1,
    key,
    keyName,
    point: null,
    price: 1.9,
    oddsType: OddsType.decimal,
    status: OddsStatus.normal,
    isParlaySelected: false,
    oddsViewType: OddsViewType.singleBet,
    betType: 1,
    oddsPage: OddsPage.matchDetail,
    isAllPriceEqual: false,
    resourceId: null,
    ...over,
  });
}

export function testMarket(
  marketId: number,
  oddsList: readonly OddsUIModel[],
  over: Partial<MarketUIModelFields> = {},
): MarketUIModel {
  // Odds of another market are copied with this marketId, while those that already match stay the
  // same objects. The betType is not handed down: a test that needs it on the odds sets it there
  // too.
  return new MarketUIModel({
    sportType: 1,
    eventId: 7001,
    marketId,
    marketStatus: 'running',
    sort: 0,
    betType: 1,
    betTypeName: 'Handicap',
    resourceId: '',
    category: 0,
    combo: 2,
    oddsList: oddsList.map((o) => (o.marketId === marketId ? o : o.copyWith({ marketId }))),
    homeName: 'Home FC',
    awayName: 'Away FC',
    ...over,
  });
}
