import type { ReactNode } from 'react';
import { AsyncValue } from '#platform/state/async_value';
import { useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import type { FifaTeamDto } from '#kelm/model/world_cup/get_fifa_teams_response_data';
import { fifaTeamsProvider } from '#kelm/states/world_cup/fifa_teams_state';
import { topChoiceProvider } from '#kelm/states/world_cup/top_choice_state';
import { MatchesSectionWidget } from '#kelm/widgets/world_cup/matches_section_widget';
import { RoadToChampionsSectionWidget } from '#kelm/widgets/world_cup/road_to_champions_section_widget';
import { TopChoiceSectionWidget } from '#kelm/widgets/world_cup/top_choice_section_widget';
import { WorldCupZoneOutrights } from '#kelm/pages/world_cup/world_cup_zone_outrights';

/** The abbreviation of the backed team: none while either is missing or when no team has that id. */
export function topChoiceAbbreviation(
  backedTeamId: number | null,
  teams: readonly FifaTeamDto[] | undefined,
): string | null {
  if (backedTeamId === null || teams === undefined) return null;
  return teams.find((t) => t.vemraTeamId === backedTeamId)?.nationAbbreviation ?? null;
}

/** The zone's lobby: top choice and matches, the road to champions, then the tournament's outrights. */
export function WorldCupZoneLobbyPage(): ReactNode {
  const scale = useScale();
  const backed = AsyncValue.valueOf(useProvider(topChoiceProvider)) ?? null;
  const teams = AsyncValue.valueOf(useProvider(fifaTeamsProvider));
  return (
    <div
      data-testid="world-cup-zone-lobby"
      style={{
        height: '100%',
        overflowY: 'scroll',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {/* One pixel taller than the view, so it always scrolls, even when short. */}
      <div style={{ minHeight: 'calc(100% + 1px)' }}>
        <div style={{ display: 'flex', gap: 8, padding: `0 ${scale.w(12)}px` }}>
          <TopChoiceSectionWidget teamId={backed ?? 0} abbreviation={topChoiceAbbreviation(backed, teams)} />
          <MatchesSectionWidget />
        </div>
        <div style={{ height: 8 }} />
        <RoadToChampionsSectionWidget />
        <div style={{ height: 28 }} />
        <WorldCupZoneOutrights />
        <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 65px)' }} />
      </div>
    </div>
  );
}
