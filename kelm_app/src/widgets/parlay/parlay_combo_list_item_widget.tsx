/*
 * Draws a single parlay combo as a row and connects its stake box to the focus handling. The combo
 * object picks the row's own provider, whose state gives the focus flag and the stake model, while
 * the list's notifier supplies the focus key shared by the rows. A tap on the stake box goes to
 * the row's notifier, and the resulting state comes back through the provider to switch the
 * background and the limits. When the combo carries abnormal markets, their positions in the
 * parlay are looked up in the betting repository and shown as numbered badges.
 */
import type { ReactNode } from 'react';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import type { ComboInfoUIModel } from '#kelm/model/betting/combo_info_ui_model';
import { bettingRepositoryProvider } from '#kelm/repository/betting_repository';
import { parlayComboListItemProvider } from '#kelm/states/betting/parlay_combo_list_item_notifier';
import { allComboType, parlayComboListProvider } from '#kelm/states/betting/parlay_combo_list_notifier';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { BettingMinAndMaxBetView } from '#kelm/widgets/betting/betting_extra_info_view';
import { BettingStakeHintView } from '#kelm/widgets/betting/betting_stake_hint_view';
import { ParlayBetTicketNumberView } from '#kelm/widgets/betting/parlay_bet_ticket_number_view';
import { StakeInfoView } from '#kelm/widgets/betting/stake_info_view';
import { parlayPriceText } from '#kelm/widgets/parlay/parlay_price_text';

/** At most this many badges name the selections below the minimum odds; "  ..." follows. */
const maxAbnormalBadges = 5;

/** One combo row: its name and odds, its stake box, the low-odds warning and, focused, its limits. */
export function ParlayComboListItemWidget({ combo }: { combo: ComboInfoUIModel }): ReactNode {
  useLanguageVersion();
  const s = useScale();
  const theme = useAppTheme().options;
  const container = useContainer();
  // The provider is chosen by the combo, and the same reference serves both the state read here
  // and the focus switch in the stake box's tap. Using a different combo for either would show one
  // row's state and change another's.
  const provider = parlayComboListItemProvider(combo);
  const value = useProvider(provider);
  // Without data there is neither a focus flag nor a stake model, so the row renders nothing
  // instead of an empty box.
  if (value.type !== 'data') return null;
  // Focus is taken from the row's provider state, not from the combo passed in, since a tap
  // changes the former. It controls the background, the `data-focus` attribute and whether the
  // limits appear.
  const { isFocus, stakeInfoUIModel } = value.value;
  // This key belongs to the whole list and not to this row: after a tap on the Doubles row it is
  // "Doubles", and every rendered row passes the list's key on to its stake view.
  const focusKey = container.read(parlayComboListProvider.notifier).getListTextFieldFocus();
  const text = cssColor(theme.commonTextColor);
  // A null list and an empty one both end as null here, so the warning isn't drawn without markets
  // to name. Otherwise the positions are worked out against the parlay's current selections,
  // because the badges number the selections and not the combo's own entries.
  const abnormal =
    combo.abnormalMarketList !== null && combo.abnormalMarketList.length > 0
      ? combo.getAbnormalMarketIndexList(
          container.read(bettingRepositoryProvider).parlayBetUIModel.bettingInfoModelList,
        )
      : null;
  return (
    <div
      data-testid="parlay-combo-row"
      data-combo-type={combo.comboType}
      data-focus={String(isFocus)}
      style={{
        background: isFocus ? cssColor(theme.parlayComboListItemFocusedBackgroundColor) : 'transparent',
        padding: `${s.h(8)}px ${s.w(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: s.h(6),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', color: text }}>
          <span data-testid="parlay-combo-name" style={{ fontSize: s.sp(14), fontWeight: 600 }}>
            {combo.comboTypeName}
          </span>
          {combo.comboType !== allComboType ? (
            <span data-testid="parlay-combo-odds" style={{ fontSize: s.sp(12), opacity: 0.7 }}>
              {translate('common_odds_title')}@{parlayPriceText(combo.price)}
            </span>
          ) : null}
        </div>
        <div
          data-testid="parlay-combo-stake"
          style={{ width: s.w(170), flex: 'none', cursor: 'text' }}
          onClick={() => container.read(provider.notifier).switchFocus()}
        >
          <StakeInfoView stakeInfoUIModel={stakeInfoUIModel} focusKey={focusKey} />
        </div>
      </div>
      {/* In the flow under the stake line, so the panel's edge never cuts it off. */}
      <div style={{ alignSelf: 'flex-end', width: s.w(170), display: 'flex', justifyContent: 'center' }}>
        <BettingStakeHintView message={combo.hintMessage} />
      </div>
      {abnormal !== null ? <AbnormalMarketsWarning indexes={abnormal} /> : null}
      {isFocus ? <BettingMinAndMaxBetView minBet={combo.wholeMinBet} maxBet={combo.wholeMaxBet} /> : null}
    </div>
  );
}

/**
 * Takes zero-based positions and shows them one-based, so position 0 becomes badge 1. For
 * positions 0 to 6 the slice keeps 0 to 4, giving badges 1 to 5 followed by the dots; with exactly
 * five positions there are no dots. Positions must be distinct, as they also serve as React keys.
 */
function AbnormalMarketsWarning({ indexes }: { indexes: readonly number[] }): ReactNode {
  const s = useScale();
  const theme = useAppTheme().options;
  return (
    <div
      data-testid="parlay-combo-low-odds"
      style={{
        background: cssColor(theme.parlayOddsLowerThanMinOddsHintBackgroundColor),
        color: cssColor(theme.commonTextColor),
        fontSize: s.sp(12),
        lineHeight: 1.6,
        padding: `${s.h(4)}px ${s.w(8)}px`,
        borderRadius: s.r(4),
      }}
    >
      {translate('parlay_error_odds_lower_than_min_odds_unable_to_place')}{' '}
      {indexes.slice(0, maxAbnormalBadges).map((i) => (
        <span key={i} style={{ marginInlineEnd: s.w(3) }}>
          <ParlayBetTicketNumberView number={i + 1} />
        </span>
      ))}
      {indexes.length > maxAbnormalBadges ? (
        <span data-testid="parlay-combo-low-odds-more">{'  ...'}</span>
      ) : null}{' '}
      {translate('parlay_error_odds_lower_than_min_odds_less_than_min_odds')}
    </div>
  );
}
