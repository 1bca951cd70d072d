import { translate } from '#kelm/localization/translation';
import type { BettingInfoUIModel } from '#kelm/model/betting/betting_info_ui_model';
import type { ComboInfoUIModel } from '#kelm/model/betting/combo_info_ui_model';
import type { ParlayBetUIModel } from '#kelm/model/betting/parlay_bet_ui_model';
import type { ParlayTicketPriceInfo } from '#kelm/model/direct/get_parlay_ticket_response_data';
import type { PlaceParlayBetResponseData } from '#kelm/model/direct/place_parlay_bet_response_data';
import { ResultTicketStatus } from '#kelm/model/enum/result_ticket_status';
import { Log } from '#kelm/utils/log';

/** The text key of a leg's rejection by its state code; null when the leg was not rejected. */
export function parlayLegStateMessageKey(stateCode: number): string | null {
  switch (stateCode) {
    case 0:
      return null;
    case 6:
    case 23:
      return 'betting_result_bet_rejected_market_changed';
    case 8:
    case 12:
    case 17:
      return 'betting_result_bet_rejected_odds_changed';
    case 22:
      return 'betting_result_bet_rejected_score_changed';
    default:
      return 'betting_result_bet_rejected_default';
  }
}

/** One leg of a placed parlay: the server's price entry with the names of the picked selection. */
export class ParlayBetResultTicketUIModel {
  constructor(
    readonly sportType: number,
    readonly liveHomeScore: number,
    readonly liveAwayScore: number,
    readonly currentPrice: number,
    readonly key: string,
    readonly betType: number,
    readonly oddsType: number,
    readonly stateCode: number,
    readonly point: number | null,
    readonly leagueId: number,
    readonly leagueName: string,
    readonly homeTeamName: string,
    readonly awayTeamName: string,
    readonly keyName: string,
    readonly betTypeName: string,
    readonly isLive: boolean,
  ) {
    Object.freeze(this);
  }

  static fromPriceInfo(entry: ParlayTicketPriceInfo, s: BettingInfoUIModel): ParlayBetResultTicketUIModel {
    return new ParlayBetResultTicketUIModel(
      entry.sportType,
      entry.liveHomeScore,
      entry.liveAwayScore,
      entry.currentPrice,
      entry.key,
      entry.betType,
      entry.oddsType,
      entry.stateCode,
      // A selection without a point keeps none, whatever the answer carries.
      s.point === null ? null : entry.point,
      s.leagueId,
      s.leagueName,
      s.homeTeamName,
      s.awayTeamName,
      s.keyName,
      s.betTypeName,
      s.isLive,
    );
  }

  /** A picked selection the answer did not report on: shown as placed, at the price sent. */
  static fromSelection(s: BettingInfoUIModel): ParlayBetResultTicketUIModel {
    return new ParlayBetResultTicketUIModel(
      s.sportType,
      s.liveHomeScore,
      s.liveAwayScore,
      s.price,
      s.key,
      s.betType,
      s.oddsType,
      0,
      s.point,
      s.leagueId,
      s.leagueName,
      s.homeTeamName,
      s.awayTeamName,
      s.keyName,
      s.betTypeName,
      s.isLive,
    );
  }

  getDisplayStateMessage(): string | null {
    const key = parlayLegStateMessageKey(this.stateCode);
    return key === null ? null : translate(key);
  }

  get isReject(): boolean {
    return parlayLegStateMessageKey(this.stateCode) !== null;
  }
}

/** One combo of a placed parlay. */
export class ParlayBetResultComboUIModel {
  constructor(
    readonly comboTypeName: string,
    readonly comboPrice: number,
    readonly stake: number,
    readonly betCount: number,
  ) {
    Object.freeze(this);
  }
}

/**
 * What the parlay result page shows. An answer that names a market or a combo the slip does
 * not hold still describes a bet the server took: such a leg is skipped (logged), every picked
 * selection the answer leaves out is shown as sent, and a combo keeps its type as its name.
 */
export class ParlayBetResultUIModel {
  private constructor(
    /** Null when the outcome is not known: nothing to ask about, the bet is shown in process. */
    readonly transId: number | null,
    readonly status: ResultTicketStatus,
    readonly ticketList: readonly ParlayBetResultTicketUIModel[],
    readonly comboList: readonly ParlayBetResultComboUIModel[],
  ) {
    Object.freeze(this);
  }

  get isOutcomeKnown(): boolean {
    return this.transId !== null;
  }

  static initWithResponseDataAndParlayBetUIModel(
    answer: PlaceParlayBetResponseData,
    content: ParlayBetUIModel,
    /** The combos sent, for a combo type the content's list no longer holds. */
    sent: readonly ComboInfoUIModel[] = [],
  ): ParlayBetResultUIModel {
    const selections = content.bettingInfoModelList;
    const legs: ParlayBetResultTicketUIModel[] = [];
    const covered = new Set<BettingInfoUIModel>();
    for (const entry of answer.priceInfo) {
      const s = selections.find((c) => c.marketId === entry.marketId);
      if (s === undefined) {
        Log.get().warning(
          `Parlay ${answer.transId}: the answer names market ${entry.marketId}, not in the slip`,
        );
        continue;
      }
      covered.add(s);
      legs.push(ParlayBetResultTicketUIModel.fromPriceInfo(entry, s));
    }
    for (const s of selections) if (!covered.has(s)) legs.push(ParlayBetResultTicketUIModel.fromSelection(s));
    const combos =
      answer.currentCombos.length === 0
        ? _sentCombos(sent)
        : answer.currentCombos.map((c) => {
            const slip =
              content.comboInfoModelList.find((k) => k.comboType === c.comboType) ??
              sent.find((k) => k.comboType === c.comboType);
            return new ParlayBetResultComboUIModel(
              slip?.comboTypeName ?? c.comboType,
              c.comboPrice,
              c.stake,
              c.betCount,
            );
          });
    return new ParlayBetResultUIModel(
      answer.transId,
      ResultTicketStatus.getBetStatusByTicketStatus(answer.parlayTicketStatus),
      legs,
      combos,
    );
  }

  /** A placement the server may have taken but never confirmed: the picks and stakes as sent. */
  static initUnknown(content: ParlayBetUIModel, sent: readonly ComboInfoUIModel[]): ParlayBetResultUIModel {
    return new ParlayBetResultUIModel(
      null,
      ResultTicketStatus.processing,
      content.bettingInfoModelList.map((s) => ParlayBetResultTicketUIModel.fromSelection(s)),
      _sentCombos(sent),
    );
  }

  getTotalBet(): number {
    return this.comboList.reduce((sum, c) => sum + c.betCount, 0);
  }

  getTotalStake(): number {
    return this.comboList.reduce((sum, c) => sum + c.stake * c.betCount, 0);
  }

  /** League id to whether any of its legs is live; legs without a league are left out. */
  get leagueIdToIsLive(): Map<number, boolean> {
    const map = new Map<number, boolean>();
    for (const leg of this.ticketList) {
      if (leg.leagueId === 0) continue;
      map.set(leg.leagueId, map.get(leg.leagueId) === true ? true : leg.isLive);
    }
    return map;
  }
}

function _sentCombos(sent: readonly ComboInfoUIModel[]): ParlayBetResultComboUIModel[] {
  return sent.map((c) => new ParlayBetResultComboUIModel(c.comboTypeName, c.price, c.stake, c.betCount));
}
