/*
 * Pins the tables that turn ticket texts and rejection codes into a line status, a message key and
 * a bet button state. The texts and codes are looked up as plain strings, so the rows include ones
 * that must fall through to the defaults.
 */
import { describe, expect, it } from 'vitest';
import {
  betOddsStatusOfErrorCode,
  betOddsStatusOfTicketStatus,
  isBetButtonEnabled,
  rejectionTextKeyOfErrorCode,
} from '#kelm/model/betting/bet_status_tables';
import { BetOddsStatus } from '#kelm/model/enum/bet_odds_status';

describe('slip status tables', () => {
  // "Running" with a capital must give an error, because the match is exact.
  it.each([
    ['running', BetOddsStatus.normal, true],
    ['suspend', BetOddsStatus.suspend, true],
    ['closePrice', BetOddsStatus.closePrice, false],
    ['closed', BetOddsStatus.close, false],
    ['Running', BetOddsStatus.error, false],
    [null, BetOddsStatus.error, false],
  ])('ticket status %s gives %s, button enabled %s', (text, status, enabled) => {
    expect(betOddsStatusOfTicketStatus(text)).toBe(status);
    expect(isBetButtonEnabled(status)).toBe(enabled);
  });

  // Status and text come from separate tables: B005 has its own status but the default text, B007
  // the reverse. "toString" guards the own-property check, since a bare index would find the
  // method every object inherits.
  it.each([
    ['B005', BetOddsStatus.close, 'betting_result_bet_rejected_default'],
    ['B011', BetOddsStatus.suspend, 'betting_result_bet_rejected_odds_suspend'],
    ['B015', BetOddsStatus.closePrice, 'betting_result_bet_rejected_default'],
    ['B016', BetOddsStatus.close, 'betting_result_bet_rejected_default'],
    ['B024', BetOddsStatus.close, 'betting_result_bet_rejected_default'],
    ['B007', BetOddsStatus.error, 'betting_result_bet_rejected_score_changed'],
    ['B008', BetOddsStatus.error, 'betting_result_bet_rejected_market_changed'],
    ['B014', BetOddsStatus.error, 'betting_result_bet_rejected_over_max_bet'],
    ['B017', BetOddsStatus.error, 'betting_result_bet_rejected_insufficient_balance'],
    ['toString', BetOddsStatus.error, 'betting_result_bet_rejected_default'],
  ])('code %s gives %s and %s', (code, status, key) => {
    expect(betOddsStatusOfErrorCode(code)).toBe(status);
    expect(rejectionTextKeyOfErrorCode(code)).toBe(key);
  });

  // Neither mapping above yields these two statuses, so the button rule is checked on them
  // directly.
  it.each([BetOddsStatus.oddsChangeUp, BetOddsStatus.oddsChangeDown])('%s keeps the button', (s) => {
    expect(isBetButtonEnabled(s)).toBe(true);
  });
});
