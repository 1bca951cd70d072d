/*
 * Defines the two states of the outright result page and the functions that build and compare
 * them. The updateDetail case carries a single OutrightResult, the first entry of the answer;
 * loading and errors stay in the AsyncValue that the notifier puts around this state.
 */
import { unionCase, unionEquals, type UnionCase } from '#platform/state/union';
import type { OutrightResult } from '#kelm/model/direct/get_outright_results_response_data';

// The outright result page: nothing asked yet, or the league's outright results.

type OutrightDetailResultInitial = UnionCase<'initial'>;
type OutrightDetailResultUpdateDetail = UnionCase<'updateDetail', { outrightResult: OutrightResult }>;
export type OutrightDetailResultState = OutrightDetailResultInitial | OutrightDetailResultUpdateDetail;

const _name = 'OutrightDetailResultState';

export const OutrightDetailResultState = {
  initial: (): OutrightDetailResultInitial => unionCase(_name, 'initial', {}),
  updateDetail: (outrightResult: OutrightResult): OutrightDetailResultUpdateDetail =>
    unionCase(_name, 'updateDetail', { outrightResult }),
  equals: (a: OutrightDetailResultState, b: OutrightDetailResultState): boolean => unionEquals(a, b),
};
