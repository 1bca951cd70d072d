import { translate } from '#kelm/localization/translation';
import { BetType } from '#kelm/model/enum/bet_type';
import { SportType } from '#kelm/model/enum/sport_type';
import { TicketStatus } from '#kelm/model/enum/ticket_status';
import {
  supportStatementSportTypeList,
  unSupportEventDetailSportTypeList,
} from '#kelm/model/supported_sport_list';
import type { ArgbColor, MyThemeColors } from '#kelm/theme/my_theme_options';
import { NumberUtil } from '#kelm/utils/format/number_util';
import { PayoutUtil } from '#kelm/utils/format/payout_util';
import { TimeUtil } from '#kelm/utils/format/time_util';
import type { DateTime } from '#platform/records/date_time';

// What a ticket card shows for a status text: its line, colours and buttons. The status is
// matched exactly as the server sends it, so "Won" is an unknown status shown as received.

const S = TicketStatus;

/** The statuses whose line carries the settled amount. */
const _withAmount: ReadonlySet<TicketStatus> = new Set([S.won, S.halfWon, S.lose, S.halfLose]);
const _invalid: ReadonlySet<TicketStatus> = new Set([S.reject, S.refund, S.invalid, S.unknown]);
const _singleDetail: ReadonlySet<TicketStatus> = new Set([
  S.refund,
  S.won,
  S.halfWon,
  S.lose,
  S.halfLose,
  S.draw,
]);
const _parlayDetail: ReadonlySet<TicketStatus> = new Set([S.refund, S.won, S.lose, S.draw]);

/** The four colours of a status: line, card, detail section and parlay bottom section. */
interface _StatusColors {
  text: ArgbColor;
  card: ArgbColor;
  detail: ArgbColor;
  parlayBottom: ArgbColor;
}

function _colors(theme: MyThemeColors, status: TicketStatus): _StatusColors {
  const running = {
    detail: theme.singleStatementDetailBackgroundRunning,
    parlayBottom: theme.parlayStatementBottomBackgroundRunning,
  };
  const win = {
    text: theme.singleStatementStatusTextWin,
    card: theme.singleStatementBackgroundWin,
    detail: theme.singleStatementDetailBackgroundWin,
    parlayBottom: theme.parlayStatementBottomBackgroundWin,
  };
  const lose = {
    text: theme.singleStatementStatusTextLose,
    card: theme.singleStatementBackgroundLose,
    detail: theme.singleStatementDetailBackgroundLose,
    parlayBottom: theme.parlayStatementBottomBackgroundLose,
  };
  switch (status) {
    case S.running:
      return {
        text: theme.singleStatementStatusTextRunning,
        card: theme.singleStatementBackgroundRunning,
        ...running,
      };
    case S.waiting:
      return {
        text: theme.singleStatementStatusTextWaiting,
        card: theme.singleStatementBackgroundWaiting,
        ...running,
      };
    case S.won:
    case S.halfWon:
    case S.draw:
      return win;
    case S.lose:
    case S.halfLose:
      return lose;
    default:
      return {
        text: theme.singleStatementStatusTextOther,
        card: theme.singleStatementBackgroundOther,
        detail: theme.singleStatementDetailBackgroundCancel,
        parlayBottom: theme.parlayStatementBottomBackgroundCancel,
      };
  }
}

const _lineKeys: ReadonlyMap<TicketStatus, string> = new Map([
  [S.running, 'statement_single_status_running'],
  [S.reject, 'statement_single_status_reject'],
  [S.waiting, 'statement_single_status_waiting'],
  [S.refund, 'statement_single_status_refund'],
  [S.won, 'statement_single_status_won'],
  [S.halfWon, 'statement_single_status_half_won'],
  [S.lose, 'statement_single_status_lose'],
  [S.halfLose, 'statement_single_status_half_lose'],
  [S.draw, 'statement_single_status_draw'],
  [S.invalid, 'statement_single_status_void'],
]);

/** An amount in whole cents as the card shows it (cut to two decimals by the shown text). */
function _shownCents(amount: number): number {
  return Math.round(Number(NumberUtil.getFormatPriceWithDecimalPoint(amount).replace(/,/g, '')) * 100);
}

export class StatementUtil {
  private constructor() {}

  /** The status line: the translation (with the amount for won, half won, lose and half lose). */
  static getStatusDisplayString(status: string, options: { price?: number } = {}): string {
    const ticketStatus = S.getTicketStatus(status);
    const key = _lineKeys.get(ticketStatus);
    if (key === undefined) return status;
    const text = translate(key);
    if (_withAmount.has(ticketStatus) && options.price !== undefined)
      return `${text} ${PayoutUtil.getFormatPayout(options.price)}`;
    return text;
  }

  static getStatusTextColor(theme: MyThemeColors, status: string): ArgbColor {
    return _colors(theme, S.getTicketStatus(status)).text;
  }

  static getBackgroundColor(theme: MyThemeColors, status: string): ArgbColor {
    return _colors(theme, S.getTicketStatus(status)).card;
  }

  static getDetailBackgroundColor(theme: MyThemeColors, status: string): ArgbColor {
    return _colors(theme, S.getTicketStatus(status)).detail;
  }

  static getParlayBottomBackgroundColor(theme: MyThemeColors, status: string): ArgbColor {
    return _colors(theme, S.getTicketStatus(status)).parlayBottom;
  }

  static isInvalidTicket(status: string): boolean {
    return _invalid.has(S.getTicketStatus(status));
  }

  static canShowCommission(status: string): boolean {
    const ticketStatus = S.getTicketStatus(status);
    return ticketStatus !== S.running && ticketStatus !== S.waiting;
  }

  /** The score bet types, whose card shows odds-information lines instead of the odds. */
  static isOddsInfoDisplay(betType: number): boolean {
    const type = BetType.getBetType(betType);
    return type === BetType.scoreOverUnder || type === BetType.scoreHandicap;
  }

  static isShowDetailBtn(time: DateTime | Date, sportType: number | null, status: string): boolean {
    return (
      _singleDetail.has(S.getTicketStatus(status)) &&
      StatementUtil.isShowDetailBtnWithSportTypeAndTime(time, sportType)
    );
  }

  static isShowDetailBtnWithSportTypeAndTime(time: DateTime | Date, sportType: number | null): boolean {
    return StatementUtil._isSupportEventDetailSportType(sportType) && TimeUtil.isInTwelveDays(_date(time));
  }

  static isParlayShowDetailBtn(status: string): boolean {
    return _parlayDetail.has(S.getTicketStatus(status));
  }

  /**
   * Whether a parlay's odds are shown struck through beside its effective odds: the settled
   * amount is not what the odds pay. Both sides are compared in the cents the card shows,
   * as reals they differ for most odds (2.3 x 100 - 100 is 129.99999999999997).
   */
  static isShowStrikeThroughOdds(
    status: string,
    price: number,
    stake: number,
    settlementPrice: number,
  ): boolean {
    const ticketStatus = S.getTicketStatus(status);
    if (StatementUtil.isStatusNeedStrikeThrough(status))
      return _shownCents(settlementPrice) !== _shownCents(price * stake - stake);
    if (ticketStatus === S.lose) return _shownCents(settlementPrice) !== _shownCents(-stake);
    return false;
  }

  static isStatusNeedStrikeThrough(status: string): boolean {
    const ticketStatus = S.getTicketStatus(status);
    return (
      ticketStatus === S.won ||
      ticketStatus === S.halfWon ||
      ticketStatus === S.halfLose ||
      ticketStatus === S.draw
    );
  }

  private static _isSupportEventDetailSportType(sportType: number | null): boolean {
    if (sportType === null) return false;
    const sport = SportType.getSportType(sportType);
    return (
      supportStatementSportTypeList().includes(sport) && !unSupportEventDetailSportTypeList.includes(sport)
    );
  }
}

function _date(time: DateTime | Date): Date {
  return time instanceof Date ? time : time.date;
}
