import { AsyncNotifier } from '#platform/state/notifier';
import { family, notifierProvider } from '#platform/state/provider';
import { unionCase, type UnionCase } from '#platform/state/union';

// The expand state of one ticket card; each card makes its own provider from its entry.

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

export interface StatementViewArgs {
  transId: number;
  isSettled: boolean;
  isExpand: boolean;
}

export class SingleStatementViewNotifier extends AsyncNotifier<SingleStatementViewState> {
  constructor(readonly args: StatementViewArgs) {
    super();
  }

  build(): SingleStatementViewState {
    return SingleStatementViewState.expand(this.args.isExpand);
  }
}

export class ParlayStatementViewNotifier extends AsyncNotifier<ParlayStatementViewState> {
  constructor(readonly args: StatementViewArgs) {
    super();
  }

  build(): ParlayStatementViewState {
    return ParlayStatementViewState.expand(this.args.isExpand);
  }
}

export const singleStatementViewProvider = family(
  (args: StatementViewArgs) => notifierProvider(() => new SingleStatementViewNotifier(args)),
  'singleStatementViewProvider',
);

export const parlayStatementViewProvider = family(
  (args: StatementViewArgs) => notifierProvider(() => new ParlayStatementViewNotifier(args)),
  'parlayStatementViewProvider',
);
