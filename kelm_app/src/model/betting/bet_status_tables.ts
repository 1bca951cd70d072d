import { BetOddsStatus } from '#kelm/model/enum/bet_odds_status';

// How server answers become a slip line's status and message, and whether the bet button
// may be pressed for a status.

/** A ticket's status text (exact, case-sensitive); anything else, or none, is an error. */
export function betOddsStatusOfTicketStatus(text: string | null | undefined): BetOddsStatus {
  switch (text) {
    case 'running':
      return BetOddsStatus.normal;
    case 'suspend':
      return BetOddsStatus.suspend;
    case 'closePrice':
      return BetOddsStatus.closePrice;
    case 'closed':
      return BetOddsStatus.close;
    default:
      return BetOddsStatus.error;
  }
}

/** A rejection code of a ticket or placement. */
export function betOddsStatusOfErrorCode(code: string): BetOddsStatus {
  switch (code) {
    case 'B011':
      return BetOddsStatus.suspend;
    case 'B015':
      return BetOddsStatus.closePrice;
    case 'B016':
    case 'B005':
    case 'B024':
      return BetOddsStatus.close;
    default:
      return BetOddsStatus.error;
  }
}

const _rejectionTexts: Readonly<Record<string, string>> = {
  B007: 'betting_result_bet_rejected_score_changed',
  B008: 'betting_result_bet_rejected_market_changed',
  B011: 'betting_result_bet_rejected_odds_suspend',
  B014: 'betting_result_bet_rejected_over_max_bet',
  B017: 'betting_result_bet_rejected_insufficient_balance',
};

/** The translation key of a rejection code's text. */
export function rejectionTextKeyOfErrorCode(code: string): string {
  return Object.hasOwn(_rejectionTexts, code)
    ? _rejectionTexts[code]!
    : 'betting_result_bet_rejected_default';
}

const _betEnabled = new Set([
  BetOddsStatus.normal,
  BetOddsStatus.suspend,
  BetOddsStatus.oddsChangeUp,
  BetOddsStatus.oddsChangeDown,
]);

/** A suspended line keeps the button; a closed, close-priced or failed one does not. */
export function isBetButtonEnabled(status: BetOddsStatus): boolean {
  return _betEnabled.has(status);
}
