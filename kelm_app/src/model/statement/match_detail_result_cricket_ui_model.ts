/*
 * Builds the cricket variant of the score table and resolves one bet type's result to display
 * text. initWithData joins two sources: scores and details from the event, bet type and resource
 * id from the ticket's parameter. The inherited getScoreTableItems calls the two overridden column
 * methods, so the table is the innings followed by the final. getResult works apart from the
 * table: it picks a detail by resource id, then tries refund, a pair of numbers, a single number
 * and a mapped code in that order.
 */
import { translate } from '#kelm/localization/translation';
import { Localization } from '#kelm/localization/localization';
import type { CricketBetTypeResultDetails } from '#kelm/model/direct/get_event_results_by_app_response_data';
import type { RecordFields } from '#kelm/model/direct/record_fields';
import type { MatchDetailResultModel } from '#kelm/model/statement/match_detail_result_model';
import {
  MatchDetailResultOtherSportUIModel,
  otherSportFields,
  wholeNumber,
} from '#kelm/model/statement/match_detail_result_other_sport_ui_model';
import { MatchDetailResultScoreItemUIModel } from '#kelm/model/statement/match_detail_result_ui_model';
import { StatementMatchDetailUtil as U } from '#kelm/utils/ui/statement_match_detail_util';

// The cricket card: the two innings and the final in the table, and the result of the
// ticket's own bet type below it.

/** Bet-type lists, tested in this order, with the codes each maps to a translation. */
const _valueTexts: readonly (readonly [readonly number[], Readonly<Record<string, string>>])[] = [
  [
    U.cricketResultCatchOutBetType,
    {
      C: 'statement_match_detail_result_cricket_caught',
      NC: 'statement_match_detail_result_cricket_not_caught',
    },
  ],
  [
    U.cricketResultOut6WayBetType,
    {
      c: 'statement_match_detail_result_cricket_6_way_caught',
      b: 'statement_match_detail_result_cricket_6_way_bowled',
      lbw: 'statement_match_detail_result_cricket_6_way_lbw',
      ro: 'statement_match_detail_result_cricket_6_way_run_out',
      s: 'statement_match_detail_result_cricket_6_way_stumped',
      ot: 'statement_match_detail_result_cricket_6_way_others',
    },
  ],
  [
    U.cricketResultHomeAwayNoneBetType,
    {
      H: 'match_detail_bet_title_home',
      A: 'match_detail_bet_title_away',
      N: 'statement_match_detail_result_cricket_none',
    },
  ],
  [U.cricketResultScoreOrNone, { N: 'statement_match_detail_result_cricket_none' }],
  [
    U.cricketResultYesNoBetType,
    { Y: 'statement_match_detail_result_cricket_yes', N: 'statement_match_detail_result_cricket_no' },
  ],
];

/**
 * An innings that has not been played can arrive as null or as an empty string; both must show
 * "-", which a plain ?? would miss for the empty string.
 */
function _orDash(text: string | null): string {
  return text === null || text === '' ? '-' : text;
}

export class MatchDetailResultCricketUiModel extends MatchDetailResultOtherSportUIModel {
  readonly firstHomeScore!: string | null;
  readonly firstAwayScore!: string | null;
  readonly secondHomeScore!: string | null;
  readonly secondAwayScore!: string | null;
  readonly cricketBetTypeResultDetails!: readonly CricketBetTypeResultDetails[];
  readonly betType!: number;
  readonly betTypeName!: string;
  readonly resourceId!: string | null;

  constructor(fields: RecordFields<MatchDetailResultCricketUiModel>) {
    super(fields);
    // The parent constructor has already assigned these fields, but under standard class field
    // semantics the fields declared here are reset to undefined once super returns. Assigning
    // again afterwards puts the values back, so this line must stay after super.
    Object.assign(this, fields);
  }

  static override initWithData(model: MatchDetailResultModel): MatchDetailResultCricketUiModel {
    const e = model.eventInfo;
    // The parameter describes what the ticket asked about, and its resource id is later compared
    // with the ids in the event's details.
    const p = model.parameter;
    return new MatchDetailResultCricketUiModel({
      ...otherSportFields(model),
      firstHomeScore: e.firstHomeScore,
      firstAwayScore: e.firstAwayScore,
      secondHomeScore: e.secondHomeScore,
      secondAwayScore: e.secondAwayScore,
      cricketBetTypeResultDetails: e.cricketBetTypeResultDetails,
      betType: p.betType,
      betTypeName: p.betTypeName,
      resourceId: p.resourceId,
    });
  }

  /**
   * Replaces the base columns completely, so session scores, overtime and half time do not appear
   * for cricket even if the event carries them.
   */
  override getScoreTableGameSessionItems(): MatchDetailResultScoreItemUIModel[] {
    return [
      new MatchDetailResultScoreItemUIModel(
        translate('statement_match_detail_result_cricket_first_inns'),
        _orDash(this.firstHomeScore),
        _orDash(this.firstAwayScore),
        1,
      ),
      new MatchDetailResultScoreItemUIModel(
        translate('statement_match_detail_result_cricket_second_inns'),
        _orDash(this.secondHomeScore),
        _orDash(this.secondAwayScore),
        1,
      ),
    ];
  }

  /**
   * Also drops the base class's game-score column, and keeps the width share at 1 whatever the
   * number of sessions.
   */
  override getScoreTableSummaryItems(): MatchDetailResultScoreItemUIModel[] {
    return [
      new MatchDetailResultScoreItemUIModel(
        translate('statement_match_detail_result_final'),
        this.homeScore,
        this.awayScore,
        1,
      ),
    ];
  }

  /** The text of the ticket's bet-type result; null when the result does not carry it. */
  getResult(): string | null {
    // The first match wins when several details share the resource id. Null equals null here, but
    // null and undefined would not match.
    const detail = this.cricketBetTypeResultDetails.find((d) => d.resourceId === this.resourceId);
    if (detail === undefined) return null;
    // Refund is tested before the values, so a refunded 12 and 3 shows the refund text and not "12
    // - 3".
    if (detail.isRefund) return Localization.statementSingleStatusRefund;
    const home = wholeNumber(detail.homeValue);
    const away = wholeNumber(detail.awayValue);
    // Both sides must be whole numbers. They are printed from the parsed values, so "12" and "03"
    // give "12 - 3". If either side fails, the away value is ignored from here on.
    if (home !== null && away !== null) return `${home} - ${away}`;
    return this._getValueResult(detail.homeValue);
  }

  /**
   * Turns a lone home value into text. Numbers are handled before the code lookup, so "007"
   * becomes "7" for every bet type.
   */
  private _getValueResult(value: string): string {
    const number = wholeNumber(value);
    if (number !== null) return String(number);
    // Only the first list holding the bet type is consulted. A code absent from that entry is not
    // looked for in later ones, so the order of the table matters if a bet type is in two lists.
    const entry = _valueTexts.find(([list]) => list.includes(this.betType));
    // Codes are case-sensitive: the catch-out entry has "C" while the six-way entry has "c". With
    // no entry, or no such code, the key is undefined and the raw value is shown, as "Q" is for
    // 9630.
    const key = entry?.[1][value];
    return key === undefined ? value : translate(key);
  }
}
