/*
 * Draws a card where a half-time and a full-time score are picked from two dropdowns and the odds
 * for the choice show beside them. A pick goes to a notifier made for the given markets, and its
 * published model comes back with the item lists, the chosen texts and the odds to show. Whether
 * the full grid is open is read from another notifier, the one of the bet type list, by the first
 * market's id. A dropdown also keeps its own copy of the text, so a pick shows at once, and gives
 * that copy up when the parent sends a new text.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { notifierProvider } from '#platform/state/provider';
import { useNotifier, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { OddsUIStyle } from '#kelm/model/odds/odds_ui_style';
import { DropdownBetChoiceCorrectScoreNotifier } from '#kelm/states/match_detail/dropdown_bet_choice_correct_score_notifier';
import { matchDetailBetTypeListProvider } from '#kelm/states/match_detail/match_detail_bet_type_list_notifier';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { MultiBetChoiceAboveOddsColumn } from '#kelm/widgets/match_detail/multi_bet_choice_above_odds_column';
import { useOddsTap } from '#kelm/widgets/match_detail/odds_tap';
import { OddsView } from '#kelm/widgets/odds/odds_view';

/** The half-time/full-time correct-score card: two dropdowns, the chosen odds, and the full grid. */
export function DropdownBetChoiceCorrectScoreView({
  markets,
}: {
  markets: readonly MarketUIModel[];
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  const tap = useOddsTap();
  // The provider belongs to this exact markets array. useMemo keeps it, and with it the notifier
  // and its choices, across renders; a new array, even with equal contents, makes a new provider,
  // so callers should pass a stable reference.
  const dropdownProvider = useMemo(
    () =>
      notifierProvider(() => new DropdownBetChoiceCorrectScoreNotifier(markets), {
        name: 'dropdownBetChoiceCorrectScoreProvider',
      }),
    [markets],
  );
  const value = useProvider(dropdownProvider);
  const notifier = useNotifier(dropdownProvider);
  const list = useNotifier(matchDetailBetTypeListProvider);
  const first = markets[0];
  // The hooks above must run before this exit, since React needs the same hooks in the same order
  // on each render. Loading, error and an empty markets list end here in a box of no size, so the
  // code below can rely on a model and a first market.
  if (value.type !== 'data' || first === undefined) return <div style={{ width: 0, height: 0 }} />;
  const model = value.value.dropdownBetChoiceCorrectScoreUIModel;
  // The first market's id stands for the whole card: both selections and the expand state go by
  // it.
  const marketId = first.marketId;
  const expanded = list.getExpandStatus(marketId);
  return (
    <div data-testid="dropdown-correct-score">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: scale.w(4),
          padding: `${scale.h(4)}px ${scale.w(4)}px`,
        }}
      >
        <DropdownBetChoiceButton
          testId="dropdown-ht"
          items={model.htItems}
          text={model.htChoice}
          onSelect={(t) => notifier.selectHT(marketId, t)}
        />
        <DropdownBetChoiceButton
          testId="dropdown-ft"
          items={model.ftItems}
          text={model.ftChoice}
          onSelect={(t) => notifier.selectFT(marketId, t)}
        />
        <div data-testid="dropdown-shown-odds" style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
          {model.shownOdds.keyName !== '' && (
            <OddsView
              model={model.shownOdds}
              style={OddsUIStyle.of(theme)}
              listener={tap(first, model.shownOdds)}
            />
          )}
        </div>
        <button
          type="button"
          data-testid="dropdown-expand"
          onClick={() => notifier.clickExpandButton(marketId, !expanded)}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            minHeight: scale.h(32),
            borderRadius: 4,
            border: `1px solid ${cssColor(theme.oddsViewBorderColor)}`,
            background: 'transparent',
            color: cssColor(theme.oddsViewPointTextColor),
            fontSize: scale.sp(11),
          }}
        >
          {translate(expanded ? 'match_detail_odds_style_hide_all' : 'match_detail_odds_style_view_all')}
        </button>
      </div>
      {expanded && <MultiBetChoiceAboveOddsColumn columns={3} markets={markets} />}
    </div>
  );
}

interface DropdownBetChoiceButtonProps {
  /**
   * The texts serve as option keys and values too, so they must be unique, and the chosen text
   * should be among them to be shown.
   */
  items: readonly string[];
  text: string;
  onSelect: (text: string) => void;
  testId?: string;
}

/** One dropdown of the row; a new text from the parent wins over the local choice. */
export function DropdownBetChoiceButton({
  items,
  text,
  onSelect,
  testId,
}: DropdownBetChoiceButtonProps): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  // What the select displays is kept apart from the last text taken from the parent, so a local
  // pick can stay while the parent's text is unchanged.
  const [shown, setShown] = useState(text);
  const [given, setGiven] = useState(text);
  // Take a text of '1-0' and a pick of '2-1': shown becomes '2-1', given stays '1-0', and nothing
  // is reset. If the parent then sends '3-0', given differs and both become '3-0'. React runs the
  // component again right after such an update during render, and setting given is what stops it
  // from repeating.
  if (given !== text) {
    setGiven(text);
    setShown(text);
  }
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        border: `1px solid ${cssColor(theme.oddsViewBorderColor)}`,
        borderRadius: 4,
        display: 'flex',
      }}
    >
      <select
        data-testid={testId}
        value={shown}
        onChange={(e) => {
          // Without this local update the controlled select would fall back to the old item until
          // the parent sent the new text.
          setShown(e.target.value);
          onSelect(e.target.value);
        }}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          minHeight: scale.h(32),
          border: 'none',
          background: 'transparent',
          color: cssColor(theme.oddsViewPointTextColor),
          fontSize: scale.sp(11),
        }}
      >
        {items.map((item) => (
          <option key={item} value={item}>
            {item}
          </option>
        ))}
      </select>
    </div>
  );
}
