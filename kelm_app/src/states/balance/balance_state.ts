import { unionCase, unionEquals, type UnionCase } from '#platform/state/union';
import type { BalanceModel } from '#kelm/model/balance/balance_model';

// The balance as the screens read it: not yet asked, or the latest answer (which may be a
// failure written into the model's error code).

type BalanceInitial = UnionCase<'initial', { balanceModel: BalanceModel }>;
type BalanceLoaded = UnionCase<'balanceLoaded', { balanceModel: BalanceModel }>;
export type BalanceState = BalanceInitial | BalanceLoaded;

const _name = 'BalanceState';

export const BalanceState = {
  initial: (balanceModel: BalanceModel): BalanceInitial => unionCase(_name, 'initial', { balanceModel }),
  balanceLoaded: (balanceModel: BalanceModel): BalanceLoaded =>
    unionCase(_name, 'balanceLoaded', { balanceModel }),
  /** The same case holding the same model. */
  equals: (a: BalanceState, b: BalanceState): boolean => unionEquals(a, b),
};
