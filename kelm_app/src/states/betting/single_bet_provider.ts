import { notifierProvider, type NotifierProvider } from '#platform/state/provider';
import type { BetSlipNotifier } from '#kelm/states/betting/bet_slip_notifier';

// Each slip page holds the provider of its own slip, made fresh when the page is made, so no
// slip inherits another's state and nothing outside the page can reach a slip it does not show.

/** A new auto-disposed provider of the slip `create` makes. */
export function singleBetProvider(create: () => BetSlipNotifier): NotifierProvider<BetSlipNotifier> {
  return notifierProvider(create, { name: 'singleBetProvider' });
}
