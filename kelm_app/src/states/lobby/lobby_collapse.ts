/*
 * Turns a stream of scroll offsets into a state that changes only when the lobby crosses its
 * threshold. Listeners are therefore not notified for every scroll event, and the stored offset is
 * the one at the crossing, not the current position.
 */
import { Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { unionCase, type UnionCase } from '#platform/state/union';

type LobbyCollapseInitial = UnionCase<'initial'>;
type LobbyCollapseUpdate = UnionCase<
  'update',
  { isCollapsed: boolean; scrollOffset: number; collapseThreshold: number }
>;
export type LobbyCollapseState = LobbyCollapseInitial | LobbyCollapseUpdate;

const _name = 'LobbyCollapseState';

/** Reals keep their fraction in the text form ("150.0"). */
function _real(value: number): string {
  // Only whole numbers are padded, so 150 gives "150.0" while 160.57 stays as it is and is not
  // rounded.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export const LobbyCollapseState = {
  initial: (): LobbyCollapseInitial => unionCase(_name, 'initial', {}),
  update: (isCollapsed: boolean, scrollOffset: number, collapseThreshold: number): LobbyCollapseUpdate => {
    const value = { type: 'update' as const, isCollapsed, scrollOffset, collapseThreshold };
    const text = `${_name}.update(isCollapsed: ${isCollapsed}, scrollOffset: ${_real(scrollOffset)}, collapseThreshold: ${_real(collapseThreshold)})`;
    // Not enumerable, so the text form stays out of key listings and spreads of the value.
    Object.defineProperty(value, 'toString', { value: () => text, enumerable: false });
    return Object.freeze(value);
  },
};

/** The scroll offset from which the lobby shows its compact tab bar. */
const lobbyCollapseThreshold = 150.0;

/** Whether the lobby is scrolled past its threshold; changes only when the threshold is crossed. */
export class LobbyCollapse extends Notifier<LobbyCollapseState> {
  build(): LobbyCollapseState {
    return LobbyCollapseState.initial();
  }

  updateScrollState(offset: number): void {
    const collapsed = offset >= lobbyCollapseThreshold;
    const current = this.state;
    // The first call gets past this even when not collapsed, because `initial` has no side yet.
    // After that, 300 following 150 stops here.
    if (current.type === 'update' && current.isCollapsed === collapsed) return;
    this.state = LobbyCollapseState.update(collapsed, offset, lobbyCollapseThreshold);
  }
}

export const lobbyCollapseProvider = notifierProvider(() => new LobbyCollapse(), {
  name: 'lobbyCollapseProvider',
});
