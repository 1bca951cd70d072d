/*
 * Draws two cards for cricket fancy markets, each with one blue and one purple side. The
 * back-and-lay card sorts the odds of its first market by key into two columns and leaves the
 * cells to the shared pair view. The yes/no card takes the first and last odds of a single market,
 * builds its own cells and connects each one to the odds tap handler. In both, a gap as wide as
 * the title column stands before the headings, so that they line up with the halves below.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { OddsUiType } from '#kelm/model/enum/odds_ui_type';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { BetChoicePairOddsUIModel } from '#kelm/model/match_detail/bet_odds_ui_model';
import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { OddsUIStyle } from '#kelm/model/odds/odds_ui_style';
import type { ArgbColor } from '#kelm/theme/my_theme_options';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import {
  BetChoicePairOddsView,
  BetChoiceTitleColumn,
  betChoiceTitleWidth,
} from '#kelm/widgets/match_detail/bet_choice_on_left_multiple_odds_view';
import { useOddsTap } from '#kelm/widgets/match_detail/odds_tap';
import { OddsView } from '#kelm/widgets/odds/odds_view';

// The sides' colours are the same in both themes.
export const fancyBlue: ArgbColor = 0xff78acff;
/**
 * The heading colours only. The odds cells take their look from `OddsUiType` and the theme, so
 * changing a constant here does not recolour the cells.
 */
export const fancyPurple: ArgbColor = 0xffd675c3;

/** A back odds has "b" in its key, a lay odds "l"; a key with both is on both sides. */
function backAndLaySides(market: MarketUIModel): { back: OddsUIModel[]; lay: OddsUIModel[] } {
  // The match is case-sensitive and looks anywhere in the key: `hb` goes to back and `al` to lay.
  // A key with neither letter is in no column. `filter` keeps the market's order, which decides
  // the first and last odds of each side.
  return {
    back: market.oddsList.filter((o) => o.key.includes('b')),
    lay: market.oddsList.filter((o) => o.key.includes('l')),
  };
}

/**
 * Needs the exact key `n`, unlike the substring test for back and lay. Any other key counts as the
 * blue side.
 */
const _isNo = (odds: OddsUIModel): boolean => odds.key === 'n';

function FancySideText({ text, color }: { text: string; color: ArgbColor }): ReactNode {
  const scale = useScale();
  return (
    <div
      data-testid="fancy-side-text"
      data-color={color.toString(16)}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        textAlign: 'center',
        color: cssColor(color),
        fontSize: scale.sp(12),
      }}
    >
      {text}
    </div>
  );
}

function FancyTitleGap(): ReactNode {
  const scale = useScale();
  // `flex: 'none'` keeps the gap from shrinking; otherwise the headings would drift away from the
  // columns on a narrow screen.
  return <div style={{ width: scale.w(betChoiceTitleWidth), flex: 'none' }} />;
}

/** Back and lay of the card's first market: titles on the left, back in blue, lay in purple. */
export function CricketFancyBackAndLay({ markets }: { markets: readonly MarketUIModel[] }): ReactNode {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on every render, with or without a market.
  useLanguageVersion();
  // Further markets are ignored, and an empty list draws nothing.
  const market = markets[0];
  if (market === undefined) return null;
  // Either side may be empty; its column is still drawn and keeps half of the width.
  const { back, lay } = backAndLaySides(market);
  return (
    <div data-testid="cricket-fancy-back-and-lay" style={{ padding: '2px 4px' }}>
      <div style={{ display: 'flex' }}>
        <FancyTitleGap />
        <FancySideText text={translate('match_list_cricket_fancy_back')} color={fancyBlue} />
        <FancySideText text={translate('match_list_cricket_fancy_lay')} color={fancyPurple} />
      </div>
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <BetChoiceTitleColumn market={market} />
        <div data-testid="fancy-back" style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
          <BetChoicePairOddsView
            model={BetChoicePairOddsUIModel.fromMarket(market, back)}
            oddsUiType={OddsUiType.fancyBlue}
          />
        </div>
        <div data-testid="fancy-lay" style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
          <BetChoicePairOddsView
            model={BetChoicePairOddsUIModel.fromMarket(market, lay)}
            oddsUiType={OddsUiType.fancyPurple}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Yes and no of one market: its first and last odds side by side, "n" in purple and the
 * rest in blue. A market without odds shows two empty halves.
 */
export function CricketFancyYesAndNo({ market }: { market: MarketUIModel }): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  // Returns a function that makes the listener for one market and odds, so the hook is called once
  // here and not inside the loop over the sides.
  const tap = useOddsTap();
  // In an empty list both lookups give undefined. With one odds, `first` and `last` are the same
  // object and it fills both halves; with three, the middle one is dropped.
  const first = market.oddsList[0];
  const last = market.oddsList[market.oddsList.length - 1];
  // Holds either two entries or none, so the rows below need only tell a filled card from an empty
  // one. The entries are keyed by position because both can be the same odds.
  const sides = first !== undefined && last !== undefined ? [first, last] : [];
  // Chosen for each odds by its key and not by its position, so the cell matches the colour of the
  // heading above it even when "n" comes first.
  const style = (o: OddsUIModel) =>
    OddsUIStyle.of(theme, { oddsUiType: _isNo(o) ? OddsUiType.fancyPurple : OddsUiType.fancyBlue });
  const blank = (key: string) => (
    <div key={key} data-testid="fancy-blank" style={{ flex: '1 1 0', minWidth: 0 }} />
  );
  return (
    <div data-testid="cricket-fancy-yes-and-no" style={{ padding: '2px 4px' }}>
      <div style={{ display: 'flex', paddingTop: scale.h(2) }}>
        <FancyTitleGap />
        {sides.length === 0
          ? [blank('a'), blank('b')]
          : sides.map((o, i) => (
              <FancySideText key={i} text={o.keyName} color={_isNo(o) ? fancyPurple : fancyBlue} />
            ))}
      </div>
      <div style={{ display: 'flex' }}>
        <FancyTitleGap />
        {sides.length === 0
          ? [blank('c'), blank('d')]
          : sides.map((o, i) => <OddsView key={i} model={o} style={style(o)} listener={tap(market, o)} />)}
      </div>
    </div>
  );
}
