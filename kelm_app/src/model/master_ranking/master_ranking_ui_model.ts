import { DateTime } from '#platform/records/date_time';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import type { MasterRankingTicket } from '#kelm/model/betting/betting_info_ui_model';
import type {
  MasterRankingAnalysisItem,
  MasterRankingPlayerItem,
  MasterRankingRecommendItem,
} from '#kelm/model/licensee/get_master_ranking_response_data';
import { BetChoiceUtil } from '#kelm/utils/bet_choice_util';
import { CurrencyUtil } from '#kelm/utils/format/currency_util';
import { NumberUtil } from '#kelm/utils/format/number_util';
import { TimeUtil } from '#kelm/utils/format/time_util';

const _zoned = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/** A placing time: ISO 8601, taken as UTC when it names no zone; shown in local time. */
export function formatTicketBetTime(betTime: string): string {
  const text = betTime.trim();
  return TimeUtil.formatMasterRankingTicketTime(DateTime.parse(_zoned.test(text) ? text : `${text}Z`));
}

/** "MYR $ 1,234": the currency's code, then the stake cut to a whole number. */
export function formatTicketStake(stake: number, currencyId: number): string {
  const code = CurrencyUtil.convertCurrencyIdToISOCode(currencyId);
  return `${code} $ ${NumberUtil.getFormatPrice(Math.floor(stake))}`;
}

/** A point written as a decimal number; 0 for any other text. */
export function parseTicketPoint(point: string): number {
  const text = point.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return 0;
  return Number(text);
}

/** One recommended ticket of a ranked bettor, as its card shows it and the slip copies it. */
export class MasterRankingTicketUIModel {
  constructor(
    readonly matchId: number,
    readonly marketId: number,
    readonly key: string,
    readonly betType: number,
    readonly betTypeName: string,
    readonly displayBetTime: string,
    readonly displayStake: string,
    readonly betChoice: string,
    readonly sportType: number,
    readonly homeName: string,
    readonly awayName: string,
    readonly leagueName: string,
    readonly point: number,
    readonly homeLogoUrl: string,
    readonly awayLogoUrl: string,
  ) {}

  /** Fails on a placing time that is not ISO 8601: the whole answer is unreadable then. */
  static fromRecommend(item: MasterRankingRecommendItem, currencyId: number): MasterRankingTicketUIModel {
    const point = parseTicketPoint(item.point);
    return new MasterRankingTicketUIModel(
      item.matchId,
      item.userMarketId,
      item.betTeam,
      item.betType,
      LocalizationUtil.betTypeName(item.betType),
      formatTicketBetTime(item.betTime),
      formatTicketStake(item.stake, currencyId),
      BetChoiceUtil.getMasterRankingBetChoice(
        item.betTeam,
        item.betType,
        item.homeName,
        item.awayName,
        point,
      ),
      item.sportType,
      item.homeName,
      item.awayName,
      item.leagueName,
      point,
      item.homeLogoUrl,
      item.awayLogoUrl,
    );
  }

  /** What the follow slip copies. */
  toSlipTicket(): MasterRankingTicket {
    return {
      matchId: this.matchId,
      marketId: this.marketId,
      betTeam: this.key,
      betType: this.betType,
      betTypeName: this.betTypeName,
      homeName: this.homeName,
      awayName: this.awayName,
      homeLogoUrl: this.homeLogoUrl,
      awayLogoUrl: this.awayLogoUrl,
      leagueName: this.leagueName,
      sportType: this.sportType,
      point: this.point,
    };
  }

  equals(other: MasterRankingTicketUIModel): boolean {
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    return Object.keys(a).every((k) => a[k] === b[k]);
  }
}

/** One ranked bettor: the name as received (masked only when shown), rates, tickets, analysis. */
export class MasterRankingUIModel {
  constructor(
    readonly userName: string,
    readonly bettingRate: number,
    readonly winningRate: number,
    readonly playerTicketList: readonly MasterRankingTicketUIModel[],
    readonly bettingAnalysisList: readonly MasterRankingAnalysisItem[],
  ) {
    Object.freeze(playerTicketList);
    Object.freeze(bettingAnalysisList);
  }

  static fromResponse(player: MasterRankingPlayerItem, currencyId: number): MasterRankingUIModel {
    return new MasterRankingUIModel(
      player.userName,
      player.bettingRate,
      player.winningRate,
      player.recommendList.map((t) => MasterRankingTicketUIModel.fromRecommend(t, currencyId)),
      [...player.bettingAnalysisList],
    );
  }

  equals(other: MasterRankingUIModel): boolean {
    return (
      this.userName === other.userName &&
      this.bettingRate === other.bettingRate &&
      this.winningRate === other.winningRate &&
      this.playerTicketList.length === other.playerTicketList.length &&
      this.playerTicketList.every((t, i) => t.equals(other.playerTicketList[i]!)) &&
      this.bettingAnalysisList.length === other.bettingAnalysisList.length &&
      this.bettingAnalysisList.every(
        (a, i) =>
          a.betTypeId === other.bettingAnalysisList[i]!.betTypeId &&
          a.percentage === other.bettingAnalysisList[i]!.percentage,
      )
    );
  }

  // Never the plain name: other members' names stay out of logs.
  toString(): string {
    return `MasterRankingUIModel(tickets: ${this.playerTicketList.length}, analysis: ${this.bettingAnalysisList.length})`;
  }
}
