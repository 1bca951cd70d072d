/*
 * Draws the player sub tabs as a horizontally scrolling row and brings the selected one into view
 * with a short animation. A tap calls switchTab on the notifier, the provider's new state changes
 * the selected tab, and an effect then looks up that tab's element and scrolls to it. The scroll
 * therefore follows any change of selection, not just taps in this row.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useNotifier, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { playerSubTabProvider } from '#kelm/states/match_detail/player_sub_tab';
import type { PlayerSubTabType } from '#kelm/states/match_detail/player_sub_tab_type';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';

const _scrollMs = 300;

/**
 * Maps progress 0 to 1 onto itself, slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75
 * gives 0.875.
 */
function _easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** Scrolls the row so that the chip is in view, in 300 ms; nothing when it already is. */
export function scrollChipIntoView(row: HTMLElement, chip: HTMLElement): () => void {
  // Both offsets count from the same positioned ancestor, so their difference is the chip's place
  // within the row's content. Giving the row a CSS position would change what the chip's offset is
  // measured from.
  const left = chip.offsetLeft - row.offsetLeft;
  const right = left + chip.offsetWidth;
  const from = row.scrollLeft;
  // Moves the least distance needed. In a row 200 wide scrolled to 40, a chip from 220 to 280 ends
  // past 240, so the target is 280 - 200 = 80.
  const to = left < from ? left : right > from + row.clientWidth ? right - row.clientWidth : from;
  if (to === from) return () => {};
  const start = performance.now();
  let frame = requestAnimationFrame(function step(now) {
    // Capped at 1 so that a late last frame lands exactly on the target instead of running past
    // it.
    const t = Math.min(1, (now - start) / _scrollMs);
    row.scrollLeft = from + (to - from) * _easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  });
  // Reads frame when called, and each step stores its successor there, so this cancels the pending
  // frame and not the first one.
  return () => cancelAnimationFrame(frame);
}

/** The row of player sub tabs; nothing while no sub tab applies. */
export function PlayerSubTabBarWidget(): ReactNode {
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  const state = useProvider(playerSubTabProvider);
  const subTab = useNotifier(playerSubTabProvider);
  const row = useRef<HTMLDivElement>(null);
  // One element per tab ever shown, so the selected chip can be found again.
  const chips = useRef(new Map<PlayerSubTabType, HTMLElement>());
  const selected = state.type === 'data' ? state.selectedTab : null;

  useEffect(() => {
    if (selected === null || row.current === null) return;
    const chip = chips.current.get(selected);
    if (chip === undefined) return;
    // The returned cancel function becomes the effect's cleanup: a new selection or an unmount
    // stops the running scroll, so two animations never write scrollLeft at once.
    return scrollChipIntoView(row.current, chip);
  }, [selected]);

  // Has to stay below the hooks, since React requires the same hooks to run on every render.
  if (state.type !== 'data') return null;
  return (
    <div
      ref={row}
      data-testid="player-sub-tab-bar"
      role="tablist"
      style={{
        display: 'flex',
        gap: scale.w(6),
        overflowX: 'auto',
        whiteSpace: 'nowrap',
        background: '#ffffff',
        padding: `${scale.h(6)}px ${scale.w(8)}px`,
        scrollbarWidth: 'none',
      }}
    >
      {state.visibleTabs.map((tab) => {
        const isSelected = tab === state.selectedTab;
        return (
          <button
            key={tab.name}
            ref={(el) => {
              // React passes null when it detaches a ref, which happens on each render with an
              // inline function; skipping null keeps the last known element.
              if (el !== null) chips.current.set(tab, el);
            }}
            type="button"
            role="tab"
            aria-selected={isSelected}
            data-testid={`player-sub-tab-${tab.name}`}
            onClick={() => subTab.switchTab(tab)}
            style={{
              flex: 'none',
              border: 'none',
              borderRadius: scale.w(14),
              padding: `${scale.h(4)}px ${scale.w(12)}px`,
              background: isSelected ? '#e9eef7' : 'transparent',
              color: isSelected ? cssColor(theme.mainThemeColor) : '#8c8c8c',
              fontSize: scale.sp(12),
              fontWeight: isSelected ? 600 : 400,
            }}
          >
            {tab.displayName}
          </button>
        );
      })}
    </div>
  );
}
