/*
 * Pins down how a cell's state turns successive prices into an arrow that lasts five seconds, and
 * how a clock ends such arrows. Plain objects serve as models, and a small harness plays the
 * widget: it remembers the model shown, hands it over as the old one, then updates the state. Time
 * moves only when a test advances it, so due times are exact. The last suite drives the clock
 * alone, without a cell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OddsStatus } from '#kelm/model/enum/odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import type { IOddsModel } from '#kelm/model/odds/i_odds_model';
import { HighlightClock } from '#kelm/widgets/odds/highlight_clock';
import { OddsStateMixin, oddsChangeTypeOf } from '#kelm/widgets/odds/odds_state_mixin';

/**
 * Only the price is required; model() fills in the rest, so two calls that leave out id and name
 * describe the same selection.
 */
interface Odds {
  id?: number;
  name?: string;
  price: number;
  type?: OddsType;
  status?: OddsStatus;
  selected?: boolean;
}

function model({
  id = 1,
  name = 'h',
  price,
  type = OddsType.decimal,
  status = OddsStatus.normal,
  selected = false,
}: Odds): IOddsModel {
  return {
    getId: () => id,
    getName: () => name,
    getOddsValue: () => price,
    getOddsType: () => type,
    getStatus: () => status,
    isSelected: () => selected,
    getFormatPoint: () => '',
    shouldShowPoint: () => false,
    formatOdds: () => String(price),
    getOddsTextColor: () => 0,
    getBackgroundColor: () => 0,
    getBetType: () => 1,
  };
}

/** A cell: its state and how often it was redrawn. */
function cell(first: Odds) {
  // Counts redraw requests instead of drawing. A price update adds none, so the count shows
  // expired highlights and accepted taps.
  const host = { mounted: true, redraws: 0, redraw: () => void host.redraws++ };
  // A clock per cell, so that pending counts this cell's highlights alone.
  const clock = new HighlightClock();
  const state = new OddsStateMixin(host, clock);
  let shown = model(first);
  state.initOddsState(shown);
  return {
    host,
    clock,
    state,
    show(next: Odds) {
      state._oldModel = shown;
      shown = model(next);
      state.updateOddsState(shown);
    },
    get status(): string {
      return state._oddsStatus.name;
    },
  };
}

// Vitest's fake timers replace Date as well, which the clock reads for its due times; both advance
// together.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the change direction', () => {
  // A larger number is up, except where a Malay price changes sign: 0.95 to -0.98 is up although
  // the number falls. With the sign unchanged, Malay follows the number too, so -0.9 to -0.8 is
  // up.
  it.each([
    [OddsType.decimal, 1.85, 1.9, 'up'],
    [OddsType.decimal, 1.9, 1.8, 'down'],
    [OddsType.decimal, 1.9, 1.9, 'none'],
    [OddsType.hongKong, -0.9, 0.95, 'up'],
    [OddsType.malay, 0.95, -0.98, 'up'],
    [OddsType.malay, -0.98, 0.95, 'down'],
    [OddsType.malay, -0.9, -0.8, 'up'],
    [OddsType.malay, 0.8, 0.7, 'down'],
    [OddsType.malay, -0.5, -0.5, 'none'],
  ])('%s %d -> %d is %s', (type, from, to, change) => {
    expect(oddsChangeTypeOf(type, from, to).name).toBe(change);
  });
});

describe('OddsStateMixin', () => {
  it.each([
    [OddsStatus.normal, 'normal'],
    [OddsStatus.closePrice, 'closePrice'],
    [OddsStatus.dash, 'dash'],
  ])('a new cell of status %s shows %s without a highlight', (status, shown) => {
    const c = cell({ price: 1.9, status, selected: true });
    expect([c.status, c.state._isSelected, c.clock.pending]).toEqual([shown, true, 0]);
  });

  it('1.85 -> 1.90 shows up for 5 s; 1.80 within them shows down and restarts the 5 s', () => {
    const c = cell({ price: 1.85 });
    c.show({ price: 1.9 });
    expect(c.status).toBe('up');
    vi.advanceTimersByTime(3_000);
    // At 3,000 ms the arrow turns and its end moves from 5,000 to 8,000 ms. The check at 7,999
    // would fail if the first end still counted.
    c.show({ price: 1.8 });
    expect(c.status).toBe('down');
    vi.advanceTimersByTime(4_999);
    expect(c.status).toBe('down');
    vi.advanceTimersByTime(1);
    expect([c.status, c.host.redraws]).toEqual(['normal', 1]);
  });

  it('the Malay sign flip: 0.95 -> -0.98 is up, then back to 0.95 is down', () => {
    const c = cell({ price: 0.95, type: OddsType.malay });
    c.show({ price: -0.98, type: OddsType.malay });
    expect(c.status).toBe('up');
    c.show({ price: 0.95, type: OddsType.malay });
    expect(c.status).toBe('down');
  });

  it('the same price while the arrow shows keeps the arrow and its timer', () => {
    const c = cell({ price: 1.85 });
    c.show({ price: 1.9 });
    vi.advanceTimersByTime(4_000);
    // An equal price does not extend the highlight: it still ends at 5,000 ms, one second after
    // this update, not at 9,000.
    c.show({ price: 1.9 });
    expect(c.status).toBe('up');
    vi.advanceTimersByTime(1_000);
    expect(c.status).toBe('normal');
  });

  it.each([OddsStatus.closePrice, OddsStatus.dash])(
    '%s while an arrow shows replaces it at once and the pending timer does not bring back normal',
    (status) => {
      const c = cell({ price: 1.85 });
      c.show({ price: 1.9 });
      // The price rises here too, yet the status wins over an up arrow. Zero redraws after ten
      // seconds shows that the earlier highlight no longer acts on the cell.
      c.show({ price: 1.95, status });
      expect(c.status).toBe(status.name);
      vi.advanceTimersByTime(10_000);
      expect([c.status, c.host.redraws]).toEqual([status.name, 0]);
    },
  );

  // Either difference alone makes it another selection, so 1.85 and 2.5 are not compared and
  // nothing is scheduled.
  it.each([
    ['another id', { id: 2, price: 2.5 }],
    ['another name', { name: 'a', price: 2.5 }],
  ])('a cell reused for %s shows the new price without an arrow', (_n, next) => {
    const c = cell({ price: 1.85 });
    c.show(next);
    expect([c.status, c.state._currentOdds, c.clock.pending]).toEqual(['normal', 2.5, 0]);
  });

  it('the selected state follows the model on every rebuild', () => {
    const c = cell({ price: 1.85 });
    c.show({ price: 1.85, selected: true });
    expect(c.state._isSelected).toBe(true);
  });

  it('a cell gone before its 5 s are up is not redrawn', () => {
    const c = cell({ price: 1.85 });
    c.show({ price: 1.9 });
    // Set without disposing, so this covers the mounted check and not the cancelled timer.
    c.host.mounted = false;
    vi.advanceTimersByTime(5_000);
    expect(c.host.redraws).toBe(0);
  });

  it('disposing cancels the timer', () => {
    const c = cell({ price: 1.85 });
    c.show({ price: 1.9 });
    c.state.disposeOddsState();
    expect(c.clock.pending).toBe(0);
  });

  // Each row gives the title, the model, whether it starts selected, and the values the callback
  // should hear; an empty list means the tap was ignored.
  it.each<[string, Odds, boolean, boolean[]]>([
    ['an open cell toggles', { price: 1.9 }, false, [true]],
    [
      'a close-price cell that is not selected ignores the tap',
      { price: 1.9, status: OddsStatus.closePrice },
      false,
      [],
    ],
    ['a dash cell that is not selected ignores the tap', { price: 0, status: OddsStatus.dash }, false, []],
    [
      'a selected close-price cell can be unselected',
      { price: 1.9, status: OddsStatus.closePrice },
      true,
      [false],
    ],
  ])('%s', (_n, odds, selected, heard) => {
    const c = cell({ ...odds, selected });
    const callback = vi.fn();
    c.state.toggleSelection(callback);
    expect(callback.mock.calls.map(([v]) => v)).toEqual(heard);
    // An accepted tap asks for exactly one redraw, an ignored one for none.
    expect(c.host.redraws).toBe(heard.length);
  });
});

describe('HighlightClock', () => {
  it('highlights lit over the four frames of one push end together; a later one at its own time', () => {
    const clock = new HighlightClock();
    const start = Date.now();
    const ended: [string, number][] = [];
    const mark = (name: string) => () => ended.push([name, Date.now() - start]);
    clock.schedule(mark('a'), 5_000);
    // b is lit 64 ms after a and so is due at 5,064. When a fires at 5,000 the clock takes
    // whatever is due up to 5,070, so b ends with it. c, lit at 1,000, stays for 6,000.
    vi.advanceTimersByTime(4 * 16);
    clock.schedule(mark('b'), 5_000);
    vi.advanceTimersByTime(1_000 - 4 * 16);
    clock.schedule(mark('c'), 5_000);
    const cancel = clock.schedule(mark('d'), 5_000);
    cancel();
    vi.advanceTimersByTime(6_000);
    expect(ended).toEqual([
      ['a', 5_000],
      ['b', 5_000],
      ['c', 6_000],
    ]);
    expect(clock.pending).toBe(0);
  });
});
