import { memo, useMemo, type ReactNode } from 'react';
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

interface _Flat {
  readonly counts: number[];
  readonly events: MatchListEventUIModel[];
}

function _flatten(groups: readonly LeagueGroupUIModel[]): _Flat {
  const counts: number[] = [];
  const events: MatchListEventUIModel[] = [];
  for (const g of groups) {
    counts.push(g.events.length);
    events.push(...g.events);
  }
  return { counts, events };
}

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
  const { counts, events } = useMemo(() => _flatten(leagueGroups), [leagueGroups]);
  const divider = cssColor(theme.matchListDividerColor);
  return (
    <div
      data-testid="match-list-view"
      style={{ height: '100%', background: divider, paddingTop: scale.h(4), boxSizing: 'border-box' }}
    >
      <GroupedVirtuoso
        style={{ height: '100%' }}
        groupCounts={counts}
        computeItemKey={(index) => events[index]?.eventId ?? `row-${index}`}
        groupContent={(groupIndex) => {
          const g = leagueGroups[groupIndex];
          return g === undefined ? null : (
            <MatchListLeagueBar leagueIconUrl={g.leagueIconUrl} leagueName={g.leagueName} />
          );
        }}
        itemContent={(index) => {
          const event = events[index];
          if (event === undefined) return null;
          return (
            <div style={{ borderBottom: `1px solid ${divider}` }} data-testid="match-list-row">
              {matchListRowFor(event)}
            </div>
          );
        }}
      />
    </div>
  );
});
