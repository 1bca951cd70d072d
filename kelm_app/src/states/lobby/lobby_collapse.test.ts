/*
 * Feeds scroll offsets to the lobby's collapse state and compares the text form of the changes
 * that listeners see.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createProviderContainer } from '#platform/state/provider_container';
import { lobbyCollapseProvider } from '#kelm/states/lobby/lobby_collapse';

const container = createProviderContainer();
// The container is shared by the tests, so the state is thrown away after each one and the next
// starts from `initial`.
afterEach(() => container.invalidate(lobbyCollapseProvider));

/**
 * Returns only the changes made by these offsets, since it stops listening before it returns.
 */
function scroll(...offsets: number[]): string[] {
  const seen: string[] = [];
  const unlisten = container.listen(lobbyCollapseProvider, (_p, next) => seen.push(String(next)));
  for (const o of offsets) container.read(lobbyCollapseProvider.notifier).updateScrollState(o);
  unlisten();
  return seen;
}

describe('LobbyCollapse', () => {
  it('leaves initial on the first scroll and changes only when 150 is crossed', () => {
    expect(String(container.read(lobbyCollapseProvider))).toBe('LobbyCollapseState.initial()');
    // Six offsets give three changes: 10 leaves `initial`, 150 collapses because the threshold
    // itself counts, and 20 expands again. 40, 149.9 and 300 stay on the same side.
    expect(scroll(10, 40, 149.9, 150, 300, 20)).toEqual([
      'LobbyCollapseState.update(isCollapsed: false, scrollOffset: 10.0, collapseThreshold: 150.0)',
      'LobbyCollapseState.update(isCollapsed: true, scrollOffset: 150.0, collapseThreshold: 150.0)',
      'LobbyCollapseState.update(isCollapsed: false, scrollOffset: 20.0, collapseThreshold: 150.0)',
    ]);
  });

  it('keeps the offset of the crossing, not of later movements', () => {
    scroll(160.5, 400);
    const state = container.read(lobbyCollapseProvider);
    expect(state).toMatchObject({ type: 'update', isCollapsed: true, scrollOffset: 160.5 });
  });
});
