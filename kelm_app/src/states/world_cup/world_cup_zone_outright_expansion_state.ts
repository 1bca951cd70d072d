/*
 * Tracks how far each outright league card is opened, keyed by league id, and derives from that
 * what the card displays. The two toggles read a league's status, pick the next one and publish a
 * new data object, while the getters compute arrow, team count, button and text from the same
 * status. Team counts are not stored: the caller passes the current count, so a changed count
 * takes effect on the next read.
 */
import { Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { translate } from '#kelm/localization/translation';

export enum WorldCupZoneOutrightExpansionStatus {
  collapsed = 'collapsed',
  partialExpanded = 'partialExpanded',
  fullExpanded = 'fullExpanded',
}

/** A league card shows this many teams while partly open. */
const _partialTeams = 4;

/** Each league's expansion; a league not in the map is collapsed. Changed by copy. */
export class WorldCupZoneOutrightExpansionData {
  constructor(readonly statuses: ReadonlyMap<number, WorldCupZoneOutrightExpansionStatus> = new Map()) {}

  copyWith(leagueId: number, status: WorldCupZoneOutrightExpansionStatus): WorldCupZoneOutrightExpansionData {
    // Copying before the write leaves earlier state objects as they were, so a holder of the
    // previous value can still compare it with the new one.
    const next = new Map(this.statuses);
    next.set(leagueId, status);
    return new WorldCupZoneOutrightExpansionData(next);
  }
}

/** How far each of the zone's outright league cards is open; every league starts collapsed. */
export class WorldCupZoneOutrightExpansionState extends Notifier<WorldCupZoneOutrightExpansionData> {
  build(): WorldCupZoneOutrightExpansionData {
    return new WorldCupZoneOutrightExpansionData();
  }

  getLeagueExpansionStatus(leagueId: number): WorldCupZoneOutrightExpansionStatus {
    return this.state.statuses.get(leagueId) ?? WorldCupZoneOutrightExpansionStatus.collapsed;
  }

  isArrowRotated(leagueId: number): boolean {
    return this.getLeagueExpansionStatus(leagueId) !== WorldCupZoneOutrightExpansionStatus.collapsed;
  }

  toggleHeaderExpansion(leagueId: number, teamCount: number): void {
    const status = this.getLeagueExpansionStatus(leagueId);
    // An open card closes, whether partly or fully open. A closed one opens to partial above four
    // teams and otherwise straight to full: 9 teams give partial, 4 give full.
    const next =
      status !== WorldCupZoneOutrightExpansionStatus.collapsed
        ? WorldCupZoneOutrightExpansionStatus.collapsed
        : teamCount > _partialTeams
          ? WorldCupZoneOutrightExpansionStatus.partialExpanded
          : WorldCupZoneOutrightExpansionStatus.fullExpanded;
    this.state = this.state.copyWith(leagueId, next);
  }

  toggleBottomExpansion(leagueId: number): void {
    const status = this.getLeagueExpansionStatus(leagueId);
    // Partial leads to full; full and collapsed both lead to partial. The team count plays no
    // part, so a fully open league of two moves to partial, where it still shows min(2, 4) = 2
    // teams.
    const next =
      status === WorldCupZoneOutrightExpansionStatus.partialExpanded
        ? WorldCupZoneOutrightExpansionStatus.fullExpanded
        : WorldCupZoneOutrightExpansionStatus.partialExpanded;
    this.state = this.state.copyWith(leagueId, next);
  }

  getDisplayTeamCount(leagueId: number, teamCount: number): number {
    switch (this.getLeagueExpansionStatus(leagueId)) {
      case WorldCupZoneOutrightExpansionStatus.fullExpanded:
        return teamCount;
      case WorldCupZoneOutrightExpansionStatus.partialExpanded:
        return Math.min(teamCount, _partialTeams);
      case WorldCupZoneOutrightExpansionStatus.collapsed:
        return 0;
    }
  }

  shouldShowBottomButton(leagueId: number, teamCount: number): boolean {
    // With four teams or fewer, partial and full show the same teams, so the button would change
    // nothing on the card.
    if (teamCount <= _partialTeams) return false;
    return this.getLeagueExpansionStatus(leagueId) !== WorldCupZoneOutrightExpansionStatus.collapsed;
  }

  /** Collapse while fully open, else expand. */
  getBottomButtonText(leagueId: number): string {
    // A collapsed league gets the expand text too; whether it is seen is up to
    // shouldShowBottomButton.
    return translate(
      this.getLeagueExpansionStatus(leagueId) === WorldCupZoneOutrightExpansionStatus.fullExpanded
        ? 'world_cup_zone_lobby_outright_collapse'
        : 'world_cup_zone_lobby_outright_expand',
    );
  }
}

export const worldCupZoneOutrightExpansionStateProvider = notifierProvider(
  () => new WorldCupZoneOutrightExpansionState(),
  { name: 'worldCupZoneOutrightExpansionStateProvider' },
);
