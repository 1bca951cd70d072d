import type { SystemParlayInfo } from '#kelm/model/direct/get_system_parlay_details_response_data';
import { translate } from '#kelm/localization/translation';
import { Decimal } from '#kelm/utils/format/decimal';

/** One bet of a system parlay's breakdown. */
export class ParlayDetailResultTicketListItemUIModel {
  constructor(
    /** Home and away names of each leg. */
    readonly teams: readonly (readonly [string, string])[],
    readonly price: number,
    readonly settlementPrice: number,
    readonly stake: number,
    /** Won (above 0) or lost (below 0). */
    readonly settlementAmount: number,
  ) {}

  /** A team id the map lacks shows as its digits. */
  static initWithData(
    info: SystemParlayInfo,
    teamNames: ReadonlyMap<number, string>,
  ): ParlayDetailResultTicketListItemUIModel {
    const name = (id: number): string => teamNames.get(id) ?? String(id);
    return new ParlayDetailResultTicketListItemUIModel(
      info.systemParlayDetails.map((leg) => [name(leg.homeTeamId), name(leg.awayTeamId)] as const),
      info.price,
      info.settlementPrice,
      info.stake,
      info.settlementAmount,
    );
  }

  /** The odds the combination settled at, when they differ from its odds. */
  get isShowSettlementPrice(): boolean {
    return this.settlementPrice !== 0 && this.settlementPrice !== this.price;
  }

  get status(): string {
    if (this.settlementAmount > 0) return translate('statement_single_status_won');
    if (this.settlementAmount < 0) return translate('statement_single_status_lose');
    return translate('statement_single_status_draw');
  }
}

/** The breakdown: its bets, fewest legs first, and their total win or loss. */
export class ParlayDetailUIModel {
  constructor(
    readonly tickets: readonly ParlayDetailResultTicketListItemUIModel[],
    readonly totalSettlementAmount: number,
  ) {}

  static initWithData(
    infos: readonly SystemParlayInfo[],
    teamNames: ReadonlyMap<number, string>,
  ): ParlayDetailUIModel {
    const sorted = [...infos].sort((a, b) => a.systemParlayDetails.length - b.systemParlayDetails.length);
    const tickets = sorted.map((info) =>
      ParlayDetailResultTicketListItemUIModel.initWithData(info, teamNames),
    );
    return new ParlayDetailUIModel(
      tickets,
      // Added in decimal: the total is cut to cents when shown.
      Decimal.sum(tickets.map((t) => t.settlementAmount)),
    );
  }
}
