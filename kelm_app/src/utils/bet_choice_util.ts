/*
 * Builds the words and numbers shown for a selection from its key, its point and its bet type id.
 * Each public method turns the id into a BetType member and lets set lookups or a switch choose
 * between a translated label, a team name and a formatted point. The sets are filled once at load
 * and only read afterwards, so every call stands alone and no call order is needed. Which key
 * marks the first side differs between markets ("h", "o" or "1"), so a bet type has to be handled
 * under the convention its odds use.
 */
import { realText } from '#kelm/localization/argument_text';
import { translate } from '#kelm/localization/translation';
import { BetType } from '#kelm/model/enum/bet_type';

// What the member reads of a selection: its key and point become point texts, choice
// titles and prefixes, decided by the bet type (an id without a member acts as unKnow).

const B = BetType;

/** Signed points. */
const _handicapFamily: ReadonlySet<BetType> = new Set([
  B.handicap,
  B.firstHalfHandicap,
  B.secondHalfHandicap,
  B.threeWayHandicap,
  B.totalGoals,
  B.gameHDP,
  B.setXGameHDP,
  B.setXPointsHandicap,
  B.firstHalfThreeWayHandicap,
  B.fullTime1x2HDP,
  B.firstHalf1x2HDP,
  B.corner3WayHandicap,
  B.firstHalfCorner3WayHandicap,
  B.quarterXHandicap,
  B.quartersWinnersHandicap,
  B.matchHandicap,
  B.matchPointHandicap,
  B.gameXPointHandicap,
  B.setHandicap,
  B.matchGamesHandicap,
  B.setXGameHDP1316,
  B.setXPointsHandicapRaceTo15Point,
  B.mapXTotalKillsHandicap,
  B.mapXTotalTowersHandicap,
  B.mapXTotalRoshansHandicap,
  B.mapXTotalBarracksHandicap,
  B.mapXTotalTurretsHandicap,
  B.mapXTotalDragonsHandicap,
  B.mapXTotalBaronsHandicap,
  B.mapXTotalInhibitorsHandicap,
  B.mapXTotalTyrantsHandicap,
  B.mapXTotalOverlordsHandicap,
  B.mapXRoundsHandicap,
  B.mapXClutchesHandicap,
  B.mapXRoundYTotalKillsHandicap,
  B.mapXTotalKillsAt10MinsHandicap,
  B.mapXTotalKillsAt20MinsHandicap,
  B.mapXTotalGoldHandicap,
  B.runLine,
  B.firstXInningsRunLine,
  B.xInningRunLine,
  B.seriesGamesHandicap,
]);

/**
 * Totals whose over side has the key "o". The members overUnder and firstHalfOverUnder are tested
 * apart because there the over side has the key "h"; placed here, their "h" would read as under.
 */
const _overUnderByO: ReadonlySet<BetType> = new Set([
  B.setXTotalPointsOverUnder,
  B.homeTeamOverUnder,
  B.awayTeamOverUnder,
  B.matchPointsOverUnder,
  B.totalRuns,
  B.firstXInningsTotalRuns,
  B.xInningTotalRuns,
  B.seriesTotalGames,
]);

/**
 * Two-way winner markets: "h" gives the home label and every other key the away label, so a market
 * with a draw belongs in _oneXTwo instead. The point is not shown.
 */
const _homeAway: ReadonlySet<BetType> = new Set([
  B.moneyline,
  B.firstHalfMoneyline,
  B.gameXWinner,
  B.setXMoneyline,
  B.mapXMoneyline,
  B.firstXInningsMoneyline,
  B.toWinSeries,
  B.seriesLeaderAfterGame3,
  B.superOverWinner,
  B.tossWinner,
]);

/**
 * Three-way results. Their keys come in two styles, "1"/"2" and "h"/"a", and getMatchListPoint
 * accepts both.
 */
const _oneXTwo: ReadonlySet<BetType> = new Set([
  B.fullTime1x2,
  B.firstHalf1x2,
  B.secondHalf1X2Type177,
  B.penaltyShootout1X2RoundX,
  B.secondHalf1X2Type430,
  B.xInningResult,
  B.seriesLeaderAfterGame4,
]);

/** Match-detail bet types that show no point. */
const _detailNoPoint: ReadonlySet<BetType> = new Set([
  B.matchHandicapAndTotal,
  B.mapX1stKill,
  B.mapX2ndKill,
  B.mapX3rdKill,
  B.mapX4stKill,
  B.mapX5stKill,
  B.mapX6stKill,
  B.mapX7thKill,
  B.mapX8thKill,
  B.mapX9thKill,
  B.mapX10thKill,
  B.mapX15thKill,
  B.mapX20thKill,
  B.mapXTotalGoldMoneyLine,
  B.mapXFirstHerald,
  B.moneylineAndTotalRuns,
]);

/**
 * Read by getBetChoiceTitle only: these totals get a big or small title in place of the key name
 * passed in, "o" being the big side.
 */
const _titleBigSmall: ReadonlySet<BetType> = new Set([
  B.highestScoringSetTotal,
  B.setXPointsOverUnderRaceTo15Point,
  B.setXHomeOverUnder,
  B.setXAwayOverUnder,
]);

/**
 * Read by getBetChoiceTitle only: the title is a team name. The back and lay members are why that
 * method also accepts "hb" and "hl" for the home side.
 */
const _titleHomeAway: ReadonlySet<BetType> = new Set([
  B.setXPointsHandicapRaceTo15Point,
  B.runLine,
  B.firstXInningsRunLine,
  B.xInningRunLine,
  B.xInningHitsHandicap,
  B.seriesGamesHandicap,
  B.oneXTwoBackAndLay,
  B.matchWinnerBackAndLay,
  B.superOverWinnerBackAndLay,
]);

/** A point as written; empty when there is none. */
function _point(point: number | null): string {
  // Compares with null instead of testing truthiness, so a point of 0 is still written.
  return point === null ? '' : realText(point);
}

/** A title, then a space and the point when there is one. */
function _withPoint(title: string, point: number | null): string {
  // Without a point the title is returned alone, so no trailing space is left behind.
  const text = _point(point);
  return text === '' ? title : `${title} ${text}`;
}

/**
 * A namespace of static methods; the private constructor keeps it from being instantiated.
 */
export class BetChoiceUtil {
  private constructor() {}

  /** "+" before a positive point, "0" for zero; empty without a point (nothing to sign). */
  static _formatHdpPoint(point: number | null): string {
    if (point === null) return '';
    // Zero is answered before the sign test, so it carries neither a plus nor whatever form
    // realText would give it.
    if (point === 0) return '0';
    // Only the plus is added here: 1.5 gives "+" and realText(1.5), while -1.5 goes to realText as
    // it is.
    return point > 0 ? `+${realText(point)}` : realText(point);
  }

  /** The point text above a price in a match list. */
  static getMatchListPoint(key: string, point: number | null, betTypeId: number): string {
    // The first matching test returns. Labels that replace the point come before the two plain
    // point forms at the end.
    const betType = BetType.getBetType(betTypeId);
    if (betType === B.oddEven) {
      return translate(key === 'h' ? 'match_detail_bet_title_single' : 'match_detail_bet_title_double');
    }
    // For these two, "h" is the over side. With key "h" and point 2.5 the result is the "o" label,
    // a space and realText(2.5).
    if (betType === B.overUnder || betType === B.firstHalfOverUnder) {
      return _withPoint(
        translate(key === 'h' ? 'match_detail_bet_title_o' : 'match_detail_bet_title_u'),
        point,
      );
    }
    // Differs from the full-time and first-half totals in both key and wording: over is "o" here,
    // and the labels are big and small.
    if (betType === B.secondHalfOverUnder) {
      return _withPoint(
        translate(key === 'o' ? 'match_detail_bet_title_big' : 'match_detail_bet_title_small'),
        point,
      );
    }
    if (_overUnderByO.has(betType)) {
      return _withPoint(
        translate(key === 'o' ? 'match_detail_bet_title_o' : 'match_detail_bet_title_u'),
        point,
      );
    }
    // Odd is keyed "o" here but "h" for oddEven above, so the two tests can't be merged.
    if (betType === B.matchPointsOddEven) {
      return translate(key === 'o' ? 'match_detail_bet_title_single' : 'match_detail_bet_title_double');
    }
    if (_homeAway.has(betType)) {
      return translate(key === 'h' ? 'match_detail_bet_title_home' : 'match_detail_bet_title_away');
    }
    if (_oneXTwo.has(betType)) {
      if (key === '1' || key === 'h') return translate('bet_choice_bet5_1');
      if (key === '2' || key === 'a') return translate('bet_choice_bet5_2');
      // The draw has no key test of its own: whatever is neither side ends here.
      return translate('bet_choice_bet5_x');
    }
    if (_handicapFamily.has(betType)) return BetChoiceUtil._formatHdpPoint(point);
    // Any other bet type shows its point without a plus, or nothing when the point is null.
    return _point(point);
  }

  /** The point text above a price in the match detail. */
  static getMatchDetailPoint(point: number | null, betTypeId: number, resourceId: string | null): string {
    const betType = BetType.getBetType(betTypeId);
    // xInningHitsHandicap is named apart because _handicapFamily also serves getMatchListPoint,
    // which writes that type's point unsigned. Adding it to the set would change the match list
    // too.
    if (_handicapFamily.has(betType) || betType === B.xInningHitsHandicap) {
      return BetChoiceUtil._formatHdpPoint(point);
    }
    switch (betType) {
      case B.scoreAndTeamWin:
        return translate('bet_choice_win');
      case B.scoreAndTeamDraw:
        return translate('bet_choice_draw');
      case B.scoreAndTeamLose:
        return translate('bet_choice_lost');
      case B.playerToScoreExactlyX: {
        // The goal count sits in the resource id's first two characters ("03" is 3).
        const digits = resourceId?.slice(0, 2) ?? '';
        // Number drops the leading zero, so "03" gives "3" and "12" stays "12". A null id, one
        // shorter than two characters or one that doesn't start with two digits gives an empty
        // text.
        return /^\d\d$/.test(digits) ? String(Number(digits)) : '';
      }
      case B.anytimeCard:
        return translate('bet_choice_anytime');
      case B.firstCard:
        return translate('bet_choice_first');
      case B.redCard:
        return translate('bet_choice_red_card');
      default:
        return _detailNoPoint.has(betType) ? '' : _point(point);
    }
  }

  /** The choice title of slips, statements and result pages. */
  static getBetChoiceTitle(
    key: string,
    keyName: string,
    betTypeId: number,
    homeName: string,
    awayName: string,
  ): string {
    const betType = BetType.getBetType(betTypeId);
    if (_titleBigSmall.has(betType)) {
      return translate(key === 'o' ? 'match_detail_bet_title_big' : 'match_detail_bet_title_small');
    }
    // "hb" and "hl" count as home along with "h".
    if (_titleHomeAway.has(betType)) return key === 'h' || key === 'hb' || key === 'hl' ? homeName : awayName;
    // For bet types in neither set the caller's key name passes through unchanged.
    return keyName;
  }

  /** The point of a bet slip. */
  static getBettingPoint(point: number | null, betTypeId: number): string {
    return BetType.getBetType(betTypeId) === B.moneylineAndTotalRuns ? '' : _point(point);
  }

  /** The short prefix of goalscorer markets. */
  static getMatchDetailBetChoice(betTypeId: number): string {
    switch (BetType.getBetType(betTypeId)) {
      case B.goalscorerAnytime:
        return translate('bet_choice_anytime');
      case B.xthGoalScorer:
      case B.homeTeamXthGoalScorer:
      case B.awayTeamXthGoalScorer:
        return translate('bet_choice_first');
      case B.playerToScore2Plus:
        return translate('bet_choice_score2');
      default:
        return '';
    }
  }

  /** Back and lay titles of cricket fancy markets. */
  static getFancyBetChoiceTitle(key: string, defaultTitle: string): string {
    // Looks for the letter anywhere in the key. Back is tested first, so a key holding both
    // letters reads as back.
    if (key.includes('b')) return translate('match_list_cricket_fancy_back');
    if (key.includes('l')) return translate('match_list_cricket_fancy_lay');
    return defaultTitle;
  }

  /**
   * Names the chosen side of a master-ranking ticket without its point; getMasterRankingBetChoice
   * adds that. "h" stands for home, odd or over, depending on the bet type.
   */
  static getMasterRankingKeyName(key: string, betTypeId: number, homeName: string, awayName: string): string {
    switch (BetType.getBetType(betTypeId)) {
      case B.handicap:
      case B.firstHalfHandicap:
        return key === 'h' ? homeName : awayName;
      case B.oddEven:
      case B.firstHalfOddsEven:
        return translate(key === 'h' ? 'match_detail_bet_title_single' : 'match_detail_bet_title_double');
      case B.overUnder:
      case B.firstHalfOverUnder:
        // The same bet types use the "o" and "u" labels in getMatchListPoint; here they read big
        // and small.
        return translate(key === 'h' ? 'match_detail_bet_title_big' : 'match_detail_bet_title_small');
      case B.fullTime1x2:
      case B.firstHalf1x2:
        if (key === '1' || key === 'h') return homeName;
        if (key === '2' || key === 'a') return awayName;
        return translate('bet_choice_draw');
      default:
        // A bet type without a case shows its raw key, untranslated.
        return key;
    }
  }

  /** The choice text of a master-ranking ticket. */
  static getMasterRankingBetChoice(
    key: string,
    betTypeId: number,
    homeName: string,
    awayName: string,
    point: number | null,
  ): string {
    // The side is named first and the second switch only decides how the point follows, so a bet
    // type that should show a point needs a case in both methods.
    const name = BetChoiceUtil.getMasterRankingKeyName(key, betTypeId, homeName, awayName);
    switch (BetType.getBetType(betTypeId)) {
      case B.handicap:
      case B.firstHalfHandicap:
        // Signed: key "h" with point 0.5 gives the home name, a space, "+" and realText(0.5).
        return `${name} ${BetChoiceUtil._formatHdpPoint(point)}`;
      case B.overUnder:
      case B.firstHalfOverUnder:
        return `${name} ${_point(point)}`;
      default:
        return name;
    }
  }
}
