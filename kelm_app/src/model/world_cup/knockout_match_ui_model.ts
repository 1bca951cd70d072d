// What the knockout views show of one match: a card in bracket pairs, or the values of a
// score row. Sides without a decided team have no team id.

export class KnockoutMatchStatus {
  static readonly upcoming = new KnockoutMatchStatus('upcoming');
  static readonly live = new KnockoutMatchStatus('live');
  static readonly ft = new KnockoutMatchStatus('ft');
  static readonly values: readonly KnockoutMatchStatus[] = [
    KnockoutMatchStatus.upcoming,
    KnockoutMatchStatus.live,
    KnockoutMatchStatus.ft,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `KnockoutMatchStatus.${this.name}`;
  }
}

export class KnockoutTeamUiModel {
  constructor(
    /** The sportsbook team id; null while the side is not decided. */
    readonly teamId: number | null,
    readonly abbreviation: string | null,
    /** Null for an upcoming match. */
    readonly score: number | null,
    /** Null unless the match went to penalties. */
    readonly penaltyScore: number | null,
    readonly winner: boolean,
  ) {}
}

export class KnockoutMatchCardUiModel {
  constructor(
    readonly home: KnockoutTeamUiModel,
    readonly away: KnockoutTeamUiModel,
    readonly status: KnockoutMatchStatus,
    /** Local kick-off; only for an upcoming match. */
    readonly kickOffTime: Date | null,
  ) {}

  // After penalties the main scores are level, so the highlight moves to the penalty line.
  private _highlighted(mine: number | null, theirs: number | null): boolean {
    if (this.status !== KnockoutMatchStatus.ft) return false;
    if (this.home.penaltyScore !== null && this.away.penaltyScore !== null) return false;
    return mine !== null && theirs !== null && mine > theirs;
  }

  get isHomeScoreHighlighted(): boolean {
    return this._highlighted(this.home.score, this.away.score);
  }

  get isAwayScoreHighlighted(): boolean {
    return this._highlighted(this.away.score, this.home.score);
  }
}

/** One bracket pair: two matches whose winners meet next at `nextMatchTime`. */
export class KnockoutMatchGroupUiModel {
  constructor(
    readonly upper: KnockoutMatchCardUiModel,
    readonly lower: KnockoutMatchCardUiModel,
    readonly nextMatchTime: Date,
  ) {}
}

/** The side of a pair where its bracket lines and next-match time sit. */
export class KnockoutMatchGroupConnectorSide {
  static readonly left = new KnockoutMatchGroupConnectorSide('left');
  static readonly right = new KnockoutMatchGroupConnectorSide('right');

  private constructor(readonly name: string) {}

  toString(): string {
    return `KnockoutMatchGroupConnectorSide.${this.name}`;
  }
}
