/*
 * Turns a card of markets into its title and body. The card's sport and bet type are looked up
 * twice: once for a translated title that may replace the market's name, once for a layout. A
 * switch on the layout's kind then picks the view and passes it the markets. The id lists live in
 * the layout module, so a new kind needs a case here as well as an entry there.
 */
import type { ReactNode } from 'react';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { translate } from '#kelm/localization/translation';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import type { BetTypeItemMarketUIModel } from '#kelm/model/match_detail/bet_type_item_market_ui_model';
import { BetTypeItemBase, marketCardTitle } from '#kelm/widgets/bet_type/bet_type_item_base';
import {
  matchDetailBetTypeLayout,
  soccerPlayerBetTypeTitleKey,
} from '#kelm/widgets/bet_type/match_detail_bet_type_layout';
import { CricketFancyBackAndLay, CricketFancyYesAndNo } from '#kelm/widgets/cricket/cricket_fancy_cards';
import { DropdownBetChoiceCorrectScoreView } from '#kelm/widgets/match_detail/dropdown_bet_choice_correct_score_view';
import { MultiBetChoiceOnLeftMultipleOddsColumn } from '#kelm/widgets/match_detail/bet_choice_on_left_multiple_odds_view';
import {
  CorrectScoreView,
  MultiBetChoiceAboveOddsColumn,
} from '#kelm/widgets/match_detail/multi_bet_choice_above_odds_column';
import { PlayerBetTypeView } from '#kelm/widgets/match_detail/player_bet_type_view';
import { PlayerNameOnLeftBetTypeView } from '#kelm/widgets/match_detail/player_name_on_left_bet_type_view';

export interface MatchDetailBetTypeItemProps {
  card: BetTypeItemMarketUIModel<MarketUIModel>;
}

/** A market card: its title strip over the layout its sport and bet type call for. */
export function MatchDetailBetTypeItem({ card }: MatchDetailBetTypeItemProps): ReactNode {
  // The value is not used; the call subscribes the card to language changes, so that translate
  // below runs again with the new words.
  useLanguageVersion();
  // A null key, or a translation that comes back empty, makes marketCardTitle fall back to the
  // card's betTypeName. Soccer 336 has a key; basketball 336 has none.
  const titleKey = soccerPlayerBetTypeTitleKey(card.sportType, card.betType);
  return (
    <BetTypeItemBase title={marketCardTitle(card, titleKey === null ? null : translate(titleKey))}>
      <_BetTypeStyleWidget card={card} />
    </BetTypeItemBase>
  );
}

/**
 * The title is already drawn by the caller, so an unlisted bet type costs a card its body but not
 * its name.
 */
function _BetTypeStyleWidget({ card }: MatchDetailBetTypeItemProps): ReactNode {
  const markets = card.marketList;
  const layout = matchDetailBetTypeLayout(card.sportType, card.betType);
  // Testing kind narrows the union, which is why columns and showMore can be read only in the
  // cases that carry them.
  switch (layout.kind) {
    case 'playerBetType':
      return (
        <PlayerBetTypeView columns={layout.columns} markets={markets} enableShowMore={layout.showMore} />
      );
    case 'playerNameOnLeft':
      return <PlayerNameOnLeftBetTypeView markets={markets} />;
    case 'choiceAboveOdds':
      return <MultiBetChoiceAboveOddsColumn columns={layout.columns} markets={markets} />;
    case 'choiceOnLeft':
      return <MultiBetChoiceOnLeftMultipleOddsColumn markets={markets} />;
    case 'correctScore':
      return <CorrectScoreView markets={markets} />;
    case 'dropdownCorrectScore':
      return <DropdownBetChoiceCorrectScoreView markets={markets} />;
    case 'cricketFancyBackAndLay':
      return <CricketFancyBackAndLay markets={markets} />;
    case 'cricketFancyYesAndNo':
      // This view takes a single market: the card's first, which must exist. Further markets of
      // the card are not drawn.
      return <CricketFancyYesAndNo market={markets[0]!} />;
    default:
      // Reached for kind 'none'. The element has no size, so the card shows its title strip alone.
      return <div data-testid="bet-type-empty-body" style={{ width: 0, height: 0 }} />;
  }
}
