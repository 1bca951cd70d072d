import { Localization } from '#kelm/localization/localization';
import type { ResultEventInfoSessionScores } from '#kelm/model/direct/get_event_results_by_app_response_data';
import type { RecordFields } from '#kelm/model/direct/record_fields';
import type { MatchDetailResultModel } from '#kelm/model/statement/match_detail_result_model';
import { wholeNumber } from '#kelm/model/statement/match_detail_result_other_sport_ui_model';
import {
  MatchDetailResultUIModel,
  resultCardFields,
} from '#kelm/model/statement/match_detail_result_ui_model';

// The basketball card: quarters, overtime and final, then the two halves and the status.

/** One cell of the basketball tables: the home value above the away value. */
export interface BasketballScoreCell {
  readonly home: string;
  readonly away: string;
}

const _periodCells = 4;

function _cell(home: string | null, away: string | null): BasketballScoreCell {
  return { home: home ?? '-', away: away ?? '-' };
}

function _refundCell(): BasketballScoreCell {
  const refund = Localization.statementSingleStatusRefund;
  return { home: refund, away: refund };
}

export class MatchDetailResultBasketballUIModel extends MatchDetailResultUIModel {
  readonly sessionScores!: readonly ResultEventInfoSessionScores[] | null;
  readonly overTimeScores!: readonly ResultEventInfoSessionScores[] | null;

  constructor(fields: RecordFields<MatchDetailResultBasketballUIModel>) {
    super(fields);
    Object.assign(this, fields);
  }

  static initWithData(model: MatchDetailResultModel): MatchDetailResultBasketballUIModel {
    const e = model.eventInfo;
    return new MatchDetailResultBasketballUIModel({
      ...resultCardFields(model),
      sessionScores: e.sessionScores,
      overTimeScores: e.overTimeScores,
    });
  }

  /** The periods (at least four), the overtime cell when there was overtime, then the final. */
  getPeriodCells(): BasketballScoreCell[] {
    const cells = (this.sessionScores ?? []).map((s) =>
      s.isRefund ? _refundCell() : _cell(s.homeScore, s.awayScore),
    );
    while (cells.length < _periodCells) cells.push(_cell(null, null));
    const overtime = this.getOverTimeCell();
    if (overtime !== null) cells.push(overtime);
    cells.push(_cell(this.homeScore, this.awayScore));
    return cells;
  }

  /** The overtime periods summed; null without overtime. */
  getOverTimeCell(): BasketballScoreCell | null {
    const list = this.overTimeScores;
    if (list === null || list.length === 0) return null;
    if (list[0]!.homeScore === '-') return _cell(null, null);
    let home = 0;
    let away = 0;
    for (const s of list) {
      if (s.isRefund) return _refundCell();
      home += wholeNumber(s.homeScore) ?? 0;
      away += wholeNumber(s.awayScore) ?? 0;
    }
    return _cell(String(home), String(away));
  }

  /** The first half, then the second half worked out from the final and half-time scores. */
  getHalfCells(): [BasketballScoreCell, BasketballScoreCell] {
    return [_cell(this.htHomeScore, this.htAwayScore), this._secondHalf()];
  }

  private _secondHalf(): BasketballScoreCell {
    if (this.htHomeScore === '-' || this.homeScore === '-') return _cell(null, null);
    const side = (full: string, half: string | null): string | null => {
      const f = wholeNumber(full);
      const h = half === null ? 0 : wholeNumber(half);
      return f === null || h === null ? null : String(f - h);
    };
    return _cell(side(this.homeScore, this.htHomeScore), side(this.awayScore, this.htAwayScore));
  }
}
