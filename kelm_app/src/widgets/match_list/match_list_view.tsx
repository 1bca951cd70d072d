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
export function matchListRowFor(event: MatchListEventUIModel): ReactNode {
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

/** What the virtual list itself depends on: the order of the rows and the league bars. */
interface _Layout {
  readonly counts: readonly number[];
  readonly eventIds: readonly number[];
  readonly bars: readonly { readonly leagueName: string; readonly leagueIconUrl: string }[];
}

interface _Flat {
  readonly layout: _Layout;
  readonly eventsById: ReadonlyMap<number, MatchListEventUIModel>;
}

function _flatten(groups: readonly LeagueGroupUIModel[]): _Flat {
  const counts: number[] = [];
  const eventIds: number[] = [];
  const bars: { leagueName: string; leagueIconUrl: string }[] = [];
  const eventsById = new Map<number, MatchListEventUIModel>();
  for (const g of groups) {
    counts.push(g.events.length);
    bars.push({ leagueName: g.leagueName, leagueIconUrl: g.leagueIconUrl });
    for (const e of g.events) {
      eventIds.push(e.eventId);
      eventsById.set(e.eventId, e);
    }
  }
  return { layout: { counts, eventIds, bars }, eventsById };
}

function _sameItems<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!same(a[i]!, b[i]!)) return false;
  return true;
}

function _sameLayout(a: _Layout, b: _Layout): boolean {
  const is = (x: unknown, y: unknown): boolean => x === y;
  return (
    _sameItems(a.counts, b.counts, is) &&
    _sameItems(a.eventIds, b.eventIds, is) &&
    _sameItems(a.bars, b.bars, (x, y) => x.leagueName === y.leagueName && x.leagueIconUrl === y.leagueIconUrl)
  );
}

// The latest event models by id. Rows read their own, so a price change redraws the rows
// whose event changed without redrawing the virtual list, which recomputes every row's
// offset whenever it is drawn.
const _RowEvents = createContext<ReadonlyMap<number, MatchListEventUIModel>>(new Map());

const _Row = memo(function RowOfEvent({ eventId, divider }: { eventId: number; divider: string }): ReactNode {
  const event = useContext(_RowEvents).get(eventId);
  // Built once per event model: a cricket row made from a plain model is a new model each time.
  const row = useMemo(() => (event === undefined ? null : matchListRowFor(event)), [event]);
  if (row === null) return null;
  return (
    <div style={{ borderBottom: `1px solid ${divider}` }} data-testid="match-list-row">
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
      computeItemKey={(index) => layout.eventIds[index] ?? `row-${index}`}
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
  const { layout: next, eventsById } = useMemo(() => _flatten(leagueGroups), [leagueGroups]);
  // The layout keeps its identity while the rows' order and the bars stay the same.
  const [kept, keep] = useState(next);
  const layout = kept === next || _sameLayout(kept, next) ? kept : next;
  if (layout !== kept) keep(layout);
  const divider = cssColor(theme.matchListDividerColor);
  return (
    <div
      data-testid="match-list-view"
      style={{ height: '100%', background: divider, paddingTop: scale.h(4), boxSizing: 'border-box' }}
    >
      <_RowEvents.Provider value={eventsById}>
        <_VirtualList layout={layout} divider={divider} />
      </_RowEvents.Provider>
    </div>
  );
});
