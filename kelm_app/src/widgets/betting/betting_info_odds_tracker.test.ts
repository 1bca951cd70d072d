/*
 * Checks how the odds box turns a series of quotes into arrows, previous values and timer
 * requests. A helper starts a track from the first quote and feeds each later one to the track
 * left by the step before, so a test can look at any step after the first. The cases cover price
 * moves, statuses sent by the server, point moves and a row reused for another event. No timer
 * runs here: `restartTimer` is checked as a plain flag, and settling is called directly.
 */
import { describe, expect, it } from 'vitest';
import type { BettingInfoUIModelFields } from '#kelm/model/betting/betting_info_ui_model';
import { BetOddsStatus as S } from '#kelm/model/enum/bet_odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import {
  settleOddsTrack,
  startOddsTrack,
  updateOddsTrack,
  type OddsTrackStep,
} from '#kelm/widgets/betting/betting_info_odds_tracker';
import { selectionForTest } from '#kelm/widgets/betting/betting_test_support';

/**
 * Just the fields a case cares about; `selectionForTest` fills in the rest.
 */
type Quote = Partial<BettingInfoUIModelFields>;

/** Runs the quotes through one box; the steps after the first. */
function run(first: Quote, ...later: Quote[]): OddsTrackStep[] {
  // The starting step is not collected, so the first element of the result belongs to the second
  // quote.
  let step = startOddsTrack(selectionForTest(first));
  const steps: OddsTrackStep[] = [];
  for (const quote of later) {
    // Each later quote is laid over the first one, not over the quote before it. A field changed
    // in one quote falls back to its first value in the next unless it is repeated.
    step = updateOddsTrack(step.track, selectionForTest({ ...first, ...quote }));
    steps.push(step);
  }
  return steps;
}

const malay = OddsType.malay.oddsTypeId;
const decimal = OddsType.decimal.oddsTypeId;
const american = OddsType.american.oddsTypeId;

describe('price moves', () => {
  it.each([
    ['malay, sign flips + to -', malay, 0.95, -0.96, S.oddsChangeUp],
    ['malay, sign flips - to +', malay, -0.96, 0.95, S.oddsChangeDown],
    ['malay, higher positive', malay, 0.8, 0.9, S.oddsChangeUp],
    ['malay, lower negative', malay, -0.8, -0.9, S.oddsChangeDown],
    ['decimal, lower', decimal, 1.95, 1.9, S.oddsChangeDown],
    ['decimal, higher', decimal, 1.9, 1.95, S.oddsChangeUp],
    ['american, sign flips without the malay rule', american, 120, -110, S.oddsChangeDown],
    ['decimal, unchanged', decimal, 1.95, 1.95, S.normal],
  ])('%s: %s to %s', (_name, oddsType, from, to, status) => {
    // In the unchanged row the box starts at normal, so the result is normal with equal prices.
    // The flag is still true, which cancels the timer with no arrow to start it again.
    const [step] = run({ oddsType, price: from }, { price: to });
    expect(step!.track.oddsStatus).toBe(status);
    expect(step!.track.previousOddsPrice).toBe(from);
    expect(step!.track.currentOddsPrice).toBe(to);
    expect(step!.restartTimer).toBe(true);
  });

  it('an unchanged price after a move keeps the arrow, the prices and the running timer', () => {
    const [moved, same] = run({ price: 1.95 }, { price: 1.9 }, { price: 1.9 });
    // `toBe` asks for the very same object. Had the prices shifted again, the previous price would
    // have become 1.9 and the 1.95 behind the arrow would be lost.
    expect(same!.track).toBe(moved!.track);
    expect(same!.restartTimer).toBe(false);
  });

  it('the timer returns the box to normal and a later unchanged price keeps it there', () => {
    const [moved] = run({ price: 1.95 }, { price: 1.9 });
    // Settling changes the status alone. The price of 1.9 stays current, so the same quote again
    // is no move and brings no arrow back.
    const settled = settleOddsTrack(moved!.track);
    expect(settled.oddsStatus).toBe(S.normal);
    expect(updateOddsTrack(settled, selectionForTest({ price: 1.9 })).track.oddsStatus).toBe(S.normal);
  });

  it('the odds type is the one read when the box started', () => {
    // Read as decimal, a later malay code does not bring in the sign rule.
    const [step] = run({ oddsType: decimal, price: 0.95 }, { oddsType: malay, price: -0.96 });
    // As plain numbers -0.96 is below 0.95, so the arrow points down; the malay rule would have
    // made it up.
    expect(step!.track.oddsStatus).toBe(S.oddsChangeDown);
  });
});

describe('server statuses', () => {
  it.each([S.close, S.closePrice, S.error, S.suspend])(
    '%s is shown as it is, shifting the prices, and leaves the timer alone',
    (status) => {
      // The drop to 1.85 would normally give a down arrow, but the status takes its place. The
      // previous price still moves on from 1.95 to 1.9, and the timer started by the earlier move
      // is left running.
      const [moved, next] = run({ price: 1.95 }, { price: 1.9 }, { price: 1.85, status });
      expect(next!.track.oddsStatus).toBe(status);
      expect(next!.track.previousOddsPrice).toBe(1.9);
      expect(next!.track.currentOddsPrice).toBe(1.85);
      expect(next!.restartTimer).toBe(false);
      expect(moved!.restartTimer).toBe(true);
    },
  );

  it('a selection that starts suspended shows suspend', () => {
    // Starting goes through the same status check as updating, so a server status replaces the
    // normal one at once.
    expect(startOddsTrack(selectionForTest({ status: S.suspend })).track.oddsStatus).toBe(S.suspend);
  });
});

describe('point moves', () => {
  it('a point change shows down and restarts the timer, whatever the price did', () => {
    // The price alone, 1.9 to 2.0, would point up. The point is checked after the price and
    // overwrites its status.
    const [step] = run({ point: -0.5, price: 1.9 }, { point: -0.75, price: 2.0 });
    expect(step!.track.oddsStatus).toBe(S.oddsChangeDown);
    expect(step!.track.previousPoint).toBe(-0.5);
    expect(step!.track.currentPoint).toBe(-0.75);
    expect(step!.restartTimer).toBe(true);
  });

  it('the previous point stays until another point change, so later price moves keep the point tip', () => {
    // The third quote repeats -0.75 because it is laid over the first; left out, the point would
    // return to -0.5 and count as another point move.
    const [, later] = run({ point: -0.5 }, { point: -0.75 }, { point: -0.75, price: 2.1 });
    expect(later!.track.oddsStatus).toBe(S.oddsChangeUp);
    expect(later!.track.previousPoint).toBe(-0.5);
  });

  it.each([
    ['a point that appears', null, 1.5],
    ['a point that goes', 1.5, null],
  ])('%s is no point change', (_name, from, to) => {
    // A point is compared only when both sides have one. The price is the same in both quotes, so
    // nothing else can raise an arrow.
    const [step] = run({ point: from }, { point: to });
    expect(step!.track.oddsStatus).toBe(S.normal);
  });

  it('a point of 0 is a real point', () => {
    // Guards the null checks: a test for truthiness would take 0 for a missing point and miss the
    // move to 0.25.
    const [step] = run({ point: 0 }, { point: 0.25 });
    expect(step!.track.oddsStatus).toBe(S.oddsChangeDown);
  });
});

describe('another event in the same box', () => {
  it('takes the new values as they are and keeps the previous ones and the timer', () => {
    // After the move the current price is 1.9 and the previous one 1.95. The new event replaces
    // the current price with 3.1 but leaves 1.95 as the previous one, and the jump is not read as
    // a price move.
    const [moved, other] = run(
      { price: 1.95, point: -0.5 },
      { price: 1.9 },
      { eventId: 9999, price: 3.1, point: 2.5, status: S.closePrice },
    );
    expect(other!.track).toMatchObject({
      eventId: 9999,
      currentOddsPrice: 3.1,
      previousOddsPrice: moved!.track.previousOddsPrice,
      currentPoint: 2.5,
      previousPoint: -0.5,
      oddsStatus: S.closePrice,
    });
    expect(other!.restartTimer).toBe(false);
  });
});
