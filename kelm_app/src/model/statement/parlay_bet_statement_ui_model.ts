import type { BetDetailsInfo } from '#kelm/model/direct/bet_details_response_data';
import { ParlayType } from '#kelm/model/enum/parlay_type';
import { BaseBetStatementUIModel, requiredField } from '#kelm/model/statement/base_bet_statement_ui_model';
import { ParlayInfoUIModel } from '#kelm/model/statement/parlay_info_ui_model';

/** A parlay ticket as its statement card shows it: its legs in groups. */
export class ParlayBetStatementUIModel extends BaseBetStatementUIModel {
  readonly comboType: string;
  /** As received: "MixParlay", "System Parlay" or "Bet Builder+". */
  readonly parlayType: string;
  readonly parlayTicketNo: number;
  /** A Bet Builder+ ticket groups the legs of one event; other parlays show each leg alone. */
  readonly legGroups: readonly (readonly ParlayInfoUIModel[])[];
  readonly commission: number;

  private constructor(info: BetDetailsInfo) {
    super(info);
    const legs = (info.parlayInfo ?? []).map(
      (leg) => new ParlayInfoUIModel(leg, info.legWinLose?.[String(leg.eventId)] ?? null),
    );
    this.comboType = requiredField(info, 'comboType', info.comboType);
    this.parlayType = requiredField(info, 'parlayType', info.parlayType);
    this.parlayTicketNo = info.parlayTicketNo;
    this.legGroups =
      ParlayType.getParlayType(info.parlayType) === ParlayType.betBuilderPlus
        ? _byEvent(legs)
        : legs.map((leg) => [leg]);
    this.commission = info.commission ?? 0;
  }

  static initWithData(info: BetDetailsInfo): ParlayBetStatementUIModel {
    return new ParlayBetStatementUIModel(info);
  }

  /** Every leg's team ids to their names, for the system-parlay breakdown. */
  getTeamNameMap(): Map<number, string> {
    const names = new Map<number, string>();
    for (const group of this.legGroups) {
      for (const leg of group) {
        names.set(leg.homeTeamId, leg.homeTeamName);
        names.set(leg.awayTeamId, leg.awayTeamName);
      }
    }
    return names;
  }
}

/** Groups in the order of their first leg, each keeping its legs' order. */
function _byEvent(legs: readonly ParlayInfoUIModel[]): ParlayInfoUIModel[][] {
  const groups = new Map<number, ParlayInfoUIModel[]>();
  for (const leg of legs) {
    const group = groups.get(leg.eventId);
    if (group === undefined) groups.set(leg.eventId, [leg]);
    else group.push(leg);
  }
  return [...groups.values()];
}
