// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguageMap } from '#kelm/localization/translation';
import type { BettingInfoUIModelFields } from '#kelm/model/betting/betting_info_ui_model';
import { BetOddsStatus as S } from '#kelm/model/enum/bet_odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import { cssColor } from '#kelm/theme/theme_css';
import { BettingInfoOddsView } from '#kelm/widgets/betting/betting_info_odds_view';
import { selectionForTest } from '#kelm/widgets/betting/betting_test_support';
import { setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

/**
 * The tests compare whole sentences, so these strings are the expected values as well as the
 * input. {fromValue} and {toValue} are filled from the two formatted prices the view passes to
 * translate.
 */
const texts = new Map([
  ['betting_info_tips_msg_bet_ods_status_odds_change_adjusted', 'Odds moved from {fromValue} to {toValue}'],
  ['betting_info_tips_msg_bet_ods_status_point_change_adjusted', 'The line has changed.'],
  ['betting_info_tips_msg_bet_ods_status_close', 'This market is closed.'],
  ['betting_info_tips_msg_bet_ods_status_closePrice', 'Betting on this market is paused.'],
  ['betting_result_bet_rejected_odds_suspend', 'Bet rejected: the odds are suspended.'],
  ['sport_type_1', 'Soccer'],
  ['common_odds_type_decimal', 'Decimal odds'],
  ['common_odds_type_malay', 'Malay odds'],
]);

// Fake timers go in before anything renders, so the timeout that the view starts in an effect
// lands on the clock the tests advance by hand.
beforeEach(() => {
  vi.useFakeTimers();
  setUpWidgetTest();
  setLanguageMap(texts);
});
// The tree is unmounted first, while the fake clock is still installed, so the view's effect
// cleanup clears its timeout on the same clock that created it. Real timers come back last.
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
  vi.useRealTimers();
});

type Quote = Partial<BettingInfoUIModelFields>;
/**
 * Base quote of the running test, set by show and read by each next call.
 */
let first: Quote;

/**
 * Each next call merges its changes into the first quote, not into the latest one. A field changed
 * in an earlier step falls back to its starting value unless the step repeats it.
 */
function show(quote: Quote): { next: (q: Quote) => void } {
  first = quote;
  const { rerender } = render(<BettingInfoOddsView bettingInfoUIModel={selectionForTest(quote)} />);
  return {
    next: (q) => rerender(<BettingInfoOddsView bettingInfoUIModel={selectionForTest({ ...first, ...q })} />),
  };
}

const byId = (id: string) => screen.queryByTestId(id);
/**
 * Reads the rendered box in one go. Parts that may be absent come back as null, whereas an empty
 * tip line comes back as '', so the two cases stay distinguishable. The box and its upper half
 * must exist, or the read throws.
 */
const look = () => ({
  status: byId('betting-info-odds')!.dataset.status,
  upper: byId('betting-info-odds-upper')!.dataset.tint,
  tip: byId('betting-info-odds-tip')?.textContent ?? null,
  tipTint: byId('betting-info-odds-tip')?.dataset.tint ?? null,
  price: byId('betting-info-odds-price')?.textContent ?? null,
  arrow: byId('betting-info-odds-arrow')?.dataset.direction ?? null,
  choice: byId('betting-info-odds-choice')?.textContent ?? null,
});

/**
 * Expected tints pass through the same cssColor as the view's data-tint values, so the comparison
 * doesn't depend on how a colour is spelled in CSS.
 */
const blue = cssColor(0xff73aff8);
const blueTip = cssColor(0xff1990ff);
const green = cssColor(0xff4fb973);
const red = cssColor(0xfff47070);
const redTip = cssColor(0xffeb524a);
const grey = cssColor(0xffb1b1b1);

describe('BettingInfoOddsView', () => {
  it('shows the pick, the odds type and the price of a normal line, without a tip', () => {
    show({ price: 1.95, point: -0.5 });
    expect(look()).toMatchObject({ status: 'normal', upper: blue, tip: null, price: '@1.95', arrow: null });
    expect(byId('betting-info-odds-bet-type')!.textContent).toBe('Soccer / Handicap');
    expect(byId('betting-info-odds-type')!.textContent).toBe('(Decimal odds)');
    expect(look().choice).toBe('Northport -0.5');
  });

  // Direction isn't plain numeric order for Malay odds: 0.95 to -0.96 is a smaller number yet must
  // show as up, and the way back as down. The decimal row covers the ordinary case, and also that
  // 1.9 is written with two decimals.
  it.each([
    [
      'malay 0.95 to -0.96',
      OddsType.malay,
      0.95,
      -0.96,
      'up',
      green,
      '@-0.96',
      'Odds moved from 0.95 to -0.96',
    ],
    [
      'malay -0.96 to 0.95',
      OddsType.malay,
      -0.96,
      0.95,
      'down',
      red,
      '@0.95',
      'Odds moved from -0.96 to 0.95',
    ],
    [
      'decimal 1.95 to 1.90',
      OddsType.decimal,
      1.95,
      1.9,
      'down',
      red,
      '@1.90',
      'Odds moved from 1.95 to 1.90',
    ],
  ])('%s', (_name, oddsType, from, to, arrow, upper, price, tip) => {
    show({ oddsType: oddsType.oddsTypeId, price: from }).next({ price: to });
    expect(look()).toMatchObject({ arrow, upper, price, tip });
  });

  // Timeline: moves at 0 ms and 4000 ms, then the same price again at 8000 ms. The repeat must not
  // restart the wait, so the arrow is due to go at 4000 + 6000 = 10000 ms; it is still there at
  // 9999 and gone one millisecond later.
  it('keeps the arrow through an unchanged price until 6 seconds after the last move', () => {
    const box = show({ price: 1.95 });
    box.next({ price: 1.9 });
    act(() => vi.advanceTimersByTime(4_000));
    box.next({ price: 1.85 });
    act(() => vi.advanceTimersByTime(4_000));
    box.next({ price: 1.85 });
    expect(look().arrow).toBe('down');
    act(() => vi.advanceTimersByTime(1_999));
    expect(look().arrow).toBe('down');
    act(() => vi.advanceTimersByTime(1));
    expect(look()).toMatchObject({ status: 'normal', arrow: null, tip: null, upper: blue });
  });

  // The point differs from the one before it even after the arrow has settled, so a later move
  // from 1.9 to 2.0 turns the box green but still words the tip as a line change.
  it('a point change shows red, the down arrow and the point tip; later price moves keep that tip', () => {
    const box = show({ point: -0.5, price: 1.9 });
    box.next({ point: -0.75 });
    expect(look()).toMatchObject({ upper: red, arrow: 'down', tip: 'The line has changed.' });
    act(() => vi.advanceTimersByTime(6_000));
    // The point is repeated because next starts again from the first quote; without it the point
    // would return to -0.5 and count as another change.
    box.next({ point: -0.75, price: 2.0 });
    expect(look()).toMatchObject({ upper: green, arrow: 'up', tip: 'The line has changed.' });
  });

  it.each([
    [
      S.suspend,
      { upper: blue, tipTint: blueTip, price: '@1.95', tip: 'Bet rejected: the odds are suspended.' },
    ],
    [
      S.close,
      {
        upper: grey,
        tipTint: cssColor(0xff787878),
        price: null,
        choice: null,
        tip: 'This market is closed.',
      },
    ],
    [S.closePrice, { upper: grey, price: null, choice: null, tip: 'Betting on this market is paused.' }],
    [S.error, { upper: red, tipTint: redTip, price: '@1.95', tip: 'Stake over the limit' }],
  ])('%s', (status, expected) => {
    // Every row is given the message, but just the error row expects to read it; the others must
    // keep their own translated text.
    show({ price: 1.95 }).next({ status, message: 'Stake over the limit' });
    expect(look()).toMatchObject(expected);
  });

  // Only a null tip removes the line, so a missing message leaves an empty element with the error
  // colour.
  it('an error line without a message shows an empty red tip line', () => {
    show({ status: S.error, message: null });
    expect(look()).toMatchObject({ upper: red, tip: '', tipTint: redTip });
  });

  it('a negative price is red, any other the price colour', () => {
    show({ oddsType: OddsType.malay.oddsTypeId, price: -0.8 });
    expect(byId('betting-info-odds-price')!.style.color).toBe(cssColor(0xffed1e1e));
  });

  // Unmounting must run the effect's cleanup; a timeout left pending would show up in the count.
  it('stops its timer when it goes', () => {
    const box = show({ price: 1.95 });
    box.next({ price: 1.9 });
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The badge and the text beside it are separate elements with no space between them in
  // textContent, hence 'Yes-0.5'. The back-and-lay row checks just the title, as the badge adds
  // text of its own.
  it.each([
    ['a back-and-lay market: the title, then the badge', 9538, 'hb', 'Back', 'Northport'],
    ['another fancy market: the badge, then the point', 9550, 'y', 'Yes', 'Yes-0.5'],
  ])('%s', (_name, betType, key, keyName, choice) => {
    show({ betType, key, keyName });
    expect(byId('cricket-fancy-text')).not.toBeNull();
    expect(look().choice).toContain(choice);
  });
});
