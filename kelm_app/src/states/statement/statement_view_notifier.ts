/*
 * Keeps the open or closed flag of a single or parlay ticket card and passes each toggle on to the
 * statement list that holds the ticket. The abstract base does the work; its two subclasses differ
 * just in the union case that _state builds. The provider functions bind the arguments into a new
 * notifier, so a card has to hold on to the provider it got: calling the function again starts a
 * separate state from the arguments.
 */
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider, type NotifierProvider } from '#platform/state/provider';
import { unionCase, type UnionCase } from '#platform/state/union';
import { settledStatementProvider } from '#kelm/states/statement/settled_statement_notifier';
import { unsettledStatementProvider } from '#kelm/states/statement/unsettled_statement_notifier';

// The expand state of one ticket card. Each card makes its own provider, seeded from its
// list entry, and writes every toggle back to the entry so that a re-created card opens as
// it was left.

export type SingleStatementViewState = UnionCase<'expand', { isExpand: boolean }>;
export const SingleStatementViewState = {
  expand: (isExpand: boolean): SingleStatementViewState =>
    unionCase('SingleStatementViewState', 'expand', { isExpand }),
};

export type ParlayStatementViewState = UnionCase<'expand', { isExpand: boolean }>;
export const ParlayStatementViewState = {
  expand: (isExpand: boolean): ParlayStatementViewState =>
    unionCase('ParlayStatementViewState', 'expand', { isExpand }),
};

/**
 * isExpand is only the starting value, while transId and isSettled stay in use for every
 * write-back.
 */
export interface StatementViewArgs {
  transId: number;
  isSettled: boolean;
  isExpand: boolean;
}

abstract class _StatementViewNotifier<S> extends AsyncNotifier<S> {
  /**
   * The current flag, kept next to the published state so that a toggle need not unwrap an
   * AsyncValue. build() reads it instead of args.isExpand and so gives the toggled value if it
   * runs again on this instance.
   */
  isExpand: boolean;

  constructor(readonly args: StatementViewArgs) {
    super();
    this.isExpand = args.isExpand;
  }

  protected abstract _state(isExpand: boolean): S;

  build(): S {
    return this._state(this.isExpand);
  }

  /**
   * Flips the field first, so the published state and the list entry get the same new value: from
   * false, both receive true.
   */
  changeExpand(): void {
    this.isExpand = !this.isExpand;
    this.state = AsyncValue.data(this._state(this.isExpand));
    const { transId, isSettled } = this.args;
    // isSettled picks the one list that is written; for ticket 42 with isSettled true, the
    // unsettled list is not touched.
    if (isSettled) this.ref.read(settledStatementProvider.notifier).updateExpandData(transId, this.isExpand);
    else this.ref.read(unsettledStatementProvider.notifier).updateExpandData(transId, this.isExpand);
  }
}

export class SingleStatementViewNotifier extends _StatementViewNotifier<SingleStatementViewState> {
  protected _state(isExpand: boolean): SingleStatementViewState {
    return SingleStatementViewState.expand(isExpand);
  }
}

export class ParlayStatementViewNotifier extends _StatementViewNotifier<ParlayStatementViewState> {
  protected _state(isExpand: boolean): ParlayStatementViewState {
    return ParlayStatementViewState.expand(isExpand);
  }
}

/** A new provider for one card instance: two cards of one ticket never share a state. */
export function singleStatementViewProvider(
  args: StatementViewArgs,
): NotifierProvider<SingleStatementViewNotifier> {
  // The name is a label and not a key: two cards of ticket 42 carry the same name but have
  // different notifiers.
  return notifierProvider(() => new SingleStatementViewNotifier(args), {
    name: `singleStatementViewProvider(${args.transId})`,
  });
}

export function parlayStatementViewProvider(
  args: StatementViewArgs,
): NotifierProvider<ParlayStatementViewNotifier> {
  return notifierProvider(() => new ParlayStatementViewNotifier(args), {
    name: `parlayStatementViewProvider(${args.transId})`,
  });
}
