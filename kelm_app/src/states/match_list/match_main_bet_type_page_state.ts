import { unionCase, type UnionCase } from '#platform/state/union';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { sameItems } from '#kelm/model/same_items';

// What the swipeable main bet-type odds of the match-list rows watch: the main markets of
// the event whose parlay selection changed last.

type MatchMainBetTypePageInitial = UnionCase<'initial'>;
type MatchMainBetTypePageUpdate = UnionCase<
  'update',
  { mainBetTypeMarkets: readonly MarketUIModel[] }
>;

export type MatchMainBetTypePageState = MatchMainBetTypePageInitial | MatchMainBetTypePageUpdate;

const _name = 'MatchMainBetTypePageState';
const _initial: MatchMainBetTypePageInitial = unionCase(_name, 'initial', {});

export const MatchMainBetTypePageState = {
  initial: (): MatchMainBetTypePageInitial => _initial,
  update: (mainBetTypeMarkets: readonly MarketUIModel[]): MatchMainBetTypePageUpdate =>
    unionCase(_name, 'update', { mainBetTypeMarkets: Object.freeze([...mainBetTypeMarkets]) }),

  /** Same case and, for update, the same markets in the same order. */
  equals(a: MatchMainBetTypePageState, b: MatchMainBetTypePageState): boolean {
    if (a.type === 'initial' || b.type === 'initial') return a.type === b.type;
    return sameItems(a.mainBetTypeMarkets, b.mainBetTypeMarkets);
  },

  hashCode(s: MatchMainBetTypePageState): number {
    if (s.type === 'initial') return 0;
    let h = 17;
    for (const m of s.mainBetTypeMarkets) h = (h * 31 + m.marketId) | 0;
    return h;
  },
};
