/*
 * Reads an event's live state from JSON and folds later changes into it. GameInfo.fromJson builds
 * the state to hold and GameChangeInfo.fromJson builds a change; updateChangeGameInfo then joins
 * the two into a fresh GameInfo, leaving both inputs as they were. When nothing kept differs it
 * returns the held object, so a caller can tell by identity whether anything moved.
 */
import { JsonReader } from '#platform/records/json_reader';

// The live state of an event. The event record keeps ten of its thirteen keys; a change
// record keeps all of them.

export class GameInfo {
  constructor(
    readonly clockDirection: string,
    readonly isNeutral: boolean,
    readonly isHt: boolean,
    readonly isBreak: boolean,
    readonly inJuryTime: number,
    readonly delayLive: boolean,
    readonly gameStatus: number,
    readonly inPlayTime: string,
    readonly liveHomeScore: number,
    readonly liveAwayScore: number,
  ) {}

  static fromJson(json: unknown): GameInfo {
    const r = new JsonReader(json, 'GameInfo');
    // Read only to check them: the values are dropped, yet a record without "seconds" still fails
    // here, just as a change record would.
    r.int('livePeriod');
    r.int('seconds');
    r.bool('isClosed');
    return new GameInfo(
      r.str('clockDirection'),
      r.bool('isNeutral'),
      r.bool('isHt'),
      r.bool('isBreak'),
      r.int('inJuryTime'),
      r.bool('delayLive'),
      r.int('gameStatus'),
      r.str('inPlayTime'),
      r.int('liveHomeScore'),
      r.int('liveAwayScore'),
    );
  }

  /** The change's state under this clock direction; this very object when nothing differs. */
  updateChangeGameInfo(change: GameChangeInfo): GameInfo {
    // The arguments are positional, and neighbouring booleans and numbers share a type, so the
    // compiler would not catch a swap. The change's livePeriod, seconds and isClosed have no place
    // in a GameInfo and are left behind.
    const next = new GameInfo(
      this.clockDirection,
      change.isNeutral,
      change.isHt,
      change.isBreak,
      change.inJuryTime,
      change.delayLive,
      change.gameStatus,
      change.inPlayTime,
      change.liveHomeScore,
      change.liveAwayScore,
    );
    return next.equals(this) ? this : next;
  }

  /**
   * Has to cover each constructor field. If one were left out, a change in that field alone would
   * look like no change, and updateChangeGameInfo would return the old state.
   */
  equals(other: GameInfo): boolean {
    return (
      this.clockDirection === other.clockDirection &&
      this.isNeutral === other.isNeutral &&
      this.isHt === other.isHt &&
      this.isBreak === other.isBreak &&
      this.inJuryTime === other.inJuryTime &&
      this.delayLive === other.delayLive &&
      this.gameStatus === other.gameStatus &&
      this.inPlayTime === other.inPlayTime &&
      this.liveHomeScore === other.liveHomeScore &&
      this.liveAwayScore === other.liveAwayScore
    );
  }
}

export class GameChangeInfo {
  constructor(
    readonly livePeriod: number,
    readonly clockDirection: string,
    readonly seconds: number,
    readonly isNeutral: boolean,
    readonly isHt: boolean,
    readonly isBreak: boolean,
    readonly isClosed: boolean,
    readonly inJuryTime: number,
    readonly delayLive: boolean,
    readonly gameStatus: number,
    readonly inPlayTime: string,
    readonly liveHomeScore: number,
    readonly liveAwayScore: number,
  ) {}

  static fromJson(json: unknown): GameChangeInfo {
    const r = new JsonReader(json, 'GameChangeInfo');
    return new GameChangeInfo(
      r.int('livePeriod'),
      r.str('clockDirection'),
      r.int('seconds'),
      r.bool('isNeutral'),
      r.bool('isHt'),
      r.bool('isBreak'),
      r.bool('isClosed'),
      r.int('inJuryTime'),
      r.bool('delayLive'),
      r.int('gameStatus'),
      r.str('inPlayTime'),
      r.int('liveHomeScore'),
      r.int('liveAwayScore'),
    );
  }
}
