/*
 * Draws the fixed foot of the parlay slip in one of two forms, chosen by whether betting is
 * available. The provider's state decides the form and supplies the hint, while the totals and
 * payout are asked of its notifier during the same render. Both forms end in a bet button: the
 * enabled one runs the caller's bet action, the disabled one leads back to browsing. The view
 * holds no state of its own, so what it shows changes only through its inputs, the provider and
 * the theme, scale or language.
 */
import type { ReactNode } from 'react';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { bettingParlayBottomViewProvider } from '#kelm/states/betting/betting_parlay_bottom_view_state_notifier';
import { BettingButtonStatus } from '#kelm/states/betting/betting_button_notifier';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { BalanceAndPayoutView } from '#kelm/widgets/betting/balance_and_payout_view';
import { BettingButton } from '#kelm/widgets/betting/betting_button';

export interface BettingParlayBottomViewProps {
  /** The bet button of a placeable parlay. */
  onBet: () => void;
  /** The browse-more button: back to the events. */
  onBrowseMore: () => void;
}

/** The parlay slip's foot: the totals, balance, payout and bet button, or the hint and browse-more. */
export function BettingParlayBottomView({ onBet, onBrowseMore }: BettingParlayBottomViewProps): ReactNode {
  useLanguageVersion();
  const s = useScale();
  const theme = useAppTheme().options;
  const container = useContainer();
  const value = useProvider(bettingParlayBottomViewProvider);
  // These defaults stand while the provider has no data: the foot then shows the browse-more
  // button and no hint.
  let available = false;
  let hint: string | null = null;
  if (value.type === 'data') {
    const state = value.value;
    // The initial state sets only the availability. If it says betting is unavailable, the hint
    // stays null and just the button appears.
    if (state.type === 'initial') available = state.isBettingAvailable;
    else if (state.type === 'updateBettingAvailable') {
      available = state.isBettingAvailable;
      // The hint is dropped as soon as betting is available, so an old message can't go with an
      // enabled button. A null or empty message draws no hint element at all.
      hint = available ? null : state.hintMsg;
    } else available = true;
  }
  // The figures are not part of the watched state: they are pulled from the notifier while
  // rendering. They are as fresh as the last render, so a change in them has to come with a new
  // provider value to reach the screen.
  const notifier = container.read(bettingParlayBottomViewProvider.notifier);
  return (
    <div
      data-testid="parlay-bottom"
      data-available={String(available)}
      style={{
        flex: 'none',
        background: cssColor(theme.singleBetBackgroundColor),
        padding: `${s.h(8)}px ${s.w(12)}px ${s.h(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: s.h(6),
      }}
    >
      {available ? (
        <>
          <BettingParlayTotalView totalBets={notifier.getTotalBets()} totalStake={notifier.getTotalStake()} />
          <BalanceAndPayoutView payout={notifier.getPayout()} />
          <BettingButton initialStatus={BettingButtonStatus.enable} listener={{ onClick: onBet }} />
        </>
      ) : (
        <>
          {hint !== null && hint !== '' ? (
            <div
              data-testid="parlay-bottom-hint"
              style={{ textAlign: 'center', fontSize: s.sp(13), color: cssColor(theme.commonTextColor) }}
            >
              {hint}
            </div>
          ) : null}
          <BettingButton
            initialStatus={BettingButtonStatus.parlayDisable}
            listener={{ onClick: onBrowseMore }}
          />
        </>
      )}
    </div>
  );
}

/** The totals line, at the end of the row: bets and stake. */
export function BettingParlayTotalView({
  totalBets,
  totalStake,
}: {
  /**
   * Both figures arrive as finished text and are printed as they are; any formatting has to happen
   * before this view.
   */
  totalBets: string;
  totalStake: string;
}): ReactNode {
  const s = useScale();
  const theme = useAppTheme().options;
  return (
    <div
      data-testid="parlay-total"
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        gap: s.w(14),
        fontSize: s.sp(13),
        color: cssColor(theme.commonTextColor),
      }}
    >
      <span>
        {translate('parlay_total_bet')} <b data-testid="parlay-total-bets">{totalBets}</b>
      </span>
      <span>
        {translate('parlay_total_stack')} <b data-testid="parlay-total-stake">{totalStake}</b>
      </span>
    </div>
  );
}
