/*
 * Reads the cricket part of an event from JSON into a fixed set of numbers. The list _keptRequired
 * drives the type of the kept fields, the read in fromJson, the copy in the constructor and the
 * comparison in equals, while the other lists name keys that are read and dropped. currentOver and
 * currentBall may be null, so they stand outside the list and are handled by hand at each of those
 * steps.
 */
import { JsonReader } from '#platform/records/json_reader';

// Cricket scores of an event. Many more keys come than are kept: they are checked all the
// same, so a malformed record fails as a whole.

const _keptRequired = [
  'latestLivePeriod',
  'hideLiveScore',
  'battingGroupNumber',
  'turn',
  'firstInnsHomeRuns',
  'firstInnsHomeWicket',
  'secondInnsHomeRuns',
  'secondInnsHomeWicket',
  'superOverHomeRuns',
  'superOverHomeWicket',
  'firstInnsAwayRuns',
  'firstInnsAwayWicket',
  'secondInnsAwayRuns',
  'secondInnsAwayWicket',
  'superOverAwayRuns',
  'superOverAwayWicket',
] as const;

/**
 * A name moved from here to _keptRequired is picked up by the reading, copying and comparing code;
 * the class then needs a declare line for it.
 */
const _checkedRequired = [
  'lastWicketRuns',
  'firstInnsHome4s',
  'firstInnsAway4s',
  'firstInnsHome6s',
  'firstInnsAway6s',
  'secondInnsHome4s',
  'secondInnsAway4s',
  'secondInnsHome6s',
  'secondInnsAway6s',
  'match4s',
  'match6s',
  'firstInnsHomeExtra',
  'firstInnsAwayExtra',
  'secondInnsHomeExtra',
  'secondInnsAwayExtra',
  'hideBowlerInfo',
  'hidePhase2Info',
] as const;

const _checkedOptional = [
  'batsman1Runs',
  'batsman2Runs',
  'batsmanTurn',
  'batsman1Balls',
  'batsman1StrikeRate',
  'batsman1Fours',
  'batsman1Sixes',
  'batsman2Balls',
  'batsman2StrikeRate',
  'batsman2Fours',
  'batsman2Sixes',
  'bowlerTeamId',
  'bowlerOver',
  'bowlerMaidens',
  'bowlerRuns',
  'bowlerWickets',
  'bowlerEconomyRate',
] as const;

/**
 * Kept apart from the other optional keys because these are read as strings, not integers.
 */
const _lastBalls = ['lastBall1', 'lastBall2', 'lastBall3', 'lastBall4', 'lastBall5', 'lastBall6'] as const;

/**
 * Works only because the list is "as const": otherwise its names would widen to string and the
 * compiler could not tell one field from another.
 */
type _Kept = { readonly [K in (typeof _keptRequired)[number]]: number };

export interface CricketInfoFields extends _Kept {
  readonly currentOver: number | null;
  readonly currentBall: number | null;
}

export class CricketInfo implements CricketInfoFields {
  /**
   * The declare lines give types only; the values are set by name in the constructor, which the
   * compiler cannot follow.
   */
  declare readonly latestLivePeriod: number;
  /** An integer flag: not 0 hides the score. */
  declare readonly hideLiveScore: number;
  declare readonly battingGroupNumber: number;
  declare readonly turn: number;
  declare readonly firstInnsHomeRuns: number;
  declare readonly firstInnsHomeWicket: number;
  declare readonly secondInnsHomeRuns: number;
  declare readonly secondInnsHomeWicket: number;
  declare readonly superOverHomeRuns: number;
  declare readonly superOverHomeWicket: number;
  declare readonly firstInnsAwayRuns: number;
  declare readonly firstInnsAwayWicket: number;
  declare readonly secondInnsAwayRuns: number;
  declare readonly secondInnsAwayWicket: number;
  declare readonly superOverAwayRuns: number;
  declare readonly superOverAwayWicket: number;
  declare readonly currentOver: number | null;
  declare readonly currentBall: number | null;

  constructor(fields: CricketInfoFields) {
    // Copying by listed name leaves behind any extra property the passed object has.
    for (const key of _keptRequired) (this as Record<string, unknown>)[key] = fields[key];
    (this as Record<string, unknown>).currentOver = fields.currentOver;
    (this as Record<string, unknown>).currentBall = fields.currentBall;
  }

  static fromJson(json: unknown): CricketInfo {
    const r = new JsonReader(json, 'CricketInfo');
    // Object.fromEntries loses the key names, hence the cast; it holds because the map covers
    // every name of _keptRequired.
    const kept = Object.fromEntries(_keptRequired.map((k) => [k, r.int(k)])) as unknown as _Kept;
    const currentOver = r.optInt('currentOver');
    const currentBall = r.optInt('currentBall');
    // The results are dropped; these reads run for their checks alone.
    for (const k of _checkedRequired) r.int(k);
    for (const k of _checkedOptional) r.optInt(k);
    for (const k of _lastBalls) r.optStr(k);
    return new CricketInfo({ ...kept, currentOver, currentBall });
  }

  /**
   * Compares kept values only: two records that differ just in lastWicketRuns are equal.
   */
  equals(other: CricketInfo): boolean {
    return (
      _keptRequired.every((k) => this[k] === other[k]) &&
      this.currentOver === other.currentOver &&
      this.currentBall === other.currentBall
    );
  }
}
