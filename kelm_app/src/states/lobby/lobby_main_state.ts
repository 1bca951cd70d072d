/*
 * Defines the three cases of the lobby root's state as a tagged union, with a factory for each and
 * an equality that decides whether listeners are told.
 */
import { unionCase, unionEquals, type UnionCase } from '#platform/state/union';
import type { BottomBarItemType } from '#kelm/model/enum/bottom_bar_item_type';

type LobbyMainInitial = UnionCase<'initial'>;
type LobbyMainInitFinish = UnionCase<'initFinish'>;
/** The bar item sits under `item`: `type` names the case. */
type LobbyMainSwitchTab = UnionCase<'switchTab', { item: BottomBarItemType }>;
export type LobbyMainState = LobbyMainInitial | LobbyMainInitFinish | LobbyMainSwitchTab;

const _name = 'LobbyMainState';

export const LobbyMainState = {
  initial: (): LobbyMainInitial => unionCase(_name, 'initial', {}),
  initFinish: (): LobbyMainInitFinish => unionCase(_name, 'initFinish', {}),
  switchTab: (type: BottomBarItemType): LobbyMainSwitchTab => {
    const value = { type: 'switchTab' as const, item: type };
    // Non-enumerable, so key loops and spreads see just `type` and `item`. It has to be defined
    // before the freeze, after which defineProperty would throw.
    Object.defineProperty(value, 'toString', {
      value: () => `${_name}.switchTab(type: ${String(type)})`,
      enumerable: false,
    });
    return Object.freeze(value);
  },
  equals: (a: LobbyMainState, b: LobbyMainState): boolean => unionEquals(a, b),
};
