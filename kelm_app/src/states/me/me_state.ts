import { unionCase, type UnionCase } from '#platform/state/union';

// Only there to rebuild the me page's settings rows (after an odds-type change).

export type MeState = UnionCase<'initial'> | UnionCase<'refresh'>;

export const MeState = {
  initial: (): MeState => unionCase('MeState', 'initial', {}),
  refresh: (): MeState => unionCase('MeState', 'refresh', {}),
};
