/*
 * Turns a matched result into the columns of a score table, choosing titles and some columns by
 * sport. otherSportFields copies the values from the result, and the constructor stores them as
 * read-only fields. getScoreTableItems then joins the session part (sessions, padding, overtime,
 * half time) to the summary part (game scores, final), and the screen order is the order of the
 * pushes. A subclass can override either part, because the join goes through this. Scores stay
 * strings and are parsed by wholeNumber only where they must be summed or compared.
 */
import { translate } from '#kelm/localization/translation';
import { Localization } from '#kelm/localization/localization';
import type { ResultEventInfoSessionScores } from '#kelm/model/direct/get_event_results_by_app_response_data';
import type { RecordFields } from '#kelm/model/direct/record_fields';
import { SportType } from '#kelm/model/enum/sport_type';
import type { MatchDetailResultModel } from '#kelm/model/statement/match_detail_result_model';
import {
  MatchDetailResultScoreItemUIModel,
  MatchDetailResultUIModel,
  resultCardFields,
} from '#kelm/model/statement/match_detail_result_ui_model';

// The table card of the set, game and period sports: one column per session, overtime,
// half time, totals and the final score, titled by sport.

const _sessionLabel = new Map<SportType, readonly [string, string]>([
  [SportType.football, ['statement_match_detail_result_quarter', 'quarter']],
  [SportType.rugby, ['statement_match_detail_result_quarter', 'quarter']],
  [SportType.iceHockey, ['statement_match_detail_result_hockey_period', 'period']],
  [SportType.fieldHockey, ['statement_match_detail_result_hockey_period', 'period']],
  [SportType.tennis, ['statement_match_detail_result_tennis_set', 'set']],
  [SportType.volleyball, ['statement_match_detail_result_volleyball_set', 'set']],
  [SportType.beachVolleyball, ['statement_match_detail_result_volleyball_set', 'set']],
  [SportType.sepakRakraw, ['statement_match_detail_result_volleyball_set', 'set']],
  [SportType.badminton, ['statement_match_detail_result_badminton_game', 'game']],
  [SportType.squash, ['statement_match_detail_result_squash_set', 'set']],
]);

/** Score label, then game-score label. */
const _totalLabels = new Map<SportType, readonly [string, string]>([
  [
    SportType.tennis,
    ['statement_match_detail_result_tennis_total_set', 'statement_match_detail_result_tennis_total_games'],
  ],
  [
    SportType.volleyball,
    [
      'statement_match_detail_result_volleyball_total_set',
      'statement_match_detail_result_volleyball_total_points',
    ],
  ],
  [
    SportType.beachVolleyball,
    [
      'statement_match_detail_result_volleyball_total_set',
      'statement_match_detail_result_volleyball_total_points',
    ],
  ],
  [
    SportType.sepakRakraw,
    [
      'statement_match_detail_result_volleyball_total_set',
      'statement_match_detail_result_volleyball_total_points',
    ],
  ],
  [
    SportType.badminton,
    [
      'statement_match_detail_result_badminton_total_games',
      'statement_match_detail_result_badminton_total_points',
    ],
  ],
  [
    SportType.squash,
    ['statement_match_detail_result_squash_total_set', 'statement_match_detail_result_squash_total_points'],
  ],
]);

/** A whole number, or null for anything else ("-", "", "3.5"). */
export function wholeNumber(text: string | null): number | null {
  // Surrounding spaces, a minus sign and leading zeros are accepted, so " 03 " gives 3. The
  // pattern test is needed because Number("") would be 0, turning a missing score into a real one.
  // Zero is a valid result, so callers must compare with null and not test for truthiness.
  return text !== null && /^\s*-?\d+\s*$/.test(text) ? Number(text) : null;
}

/** The width share of the wider columns: 1 below four sessions, 2 for four or five, 3 from six. */
export function sessionFlex(gameSession: number): number {
  // The larger bound is tested first: 6 returns 3 here, 5 and 4 fall to the next line, and 3 or
  // less ends at 1.
  if (gameSession > 5) return 3;
  if (gameSession >= 4) return 2;
  return 1;
}

export type OtherSportFields = RecordFields<MatchDetailResultOtherSportUIModel>;

export class MatchDetailResultOtherSportUIModel extends MatchDetailResultUIModel {
  readonly gameSession!: number;
  readonly homeGameScore!: string | null;
  readonly awayGameScore!: string | null;
  readonly sessionScores!: readonly ResultEventInfoSessionScores[] | null;
  readonly overTimeScores!: readonly ResultEventInfoSessionScores[] | null;
  readonly winDetail!: string | null;

  constructor(fields: OtherSportFields) {
    super(fields);
    // Repeats the parent's assignment on purpose: under standard class field semantics the fields
    // declared above become undefined when super returns, so without this line the session scores
    // and game scores would be lost.
    Object.assign(this, fields);
  }

  static initWithData(model: MatchDetailResultModel): MatchDetailResultOtherSportUIModel {
    return new MatchDetailResultOtherSportUIModel(otherSportFields(model));
  }

  getSport(): SportType {
    return SportType.getSportType(this.sportType);
  }

  /** Every column of the score table, the status column aside. */
  getScoreTableItems(): MatchDetailResultScoreItemUIModel[] {
    return [...this.getScoreTableGameSessionItems(), ...this.getScoreTableSummaryItems()];
  }

  /**
   * Builds the columns that come before the totals. The order of the pushes is the order shown:
   * played sessions, padding, overtime, half time.
   */
  getScoreTableGameSessionItems(): MatchDetailResultScoreItemUIModel[] {
    const items: MatchDetailResultScoreItemUIModel[] = [];
    const sessions = this.sessionScores ?? [];
    // Titles count from 1 while the index counts from 0. A refund hides both scores of its own
    // session only.
    sessions.forEach((s, i) => {
      const refund = Localization.statementSingleStatusRefund;
      items.push(
        new MatchDetailResultScoreItemUIModel(
          this._sessionTitle(i + 1),
          s.isRefund ? refund : s.homeScore,
          s.isRefund ? refund : s.awayScore,
          1,
        ),
      );
    });
    // Without this guard, an event with no session scores would get a full row of "-" columns
    // instead of none.
    if (sessions.length > 0) {
      // Starts just after the last played session: with three of five played it adds 4 and 5. When
      // more were played than the league expects, the loop does not run and nothing is cut.
      for (let n = sessions.length + 1; n <= this.gameSession; n++) {
        items.push(new MatchDetailResultScoreItemUIModel(this._sessionTitle(n), '-', '-', 1));
      }
    }
    const overtime = this._overTimeItem();
    if (overtime !== null) items.push(overtime);
    const sport = this.getSport();
    // Only null hides the column; a "-" score passes the check and is shown as it is. Both sides
    // are required, so the column never has one empty cell.
    if (
      this.htHomeScore !== null &&
      this.htAwayScore !== null &&
      (sport === SportType.football || sport === SportType.rugby)
    ) {
      items.push(
        new MatchDetailResultScoreItemUIModel(
          translate('statement_match_detail_result_half_time'),
          this.htHomeScore,
          this.htAwayScore,
          1,
        ),
      );
    }
    return items;
  }

  /**
   * Builds the totals: game scores first when both sides have them, then the final, which is
   * always present.
   */
  getScoreTableSummaryItems(): MatchDetailResultScoreItemUIModel[] {
    const flex = sessionFlex(this.gameSession);
    // A sport without its own labels gets the general final title and an empty game-score key,
    // which marks that there is nothing to translate.
    const [scoreKey, gameScoreKey] = _totalLabels.get(this.getSport()) ?? [
      'statement_match_detail_result_final',
      '',
    ];
    const items: MatchDetailResultScoreItemUIModel[] = [];
    if (this.homeGameScore !== null && this.awayGameScore !== null) {
      const title = gameScoreKey === '' ? '' : translate(gameScoreKey);
      items.push(new MatchDetailResultScoreItemUIModel(title, this.homeGameScore, this.awayGameScore, flex));
    }
    // Muay thai replaces its final score with an outcome for each side. The game-score column
    // above keeps its numbers for every sport.
    const [home, away] =
      this.getSport() === SportType.muayThai
        ? _muayThaiOutcomes(this.homeScore, this.awayScore)
        : [this.homeScore, this.awayScore];
    items.push(new MatchDetailResultScoreItemUIModel(translate(scoreKey), home, away, flex));
    return items;
  }

  private _sessionTitle(n: number): string {
    const label = _sessionLabel.get(this.getSport());
    // The label pairs a translation key with the name of the placeholder in that text. For the
    // first badminton session the call passes { game: "1" }, which the tests expect as "Game 1".
    // The two must match, or the number would not reach the text.
    return label === undefined ? String(n) : translate(label[0], { [label[1]]: String(n) });
  }

  /**
   * Folds all overtime entries into one column, or returns null so that the caller adds none.
   */
  private _overTimeItem(): MatchDetailResultScoreItemUIModel | null {
    const list = this.overTimeScores;
    if (list === null || list.length === 0) return null;
    const title = translate(
      this.getSport() === SportType.baseball
        ? 'statement_match_detail_result_baseball_ei'
        : 'statement_match_detail_result_ot',
    );
    const flex = sessionFlex(this.gameSession);
    // Checked before any adding up: a single refunded entry replaces the whole column, so 1-0
    // followed by a refunded 2-2 shows the refund text on both sides, not 3-2.
    if (list.some((s) => s.isRefund)) {
      const refund = Localization.statementSingleStatusRefund;
      return new MatchDetailResultScoreItemUIModel(title, refund, refund, flex);
    }
    // "-" marks a side without a score; anything else that is not a whole number counts as none too.
    const sum = (pick: (s: ResultEventInfoSessionScores) => string): number =>
      list.reduce((total, s) => total + (wholeNumber(pick(s)) ?? 0), 0);
    // Each side is summed on its own, so an entry of "-" and "2" adds nothing at home but still
    // adds 2 away.
    const home = sum((s) => s.homeScore);
    const away = sum((s) => s.awayScore);
    // Two zero sums show "-", whether the entries were "0" or held no numbers. A zero on one side
    // only is kept, so 1-0 shows "1" and "0".
    if (home === 0 && away === 0) return new MatchDetailResultScoreItemUIModel(title, '-', '-', flex);
    return new MatchDetailResultScoreItemUIModel(title, String(home), String(away), flex);
  }
}

/** Won, lose or draw for each side; scores that are not whole numbers are shown as they are. */
function _muayThaiOutcomes(home: string, away: string): [string, string] {
  const h = wholeNumber(home);
  const a = wholeNumber(away);
  // One unreadable side is enough to keep both texts, since an outcome needs two numbers to
  // compare.
  if (h === null || a === null) return [home, away];
  const outcome = (mine: number, theirs: number): string =>
    translate(
      mine > theirs
        ? 'statement_single_status_won'
        : mine < theirs
          ? 'statement_single_status_lose'
          : 'statement_single_status_draw',
    );
  // The same comparison runs once from each side, which keeps the pair consistent: 3 to 1 gives
  // won and lose, 2 to 2 gives draw twice.
  return [outcome(h, a), outcome(a, h)];
}

/** The fields every table model takes from a result. */
export function otherSportFields(model: MatchDetailResultModel): OtherSportFields {
  const e = model.eventInfo;
  return {
    ...resultCardFields(model),
    gameSession: model.gameSession,
    homeGameScore: e.homeGameScore,
    awayGameScore: e.awayGameScore,
    sessionScores: e.sessionScores,
    overTimeScores: e.overTimeScores,
    winDetail: e.winDetail,
  };
}
