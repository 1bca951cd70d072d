/*
 * Draws a horizontally scrolling bar of sport tabs and keeps the selected one in view. The
 * provider is set up on the first render and then drives everything: a tap goes to its notifier,
 * the new state redraws the tabs, and a listener scrolls to the selection one frame later. The
 * first position is set without animation, and later changes of sport are animated. Tab elements
 * are kept in a map by sport so that both kinds of scrolling can measure them.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useContainer, useListen, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import type { AsyncValue } from '#platform/state/async_value';
import type { SportType } from '#kelm/model/enum/sport_type';
import { sportRepositoryProvider } from '#kelm/repository/sport_repository';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import {
  initSportTabBarProvider,
  latestSportTabBarProvider,
} from '#kelm/states/match_list/sport_tab_bar_notifier';
import type { SportTabBarState } from '#kelm/states/match_list/sport_tab_bar_state';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { Log } from '#kelm/utils/log';
import { SportTabItem } from '#kelm/widgets/sport_tab/sport_tab_item';

const _scrollMs = 300;

/**
 * Speeds up over the first half and slows down over the second: 0.25 gives 0.125, 0.5 gives 0.5
 * and 0.75 gives 0.875.
 */
function _easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** Scrolls the bar so that the tab is in view, over 300 ms; a tab already in view stays put. */
function _scrollIntoView(bar: HTMLElement, tab: HTMLElement): () => void {
  const start = bar.scrollLeft;
  // The bar sets no position of its own, so both offsets count from an outer ancestor; the
  // difference is the tab's place in the scrolled content.
  const left = tab.offsetLeft - bar.offsetLeft;
  const max = bar.scrollWidth - bar.clientWidth;
  let target = start;
  // The bar moves by the least that shows the whole tab. With a 300 wide bar at 100, a tab at 40
  // gives 40, and a 60 wide tab at 380 gives 380 + 60 - 300 = 140.
  if (left < start) target = left;
  else if (left + tab.offsetWidth > start + bar.clientWidth)
    target = left + tab.offsetWidth - bar.clientWidth;
  target = Math.max(0, Math.min(max, target));
  if (target === start) return () => {};
  const began = performance.now();
  let frame = 0;
  const step = (now: number): void => {
    // Capping at 1 makes the last step land exactly on the target and ends the loop.
    const t = Math.min(1, (now - began) / _scrollMs);
    bar.scrollLeft = start + (target - start) * _easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // Each step stores its next frame in the same variable, so this cancels whichever one is
  // pending.
  return () => cancelAnimationFrame(frame);
}

/** The sports that have games, one tab each; a tap on another sport selects it. */
export function SportTabBar({ sportType }: { sportType: SportType }): ReactNode {
  const container = useContainer();
  const scale = useScale();
  const theme = useAppTheme().options;
  // The initialiser runs during the first render, before the next line reads the provider; the
  // non-null assertion there depends on that order. A later change of the prop does not run it
  // again.
  useState(() => initSportTabBarProvider(container, sportType));
  const p = latestSportTabBarProvider(container)!;
  const value = useProvider(p);
  const bar = useRef<HTMLDivElement>(null);
  const tabs = useRef(new Map<SportType, HTMLElement>());
  const stopScroll = useRef<() => void>(() => {});

  useListen(p, (previous: AsyncValue<SportTabBarState>, next: AsyncValue<SportTabBarState>) => {
    if (next.type !== 'data') return;
    // Updates that keep the sport do not scroll. The first data after loading or an error does.
    if (previous.type === 'data' && previous.value.sportType === next.value.sportType) return;
    const sport = next.value.sportType;
    // After the frame that shows the new selection.
    requestAnimationFrame(() => {
      // Looked up inside the frame, because the tab or the bar may have been unmounted since the
      // state changed.
      const tab = tabs.current.get(sport);
      if (bar.current === null || tab === undefined) return;
      // Two scrolls running together would both write scrollLeft, so the earlier one is stopped
      // first.
      stopScroll.current();
      stopScroll.current = _scrollIntoView(bar.current, tab);
    });
  });
  useEffect(() => () => stopScroll.current(), []);

  const mode = container.read(matchListEntryModeStateProvider.notifier);
  const sports = container
    .read(sportRepositoryProvider)
    .getDisplaySportTypeList(mode.isOutright, mode.isParlay);
  const selected = value.type === 'data' ? value.value.sportType : null;

  // The bar opens two tabs before the selected one.
  const opened = useRef(false);
  // With no dependency list this is tried after each render until the bar and a selection exist.
  // As a layout effect it sets the position before the browser paints.
  useLayoutEffect(() => {
    if (opened.current || bar.current === null || selected === null) return;
    opened.current = true;
    const at = sports.indexOf(selected);
    // With the selection at index 5, tab 3 goes to the left edge. Index 0 or 1, or -1 for a sport
    // not in the list, leaves the bar at the start.
    const first = at >= 2 ? tabs.current.get(sports[at - 2]!) : undefined;
    bar.current.scrollLeft = first === undefined ? 0 : first.offsetLeft - bar.current.offsetLeft;
  });

  useEffect(() => {
    if (value.type === 'error') Log.get().severe(`Consumer Error: ${String(value.error)}`);
  }, [value]);
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (selected === null) return null;

  return (
    <div
      ref={bar}
      data-testid="sport-tab-bar"
      data-sport={selected.sportTypeId}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'flex-end',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        background: cssColor(theme.mainThemeColor),
        padding: `${scale.h(6)}px ${scale.w(6)}px 0`,
        gap: scale.w(2),
      }}
    >
      {sports.map((sport) => (
        <div
          key={sport.sportTypeId}
          data-sport={sport.sportTypeId}
          ref={(el) => {
            // React passes null when it detaches the element, so the map does not keep tabs that
            // have left the bar.
            if (el === null) tabs.current.delete(sport);
            else tabs.current.set(sport, el);
          }}
          style={{ flex: 'none' }}
        >
          <SportTabItem
            sportTypeId={sport.sportTypeId}
            isSelected={sport === selected}
            onTap={() => {
              if (sport === selected) return;
              container.read(p.notifier).clickSportTypeTab(sport);
            }}
          />
        </div>
      ))}
    </div>
  );
}
