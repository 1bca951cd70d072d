// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollChipIntoView } from '#kelm/widgets/match_detail/player_sub_tab_bar_widget';

beforeEach(() => {
  // The frame callbacks and performance.now must be faked together, as the scroll works out its
  // progress from the difference between the two.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => vi.useRealTimers());

/** A row 200 wide scrolled to `scrollLeft`, and a chip 50 wide at `left` inside it. */
function layout(scrollLeft: number, left: number) {
  // Plain objects with just the measurements the scroll reads, because the test needs fixed
  // numbers, not a real layout.
  const row = { offsetLeft: 0, clientWidth: 200, scrollLeft } as HTMLElement;
  const chip = { offsetLeft: left, offsetWidth: 50 } as HTMLElement;
  return { row, chip };
}

describe('scrollChipIntoView', () => {
  // The ends follow from the 200 wide row: a chip at 300 has its right edge at 350, so 350 - 200 =
  // 150; a chip at 100 is aligned left at 100; one spanning 150 to 200 already fits in 100 to 300.
  it.each([
    ['right of the view', 0, 300, 150],
    ['left of the view', 250, 100, 100],
    ['already in view', 100, 150, 100],
  ])('a chip %s ends in view after 300 ms', (_name, scrollLeft, left, end) => {
    const { row, chip } = layout(scrollLeft, left);
    scrollChipIntoView(row, chip);
    vi.advanceTimersByTime(150);
    // Halfway through, the row must still be moving, which rules out a jump straight to the end.
    if (end !== scrollLeft) expect(row.scrollLeft).not.toBe(end);
    vi.advanceTimersByTime(200);
    expect(row.scrollLeft).toBe(end);
  });

  it('a cancelled scroll stops where it is', () => {
    const { row, chip } = layout(0, 300);
    const cancel = scrollChipIntoView(row, chip);
    vi.advanceTimersByTime(100);
    cancel();
    const at = row.scrollLeft;
    vi.advanceTimersByTime(400);
    expect(row.scrollLeft).toBe(at);
    // After 100 of 300 ms the easing has covered about a fifth of the 150 px.
    expect(at).toBeLessThan(150);
  });
});
