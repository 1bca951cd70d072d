import { createContext, memo, useContext, useMemo, useState, type ReactNode } from 'react';
import { GroupedVirtuoso } from 'react-virtuoso';
import { useScale } from '#platform/ui/scale';
import { SportType } from '#kelm/model/enum/sport_type';
import { CricketMatchListEventUIModel } from '#kelm/model/event/cricket_match_list_event_ui_model';
import type { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import type { LeagueGroupUIModel } from '#kelm/model/league/league_group_ui_model';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { MatchListBaseballItemWidget } from '#kelm/widgets/match_list/match_list_baseball_item_widget';
import { MatchListCricketItemWidget } from '#kelm/widgets/match_list/match_list_cricket_item_widget';
import { MatchListItem } from '#kelm/widgets/match_list/match_list_item';
import { MatchListLeagueBar } from '#kelm/widgets/match_list/match_list_league_bar';

/** The row for an event by its own sport, whatever the league's sport. */
function matchListRowFor(event: MatchListEventUIModel): ReactNode {
  if (SportType.isCricket(event.sportType)) {
    const cricket =
      event instanceof CricketMatchListEventUIModel
        ? event
        : CricketMatchListEventUIModel.fromMatchListEventUIModel(event, null);
    return <MatchListCricketItemWidget event={cricket} />;
  }
  if (SportType.isBaseball(event.sportType)) return <MatchListBaseballItemWidget event={event} />;
  return <MatchListItem event={event} />;
}

/** What the virtual list itself depends on: the league bars and the order of the rows. */
interface _Layout {
  readonly counts: readonly number[];
  readonly eventIds: readonly number[];
  readonly bars: readonly { readonly leagueName: string; readonly leagueIconUrl: string }[];
  /** Each event's group and place in it. */
  readonly places: ReadonlyMap<number, readonly [number, number]>;
  /** React keys by the virtual list's flat index, which counts the league bars too. */
  readonly keys: readonly (number | string)[];
}

function _layoutOf(groups: readonly LeagueGroupUIModel[]): _Layout {
  const counts: number[] = [];
  const eventIds: number[] = [];
  const bars: { leagueName: string; leagueIconUrl: string }[] = [];
  const places = new Map<number, readonly [number, number]>();
  const keys: (number | string)[] = [];
  groups.forEach((g, gi) => {
    counts.push(g.events.length);
    bars.push({ leagueName: g.leagueName, leagueIconUrl: g.leagueIconUrl });
    keys.push(`league-${gi}`);
    g.events.forEach((e, ei) => {
      eventIds.push(e.eventId);
      places.set(e.eventId, [gi, ei]);
      keys.push(e.eventId);
    });
  });
  return { counts, eventIds, bars, places, keys };
}

/** Whether the groups still have this layout; allocates nothing, as it runs on every push. */
function _hasLayout(layout: _Layout, groups: readonly LeagueGroupUIModel[]): boolean {
  if (groups.length !== layout.counts.length) return false;
  let k = 0;
  for (let gi = 0; gi < groups.length; gi++) {
    const g = groups[gi]!;
    const bar = layout.bars[gi]!;
    if (g.events.length !== layout.counts[gi]) return false;
    if (g.leagueName !== bar.leagueName || g.leagueIconUrl !== bar.leagueIconUrl) return false;
    for (const e of g.events) if (e.eventId !== layout.eventIds[k++]) return false;
  }
  return true;
}

interface _Rows {
  readonly groups: readonly LeagueGroupUIModel[];
  readonly places: _Layout['places'];
}

// The latest groups. Rows read their own event from them, so a price change redraws the
// rows whose event changed without redrawing the virtual list, which recomputes every
// row's offset whenever it is drawn.
const _RowEvents = createContext<_Rows>({ groups: [], places: new Map() });

const _Row = memo(function RowOfEvent({ eventId, divider }: { eventId: number; divider: string }): ReactNode {
  const { groups, places } = useContext(_RowEvents);
  const at = places.get(eventId);
  const event = at === undefined ? undefined : groups[at[0]]?.events[at[1]];
  // Built once per event model: a cricket row made from a plain model is a new model each time.
  const row = useMemo(() => (event === undefined ? null : matchListRowFor(event)), [event]);
  if (row === null) return null;
  return (
    // Contained: a price moving in one row does not repaint its neighbours.
    <div style={{ borderBottom: `1px solid ${divider}`, contain: 'content' }} data-testid="match-list-row">
      {row}
    </div>
  );
});

const _VirtualList = memo(function VirtualList({
  layout,
  divider,
}: {
  layout: _Layout;
  divider: string;
}): ReactNode {
  return (
    <GroupedVirtuoso
      style={{ height: '100%' }}
      groupCounts={layout.counts as number[]}
      computeItemKey={(index) => layout.keys[index] ?? `row-${index}`}
      groupContent={(groupIndex) => {
        const bar = layout.bars[groupIndex];
        return bar === undefined ? null : (
          <MatchListLeagueBar leagueIconUrl={bar.leagueIconUrl} leagueName={bar.leagueName} />
        );
      }}
      itemContent={(index) => {
        const eventId = layout.eventIds[index];
        return eventId === undefined ? null : <_Row eventId={eventId} divider={divider} />;
      }}
    />
  );
});

/**
 * League bars and their rows in one virtualised list keyed by event id: only what is on
 * screen is drawn, and a row redraws only when its event model is a new one.
 */
export const MatchListView = memo(function MatchListView({
  leagueGroups,
}: {
  leagueGroups: readonly LeagueGroupUIModel[];
}): ReactNode {
  const theme = useAppTheme().options;
  const scale = useScale();
  // The layout keeps its identity while the bars and the rows' order stay the same.
  const [kept, keep] = useState<_Layout | null>(null);
  const layout = useMemo(
    () => (kept !== null && _hasLayout(kept, leagueGroups) ? kept : _layoutOf(leagueGroups)),
    [kept, leagueGroups],
  );
  if (layout !== kept) keep(layout);
  const rows = useMemo(() => ({ groups: leagueGroups, places: layout.places }), [leagueGroups, layout]);
  const divider = cssColor(theme.matchListDividerColor);
  return (
    <div
      data-testid="match-list-view"
      style={{ height: '100%', background: divider, paddingTop: scale.h(4), boxSizing: 'border-box' }}
    >
      <_RowEvents.Provider value={rows}>
        <_VirtualList layout={layout} divider={divider} />
      </_RowEvents.Provider>
    </div>
  );
});
