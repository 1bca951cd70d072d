import { unionCase, type UnionCase } from '#platform/state/union';
import type { MatchDetailResultModel } from '#kelm/model/statement/match_detail_result_model';

// The combo parlay's result page: nothing asked yet, or one result per leg found.

type ParlayMatchDetailResultInitial = UnionCase<'initial'>;
type ParlayMatchDetailResultUpdateDetail = UnionCase<
  'updateDetail',
  { resultModelList: readonly MatchDetailResultModel[] }
>;
export type ParlayMatchDetailResultState =
  ParlayMatchDetailResultInitial | ParlayMatchDetailResultUpdateDetail;

const _name = 'ParlayMatchDetailResultState';

export const ParlayMatchDetailResultState = {
  initial: (): ParlayMatchDetailResultInitial => unionCase(_name, 'initial', {}),
  /** Keeps a frozen copy, so the list read back cannot be changed. */
  updateDetail: (resultModelList: readonly MatchDetailResultModel[]): ParlayMatchDetailResultUpdateDetail =>
    unionCase(_name, 'updateDetail', { resultModelList: Object.freeze([...resultModelList]) }),
  /** The lists compare element by element, in order. */
  equals: (a: ParlayMatchDetailResultState, b: ParlayMatchDetailResultState): boolean => {
    if (a.type !== b.type) return false;
    if (a.type === 'initial' || b.type === 'initial') return true;
    const x = a.resultModelList;
    const y = b.resultModelList;
    return x.length === y.length && x.every((m, i) => m === y[i]);
  },
};
