import { notifierProvider, type NotifierProvider } from '#platform/state/provider';
import type { BetSlipNotifier } from '#kelm/states/betting/bet_slip_notifier';

// The one slot of the single-type slips: each slip page puts a fresh auto-disposed provider
// of its own slip here before its first read, so no slip inherits another's state.

let _slot: NotifierProvider<BetSlipNotifier> | null = null;

/** The current slip's provider; a slip page sets it before reading. */
export function singleBetProvider(): NotifierProvider<BetSlipNotifier> {
  if (_slot === null) throw new Error('singleBetProvider was read before a slip page set it');
  return _slot;
}

/** Replaces the slot with a new provider of the slip `create` makes. */
export function replaceSingleBetProvider(create: () => BetSlipNotifier): NotifierProvider<BetSlipNotifier> {
  _slot = notifierProvider(create, { name: 'singleBetProvider' });
  return _slot;
}
