import { createContext, useContext, type ReactNode } from 'react';
import type { NotifierProvider } from '#platform/state/provider';
import type { StakeInfoUIModel } from '#kelm/model/betting/stake_info_ui_model';
import {
  stakeInfoAmountProvider,
  type StakeInfoAmountNotifier,
} from '#kelm/states/betting/stake_info_amount_notifier';

/** A slip's own stake: the model its box shows and the state its changes go through. */
export interface SlipStake {
  readonly model: StakeInfoUIModel;
  readonly amount: NotifierProvider<StakeInfoAmountNotifier>;
}

const _SlipStakeContext = createContext<SlipStake | null>(null);

/** Binds the stake boxes and the payout line inside to one slip's stake. */
export function SlipStakeScope({ stake, children }: { stake: SlipStake; children: ReactNode }): ReactNode {
  return <_SlipStakeContext.Provider value={stake}>{children}</_SlipStakeContext.Provider>;
}

/** The stake of the slip around, absent outside a slip. */
export function useSlipStake(): SlipStake | null {
  return useContext(_SlipStakeContext);
}

/**
 * The stake state of a box showing `model`, as a getter: its slip's own when bound, else a
 * parlay combo row's, whose family may be renewed between a call and the next.
 */
export function useStakeAmountProvider(
  model: StakeInfoUIModel,
): () => NotifierProvider<StakeInfoAmountNotifier> {
  const bound = useSlipStake();
  if (bound !== null && bound.model === model) {
    const own = bound.amount;
    return () => own;
  }
  return () => stakeInfoAmountProvider(model);
}
