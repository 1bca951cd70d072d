/*
 * Draws the Zorvin board from shared providers: the state of the group list decides between
 * spinner, empty view and board, and the selected tab index picks the group. GroupBoard follows
 * that group's live events, keeps the listed leagues that have some, and hands the selected league
 * to the switcher, the stream and the odds list. The tab choice lives in a provider, while the
 * league choice and the record that events have arrived are local to GroupBoard and are lost when
 * another group is shown.
 */
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useContainer, useListen, useNotifier, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import type { ZorvinLeagueDto } from '#kelm/model/licensee/zorvin_group_dto';
import type { ZorvinTabConfig } from '#kelm/model/zorvin/zorvin_tab_config';
import { zorvinEventProvider } from '#kelm/states/zorvin/zorvin_event_notifier';
import { zorvinGroupsStateProvider } from '#kelm/states/zorvin/zorvin_groups_state';
import { zorvinTabConfigsProvider, zorvinTabProvider } from '#kelm/states/zorvin/zorvin_tab';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { useGlobalPageKey } from '#kelm/utils/global_page_key';
import { OrientationUtil } from '#kelm/utils/orientation_util';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import { TitledPage } from '#kelm/widgets/app_bar/titled_page';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { CircularProgressIndicator } from '#kelm/widgets/progress/circular_progress_indicator';
import { SportTabItem } from '#kelm/widgets/sport_tab/sport_tab_item';
import { ZorvinLeagueSwitcherWidget } from '#kelm/widgets/zorvin/zorvin_league_switcher_widget';
import { ZorvinOddsListWidget } from '#kelm/widgets/zorvin/zorvin_odds_list_widget';
import { ZorvinStreamingWidget } from '#kelm/widgets/zorvin/zorvin_streaming_widget';

/** The tab shown for a selected index: clamped to the tabs there are. */
export function zorvinShownTabIndex(selected: number, tabCount: number): number {
  // With 3 tabs, index 5 gives 2 and index -1 gives 0. With no tabs the result is -1, so the
  // caller has to rule out an empty list first, as the page below does.
  return Math.min(Math.max(selected, 0), tabCount - 1);
}

/** The Zorvin live board: groups as tabs, their leagues with live events, a stream and odds. */
export function ZorvinListPage(): ReactNode {
  useGlobalPageKey(PageTransitionUtil.zorvinListPageKey);
  useEffect(() => {
    void OrientationUtil.disableLandscape();
  }, []);
  const container = useContainer();
  // The groups are kept for the whole visit of the module: a read that failed (a dropped
  // connection at launch) is asked again when the board opens, before it is drawn.
  useLayoutEffect(() => {
    // Only a failed read is dropped; invalidating a loaded list would throw it away and ask for it
    // again. The effect depends on the container alone, so a retry that also fails is not repeated
    // in a loop while the page stays open.
    if (container.read(zorvinGroupsStateProvider).type === 'error')
      container.invalidate(zorvinGroupsStateProvider);
  }, [container]);
  const groups = useProvider(zorvinGroupsStateProvider);
  const tabs = useProvider(zorvinTabConfigsProvider);
  const selectedIndex = useProvider(zorvinTabProvider);
  let body: ReactNode;
  // The order of these tests matters: groups.value is read only after loading and error are ruled
  // out, and tabs[index] only when there is at least one tab.
  if (groups.type === 'loading') body = <CircularProgressIndicator testId="zorvin-loading" />;
  else if (groups.type === 'error' || tabs.length === 0) {
    body = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView type={EmptyViewType.noMatch} />
      </div>
    );
  } else {
    // The clamped index is used for drawing only; the provider keeps the value it was given.
    const index = zorvinShownTabIndex(selectedIndex, tabs.length);
    const tab = tabs[index]!;
    // Tab and group are matched by id, not by position. A tab without a matching group gets an
    // empty list and so a board without leagues.
    const leagues = groups.value.find((g) => g.leagueGroupId === tab.leagueGroupId)?.leagueList ?? [];
    body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <TabBar tabs={tabs} selectedIndex={index} />
        <GroupBoard key={tab.leagueGroupId} leagueGroupId={tab.leagueGroupId} leagues={leagues} />
      </div>
    );
  }
  return (
    <TitledPage testId="zorvin-list-page" title={translate('zorvin_list_page_title')}>
      {body}
    </TitledPage>
  );
}

/**
 * One group's leagues, stream and odds. Keyed by the group, so a new tab starts with no
 * league shown until its own events arrive.
 */
function GroupBoard({
  leagueGroupId,
  leagues,
}: {
  leagueGroupId: number;
  leagues: readonly ZorvinLeagueDto[];
}): ReactNode {
  const events = useProvider(zorvinEventProvider(leagueGroupId));
  // Only a value published after the tab was shown counts: an old one may be stale.
  const [eventsReceived, setEventsReceived] = useState(false);
  useListen(zorvinEventProvider(leagueGroupId), (_previous, next) => {
    // Set by the first non-empty map and not cleared while the group stays open. When all events
    // end later, the stream widget can thus tell "events came and ended" from "still waiting".
    if (!eventsReceived && next.type === 'data' && next.value.size > 0) setEventsReceived(true);
  });
  // The league last tapped or settled on. It may name a league that is no longer shown, so drawing
  // uses the derived selection below.
  const [stored, setStored] = useState<number | null>(null);
  const map = events.type === 'data' ? events.value : null;
  // Filtering the list, not the map, keeps the list's order and drops unlisted leagues: leagues 2,
  // 3 and 4 with events for 3, 2 and 7 give 2 and 3.
  const shown = eventsReceived && map !== null ? leagues.filter((l) => map.has(l.leagueId)) : [];
  // The stored league stays selected as long as it is shown; otherwise the first one shown takes
  // over, or null if there is none. With 3 stored and only 2 left, this draw already uses 2,
  // without waiting for the effect.
  const selected = shown.some((l) => l.leagueId === stored) ? stored : (shown[0]?.leagueId ?? null);
  useEffect(() => {
    // Stores the fallback, so a league that lost its events does not take the selection back when
    // it returns. After the write both values are equal, which ends the cycle.
    if (selected !== stored) setStored(selected);
  }, [selected, stored]);
  // The stream follows the first event of the selected league and gets null when no league is
  // selected.
  const firstEvent = selected === null ? null : (map?.get(selected)?.[0] ?? null);
  return (
    <>
      <ZorvinLeagueSwitcherWidget
        leagueGroupId={leagueGroupId}
        leagues={shown}
        selectedLeagueId={selected}
        onLeagueSelected={setStored}
      />
      <ZorvinStreamingWidget event={firstEvent} isEventsLoaded={eventsReceived} />
      <div
        data-testid="zorvin-odds-scroll"
        // Its size comes from the page alone, so a price's new width lays out this column only.
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'strict' }}
      >
        {selected === null ? null : (
          <ZorvinOddsListWidget
            key={`${leagueGroupId}-${selected}`}
            leagueGroupId={leagueGroupId}
            leagueId={selected}
          />
        )}
      </div>
    </>
  );
}

/**
 * A tap only writes the index to the provider; the page reads it, clamps it and passes it back as
 * selectedIndex, which marks the tab and scrolls it into view.
 */
function TabBar({
  tabs,
  selectedIndex,
}: {
  tabs: readonly ZorvinTabConfig[];
  selectedIndex: number;
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  const tab = useNotifier(zorvinTabProvider);
  // Tab elements by position. A ref is used because filling the map must not cause another draw.
  const items = useRef(new Map<number, HTMLElement>());
  // React attaches the refs of the tabs before this effect runs, so the selected element is
  // already in the map. "nearest" leaves a tab that is fully visible where it is, and the optional
  // call covers a DOM without scrollIntoView.
  useLayoutEffect(() => {
    items.current
      .get(selectedIndex)
      ?.scrollIntoView?.({ behavior: 'smooth', inline: 'nearest', block: 'nearest' });
  }, [selectedIndex]);
  return (
    <div
      data-testid="zorvin-tab-bar"
      style={{
        flex: 'none',
        height: scale.h(30),
        padding: `0 ${scale.w(12)}px`,
        display: 'flex',
        alignItems: 'flex-end',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        background: cssColor(theme.mainThemeColor),
      }}
    >
      {tabs.map((config, i) => (
        <span
          key={config.leagueGroupId}
          ref={(el) => {
            // The callback is a new function on each draw, so React calls it with null and then
            // with the element again. Deleting on null also keeps removed tabs out of the map.
            if (el === null) items.current.delete(i);
            else items.current.set(i, el);
          }}
          data-testid="zorvin-tab"
          data-group-id={config.leagueGroupId}
          style={{ flex: 'none', display: 'inline-flex' }}
        >
          <SportTabItem
            iconPath={config.iconPath}
            title={config.leagueGroupName}
            isSelected={i === selectedIndex}
            onTap={() => tab.selectTab(i)}
          />
        </span>
      ))}
    </div>
  );
}

export const zorvinListPage: ModulePage = {
  pageName: 'ZorvinList',
  build: () => <ZorvinListPage />,
};
