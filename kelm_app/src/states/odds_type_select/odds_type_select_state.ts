import { unionCase, unionEquals, type UnionCase } from '#platform/state/union';
import type { OddsType } from '#kelm/model/enum/odds_type';

// The odds type the member has chosen: as stored when the page opened, or changed on it.

type OddsTypeSelectInitial = UnionCase<'initial', { oddsType: OddsType }>;
type OddsTypeSelectUpdated = UnionCase<'updateOddsType', { oddsType: OddsType }>;
export type OddsTypeSelectState = OddsTypeSelectInitial | OddsTypeSelectUpdated;

const _name = 'OddsTypeSelectState';

export const OddsTypeSelectState = {
  initial: (oddsType: OddsType): OddsTypeSelectInitial => unionCase(_name, 'initial', { oddsType }),
  updateOddsType: (oddsType: OddsType): OddsTypeSelectUpdated =>
    unionCase(_name, 'updateOddsType', { oddsType }),
  equals: (a: OddsTypeSelectState, b: OddsTypeSelectState): boolean => unionEquals(a, b),
};
