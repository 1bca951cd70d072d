// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Profiler, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketType } from '#kelm/model/enum/market_type';
import { OddsType } from '#kelm/model/enum/odds_type';
import { LeagueGroupUIModel } from '#kelm/model/league/league_group_ui_model';
import type { CricketMatchListEventUIModel } from '#kelm/model/event/cricket_match_list_event_ui_model';
import type { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import type { IOddsModel } from '#kelm/model/odds/i_odds_model';
import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { EventPushResponseData } from '#kelm/model/push/event_data';
import { MarketPushResponseData } from '#kelm/model/push/market_data';
import {
  eventJson,
  marketChangeJson,
  marketJson,
  selectionJson,
} from '#kelm/model/push/push_records_test_support';
import { MatchListCache } from '#kelm/repository/match_list_cache';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import {
  MatchListRowFeed,
  MatchListView,
  type FrameScheduler,
  type LeagueGroupsSource,
} from '#kelm/widgets/match_list/match_list_view';
import { MatchListCricketItemWidget } from '#kelm/widgets/match_list/match_list_cricket_item_widget';
import { MatchListBaseballItemWidget } from '#kelm/widgets/match_list/match_list_baseball_item_widget';
import { cricketRowEvent, rowEvent, rowMarket } from '#kelm/widgets/match_list/match_list_row_test_support';
import { OddsRenderer } from '#kelm/widgets/odds/odds_renderer';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

// The fake clock covers frames and timeouts, so a test decides when a push reaches the rows; Date
// is not in the list and stays real. The clock goes in before anything is mounted, because a frame
// asked of the real clock could not be advanced by hand. The member is awaited last, as the models
// built inside the tests need it.
beforeEach(async () => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
  setUpWidgetTest();
  AssetPathUtil.instance.searchPaths = [''];
  await startMemberWithOddsType(OddsType.decimal);
});
// The screen is unmounted first, while the fake clock is still in place, so whatever an unmount
// cancels is cancelled on the clock that made it. The member goes after the screen, since mounted
// rows hold models that need one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  stopMember();
  tearDownWidgetTest();
});

/** Runs the frames in which the rows on screen take a push (four shares at most), and the tasks after them. */
function pushReachesTheRows(): void {
  // The shares fall in frames 1, 3, 5 and 7, with a free frame after each, so eight frames see a
  // whole push through. The act wrapper lets React finish the updates those frames set off before
  // a test reads the screen.
  act(() => {
    for (let frame = 0; frame < 8; frame++) {
      vi.advanceTimersToNextFrame();
      // A task made in a frame runs a moment after it.
      vi.advanceTimersByTime(1);
    }
  });
}

function group(leagueId: number, name: string, events: readonly MatchListEventUIModel[]): LeagueGroupUIModel {
  return new LeagueGroupUIModel(leagueId, name, '', events);
}

/**
 * The test DOM does no layout, so the virtual list would measure nothing and leave its rows out.
 * The mock context gives it fixed sizes instead: 4000 / 100 makes room for 40 items, more than any
 * test here mounts, so every bar and row is in the document.
 */
function mountList(groups: readonly LeagueGroupUIModel[]): void {
  mountScreen(() => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 100 }}>
      <MatchListView leagueGroups={groups} />
    </VirtuosoMockContext.Provider>
  ));
}

describe('MatchListView', () => {
  // The first league mixes two sports, so the row type has to come from the event and not from the
  // league. The empty league is there to show that a group without events still keeps its bar.
  it('shows each league bar followed by its rows, the row chosen by the event’s own sport', () => {
    mountList([
      group(1, 'Premier', [rowEvent({ eventId: 1 }), cricketRowEvent({ eventId: 2 })]),
      group(2, 'Empty', []),
      group(3, 'MLB', [rowEvent({ eventId: 3, sportType: 8 })]),
    ]);
    // One query with both selectors returns bars and rows in document order, which two separate
    // queries would lose. A bar is written as its text and a row as "test id:event id", so the
    // list below checks order and row type together.
    const order = Array.from(
      screen
        .getByTestId('match-list-view')
        .querySelectorAll('[data-testid="match-list-league-bar"], [data-event-id]'),
    ).map((el) =>
      el.getAttribute('data-testid') === 'match-list-league-bar'
        ? el.textContent
        : `${el.getAttribute('data-testid')}:${el.getAttribute('data-event-id')}`,
    );
    expect(order).toEqual([
      'Premier',
      'match-list-item:1',
      'match-list-extend-item:2',
      'Empty',
      'MLB',
      'match-list-extend-item:3',
    ]);
    // Cricket and baseball rows share one test id, so the scores inside tell them apart. Index 0
    // is event 2 and index 1 is event 3, in the order checked above.
    expect(
      within(screen.getAllByTestId('match-list-extend-item')[0]!).queryByTestId('cricket-scores'),
    ).toBeTruthy();
    expect(
      within(screen.getAllByTestId('match-list-extend-item')[1]!).queryByTestId('baseball-scores'),
    ).toBeTruthy();
  });
});

describe('MatchListView as pushes renew the groups', () => {
  // The first selection carries the price under test and the second stays at 2, so a row is
  // recognised by its first cell. Market ids follow from the event id (event 3 has market 30),
  // which keeps them distinct between rows.
  const priced = (eventId: number, decimal: number): MatchListEventUIModel =>
    rowEvent({ eventId }, {}, [
      rowMarket({
        eventId,
        marketId: eventId * 10,
        selections: [selectionJson('h', decimal), selectionJson('a', 2)],
      }),
    ]);
  // Made inside each test: the models need the member that each test starts.
  const a = () => priced(1, 1.5);
  // Each call builds a new model, so b() before a push and b() after it are equal in content but
  // not the same object. A test that needs an event to stay the same object has to keep the result
  // of one call.
  const b = () => priced(2, 1.6);
  const c = () => priced(3, 1.7);
  type Groups = () => readonly LeagueGroupUIModel[];

  // The harness hands its state setter out while it renders, so the returned function can be used
  // only after the mount, when the empty stand-by setter has been replaced. Each push first
  // commits the new groups and then runs the frames in which the rows take them; reading the
  // screen between the two would show rows still on their old events.
  function mountPushed(first: readonly LeagueGroupUIModel[]): (g: readonly LeagueGroupUIModel[]) => void {
    let setGroups: (g: readonly LeagueGroupUIModel[]) => void = () => {};
    function Harness(): ReactNode {
      const [groups, set] = useState(first);
      setGroups = set;
      return (
        <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 100 }}>
          <MatchListView leagueGroups={groups} />
        </VirtuosoMockContext.Provider>
      );
    }
    mountScreen(() => <Harness />);
    return (g) => {
      act(() => setGroups(g));
      pushReachesTheRows();
    };
  }

  // Bars by name; rows as "event id: first price".
  function shown(): string[] {
    // The result is in document order, so one comparison covers the league names, the place of
    // every row and its first price.
    return Array.from(
      screen
        .getByTestId('match-list-view')
        .querySelectorAll('[data-testid="match-list-league-bar"], [data-testid="match-list-item"]'),
    ).map((el) => {
      if (el.getAttribute('data-testid') === 'match-list-league-bar') return el.textContent;
      // The pattern has to be tied to the end: in "+0.51.50" a search from the left would find
      // "0.51", while the anchored one finds "1.50". It takes a single digit before the point, so
      // prices in these cases must stay below 10.
      const price = within(el as HTMLElement).getAllByTestId('odds-view')[0]!.textContent;
      // The cell reads point then price ("+0.51.50"): the price ends it.
      return `${el.getAttribute('data-event-id')}: ${/\d\.\d\d$/.exec(price)?.[0]}`;
    });
  }

  // Both states are given as functions because the table is built when the tests are collected,
  // before beforeEach has started a member. The swap between leagues keeps the number of bars and
  // rows as it was, so a check of sizes alone would not notice it; event 1 also moves to 1.80
  // there, to show that order and price arrive together.
  it.each<[string, Groups, Groups, string[]]>([
    [
      'a new price',
      () => [group(1, 'P', [a(), b()])],
      () => [group(1, 'P', [priced(1, 1.95), b()])],
      ['P', '1: 1.95', '2: 1.60'],
    ],
    [
      'the same rows in a new order',
      () => [group(1, 'P', [a(), b()])],
      () => [group(1, 'P', [b(), a()])],
      ['P', '2: 1.60', '1: 1.50'],
    ],
    [
      'an event in place of another',
      () => [group(1, 'P', [a(), b()])],
      () => [group(1, 'P', [a(), c()])],
      ['P', '1: 1.50', '3: 1.70'],
    ],
    ['a renamed league', () => [group(1, 'P', [a()])], () => [group(1, 'R', [a()])], ['R', '1: 1.50']],
    [
      'events swapped between leagues of one size',
      () => [group(1, 'P', [a()]), group(2, 'Q', [b()])],
      () => [group(1, 'P', [b()]), group(2, 'Q', [priced(1, 1.8)])],
      ['P', '2: 1.60', 'Q', '1: 1.80'],
    ],
    [
      'a row more',
      () => [group(1, 'P', [a()])],
      () => [group(1, 'P', [a(), c()])],
      ['P', '1: 1.50', '3: 1.70'],
    ],
  ])('after %s it shows the latest groups', (_name, before, after, expected) => {
    const push = mountPushed(before());
    push(after());
    expect(shown()).toEqual(expected);
  });

  // Each of the first two pushes hands one group over as the very object shown before: p in the
  // first, q in the second. The list therefore has to compare group by group with what it showed
  // last. P is reversed while q stays, then Q is reversed while P keeps its order, and neither
  // change may undo the other.
  it('pushes that each renew another group still show every change of order', () => {
    const p = group(1, 'P', [a(), b()]);
    const push = mountPushed([p, group(2, 'Q', [c()])]);
    const q = group(2, 'Q', [c(), priced(4, 1.8)]);
    push([p, q]);
    push([group(1, 'P', [b(), a()]), q]);
    expect(shown()).toEqual(['P', '2: 1.60', '1: 1.50', 'Q', '3: 1.70', '4: 1.80']);
    push([group(1, 'P', [b(), a()]), group(2, 'Q', [priced(4, 1.8), c()])]);
    expect(shown()).toEqual(['P', '2: 1.60', '1: 1.50', 'Q', '4: 1.80', '3: 1.70']);
  });

  // Events 1 and 3 change leagues while event 2 stays in place. The models pushed are new objects,
  // so a row can be matched to its old element only by event id; rows matched by position would
  // keep their elements and swap their contents.
  it('a row goes with its event when the order changes, so what it holds (its market page) goes too', () => {
    const push = mountPushed([group(1, 'P', [a(), b()]), group(2, 'Q', [c()])]);
    const rowOf = (id: number) =>
      screen.getAllByTestId('match-list-item').find((el) => el.dataset.eventId === String(id));
    // The elements are taken before the push and compared by identity after it, since a rebuilt
    // row with the same text would have lost its own state.
    const [first, third] = [rowOf(1), rowOf(3)];
    push([group(1, 'P', [c(), b()]), group(2, 'Q', [a()])]);
    expect(rowOf(1)).toBe(first);
    expect(rowOf(3)).toBe(third);
  });

  // The second row gets the same event object in both pushes, which is what allows the list to
  // leave it alone. The first row moves from 1.50 to 1.95 so that there is a change for the
  // observer to see.
  it('a push that leaves a row’s event as it was leaves that row’s elements untouched', () => {
    const kept = b();
    const push = mountPushed([group(1, 'P', [a(), kept])]);
    const second = screen.getAllByTestId('match-list-item')[1]!;
    const observer = new MutationObserver(() => {});
    // Added or removed nodes and changed text are recorded anywhere below the list; attributes are
    // not among the options, so a change of attribute alone would not be reported.
    observer.observe(screen.getByTestId('match-list-view'), {
      subtree: true,
      childList: true,
      characterData: true,
    });
    push([group(1, 'P', [priced(1, 1.95), kept])]);
    const changed = observer.takeRecords().map((r) => r.target);
    observer.disconnect();
    expect(screen.getAllByTestId('match-list-item')[1]).toBe(second);
    // Without this check the next expectation would also hold if nothing at all had been recorded,
    // for instance if the push had never reached the first row.
    expect(changed.length).toBeGreaterThan(0);
    expect(changed.some((n) => second.contains(n))).toBe(false);
  });
});

describe('a push of prices reaches the cells that show them, with no draw', () => {
  type Json = Record<string, unknown>;
  const noEvents = { add: [], change: [], remove: [] };
  // Two markets give an event five cells: two for the handicap and three for 1X2. The ids are
  // built from the event id, so event 1 has markets 11 and 12 and event 2 has 21 and 22; the
  // changes pushed below name markets by these numbers.
  const markets = (eventId: number): Json[] => [
    marketJson({
      eventId,
      marketId: eventId * 10 + 1,
      betType: 1,
      betTypeName: 'Handicap',
      selections: [selectionJson('h', 1.9), selectionJson('a', 2.0)],
    }),
    marketJson({
      eventId,
      marketId: eventId * 10 + 2,
      betType: 5,
      betTypeName: '1X2',
      selections: [selectionJson('1', 2.4), selectionJson('x', 3.1), selectionJson('2', 2.9)],
    }),
  ];

  /** Two live events through the app's own cache, on screen; pushes go through it too. */
  function mountCached(): {
    /**
     * Sends a change of markets through the cache, commits the groups the cache returns, then runs
     * the frames. The events part of the push is empty, so the set of rows is not touched by it.
     */
    push(markets: Json): void;
    /**
     * Commits the cache's present groups without applying a push, for tests that have changed the
     * cache directly.
     */
    show(): void;
    cache: MatchListCache;
    /** Commits of the list while the last push reached its rows. */
    commitsInFrames(): number;
  } {
    const cache = new MatchListCache(MarketType.live, false, () => '');
    // Events and markets are both parsed from the same record and handed to the cache in one call,
    // so a market never arrives ahead of the event it belongs to.
    const apply = (status: number, events: Json, marketsJson: Json) =>
      cache.apply(status, {
        events: EventPushResponseData.fromJson({ events, markets: marketsJson }),
        markets: MarketPushResponseData.fromJson({ events, markets: marketsJson }),
      });
    let commits = 0;
    let inFrames = 0;
    // The count starts after the new groups have been handed over, so a commit made by the
    // hand-over itself is left out. What remains are commits that the rows caused while taking the
    // push.
    const reach = () => {
      const before = commits;
      pushReachesTheRows();
      inFrames = commits - before;
    };
    // The first push adds both events with all four of their markets. Its result becomes the
    // list's starting state, so every later push is a change to something already on screen.
    const first = apply(
      3,
      {
        add: [1, 2].map((eventId) =>
          eventJson({
            eventId,
            marketCount: 2,
            teamInfo: {
              homeId: eventId * 10,
              homeName: `Home ${eventId}`,
              homeIconUrl: '',
              awayId: eventId * 10 + 1,
              awayName: `Away ${eventId}`,
              awayIconUrl: '',
            },
          }),
        ),
        change: [],
        remove: [],
      },
      { add: [...markets(1), ...markets(2)], change: [], remove: [] },
    );
    // As the match list's state: the cache's own list, which prices change in place.
    let groups = first;
    const listeners = new Set<() => void>();
    const source: LeagueGroupsSource = {
      current: () => groups,
      subscribe: (onChange) => {
        listeners.add(onChange);
        return () => void listeners.delete(onChange);
      },
    };
    // The groups are replaced before any listener runs, because a listener reads them back through
    // current(). The listeners are copied first: a Set visits entries added during the loop, so
    // one that left and subscribed again while being told would otherwise be told twice.
    const setGroups = (g: readonly LeagueGroupUIModel[]): void => {
      groups = g;
      for (const listener of [...listeners]) listener();
    };
    function Harness(): ReactNode {
      return (
        <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 100 }}>
          <Profiler id="list" onRender={() => void commits++}>
            <MatchListView leagueGroups={source} />
          </Profiler>
        </VirtuosoMockContext.Provider>
      );
    }
    mountScreen(() => <Harness />);
    return {
      cache,
      push: (m) => {
        act(() => setGroups(apply(2, noEvents, m)));
        reach();
      },
      show: () => {
        act(() => setGroups(cache.groups));
        reach();
      },
      commitsInFrames: () => inFrames,
    };
  }

  /** The cells drawn while `run` runs, as "market id:key". */
  function cellsDrawnBy(run: () => void): string[] {
    // The real method is kept before the spy goes in; looked up later, the prototype would give
    // the spy itself and the call would never end. The replacement is a plain function because it
    // needs the renderer as "this" to read the model. It still draws, so the screen stays right
    // while the calls are noted.
    const drawn: string[] = [];
    const draw = OddsRenderer.prototype.buildOddsAndStatus;
    const spy = vi.spyOn(OddsRenderer.prototype, 'buildOddsAndStatus').mockImplementation(function (
      this: OddsRenderer,
      ...args
    ) {
      drawn.push(`${this.model.getId()}:${(this.model as OddsUIModel).key}`);
      return draw.apply(this, args);
    });
    try {
      run();
    } finally {
      // Restoring in a finally block keeps a failure inside run from leaving the spy on the
      // prototype for the tests that follow.
      spy.mockRestore();
    }
    // Sorting makes the result independent of the order in which the cells happened to be drawn.
    return drawn.sort();
  }

  // The row is looked up by event id on every call, so the cells are those on screen at that
  // moment. An event with no row makes the lookup throw and not return an empty list, which could
  // pass for a row without cells.
  const cellsOf = (eventId: number): HTMLElement[] =>
    within(
      screen.getAllByTestId('match-list-item').find((el) => el.dataset.eventId === String(eventId))!,
    ).getAllByTestId('odds-view');

  // A market change lists every selection of its market, as the stream sends it.
  const handicap = (h: number) =>
    marketChangeJson({ marketId: 11, selections: [selectionJson('h', h), selectionJson('a', 2.0)] });
  // Only the x price varies; the other two repeat the values the market was mounted with, so they
  // count as unchanged.
  const threeWay = (marketId: number, x: number) =>
    marketChangeJson({
      marketId,
      selections: [selectionJson('1', 2.4), selectionJson('x', x), selectionJson('2', 2.9)],
    });

  const statusOf = (eventId: number) => cellsOf(eventId).map((c) => c.dataset.oddsStatus);
  // A cell without price text is reported as "closed", which keeps one entry per cell and so lets
  // a test see that a closed cell has held its place.
  const textOf = (eventId: number) =>
    cellsOf(eventId).map((c) => within(c).queryByTestId('odds-text')?.textContent ?? 'closed');

  // The two lists are the arrow states expected for event 1 and event 2. With 1.9 mounted, 2.5
  // gives "up" and 1.5 gives "down". The change to market 22 moves x from 3.1 to 3.4 and shows in
  // the fifth cell, because the row puts x after 1 and 2 although the push lists it second. In the
  // last case the pushed prices equal the mounted ones, so no arrow may appear.
  it.each<[string, Json[], string[], string[]]>([
    [
      'one price',
      [handicap(2.5)],
      ['up', 'normal', 'normal', 'normal', 'normal'],
      Array<string>(5).fill('normal'),
    ],
    [
      'prices of two events',
      [handicap(1.5), threeWay(22, 3.4)],
      ['down', 'normal', 'normal', 'normal', 'normal'],
      ['normal', 'normal', 'normal', 'normal', 'up'],
    ],
    [
      'every price as it was',
      [handicap(1.9), threeWay(12, 3.1), threeWay(22, 3.1)],
      Array<string>(5).fill('normal'),
      Array<string>(5).fill('normal'),
    ],
  ])('%s: neither a row nor a cell is drawn', (_name, change, first, second) => {
    const list = mountCached();
    expect(screen.getAllByTestId('odds-view')).toHaveLength(10);
    // These are live elements and not copies of their text. A cell written in place shows its new
    // price through the old reference too, so the comparison at the end holds; an element replaced
    // to show a new price would leave the old one behind with the old text.
    const before = screen.getAllByTestId('odds-text');
    // The spy covers the whole push, including the hand-over of the groups that commitsInFrames
    // leaves out.
    expect(cellsDrawnBy(() => list.push({ add: [], change, remove: [] }))).toEqual([]);
    expect(list.commitsInFrames()).toBe(0);
    expect([statusOf(1), statusOf(2)]).toEqual([first, second]);
    expect(screen.getAllByTestId('odds-text')).toEqual(before);
  });

  it('the cell shows its new price with the up arrow, which goes after five seconds', () => {
    // Date is faked here as well, so that a clock read through it moves together with the timeouts
    // when five seconds are advanced. This happens before the mount, so that everything on screen
    // starts on the new clock.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'Date'],
    });
    const list = mountCached();
    list.push({ add: [], change: [handicap(2.5)], remove: [] });
    expect(textOf(1)).toEqual(['2.50', '2.00', '2.40', '2.90', '3.10']);
    expect(within(cellsOf(1)[0]!).getByTestId('odds-up')).toBeTruthy();
    // The push ran its frames before this point, so the arrow is already some milliseconds old and
    // a further 5,000 are enough to end it. The price itself must outlast the arrow, which the
    // last expectation checks.
    act(() => void vi.advanceTimersByTime(5_000));
    expect(statusOf(1)).toEqual(Array(5).fill('normal'));
    expect(screen.queryByTestId('odds-up')).toBeNull();
    expect(textOf(1)[0]).toBe('2.50');
  });

  // The prices repeat the mounted ones, so the market status is the only thing that moves. With
  // "closePrice" both cells of market 11 stay and lose their text, leaving five cells; with
  // "closed" the market leaves the row, which changes the row's shape to three cells and so needs
  // a commit.
  it('a closed price shows its icon with no draw, the cell kept; a closed market draws its row', () => {
    const list = mountCached();
    const closed = (status: string) =>
      marketChangeJson({
        marketId: 11,
        marketStatus: status,
        selections: [selectionJson('h', 1.9), selectionJson('a', 2.0)],
      });
    const before = cellsOf(1);
    expect(cellsDrawnBy(() => list.push({ add: [], change: [closed('closePrice')], remove: [] }))).toEqual(
      [],
    );
    expect(list.commitsInFrames()).toBe(0);
    expect(textOf(1)).toEqual(['closed', 'closed', '2.40', '2.90', '3.10']);
    expect(cellsOf(1)).toEqual(before);
    list.push({ add: [], change: [closed('closed')], remove: [] });
    expect(list.commitsInFrames()).toBeGreaterThan(0);
    expect(textOf(1)).toEqual(['2.40', '2.90', '3.10']);
  });

  it('a parlay mark redraws its cell alone, which shows it marked', () => {
    const list = mountCached();
    const event = list.cache.events.get(1)!;
    // Inside this test the name handicap is the market model taken from the event, not the helper
    // that builds a change.
    const [handicap, ...rest] = event.mainBetTypeMarkets;
    const [h, a] = handicap!.oddsList;
    const marked = handicap!.updateOddsUIModel([h!.updateParlaySelect(true), a!]);
    // The mark is put on a new odds model, which goes into a new market and that into a new event,
    // and the cache is then given the event along with the market that changed. No price moves, so
    // this is the case that still has to be drawn, and the other four cells of the row must not be
    // drawn with it.
    const drawn = cellsDrawnBy(() => {
      list.cache.replace(event.updateMainBetTypeMarkets([marked, ...rest]), [marked]);
      list.show();
    });
    expect(drawn).toEqual(['11:h']);
    expect(cellsOf(1).map((c) => c.dataset.selected)).toEqual(['true', 'false', 'false', 'false', 'false']);
  });
});

describe('MatchListView following a source of groups', () => {
  class Groups implements LeagueGroupsSource {
    /**
     * Left public so that a test can see whether the list has unsubscribed.
     */
    readonly listeners = new Set<() => void>();
    constructor(private _groups: readonly LeagueGroupUIModel[]) {}
    current(): readonly LeagueGroupUIModel[] {
      return this._groups;
    }
    subscribe(onChange: () => void): () => void {
      this.listeners.add(onChange);
      return () => void this.listeners.delete(onChange);
    }
    /**
     * The new groups are stored before the listeners are told, as they read them through
     * current(). The frames run only after act has finished, so a commit for a changed layout is
     * on screen before the rows take their events.
     */
    push(groups: readonly LeagueGroupUIModel[]): void {
      this._groups = groups;
      act(() => {
        for (const listener of [...this.listeners]) listener();
      });
      pushReachesTheRows();
    }
  }
  const priced = (eventId: number, decimal: number): MatchListEventUIModel =>
    rowEvent({ eventId }, {}, [
      rowMarket({
        eventId,
        marketId: eventId * 10,
        selections: [selectionJson('h', decimal), selectionJson('a', 2)],
      }),
    ]);
  const prices = () =>
    screen
      .getAllByTestId('match-list-item')
      .map((row) => within(row).getAllByTestId('odds-text')[0]!.textContent);

  // The first push moves one price from 1.5 to 1.95 and keeps the same league and event, so the
  // new text has to reach the cell without React committing. The second adds event 2, which
  // changes the layout and must commit.
  it('takes a push that keeps the layout with no commit, draws one that changes it, and lets go on close', () => {
    const first = priced(1, 1.5);
    const market = first.mainBetTypeMarkets[0]!;
    const [h, a] = market.oddsList as [OddsUIModel, OddsUIModel];
    // The price is replaced while point, odds type, status and the rest are passed on from the old
    // model, so that nothing except the price can give the list a reason to draw.
    const moved = first.updateBetTypeMarkets([
      market.updateOddsUIModel([
        h.withPrice(h.point, 1.95, h.oddsType, h.status, h.isAllPriceEqual, h.betType),
        a,
      ]),
    ]);
    const source = new Groups([group(1, 'P', [first])]);
    let commits = 0;
    const { result } = mountScreen(() => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 100 }}>
        <Profiler id="list" onRender={() => void commits++}>
          <MatchListView leagueGroups={source} />
        </Profiler>
      </VirtuosoMockContext.Provider>
    ));
    // The mount may take more than one commit, so the count reached here is the base for both
    // comparisons below.
    const mounted = commits;
    source.push([group(1, 'P', [moved])]);
    expect(prices()).toEqual(['1.95']);
    expect(commits).toBe(mounted);
    source.push([group(1, 'P', [moved, priced(2, 1.7)])]);
    expect(prices()).toEqual(['1.95', '1.70']);
    expect(commits).toBeGreaterThan(mounted);
    result.unmount();
    expect(source.listeners.size).toBe(0);
  });
});

describe('extended rows', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a baseball event live %s shows %i score columns', (isLive, columns) => {
    mountScreen(() => (
      <MatchListBaseballItemWidget
        event={rowEvent({ sportType: 8, isLive }, { liveHomeScore: 4, liveAwayScore: 2 })}
      />
    ));
    expect(screen.queryAllByTestId('baseball-scores')).toHaveLength(columns);
    // The text is the two scores one after the other, 4 for home and 2 for away, not the number
    // forty-two.
    if (columns === 1) expect(screen.getByTestId('baseball-scores').textContent).toBe('42');
  });

  it('without main markets there is no odds area; a cricket event without cards shows nothing more', () => {
    mountScreen(() => <MatchListCricketItemWidget event={cricketRowEvent()} />);
    expect(screen.queryByTestId('match-main-bet-type-page-view')).toBeNull();
    expect(screen.queryAllByTestId('match-list-row-market-card')).toHaveLength(0);
  });

  // Three markets go in and two cards come out: the first market gives none, while the odds area
  // is still shown. The cards are read in document order, so the match winner has to come before
  // the back-and-lay market.
  it('a cricket row shows the match-winner card, then a card per back-and-lay market', () => {
    const winner = rowMarket({ marketId: 80, sportType: 50, betType: 501, betTypeName: 'Match Winner' });
    const lay = rowMarket({
      marketId: 81,
      sportType: 50,
      betType: 9539,
      betTypeName: 'Back and lay',
      selections: [selectionJson('hb', 1.9), selectionJson('hl', 2.0)],
    });
    mountScreen(() => (
      <MatchListCricketItemWidget
        event={cricketRowEvent({}, {}, [rowMarket({ sportType: 50 }), winner, lay])}
      />
    ));
    expect(screen.getAllByTestId('match-list-row-market-card').map((c) => c.dataset.betType)).toEqual([
      '501',
      '9539',
    ]);
    expect(screen.getByTestId('match-main-bet-type-page-view')).toBeTruthy();
  });

  // Both events carry market 80 with a different first price. A card that held on to the market of
  // its first draw would still read 1.50 after the event is replaced.
  it('the match-winner card draws the event’s current market, so pushed prices show', () => {
    const priced = (decimal: number) =>
      cricketRowEvent({}, {}, [
        rowMarket({
          marketId: 80,
          sportType: 50,
          betType: 501,
          selections: [selectionJson('h', decimal), selectionJson('a', 2)],
        }),
      ]);
    let setEvent: (e: CricketMatchListEventUIModel) => void = () => {};
    function Harness(): ReactNode {
      const [event, set] = useState(() => priced(1.5));
      setEvent = set;
      return <MatchListCricketItemWidget event={event} />;
    }
    mountScreen(() => <Harness />);
    const card = () => screen.getByTestId('match-list-row-market-card');
    expect(card().textContent).toContain('1.50');
    act(() => setEvent(priced(1.75)));
    expect(card().textContent).toContain('1.75');
  });

  // A click travels up from its target and not down, so one fired on the outer element does not
  // touch the information block inside it. The empty awaited act lets pending work settle first;
  // without it the page could be missing merely because it had not opened yet.
  it('only the information block opens the detail; the gap under it does nothing', async () => {
    mountScreen(() => (
      <MatchListBaseballItemWidget
        event={rowEvent({ sportType: 8, eventId: 55 }, {}, [rowMarket({ sportType: 8, eventId: 55 })])}
      />
    ));
    fireEvent.click(screen.getByTestId('match-list-extend-item'));
    await act(async () => {});
    expect(screen.queryByTestId('match-detail-page')).toBeNull();
    fireEvent.click(screen.getByTestId('match-list-info'));
    await act(async () => {});
    expect(screen.getByTestId('match-detail-page').dataset.eventId).toBe('55');
  });
});

describe('MatchListRowFeed', () => {
  /** Frames run by hand. */
  class Frames implements FrameScheduler {
    /**
     * Handles count up and are not used again, so a late cancel cannot remove a frame that was
     * asked for afterwards.
     */
    private _next = 1;
    readonly waiting = new Map<number, () => void>();
    request(run: () => void): number {
      this.waiting.set(this._next, run);
      return this._next++;
    }
    cancel(handle: number): void {
      this.waiting.delete(handle);
    }
    /**
     * The waiting frames are copied out and cleared before they run. A frame requested during the
     * run therefore waits for the next call, as it would in a browser, and the tests can count one
     * share per call.
     */
    run(): void {
      const runs = [...this.waiting.values()];
      this.waiting.clear();
      for (const r of runs) r();
    }
  }
  const ids = [1, 2, 3, 4, 5, 6, 7, 8];
  // The version goes into the home score, so two versions differ in something that only a redrawn
  // row can show, while the league and the order of events stay the same.
  const groupsOf = (version: number) => [
    group(
      1,
      'P',
      ids.map((eventId) => rowEvent({ eventId, homeScore: version })),
    ),
  ];

  /** The market with every price moved to `price`, all else as it was. */
  const repricedMarket = (market: MarketUIModel, price: number) =>
    market.updateOddsUIModel(
      market.oddsList.map((o) => o.withPrice(o.point, price, o.oddsType, o.status, o.isAllPriceEqual, o.betType)),
    );

  // Builds a feed with eight rows subscribed. The groups are set before the rows subscribe, as
  // they are when rows mount. The listeners write into whichever array "frame" names at the time,
  // and runFrame puts a new one there before each run, so told holds one list of ids per frame,
  // empty for a frame that told no row.
  function feedOnScreen() {
    const frames = new Frames();
    const feed = new MatchListRowFeed(frames);
    const told: number[][] = [];
    let frame: number[] = [];
    const first = groupsOf(0);
    feed.setLatest(first, feed.layoutOf(first));
    for (const id of ids) feed.subscribe(id, () => frame.push(id));
    const push = (version: number) => {
      const groups = groupsOf(version);
      feed.setLatest(groups, feed.layoutOf(groups));
      feed.schedule();
      return groups;
    };
    const runFrame = () => {
      frame = [];
      frames.run();
      told.push(frame);
    };
    return { feed, frames, told, push, runFrame };
  }

  // Eight rows in four shares make two rows per share. Until its share comes, a subscribed row
  // keeps getting its old event, which is why event 8 is compared straight after the push.
  it('a push that redraws every row on screen reaches them in four shares, a free frame after each', () => {
    const { feed, told, push, runFrame } = feedOnScreen();
    const before = feed.eventOf(8);
    const latest = push(1);
    expect(feed.eventOf(8)).toBe(before);
    for (let f = 0; f < 10; f++) runFrame();
    // Each share is drawn by the frame after it, which leaves the next frame free to draw.
    expect(told.map((ids) => ids.length)).toEqual([2, 0, 2, 0, 2, 0, 2, 0, 0, 0]);
    // The default sort compares numbers as text, which gives the right order here because the ids
    // have one digit.
    expect(told.flat().sort()).toEqual(ids);
    expect(ids.map((id) => feed.eventOf(id))).toEqual(latest[0]!.events);
  });

  // The second push arrives while all rows still wait for the first. It must replace what they
  // wait for and not queue them again, so eight frames tell each id once and leave version 2
  // behind.
  it('a row pushed twice before its frame is told once and draws the latest', () => {
    const { feed, told, push, runFrame } = feedOnScreen();
    push(1);
    const latest = push(2);
    for (let f = 0; f < 8; f++) runFrame();
    expect(told.flat().sort()).toEqual(ids);
    expect(ids.map((id) => feed.eventOf(id))).toEqual(latest[0]!.events);
  });

  // With nobody subscribed to event 5 there is no older drawing to agree with, so the feed can
  // answer with the newest event straight away. Subscribing must neither change that answer nor
  // ask for a frame.
  it('a row that comes on screen draws the latest event at once', () => {
    const frames = new Frames();
    const feed = new MatchListRowFeed(frames);
    const groups = groupsOf(3);
    feed.setLatest(groups, feed.layoutOf(groups));
    expect(feed.eventOf(5)).toBe(groups[0]!.events[4]);
    feed.subscribe(5, () => {});
    expect(feed.eventOf(5)).toBe(groups[0]!.events[4]);
    expect(frames.waiting.size).toBe(0);
  });

  // Both listeners are added for an event that the helper has already subscribed once. The first
  // leaves after one push, and the second push must add "second" alone: leaving removes one
  // listener, not the event's whole entry.
  it('an event shown in two rows reaches both, and one of them leaving keeps the other told', () => {
    const { feed, push, runFrame } = feedOnScreen();
    const told: string[] = [];
    const leave = feed.subscribe(3, () => told.push('first'));
    feed.subscribe(3, () => told.push('second'));
    push(1);
    for (let f = 0; f < 8; f++) runFrame();
    expect(told).toEqual(['first', 'second']);
    leave();
    const latest = push(2);
    for (let f = 0; f < 8; f++) runFrame();
    expect(told).toEqual(['first', 'second', 'second']);
    expect(feed.eventOf(3)).toBe(latest[0]!.events[2]);
  });

  it('a change of prices alone goes to the cells that show them, not to the row, unless one is not shown', () => {
    const frames = new Frames();
    const feed = new MatchListRowFeed(frames);
    const market = rowMarket({
      marketId: 11,
      selections: [selectionJson('h', 1.9), selectionJson('a', 2.0)],
    });
    const [h, a] = market.oddsList as [OddsUIModel, OddsUIModel];
    // One frame is enough to finish a push here, as a single row always fits in the first share.
    const show = (event: MatchListEventUIModel) => {
      const groups = [group(1, 'P', [event])];
      feed.setLatest(groups, feed.layoutOf(groups));
      feed.schedule();
      frames.run();
    };
    const first = rowEvent({ eventId: 1 }, {}, [market]);
    show(first);
    const rowTold: string[] = [];
    feed.subscribe(1, () => rowTold.push('row'));
    const taken: OddsUIModel[] = [];
    // The watcher stands for a cell that shows the home price. No watcher is set for the away
    // price, and the later steps depend on that.
    const watcher = { model: h as IOddsModel, take: (next: IOddsModel) => taken.push(next as OddsUIModel) };
    feed.odds.watch(watcher);
    const reprice = (odds: OddsUIModel, price: number) =>
      odds.withPrice(odds.point, price, odds.oddsType, odds.status, odds.isAllPriceEqual, odds.betType);

    // The home price goes from 1.9 to 2.2. The cell receives the new model itself, and asking for
    // the current form of the old model leads to the same object. The feed's event moves on as
    // well, so a later redraw of the row starts from the new price although the row was not told.
    const h2 = reprice(h, 2.2);
    const second = first.updateBetTypeMarkets([market.updateOddsUIModel([h2, a])]);
    show(second);
    expect([rowTold, taken]).toEqual([[], [h2]]);
    expect(feed.odds.current(h)).toBe(h2);
    expect(feed.eventOf(1)).toBe(second);

    // The away price has no cell on screen: the row draws it.
    const [, a2] = second.mainBetTypeMarkets[0]!.oddsList;
    const third = second.updateBetTypeMarkets([
      second.mainBetTypeMarkets[0]!.updateOddsUIModel([h2, reprice(a2!, 1.5)]),
    ]);
    // The home price is the same object as before, so the watcher is not called a second time and
    // taken keeps its single entry.
    show(third);
    expect([rowTold, taken]).toEqual([['row'], [h2]]);
    expect(feed.eventOf(1)).toBe(third);

    // A further market is in no row's cells: its new price is handed on, the row not told.
    const further = rowMarket({ marketId: 12, selections: [selectionJson('h', 1.7)] });
    const fourth = third.updateBetTypeMarkets(third.mainBetTypeMarkets, [further]);
    show(fourth);
    // Adding a market is a different change from moving a price, so whatever the row heard about
    // it is dropped before the step under test.
    rowTold.length = 0;
    const [f] = further.oddsList;
    const f2 = reprice(f!, 1.8);
    show(fourth.updateBetTypeMarkets(fourth.mainBetTypeMarkets, [further.updateOddsUIModel([f2])]));
    expect(rowTold).toEqual([]);
    expect(feed.odds.current(f!)).toBe(f2);
  });

  it('rows whose prices alone moved are spread over the frames like rows to draw, their cells told and not the row', () => {
    const frames = new Frames();
    const feed = new MatchListRowFeed(frames);
    const eventOf = (eventId: number, price: number, homeScore = 0) =>
      rowEvent({ eventId, homeScore }, {}, [
        rowMarket({ eventId, marketId: eventId * 10, selections: [selectionJson('h', price)] }),
      ]);
    const show = (events: MatchListEventUIModel[]) => {
      const groups = [group(1, 'P', events)];
      feed.setLatest(groups, feed.layoutOf(groups));
      feed.schedule();
    };
    show(ids.map((id) => eventOf(id, 1.5)));
    const rowsTold: number[] = [];
    const taken: number[] = [];
    for (const id of ids) {
      feed.subscribe(id, () => rowsTold.push(id));
      const [odds] = feed.eventOf(id)!.mainBetTypeMarkets[0]!.oddsList;
      feed.odds.watch({ model: odds!, take: () => taken.push(id) });
    }
    // Uses up the frame that the first push asked for, so the counts below start with the second
    // push.
    frames.run();
    // Half the rows move a price, the other half a score.
    const repriced = (id: number) => {
      const event = feed.eventOf(id)!;
      const market = event.mainBetTypeMarkets[0]!;
      const [h] = market.oddsList;
      const moved = h!.withPrice(h!.point, 1.6, h!.oddsType, h!.status, h!.isAllPriceEqual, h!.betType);
      return event.updateBetTypeMarkets([market.updateOddsUIModel([moved])]);
    };
    // Even ids move their price from 1.5 to 1.6 and odd ids their home score from 0 to 1. Every
    // row has a single cell, so each adds exactly one to the count, whether through its cell or
    // through its row.
    show(ids.map((id) => (id % 2 === 0 ? repriced(id) : eventOf(id, 1.5, 1))));
    // A frame that draws every price on screen at once is one long frame: a row drawn again
    // takes a share's cells, so it shares its frame with the one row more that each share
    // needs to end within four.
    const perFrame: number[] = [];
    for (let f = 0; f < 9; f++) {
      const before = taken.length + rowsTold.length;
      frames.run();
      perFrame.push(taken.length + rowsTold.length - before);
    }
    expect(perFrame).toEqual([2, 0, 2, 0, 2, 0, 2, 0, 0]);
    expect([taken.sort(), rowsTold.sort()]).toEqual([
      [2, 4, 6, 8],
      [1, 3, 5, 7],
    ]);
  });

  // A row is never split between shares. With 5 cells a second row would make 10, so rows go one
  // by one; with 2 cells four rows fill a share of 8 and the other two follow with 4; a row of 11
  // goes alone although it is over eight. In the last case 8 rows of 6 cells are 48, and 48 / 4
  // gives 12 cells, or two rows, to each share.
  it.each([
    { rows: 3, cells: 5, perFrame: [5, 0, 5, 0, 5, 0] },
    { rows: 6, cells: 2, perFrame: [8, 0, 4, 0, 0, 0] },
    { rows: 2, cells: 11, perFrame: [11, 0, 11, 0] },
    // More than four shares' worth: each share takes the rows that keep the push within four.
    { rows: 8, cells: 6, perFrame: [12, 0, 12, 0, 12, 0, 12, 0, 0] },
  ])(
    'rows whose prices moved in $cells cells each ($rows of them) go in shares of about eight cells',
    ({ rows, cells, perFrame }) => {
      const frames = new Frames();
      const feed = new MatchListRowFeed(frames);
      const eventIds = Array.from({ length: rows }, (_, i) => i + 1);
      const keys = Array.from({ length: cells }, (_, i) => `s${i}`);
      const eventOf = (eventId: number) =>
        rowEvent({ eventId }, {}, [
          rowMarket({ eventId, marketId: eventId * 10, selections: keys.map((k) => selectionJson(k, 1.5)) }),
        ]);
      const show = (events: MatchListEventUIModel[]) => {
        const groups = [group(1, 'P', events)];
        feed.setLatest(groups, feed.layoutOf(groups));
        feed.schedule();
      };
      show(eventIds.map((id) => eventOf(id)));
      let written = 0;
      for (const id of eventIds) {
        // A change of prices must not come to the row at all, since every moved price has a
        // watcher; the listener throws so that such a call does not go unnoticed.
        feed.subscribe(id, () => {
          throw new Error(`row ${id} drawn again for its prices`);
        });
        for (const odds of feed.eventOf(id)!.mainBetTypeMarkets[0]!.oddsList)
          feed.odds.watch({ model: odds, take: () => written++ });
      }
      frames.run();
      show(
        eventIds.map((id) => {
          const event = feed.eventOf(id)!;
          return event.updateBetTypeMarkets([repricedMarket(event.mainBetTypeMarkets[0]!, 1.6)]);
        }),
      );
      const seen: number[] = [];
      // Runs one frame for each expected number, so the zeros are checked too: the free frame
      // between shares and the quiet after the last one.
      for (const _ of perFrame) {
        const before = written;
        frames.run();
        seen.push(written - before);
      }
      expect(seen).toEqual(perFrame);
    },
  );

  it('a row whose moved prices are in no cell on screen costs its share nothing', () => {
    const frames = new Frames();
    const feed = new MatchListRowFeed(frames);
    const keys = Array.from({ length: 8 }, (_, i) => `s${i}`);
    // The second list given to updateBetTypeMarkets is read back below as moreAsiaBetTypeMarkets.
    // Its market gets no watcher, so a move there has no cell to write.
    const eventOf = (eventId: number) => {
      const main = rowMarket({ eventId, marketId: eventId * 10, selections: keys.map((k) => selectionJson(k, 1.5)) });
      return rowEvent({ eventId }, {}, [main]).updateBetTypeMarkets(
        [main],
        [rowMarket({ eventId, marketId: eventId * 10 + 1, selections: [selectionJson('f', 2.0)] })],
      );
    };
    const show = (events: MatchListEventUIModel[]) => {
      const groups = [group(1, 'P', events)];
      feed.setLatest(groups, feed.layoutOf(groups));
      feed.schedule();
    };
    show([eventOf(1), eventOf(2), eventOf(3)]);
    const written: number[] = [];
    for (const id of [1, 2, 3]) {
      feed.subscribe(id, () => {});
      for (const odds of feed.eventOf(id)!.mainBetTypeMarkets[0]!.oddsList)
        feed.odds.watch({ model: odds, take: () => written.push(id) });
    }
    frames.run();
    // Row 1 fills a share with its eight cells; rows 2 and 3, which moved only a further
    // market, go in the same share.
    const [first, second, third] = [1, 2, 3].map((id) => feed.eventOf(id)!) as [
      MatchListEventUIModel,
      MatchListEventUIModel,
      MatchListEventUIModel,
    ];
    const furtherMoved = (event: MatchListEventUIModel) =>
      event.updateBetTypeMarkets(event.mainBetTypeMarkets, [repricedMarket(event.moreAsiaBetTypeMarkets[0]!, 2.1)]);
    show([
      first.updateBetTypeMarkets([repricedMarket(first.mainBetTypeMarkets[0]!, 1.6)]),
      furtherMoved(second),
      furtherMoved(third),
    ]);
    frames.run();
    expect(written).toEqual(Array(8).fill(1));
    // No frame waiting after a single run means that all three rows were served in it. Had rows 2
    // and 3 counted for even one cell each, the eight cells of row 1 would have left them for a
    // later share.
    expect(frames.waiting.size).toBe(0);
    expect([2, 3].map((id) => feed.eventOf(id)!.moreAsiaBetTypeMarkets[0]!.oddsList[0]!.price)).toEqual([2.1, 2.1]);
  });

  // This feed gets no scheduler of its own, so it runs on the faked browser frames and timeouts.
  it('rows hear of a push in a task after the next frame, not inside it, and not after a close', () => {
    const feed = new MatchListRowFeed();
    const first = groupsOf(0);
    feed.setLatest(first, feed.layoutOf(first));
    const order: string[] = [];
    feed.subscribe(1, () => order.push('row'));
    // The feed asks for its frame before the test asks for its own. If the rows were told inside
    // the feed's frame, "row" would therefore come before "frame" in the list. The version is
    // taken from the length of the list, 1 for the first push and 3 for the second, so each push
    // really changes the row.
    const push = () => {
      const next = groupsOf(order.length + 1);
      feed.setLatest(next, feed.layoutOf(next));
      feed.schedule();
      requestAnimationFrame(() => order.push('frame'));
    };
    push();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['frame', 'row']);
    push();
    vi.advanceTimersToNextFrame();
    // The close falls between the frame and the task it made, so cancelling the frame alone would
    // be too late; the task must be stopped as well.
    feed.dispose();
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['frame', 'row', 'frame']);
  });

  it('a list that is closed leaves no frame waiting, and a row that left is not told', () => {
    const { feed, frames, told, push, runFrame } = feedOnScreen();
    push(1);
    feed.dispose();
    expect(frames.waiting.size).toBe(0);
    const second = feedOnScreen();
    // A call to this listener would be noted in the first feed's list, so the last expectation
    // covers both the closed feed and the row that left.
    const leave = second.feed.subscribe(9, () => told.push([9]));
    leave();
    second.push(1);
    for (let f = 0; f < 4; f++) second.runFrame();
    expect(second.told.flat()).not.toContain(9);
    runFrame();
    expect(told.flat()).toEqual([]);
  });
});
