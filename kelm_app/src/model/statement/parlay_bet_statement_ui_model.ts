import type { BetDetailsInfo } from '#kelm/model/direct/bet_details_response_data';
import { ParlayType } from '#kelm/model/enum/parlay_type';
import { TicketStatus } from '#kelm/model/enum/ticket_status';
import { BaseBetStatementUIModel, shownField } from '#kelm/model/statement/base_bet_statement_ui_model';
import { ParlayInfoUIModel } from '#kelm/model/statement/parlay_info_ui_model';
import type { ArgbColor, MyThemeColors } from '#kelm/theme/my_theme_options';
import { StatementUtil } from '#kelm/utils/ui/statement_util';

/** A parlay ticket as its statement card shows it: its legs in groups. */
export class ParlayBetStatementUIModel extends BaseBetStatementUIModel {
  readonly comboType: string;
  /** As received: "MixParlay", "System Parlay" or "Bet Builder+". */
  readonly parlayType: string;
  readonly parlayTicketNo: number;
  /** A Bet Builder+ ticket groups the legs of one event; other parlays show each leg alone. */
  readonly legs: readonly (readonly ParlayInfoUIModel[])[];
  readonly commission: number;

  private constructor(info: BetDetailsInfo) {
    super(info);
    const legs = (info.parlayInfo ?? []).map(
      (leg) => new ParlayInfoUIModel(leg, info.legWinLose?.[String(leg.eventId)] ?? null),
    );
    this.comboType = shownField(info, 'comboType', info.comboType, '');
    this.parlayType = shownField(info, 'parlayType', info.parlayType, '');
    this.parlayTicketNo = info.parlayTicketNo;
    this.legs =
      ParlayType.getParlayType(info.parlayType) === ParlayType.betBuilderPlus
        ? _byEvent(legs)
        : legs.map((leg) => [leg]);
    this.commission = info.commission ?? 0;
  }

  static initWithData(info: BetDetailsInfo): ParlayBetStatementUIModel {
    return new ParlayBetStatementUIModel(info);
  }

  getTicketStatus(): TicketStatus {
    return TicketStatus.getTicketStatus(this.status);
  }

  get isBetBuilderPlus(): boolean {
    return ParlayType.getParlayType(this.parlayType) === ParlayType.betBuilderPlus;
  }

  /** The event-detail button: every leg's sport has results, every leg is recent. */
  isShowDetailBtn(): boolean {
    return (
      StatementUtil.isParlayShowDetailBtn(this.status) &&
      this.legs.every((group) =>
        group.every((leg) =>
          StatementUtil.isShowDetailBtnWithSportTypeAndTime(leg.globalShowTime, leg.sportType),
        ),
      )
    );
  }

  /** The combinations' breakdown button; a Bet Builder+ ticket has no combinations. */
  isShowParlayDetailBtn(): boolean {
    if (this.isBetBuilderPlus) return false;
    const status = this.getTicketStatus();
    return (
      status === TicketStatus.won ||
      status === TicketStatus.halfWon ||
      status === TicketStatus.lose ||
      status === TicketStatus.halfLose ||
      status === TicketStatus.draw
    );
  }

  getBottomBackgroundColor(theme: MyThemeColors): ArgbColor {
    return StatementUtil.getParlayBottomBackgroundColor(theme, this.status);
  }

  isStatusNeedStrikeThrough(): boolean {
    return StatementUtil.isStatusNeedStrikeThrough(this.status);
  }

  isShowStrikeThroughOdds(): boolean {
    return StatementUtil.isShowStrikeThroughOdds(this.status, this.price, this.stake, this.settlementPrice);
  }

  /** The odds the settlement paid: what the card shows beside struck-through odds. */
  get effectiveOdds(): number {
    return (this.settlementPrice + this.stake) / this.stake;
  }

  /** Every leg's team ids to their names, for the system-parlay breakdown. */
  getTeamNameMap(): Map<number, string> {
    const names = new Map<number, string>();
    for (const group of this.legs) {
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
