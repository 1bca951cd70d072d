import type { ScStandingsGroupDto, ScStandingsTeamDto } from '#marn/model/sc_standings_query_response';

// The group stage as the matches screen shows it: groups and teams in the order sent,
// nations named from the zone's team list.

/** A nation of the team list, by its sports-data id. */
export interface StandingsTeamInfo {
  readonly nationName: string;
  readonly vemraTeamId: number;
}

export class StandingsTeamUI {
  constructor(
    /** The sportsbook team id; 0 when the nation is not in the team list. */
    readonly teamId: number,
    readonly teamName: string,
    readonly position: number,
    readonly total: number,
    readonly won: number,
    readonly draw: number,
    readonly loss: number,
    readonly goals: number,
    readonly goalsAgainst: number,
    readonly points: number,
  ) {}

  static fromDto(dto: ScStandingsTeamDto, teamId: number, teamName: string): StandingsTeamUI {
    return new StandingsTeamUI(
      teamId,
      teamName,
      dto.position,
      dto.total,
      dto.won,
      dto.draw,
      dto.loss,
      dto.goals,
      dto.goalsAgainst,
      dto.points,
    );
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ['teamId', this.teamId],
      ['teamName', this.teamName],
      ['position', this.position],
      ['total', this.total],
      ['won', this.won],
      ['draw', this.draw],
      ['loss', this.loss],
      ['goals', this.goals],
      ['goalsAgainst', this.goalsAgainst],
      ['points', this.points],
    ];
    return `StandingsTeamUI(${fields.map(([k, v]) => `${k}: ${String(v)}`).join(', ')})`;
  }
}

export class StandingsGroupUI {
  readonly teams: readonly StandingsTeamUI[];

  constructor(
    readonly groupName: string,
    teams: readonly StandingsTeamUI[],
  ) {
    this.teams = Object.freeze([...teams]);
  }

  /** A nation missing from the team list shows as "Unknown" with team id 0. */
  static fromDto(dto: ScStandingsGroupDto, teams: ReadonlyMap<number, StandingsTeamInfo>): StandingsGroupUI {
    return new StandingsGroupUI(
      dto.groupName,
      dto.teams.map((t) => {
        const info = teams.get(t.teamId);
        return StandingsTeamUI.fromDto(t, info?.vemraTeamId ?? 0, info?.nationName ?? 'Unknown');
      }),
    );
  }

  toString(): string {
    return `StandingsGroupUI(groupName: ${this.groupName}, teams: [${this.teams.join(', ')}])`;
  }
}

export class StandingsUIModel {
  readonly groups: readonly StandingsGroupUI[];

  constructor(groups: readonly StandingsGroupUI[]) {
    this.groups = Object.freeze([...groups]);
  }

  toString(): string {
    return `StandingsUIModel(groups: [${this.groups.join(', ')}])`;
  }
}
