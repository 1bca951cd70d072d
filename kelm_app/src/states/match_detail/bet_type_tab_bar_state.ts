import { unionCase, type UnionCase } from '#platform/state/union';

type _Tabs = { categoryList: readonly number[]; index: number };

/** index: the position of the current category in the list, -1 when it is not listed. */
export type BetTypeTabBarState =
  UnionCase<'initial'> | UnionCase<'updateData', _Tabs> | UnionCase<'switchTab', _Tabs>;

export const BetTypeTabBarState = {
  initial: (): BetTypeTabBarState => unionCase('BetTypeTabBarState', 'initial', {}),
  updateData: (categoryList: readonly number[], index: number): BetTypeTabBarState =>
    unionCase('BetTypeTabBarState', 'updateData', { categoryList, index }),
  switchTab: (categoryList: readonly number[], index: number): BetTypeTabBarState =>
    unionCase('BetTypeTabBarState', 'switchTab', { categoryList, index }),

  /** Same case, element-wise equal lists and equal index. */
  equals(a: BetTypeTabBarState, b: BetTypeTabBarState): boolean {
    if (a.type !== b.type) return false;
    if (a.type === 'initial' || b.type === 'initial') return true;
    return (
      a.index === b.index &&
      a.categoryList.length === b.categoryList.length &&
      a.categoryList.every((code, i) => code === b.categoryList[i])
    );
  },
};
