/*
 * Shows the remaining balance and, beside it, the potential payout of a slip. A ticket leads to
 * the single-bet path, where the payout is worked out again on each stake change from the stake
 * that the surrounding scope supplies. Without a ticket an already formatted payout is shown as it
 * is, and with neither the balance stands alone. The balance comes from a shared provider, which
 * this view also asks for a refresh after mounting.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { NotifierProvider } from '#platform/state/provider';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import type { TicketUIModel } from '#kelm/model/betting/ticket_ui_model';
import { balanceProvider } from '#kelm/states/balance/balance_notifier';
import { stakeOf, type StakeInfoAmountNotifier } from '#kelm/states/betting/stake_info_amount_notifier';
import { PayoutUtil } from '#kelm/utils/format/payout_util';
import { Log } from '#kelm/utils/log';
import { BettingExtraInfoRow, BettingExtraInfoView } from '#kelm/widgets/betting/betting_extra_info_view';
import { useSlipStake } from '#kelm/widgets/betting/slip_stake_scope';

export interface BalanceAndPayoutViewProps {
  /** A single-type slip's quote: the payout follows the stake of the slip around (`SlipStakeScope`). */
  ticketUIModel?: TicketUIModel | null;
  /** The parlay slip's payout, already written. */
  payout?: string | null;
}

/** The balance left and the potential payout, at the end of the row. */
export function BalanceAndPayoutView({
  ticketUIModel = null,
  payout = null,
}: BalanceAndPayoutViewProps): ReactNode {
  useLanguageVersion();
  let payoutPair: ReactNode = null;
  // The ticket wins when both props are given. Both checks are against null, so an empty payout
  // string would still show its title.
  if (ticketUIModel !== null) payoutPair = <SingleBetPayout ticketUIModel={ticketUIModel} />;
  else if (payout !== null)
    payoutPair = <BettingExtraInfoView title={translate('betting_win_money')} value={payout} />;
  return (
    <BettingExtraInfoRow testId="balance-and-payout">
      <BalancePair />
      {payoutPair}
    </BettingExtraInfoRow>
  );
}

function BalancePair(): ReactNode {
  const balance = useProvider(balanceProvider);
  const container = useContainer();
  // A fresh balance is asked for once per view, on its first data.
  const needToRefreshBalance = useRef(true);
  // The effect depends on this flag and not on the balance itself, so one data state following
  // another does not run it again.
  const hasData = balance.type === 'data';
  useEffect(() => {
    if (!hasData || !needToRefreshBalance.current) return;
    // Cleared before the request, so a state change caused by the refresh, even through loading
    // and back to data, cannot start a second one.
    needToRefreshBalance.current = false;
    void container.read(balanceProvider.notifier).getBalance();
  }, [hasData, container]);
  const value = balance.type === 'data' ? balance.value.balanceModel.getBalanceFormat() : '';
  return <BettingExtraInfoView title={translate('betting_remain_money')} value={value} />;
}

function SingleBetPayout({ ticketUIModel }: { ticketUIModel: TicketUIModel }): ReactNode {
  const bound = useSlipStake();
  // Without a scope there is no stake to multiply, so this half renders nothing while the balance
  // stays visible.
  if (bound === null) {
    Log.get().warning('A payout line outside its slip has no stake; it shows no payout');
    return null;
  }
  return <BoundPayout ticketUIModel={ticketUIModel} amount={bound.amount} />;
}

/**
 * A component of its own because its hook needs a provider: calling `useProvider` after the early
 * return in `SingleBetPayout` would break React's fixed hook order.
 */
function BoundPayout({
  ticketUIModel,
  amount,
}: {
  ticketUIModel: TicketUIModel;
  amount: NotifierProvider<StakeInfoAmountNotifier>;
}): ReactNode {
  // A failed stake state counts as stake 0, which gives 0.00.
  const stake = stakeOf(useProvider(amount));
  return (
    <BettingExtraInfoView
      title={PayoutUtil.getPayoutTitle(ticketUIModel.betType, ticketUIModel.key)}
      value={ticketUIModel.getPayout(stake)}
    />
  );
}
