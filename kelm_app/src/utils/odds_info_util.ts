import { Localization } from '#kelm/localization/localization';
import { BetType } from '#kelm/model/enum/bet_type';
import { NumberUtil } from '#kelm/utils/format/number_util';

// The odds-information text of statements ("0:1.5,1:2.25": goal count and odds per pair)
// as readable lines, for the winning-margin (468) and total-goals (469) markets.

export interface OddsInfoPair {
  readonly count: number;
  readonly odds: number;
}

type _Line = (args: { goals: number; odds: string }) => string;

function _odds(odds: number): string {
  return NumberUtil.getFormatPriceWithDecimalPoint(odds);
}

export class OddsInfoUtil {
  private constructor() {}

  /**
   * The pairs of the text. A part that is not an integer, a colon and a number makes the
   * whole text unreadable: no lines is safer than lines whose "or more" lands wrongly.
   */
  static parse(text: string | null | undefined): OddsInfoPair[] {
    if (text === null || text === undefined || text.trim() === '') return [];
    const pairs: OddsInfoPair[] = [];
    for (const part of text.split(',')) {
      const m = /^\s*([+-]?\d+)\s*:\s*([+-]?(?:\d+\.?\d*|\.\d+))\s*$/.exec(part);
      if (m === null) return [];
      pairs.push({ count: Number(m[1]), odds: Number(m[2]) });
    }
    return pairs;
  }

  /** Lines of the two markets that carry the text; null for every other bet type. */
  static formatLines(betTypeId: number, text: string | null | undefined, key: string): string[] | null {
    const betType = BetType.getBetType(betTypeId);
    if (betType === BetType.scoreHandicap) return OddsInfoUtil.formatBetType468(text, key);
    if (betType === BetType.scoreOverUnder) return OddsInfoUtil.formatBetType469(text, key);
    return null;
  }

  /** Total goals: the largest count "or more", the smallest above 0 "or less". */
  static formatBetType469(text: string | null | undefined, key: string): string[] {
    const pairs = OddsInfoUtil.parse(text);
    if (pairs.length === 0) return [];
    const counts = pairs.map((p) => p.count);
    const largest = Math.max(...counts);
    const smallest = Math.min(...counts);
    const sorted = [...pairs].sort((a, b) => (key === 'u' ? a.count - b.count : b.count - a.count));
    return sorted.map(({ count, odds }) => {
      const one = count < 2;
      let line: _Line;
      if (count === largest) {
        line = one
          ? Localization.statementBetType469TotalGoalOrMore
          : Localization.statementBetType469TotalGoalsOrMore;
      } else if (count === smallest && count > 0) {
        line = one
          ? Localization.statementBetType469TotalGoalOrLess
          : Localization.statementBetType469TotalGoalsOrLess;
      } else {
        line = one ? Localization.statementBetType469TotalGoal : Localization.statementBetType469TotalGoals;
      }
      return line({ goals: count, odds: _odds(odds) });
    });
  }

  /** Winning margin, seen from the key's side: wins (largest first), draws, losses (largest last). */
  static formatBetType468(text: string | null | undefined, key: string): string[] {
    const pairs = OddsInfoUtil.parse(text);
    if (pairs.length === 0) return [];
    const wins: OddsInfoPair[] = [];
    const draws: OddsInfoPair[] = [];
    const losses: OddsInfoPair[] = [];
    for (const { count, odds } of pairs) {
      const margin = key === 'h' ? count : -count;
      if (margin > 0) wins.push({ count: margin, odds });
      else if (margin < 0) losses.push({ count: -margin, odds });
      else draws.push({ count: 0, odds });
    }
    wins.sort((a, b) => b.count - a.count);
    losses.sort((a, b) => a.count - b.count);
    const lines: string[] = [];
    wins.forEach(({ count, odds }, i) => {
      const one = count < 2;
      const line: _Line =
        i === 0
          ? one
            ? Localization.statementBetType468WinByGoalOrMore
            : Localization.statementBetType468WinByGoalsOrMore
          : one
            ? Localization.statementBetType468WinByGoal
            : Localization.statementBetType468WinByGoals;
      lines.push(line({ goals: count, odds: _odds(odds) }));
    });
    for (const { odds } of draws) lines.push(Localization.statementBetType468Draw({ odds: _odds(odds) }));
    losses.forEach(({ count, odds }, i) => {
      const one = count < 2;
      const line: _Line =
        i === losses.length - 1
          ? one
            ? Localization.statementBetType468LoseByGoalOrMore
            : Localization.statementBetType468LoseByGoalsOrMore
          : one
            ? Localization.statementBetType468LoseByGoal
            : Localization.statementBetType468LoseByGoals;
      lines.push(line({ goals: count, odds: _odds(odds) }));
    });
    return lines;
  }
}
