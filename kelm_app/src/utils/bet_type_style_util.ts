import { SportType } from '#kelm/model/enum/sport_type';

const _soccerPlayerBetTypes: ReadonlySet<number> = new Set([
  319, 320, 329, 321, 322, 323, 324, 325, 334, 335, 336, 337,
]);

// Goal scorers, score and team result, cards: each group is shown on one card.
const _betTypeGroups: readonly ReadonlySet<number>[] = [
  new Set([319, 320, 329]),
  new Set([323, 324, 325]),
  new Set([335, 336, 337]),
];

// The plain correct score (4) is laid out as a list, not in home/draw/away columns.
const _correctScoreBetTypes: ReadonlySet<number> = new Set([
  405, 414, 413, 165, 166, 392, 399, 494, 495, 8835,
]);

/** Bet-type and sport tests that layouts and grouping share. */
export class BetTypeStyleUtil {
  static isSoccerPlayerBetType(betTypeId: number): boolean {
    return _soccerPlayerBetTypes.has(betTypeId);
  }

  /** Two different bet types that one group holds; a bet type is not its own group mate. */
  static isSameBetTypeGroup(first: number, second: number): boolean {
    if (first === second) return false;
    return _betTypeGroups.some((group) => group.has(first) && group.has(second));
  }

  static isCorrectScore(betTypeId: number): boolean {
    return _correctScoreBetTypes.has(betTypeId);
  }

  /** Cricket and baseball rows of a match list show an extension of their own. */
  static isExtendItemInMatchList(sportTypeId: number): boolean {
    return sportTypeId === SportType.cricket.sportTypeId || sportTypeId === SportType.baseball.sportTypeId;
  }
}
