/*
 * Checks which raw answers count as a taken parlay bet, and that such an answer keeps its ticket
 * number when other parts are missing or malformed.
 */
import { describe, expect, it } from 'vitest';
import { readTakenParlayAnswer } from '#kelm/repository/parlay_bet_placement';

// A taken bet stays taken however little of its answer the result page can read.

const full = {
  transId: 77,
  sysTransId: 0,
  luckyTransId: 0,
  totalStake: 10,
  maxBet: 500,
  minBet: 1,
  betStatus: 0,
  parlayBetAcceptSec: 0,
  parlayTicketStatus: 'running',
  currentCombos: [],
  priceInfo: [],
};

describe('reading a taken parlay answer', () => {
  // The last column is the expected transId and ticket status; an absent status reads as null.
  it.each([
    ['a whole answer', full, [77, 'running']],
    ['betStatus 2', { ...full, betStatus: 2, parlayTicketStatus: 'waiting' }, [77, 'waiting']],
    ['only the ticket number and status', { transId: 77, betStatus: 0 }, [77, null]],
    [
      'broken legs and combos',
      { ...full, currentCombos: 'x', priceInfo: [{ marketId: 'x' }] },
      [77, 'running'],
    ],
  ])('%s is taken', (_what, json, [transId, status]) => {
    const answer = readTakenParlayAnswer(json);
    // With optional chaining, a null answer fails the comparison instead of throwing.
    expect([answer?.transId, answer?.parlayTicketStatus]).toEqual([transId, status]);
  });

  // The object rows each spoil one field of the full answer; a transId of 0 counts as none.
  it.each([
    ['no transId', { ...full, transId: undefined }],
    ['a zero transId', { ...full, transId: 0 }],
    ['betStatus 1', { ...full, betStatus: 1 }],
    ['not an object', 'ok'],
  ])('%s is not a taken answer', (_what, json) => {
    expect(readTakenParlayAnswer(json)).toBeNull();
  });
});
