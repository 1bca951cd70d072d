// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigManager } from '#kelm/manager/config_manager';
import { StatementUIModel } from '#kelm/model/statement/statement_ui_model';
import { ticket } from '#kelm/model/statement/statement_test_support';
import {
  StatementCardBuild,
  StatementCardBuildContext,
  type IdlePeriod,
  type WhenIdle,
} from '#kelm/widgets/statement/statement_card_build';
import { statementCardShape } from '#kelm/widgets/statement/statement_card_shape';
import { StatementCardPlaceholder } from '#kelm/widgets/statement/statement_card_placeholder';
import { StatementListItem } from '#kelm/widgets/statement/statement_list_item';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

beforeEach(setUpWidgetTest);
// The rendered trees are unmounted first, so no component is still mounted when the shared test
// set-up is taken down.
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

describe('StatementCardBuild', () => {
  // Columns: name, scroll speed in pixels a second, time the last outline was shown (null: never),
  // and whether a card may be built at once when asked at 1000 ms. Outlines shown at 900 are 100
  // ms old and still hold cards back; those shown at 400 are 600 ms old and no longer do.
  it.each<[string, number, number | null, boolean]>([
    ['a still list builds at once', 0, null, true],
    ['a moving list shows outlines first', 600, null, false],
    ['a list that just showed outlines (a flick ends) too', 0, 900, false],
    ['a list still for a while after outlines builds at once', 0, 400, true],
  ])('%s', (_name, speed, outlinesAt, atOnce) => {
    const build = new StatementCardBuild(() => speed);
    if (outlinesAt !== null) build.outlinesShown(outlinesAt);
    expect(build.buildsAtOnce(1000)).toBe(atOnce);
  });

  it("gives an outline its card's height, else the usual height of its kind", () => {
    const build = new StatementCardBuild(() => 0);
    // With nothing recorded there is no guess at all, so callers must cope with undefined.
    expect(build.heightOf(1, 'single')).toBeUndefined();
    build.recordHeight(1, 'single', 180);
    build.recordHeight(2, 'single', 220);
    build.recordHeight(3, 'parlay', 300);
    // The card grew (expanded): its own height follows, the kind's usual one is not counted twice.
    build.recordHeight(2, 'single', 260);
    expect(build.heightOf(2, 'single')).toBe(260);
    // Ticket 9 was never recorded, so it gets the usual height of singles. The expected 220 is
    // neither the mean of 180 and 220, which is 200, nor ticket 2's later 260.
    expect(build.heightOf(9, 'single')).toBe(220);
    expect(build.heightOf(9, 'parlay')).toBe(300);
    // A card that is not laid out (no height) teaches nothing.
    build.recordHeight(4, 'single', 0);
    // Ticket 4 still gets the usual 220, so the zero was stored neither as its own height nor as a
    // sample for the kind.
    expect(build.heightOf(4, 'single')).toBe(220);
  });

  it("records a card's height from the list's measure of its entry, never an outline's", () => {
    const build = new StatementCardBuild(() => 0);
    const entry = StatementUIModel.fromTicket(ticket({ transId: 5 }), false);
    // The test DOM does no layout, so both the list's wrapper and its child get a faked height of
    // 181.6 px.
    const entryOf = (inner: string): HTMLElement => {
      const element = document.createElement('div');
      element.innerHTML = inner;
      element.getBoundingClientRect = () => ({ height: 181.6 }) as DOMRect;
      const child = element.firstElementChild!;
      child.getBoundingClientRect = () => ({ height: 181.6 }) as DOMRect;
      return element;
    };
    // The list gets a rounded height, 181.6 becoming 182, for an outline as well as for a card.
    // Only the card's height is remembered, and unrounded, as the last expectation shows.
    // Recording an outline would feed a guessed height back in as if it had been measured.
    expect(build.measured(entryOf('<div data-testid="statement-item-placeholder"></div>'), entry)).toBe(182);
    expect(build.heightOf(5, statementCardShape(entry))).toBeUndefined();
    expect(build.measured(entryOf('<article data-testid="statement-item"></article>'), entry)).toBe(182);
    expect(build.heightOf(5, statementCardShape(entry))).toBe(181.6);
  });

  it("keeps a ticket's heights per shape, and falls back to the shape's, then the kind's usual one", () => {
    const build = new StatementCardBuild(() => 0);
    build.recordHeight(1, 'single|1|c', 170);
    build.recordHeight(2, 'single|1|', 150);
    // Ticket 1 expanded: its collapsed height stays for when it shows collapsed again.
    build.recordHeight(1, 'single|1|cx', 260);
    expect(build.heightOf(1, 'single|1|c')).toBe(170);
    expect(build.heightOf(1, 'single|1|cx')).toBe(260);
    expect(build.heightOf(9, 'single|1|c')).toBe(170);
    // No card of this shape is known, so all recorded singles count: (170 + 150 + 260) / 3 =
    // 193.3, expected as 193. No parlay was recorded, so the next lookup finds nothing to fall
    // back on.
    expect(build.heightOf(9, 'single|4|a')).toBe(193);
    expect(build.heightOf(9, 'parlay|3|1')).toBeUndefined();
  });
});

describe('statementCardShape', () => {
  function single(fields: Parameters<typeof ticket>[0], quote: number): StatementUIModel {
    const entry = StatementUIModel.fromTicket(ticket(fields), false);
    // The `in` check narrows the model to the kinds that have a quote; others are returned
    // unchanged.
    if ('cashoutQuote' in entry.model) entry.model.cashoutQuote = quote;
    return entry;
  }

  beforeEach(() => {
    // Cash-out is switched on for these cases so that a quote can make a difference to the card's
    // rows.
    vi.spyOn(ConfigManager.instance, 'isEnableCashOut').mockReturnValue(true);
  });

  it('tells apart the cards that show other rows, and the same rows in another ticket alike', () => {
    const plain = statementCardShape(single({ transId: 1 }, 0));
    const shapes = [
      plain,
      statementCardShape(single({ transId: 2 }, 9)),
      statementCardShape(single({ transId: 3, cashoutPrice: 5 }, 0)),
      statementCardShape(single({ transId: 5, homeTeamName: '', awayTeamName: '' }, 0)),
      statementCardShape(StatementUIModel.fromTicket(ticket({ transId: 6 }), true)),
    ];
    // A set drops equal strings, so its size matches the list's length only if no two shapes are
    // the same.
    expect(new Set(shapes).size).toBe(shapes.length);
    // Another stake and price change the text in the rows but not which rows there are, so the
    // shape must stay equal; otherwise known heights could not be shared between tickets.
    expect(statementCardShape(single({ transId: 7, stake: 99, price: 3.2 }, 0))).toBe(plain);
    expect(shapes.every((shape) => shape.startsWith('single|'))).toBe(true);
  });
});

describe('a card in a moving list', () => {
  // Holds its children back until the button is clicked, which lets a test start watching the DOM
  // before the entries mount.
  function Later({ children }: { children: ReactNode }): ReactNode {
    const [shown, setShown] = useState(false);
    return shown ? children : <button type="button" onClick={() => setShown(true)} />;
  }

  /** Idle periods run by hand: each call runs the callbacks waiting now, with `left` ms to spare. */
  function idleByHand(): { whenIdle: WhenIdle; idle: (left: number, timedOut?: boolean) => void } {
    let waiting: ((period: IdlePeriod) => void)[] = [];
    return {
      whenIdle: (run) => {
        waiting.push(run);
      },
      idle: (left, timedOut = false) => {
        // The queue is swapped out before the callbacks run. A callback that asks for another idle
        // period while running therefore waits for the next call of `idle`, which is what lets a
        // test step through one period at a time.
        const now = waiting;
        waiting = [];
        let spare = left;
        const period: IdlePeriod = {
          didTimeout: timedOut,
          // Every look at the clock after a build finds the period used up.
          timeRemaining: () => {
            // The first look returns the full `left`, later ones 0. With `idle(20)` one build sees
            // 20 ms to spare and a second in the same period sees none.
            const rest = spare;
            spare = 0;
            return rest;
          },
        };
        // Run inside `act` so that the state updates the callbacks cause are rendered before the
        // test looks at the DOM.
        act(() => now.forEach((run) => run(period)));
      },
    };
  }

  /**
   * The entry's elements as they were added, in order (outline or card, the height set), up
   * to `after` (by default: an idle period with time to spare).
   */
  function mountIn(
    build: StatementCardBuild,
    entries: StatementUIModel | StatementUIModel[],
    after: () => void = () => undefined,
  ): string[] {
    // Mounted by a tap, as the list mounts the cards that scroll in: not inside a transition.
    mountScreen(() => (
      <StatementCardBuildContext.Provider value={build}>
        <Later>
          {(Array.isArray(entries) ? entries : [entries]).map((entry) => (
            <StatementListItem key={entry.model.transId} model={entry} />
          ))}
        </Later>
      </StatementCardBuildContext.Provider>
    ));
    // The callback does nothing because the records are fetched by hand with `takeRecords` below,
    // before the observer would deliver them. This also catches an outline that was added and
    // replaced again within the test step.
    const observer = new MutationObserver(() => undefined);
    observer.observe(document.body, { childList: true, subtree: true });
    fireEvent.click(screen.getByRole('button'));
    after();
    // An element can turn up twice, on its own and inside an added ancestor. The set counts it
    // once and keeps the order of first appearance.
    const elements = new Set<HTMLElement>();
    for (const record of observer.takeRecords())
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        // A record names only the root of an added subtree, so entries nested inside it have to be
        // searched for.
        const found = [node, ...node.querySelectorAll<HTMLElement>('[data-testid]')];
        for (const element of found)
          if (element.dataset.testid?.startsWith('statement-item') === true) elements.add(element);
      }
    observer.disconnect();
    // The height is read from the element's inline style, which outlives its removal from the
    // page. A card sets none, and `trim` removes the space left behind.
    return [...elements].map((element) => `${element.dataset.testid} ${element.style.height}`.trim());
  }

  function moving(): { build: StatementCardBuild; idle: (left: number, timedOut?: boolean) => void } {
    const { whenIdle, idle } = idleByHand();
    return { build: new StatementCardBuild(() => 800, whenIdle), idle };
  }

  it('shows its outline at the height its card had, then the card', () => {
    const { build, idle } = moving();
    // Recorded under the bare kind rather than the entry's full shape, so the outline reaches 190
    // px by falling back.
    build.recordHeight(7, 'single', 190);
    const seen = mountIn(build, StatementUIModel.fromTicket(ticket({ transId: 7 }), false), () => idle(20));
    expect(seen).toEqual(['statement-item-placeholder 190px', 'statement-item']);
    expect(screen.getByTestId('statement-item').dataset.transId).toBe('7');
    expect(screen.queryByTestId('statement-item-placeholder')).toBeNull();
  });

  it('of a ticket not seen yet takes the height of cards with the same rows', () => {
    vi.spyOn(ConfigManager.instance, 'isEnableCashOut').mockReturnValue(true);
    const { build, idle } = moving();
    const withRow = (transId: number): StatementUIModel => {
      const entry = StatementUIModel.fromTicket(ticket({ transId }), false);
      if ('cashoutQuote' in entry.model) entry.model.cashoutQuote = 9;
      return entry;
    };
    build.recordHeight(1, statementCardShape(withRow(1)), 173);
    build.recordHeight(2, statementCardShape(StatementUIModel.fromTicket(ticket({ transId: 2 }), false)), 146);
    // Ticket 7 has a cash-out quote like ticket 1, so it takes 173. The 146 of the card without
    // that row must not be used or mixed in.
    expect(mountIn(build, withRow(7), () => idle(20))).toEqual([
      'statement-item-placeholder 173px',
      'statement-item',
    ]);
  });

  it("as a flick's outline takes its card's known height over the list's estimate", () => {
    const build = new StatementCardBuild(() => 1500);
    const seen = StatementUIModel.fromTicket(ticket({ transId: 7 }), false);
    const unseen = StatementUIModel.fromTicket(ticket({ transId: 8, homeTeamName: '' }), false);
    build.recordHeight(7, statementCardShape(seen), 146);
    mountScreen(() => (
      <StatementCardBuildContext.Provider value={build}>
        <StatementCardPlaceholder type="item" index={0} height={173} context={[seen, unseen]} />
        <StatementCardPlaceholder type="item" index={1} height={173} context={[seen, unseen]} />
      </StatementCardBuildContext.Provider>
    ));
    const heights = screen.getAllByTestId('statement-item-placeholder').map((outline) => outline.style.height);
    // Ticket 7 has a recorded height, so 146 replaces the list's 173. Ticket 8 has none of its own
    // and keeps the list's estimate, although the height of another single is known.
    expect(heights).toEqual(['146px', '173px']);
  });

  it('is built in idle time, one card a period, the one nearest the screen first', () => {
    const { build, idle } = moving();
    // Ticket 3 is on the screen, 2 just below it, 1 far below.
    const tops = new Map([
      ['1', window.innerHeight + 2000],
      ['2', window.innerHeight + 100],
      ['3', 100],
    ]);
    // A plain function, not an arrow, because the fake needs `this` to look up the element's
    // ticket id. Elements without a listed id report a top of 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = tops.get(this.dataset.transId ?? '') ?? 0;
      return { top, bottom: top + 150, height: 150 } as DOMRect;
    });
    // Mounted in the order 1, 2, 3, the reverse of their nearness to the screen, so building in
    // mount order would fail the test.
    const entries = [1, 2, 3].map((transId) => StatementUIModel.fromTicket(ticket({ transId }), false));
    mountIn(build, entries);
    const cards = (): string[] => screen.queryAllByTestId('statement-item').map((card) => card.dataset.transId!);
    expect(cards()).toEqual([]);
    // A period too short for a card builds none.
    idle(4);
    expect(cards()).toEqual([]);
    idle(20);
    expect(cards()).toEqual(['3']);
    idle(20);
    // The ids come in document order, not build order: ticket 3 was built first, yet 2 stands
    // before it on the page.
    expect(cards()).toEqual(['2', '3']);
    // A page that is never idle still gets its cards, once they waited long enough.
    idle(0, true);
    // No time is left, but `didTimeout` is set, and that alone is enough to build the last card.
    expect(cards()).toEqual(['1', '2', '3']);
    expect(screen.queryByTestId('statement-item-placeholder')).toBeNull();
  });

  it('in a still list is its card from the first frame', () => {
    // At speed 0 the card is the only entry element ever added; an outline shown even briefly
    // would appear in the list.
    const seen = mountIn(new StatementCardBuild(() => 0), StatementUIModel.fromTicket(ticket({}), false));
    expect(seen).toEqual(['statement-item']);
  });
});
