// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, pageRoute } from '#platform/navigation/navigator';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import type { ProviderListenable } from '#platform/state/provider';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import type { ParlayTicketModel } from '#kelm/model/betting/parlay_ticket_model';
import { DialogImageIcon } from '#kelm/model/enum/dialog_image_icon';
import { OddsPage } from '#kelm/model/enum/odds_page';
import { OddsStatus } from '#kelm/model/enum/odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import { OddsUiType } from '#kelm/model/enum/odds_ui_type';
import { OddsViewType } from '#kelm/model/enum/odds_view_type';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { OddsUIModel, type OddsUIModelFields } from '#kelm/model/odds/odds_ui_model';
import { OddsUIStyle } from '#kelm/model/odds/odds_ui_style';
import { bettingRepositoryProvider } from '#kelm/repository/betting_repository';
import type { GetParlayTicketsListener } from '#kelm/repository/get_parlay_tickets_listener';
import { dialogProvider } from '#kelm/states/app/dialog_notifier';
import { DefaultLightThemeOptions } from '#kelm/theme/my_theme_options';
import { LiveOddsBook, LiveOddsContext } from '#kelm/widgets/odds/live_odds';
import { OddsRenderer } from '#kelm/widgets/odds/odds_renderer';
import { OddsView } from '#kelm/widgets/odds/odds_view';
import { OddsViewListener } from '#kelm/widgets/odds/odds_view_listener';
import { setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';

const theme = new DefaultLightThemeOptions();
const normalStyle = new OddsUIStyle(theme);
const fancyStyle = new OddsUIStyle(theme, { oddsUiType: OddsUiType.fancyBlue });

/**
 * Each call builds a new object, and the cell tells models apart by identity, so two calls with
 * equal fields still count as a new model, while passing one variable twice counts as unchanged
 * props. Overriding just the price keeps the same selection, so the cell judges the move and shows
 * an arrow; a different selection would take its price without one.
 */
function odds(over: Partial<OddsUIModelFields> = {}): OddsUIModel {
  return new OddsUIModel({
    marketId: 70,
    key: 'h',
    keyName: 'Inter',
    point: -0.5,
    price: 1.85,
    oddsType: OddsType.decimal,
    status: OddsStatus.normal,
    isParlaySelected: false,
    oddsViewType: OddsViewType.singleBet,
    betType: 1,
    oddsPage: OddsPage.matchList,
    isAllPriceEqual: false,
    resourceId: null,
    ...over,
  });
}

beforeEach(async () => {
  setUpWidgetTest();
  AssetPathUtil.instance.searchPaths = [''];
  await startMemberWithOddsType(OddsType.decimal);
});

afterEach(() => {
  // Unmounting comes first, while a test's fake timers are still installed: the cell's effect
  // cleanup cancels a running highlight, and that cancel has to meet the timers the highlight was
  // set under.
  cleanup();
  vi.useRealTimers();
  stopMember();
  tearDownWidgetTest();
});

describe('OddsRenderer', () => {
  it.each<[string, OddsStatus, Partial<OddsUIModelFields>, { point: boolean; text: string }]>([
    ['a normal cell shows its point and price', OddsStatus.normal, {}, { point: true, text: '1.85' }],
    ['a dash cell shows "-" without its point', OddsStatus.dash, {}, { point: false, text: '-' }],
    ['a close-price cell shows no point', OddsStatus.closePrice, {}, { point: false, text: '1.85' }],
    [
      'an empty point text hides the point',
      OddsStatus.normal,
      { point: null },
      { point: false, text: '1.85' },
    ],
  ])('%s', (_n, status, over, want) => {
    // The status is passed beside the model, whose own status stays normal here. The cell does the
    // same: what it draws follows the status held in its state, which can be up or down while the
    // model says something else.
    const r = new OddsRenderer(odds(over), normalStyle, status, false);
    expect({ point: r.isPointVisible, text: r.oddsText }).toEqual(want);
  });

  const none = { onOddsViewClick: () => {} };

  it('a close-price cell draws only the tinted close-price icon', () => {
    render(<OddsView model={odds({ status: OddsStatus.closePrice })} style={normalStyle} listener={none} />);
    expect(screen.getByTestId('odds-close-price')).toBeTruthy();
    // A null here means that no element carries the test id, not that the element is gone. The
    // price line and the icon can both stay in the cell, and the id goes with the one that is
    // hidden.
    expect(screen.queryByTestId('odds-text')).toBeNull();
  });

  it.each([
    [normalStyle, '#00000000'],
    [fancyStyle, '#ffffffff'],
  ])('an up cell keeps its price with the arrow on its badge (%#)', (style, badge) => {
    // The first draw stores 1.80 as the current price and compares it with itself, so it gives no
    // arrow. Only the second model, 1.85 against 1.80, counts as a move up.
    const { rerender } = render(<OddsView model={odds({ price: 1.8 })} style={style} listener={none} />);
    rerender(<OddsView model={odds()} style={style} listener={none} />);
    expect(screen.getByTestId('odds-text').textContent).toBe('1.85');
    expect(screen.getByTestId('odds-up').style.backgroundColor).toBe(badge);
  });

  it('only a selected parlay cell changes its background', () => {
    const parlay = odds({ oddsViewType: OddsViewType.parlayBet });
    // Both renderers are told that the cell is selected; the bet type of the model is all that
    // differs, so it alone decides the background.
    expect(new OddsRenderer(parlay, normalStyle, OddsStatus.normal, true).backgroundColor).toBe(
      theme.oddsViewParlaySelectedBackgroundColor,
    );
    expect(new OddsRenderer(odds(), normalStyle, OddsStatus.normal, true).backgroundColor).toBe(
      theme.oddsViewBackgroundColor,
    );
  });
});

describe('OddsView', () => {
  const none = { onOddsViewClick: () => {} };
  const cell = () => screen.getByTestId('odds-view');

  it('shows the arrow for five seconds when the price moves, then the plain price', () => {
    // Fake timers go in before the price moves, because the highlight is scheduled at that moment.
    // Installed later, they would not control the five seconds that the test steps through.
    vi.useFakeTimers();
    const { rerender } = render(<OddsView model={odds()} style={normalStyle} listener={none} />);
    rerender(<OddsView model={odds({ price: 1.9 })} style={normalStyle} listener={none} />);
    expect(cell().dataset.oddsStatus).toBe('up');
    expect(screen.getByTestId('odds-text').textContent).toBe('1.90');
    // Exactly the highlight's length, so its timer is due on the last millisecond. The callback
    // sets the status to normal and asks the cell to show it; act also covers the case where that
    // ends in a React draw.
    act(() => void vi.advanceTimersByTime(5_000));
    expect(cell().dataset.oddsStatus).toBe('normal');
    expect(screen.queryByTestId('odds-up')).toBeNull();
  });

  it('a price that turns keeps its badge and only swaps the arrow picture', () => {
    vi.useFakeTimers();
    const { rerender } = render(<OddsView model={odds()} style={normalStyle} listener={none} />);
    rerender(<OddsView model={odds({ price: 1.9 })} style={normalStyle} listener={none} />);
    // The element itself is kept, not looked up again, so the later checks can prove that the same
    // badge goes from up to down and then hides. Its test id changes with the arrow.
    const badge = screen.getByTestId('odds-up');
    const pictures = badge.style.backgroundImage;
    // The arrows are the badge's two pictures; the one shown is the one with a size.
    const shownArrow = () => {
      // Splits only at a comma that is followed by another url(, so a comma inside an address does
      // not cut a picture in two.
      const images = badge.style.backgroundImage.split(/,\s*(?=url\()/);
      const sizes = badge.style.backgroundSize.split(/,\s*/);
      // CSS pairs background pictures and sizes by position, so size i belongs to picture i, and a
      // picture sized "0 0" takes no room and is not seen.
      return images.filter((_, i) => sizes[i] !== '0 0');
    };
    expect([badge.style.visibility, shownArrow()]).toEqual([
      'visible',
      [expect.stringContaining('odds_up_icon.png')],
    ]);
    // The up move stored 1.90 as the current price, so 1.80 is judged against that and turns the
    // arrow down. The move also cancels the first timer and starts a full five seconds again.
    rerender(<OddsView model={odds({ price: 1.8 })} style={normalStyle} listener={none} />);
    expect(cell().dataset.oddsStatus).toBe('down');
    expect(screen.getByTestId('odds-down')).toBe(badge);
    expect(shownArrow()).toEqual([expect.stringContaining('odds_down_icon.png')]);
    // The picture list is the same string as before the turn, so both arrows stay listed
    // throughout and the swap is made by size alone, with no child element added.
    expect([badge.style.backgroundImage, badge.childElementCount]).toEqual([pictures, 0]);
    act(() => void vi.advanceTimersByTime(5_000));
    expect([badge.style.visibility, shownArrow()]).toEqual(['hidden', []]);
  });

  it('a cell removed while highlighted leaves no timer behind', () => {
    vi.useFakeTimers();
    const { rerender, unmount } = render(<OddsView model={odds()} style={normalStyle} listener={none} />);
    rerender(<OddsView model={odds({ price: 1.7 })} style={normalStyle} listener={none} />);
    // The price fell from 1.85 to 1.70, so a highlight is running at this point. Unmounting runs
    // the layout effect's cleanup, which calls disposeOddsState and cancels it.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a batch of price changes is one commit, and its highlights end on one timer with no draw', () => {
    vi.useFakeTimers();
    // Counts React commits inside the Profiler. Text and styles written straight into the elements
    // do not raise it, which is how the tests tell a draw from a paint.
    let commits = 0;
    const row = (price: number) => (
      <Profiler id="row" onRender={() => void commits++}>
        {[0, 1, 2, 3].map((i) => (
          <OddsView
            key={i}
            model={odds({ marketId: i, price: price + i / 100 })}
            style={normalStyle}
            listener={none}
          />
        ))}
      </Profiler>
    );
    const { rerender } = render(row(1.5));
    commits = 0;
    rerender(row(1.6));
    // Each cell takes its new model in while it renders. Had it done so in an effect that sets
    // state, the row would need a second commit to show the arrows.
    expect(commits).toBe(1);
    expect(screen.getAllByTestId('odds-view').map((c) => c.dataset.oddsStatus)).toEqual([
      'up',
      'up',
      'up',
      'up',
    ]);
    // One task ends them all, so the browser redraws the row once.
    expect(vi.getTimerCount()).toBe(1);
    act(() => void vi.advanceTimersByTime(5_000));
    expect(commits).toBe(1);
    expect(screen.getAllByTestId('odds-view').map((c) => c.dataset.oddsStatus)).toEqual([
      'normal',
      'normal',
      'normal',
      'normal',
    ]);
  });

  describe('in a list that hands its cells newer prices', () => {
    function liveCell(first: OddsUIModel) {
      const book = new LiveOddsBook();
      let commits = 0;
      // The same book is handed to the provider on each draw. A new context value would redraw the
      // cell by itself and hide whether the memo or the book did the work.
      const draw = (model: OddsUIModel, style = normalStyle) => (
        <Profiler id="cell" onRender={() => void commits++}>
          <LiveOddsContext.Provider value={book}>
            <OddsView model={model} style={style} listener={none} />
          </LiveOddsContext.Provider>
        </Profiler>
      );
      const { rerender } = render(draw(first));
      // Drops the commits of the first mount, so the count starts with what the test does next.
      commits = 0;
      return {
        book,
        // A function, because the counter goes on changing after this object is returned; a plain
        // number would stay at the 0 it had here.
        commits: () => commits,
        redraw: (model: OddsUIModel, style?: OddsUIStyle) => rerender(draw(model, style)),
      };
    }
    const text = () => screen.getByTestId('odds-text').textContent;

    it('shows a newer price and its arrow with no draw, and the arrow goes after five seconds', () => {
      vi.useFakeTimers();
      const first = odds();
      const cell1 = liveCell(first);
      // The book passes the newer model to the watching cell, which compares 1.95 with the 1.85 it
      // shows and paints the result into its elements. The props still hold the first model.
      act(() => cell1.book.replace(first, odds({ price: 1.95 })));
      expect([cell1.commits(), text(), cell().dataset.oddsStatus]).toEqual([0, '1.95', 'up']);
      expect(screen.getByTestId('odds-up').style.visibility).toBe('visible');
      act(() => void vi.advanceTimersByTime(5_000));
      expect([cell1.commits(), text(), cell().dataset.oddsStatus]).toEqual([0, '1.95', 'normal']);
      expect(screen.queryByTestId('odds-up')).toBeNull();
    });

    it('drawn again from its old props it keeps the newer price; new props win', () => {
      const first = odds();
      const cell1 = liveCell(first);
      act(() => cell1.book.replace(first, odds({ price: 1.6 })));
      // The row redrawn for another reason (here a new style) with the model it held.
      cell1.redraw(first, fancyStyle);
      // The redraw needed a new style to get past the memo. The model in the props was the one the
      // cell was last given, so it was not shown again, and 1.60 stays with its down arrow.
      expect([text(), cell().dataset.oddsStatus]).toEqual(['1.60', 'down']);
      // A model the cell was not given before is judged against the price on screen, not the one
      // in the old props: 1.70 is up from 1.60, though it is down from 1.85.
      cell1.redraw(odds({ price: 1.7 }), fancyStyle);
      expect([text(), cell().dataset.oddsStatus]).toEqual(['1.70', 'up']);
    });

    it.each<[string, Partial<OddsUIModelFields>, string, string]>([
      [
        'a closed price shows the close-price icon',
        { status: OddsStatus.closePrice },
        'odds-close-price',
        '',
      ],
      ['a point that moves shows the new point', { point: -1 }, 'odds-point', '-1.0'],
    ])('%s, with no draw', (_n, over, shown, shownText) => {
      const first = odds();
      const cell1 = liveCell(first);
      // querySelectorAll returns a fixed list, so this goes on holding the elements that stood in
      // the cell before the newer price arrived.
      const before = cell().querySelectorAll('*');
      act(() => cell1.book.replace(first, odds(over)));
      expect(cell1.commits()).toBe(0);
      expect(screen.getByTestId(shown).textContent).toBe(shownText);
      expect(cell().querySelectorAll('*')).toEqual(before);
    });

    it('a price closing and opening again swaps the price line and the icon in place', () => {
      const first = odds();
      const cell1 = liveCell(first);
      // While the price shows, the icon (a masked picture) is out of the rendering altogether.
      const hidden = [...cell().querySelectorAll<HTMLElement>('span')].filter((e) => e.style.display === 'none');
      // Kept in a variable because the second replace has to name the model it replaces, and by
      // then that is the closed one, not the first.
      const closed = odds({ status: OddsStatus.closePrice });
      act(() => cell1.book.replace(first, closed));
      const icon = screen.getByTestId('odds-close-price');
      // The icon was already among the hidden spans before the price closed, so closing reveals an
      // existing element instead of creating one.
      expect(hidden).toContain(icon);
      expect([
        icon.style.display,
        screen.queryByTestId('odds-text'),
        screen.queryByTestId('odds-point'),
      ]).toEqual(['inline-flex', null, null]);
      // Nothing but the icon has text: a closed cell reads as it did when drawn closed.
      expect(cell().textContent).toBe('');
      act(() => cell1.book.replace(closed, odds({ price: 2.0 })));
      expect([
        cell1.commits(),
        icon.style.display,
        text(),
        screen.getByTestId('odds-point').textContent,
      ]).toEqual([0, 'none', '2.00', '-0.5']);
      expect(screen.queryByTestId('odds-close-price')).toBeNull();
    });

    it('a dash and back: the text follows with no draw', () => {
      const first = odds({ point: null });
      const cell1 = liveCell(first);
      // A dash stores its price as the current one without judging a move, so the cell now holds
      // 0. The 1.90 that follows is compared with that 0, which is why the cell comes back as up.
      const dash = odds({ point: null, price: 0, status: OddsStatus.dash });
      act(() => cell1.book.replace(first, dash));
      expect([cell1.commits(), text(), cell().dataset.oddsStatus]).toEqual([0, '-', 'dash']);
      act(() => cell1.book.replace(dash, odds({ point: null, price: 1.9 })));
      expect([cell1.commits(), text(), cell().dataset.oddsStatus]).toEqual([0, '1.90', 'up']);
    });
  });

  it('a tap on a close-price cell that is not selected does nothing', () => {
    const listener = { onOddsViewClick: vi.fn() };
    render(
      <OddsView model={odds({ status: OddsStatus.closePrice })} style={normalStyle} listener={listener} />,
    );
    // The cell is closed and not selected, so toggleSelection returns before it flips the mark or
    // reaches the listener.
    fireEvent.click(cell());
    expect(listener.onOddsViewClick).not.toHaveBeenCalled();
  });
});

/** A betting repository that records what the cells asked of it. */
class FakeBetting {
  readonly calls: string[] = [];
  readonly prices: number[] = [];
  /**
   * Null accepts each pick. When set, addParlayTicket reports the failure before it returns, which
   * the listener relies on: only a refusal known by then lets it answer false, so that the cell
   * drops its mark in the same tap.
   */
  refuse: { message: string; removeLast: boolean } | null = null;
  updateParlaySelect(eventId: number, marketId: number, key: string, isSelected: boolean): void {
    this.calls.push(`mark ${eventId} ${marketId} ${key} ${isSelected}`);
  }
  addParlayTicket(_l: string, pick: ParlayTicketModel, listener: GetParlayTicketsListener): void {
    this.calls.push(`add ${pick.eventId} ${pick.marketId} ${pick.key} combo ${pick.combo}`);
    // Kept apart from the call strings, so that only the test about a newer price has to name the
    // price.
    this.prices.push(pick.price);
    if (this.refuse !== null) listener.failed(this.refuse.message, this.refuse.removeLast);
  }
  removeParlayTicket(_l: string, pick: ParlayTicketModel): void {
    this.calls.push(`remove ${pick.eventId} ${pick.marketId} ${pick.key}`);
  }
  removeLastParlayTicket(): void {
    this.calls.push('remove last');
  }
}

describe('OddsViewListener', () => {
  let container: ProviderContainer;
  let betting: FakeBetting;
  let nav: AppNavigator;

  // Only actStatus differs between the two cases: with 2 the tap goes on to the bet, with 1 it
  // raises the no-deposit dialog. It has to be awaited before a tap, because the listener checks
  // the deposit synchronously.
  async function setDeposited(deposited: boolean): Promise<void> {
    const prefs = PreferenceManager.instance;
    await prefs.setUserInformation({
      licUserId: 42,
      licUserName: 'member',
      actStatus: deposited ? 2 : 1,
      countryCode: 'ZZ',
      siteName: 'site',
      subsidiaryName: 'sub',
      custId: 1,
      currencyId: 1,
      memberId: 'm-42',
      enableSingleWallet: false,
      siteId: 1,
    });
  }

  // Draws one cell with a real listener, taps it once and returns its mark as the string 'true' or
  // 'false'. With a book and a newer model, the cell is handed that model between the draw and the
  // tap.
  function tapCell(model: OddsUIModel, live: LiveOddsBook | null = null, newer?: OddsUIModel) {
    const reader = {
      // Only the betting repository is swapped. Other reads go to the real container, so a dialog
      // raised by the listener can be read back through dialog().
      read: <T,>(p: ProviderListenable<T>): T =>
        p === (bettingRepositoryProvider as unknown) ? (betting as T) : container.read(p),
    };
    const listener = new OddsViewListener(
      { reader, context: new BuildContextExtension(nav), live },
      7,
      1,
      'Handicap',
      2,
      model,
    );
    render(
      <LiveOddsContext.Provider value={live}>
        <OddsView model={model} style={normalStyle} listener={listener} />
      </LiveOddsContext.Provider>,
    );
    // Must follow the render, since the cell starts watching the book in a layout effect. The
    // listener keeps the older model and has to find the newer one through the book.
    if (live !== null && newer !== undefined) act(() => live.replace(model, newer));
    fireEvent.click(screen.getByTestId('odds-view'));
    return screen.getByTestId('odds-view').dataset.selected;
  }

  function dialog() {
    const state = container.read(dialogProvider);
    return state.type === 'showSingleButtonDialog' ? state.model : null;
  }

  beforeEach(() => {
    container = createProviderContainer();
    betting = new FakeBetting();
    nav = new AppNavigator();
    // The base page, so one route means that nothing was opened and two means that a slip lies
    // over it.
    void nav.push(pageRoute({ name: '/' }, () => null));
  });

  const parlay = () => odds({ oddsViewType: OddsViewType.parlayBet });

  it.each<[string, () => OddsUIModel, string[], string]>([
    ['a single cell only raises the dialog', () => odds(), [], 'false'],
    ['a parlay cell raises the dialog and unmarks the pick', parlay, ['mark 7 70 h false'], 'false'],
  ])('without deposit, %s', async (_n, model, calls, selected) => {
    await setDeposited(false);
    expect(tapCell(model())).toBe(selected);
    // In "mark 7 70 h false", 7 is the event id that tapCell passes, 70 and h are the market and
    // key of the model, and false is the new mark.
    expect(betting.calls).toEqual(calls);
    expect(dialog()?.icon).toBe(DialogImageIcon.message);
    expect(nav.routes).toHaveLength(1);
  });

  it('a single cell opens the single-bet slip of its market over the page and stays unmarked', async () => {
    await setDeposited(true);
    // The tap first flips the cell to selected; the listener then answers false, and the cell
    // shows that answer in the same redraw.
    expect(tapCell(odds())).toBe('false');
    expect(nav.routes).toHaveLength(2);
    expect(nav.current?.kind).toBe('transparent');
    expect(betting.calls).toEqual([]);
  });

  it('a parlay cell adds its pick with the market combo, and a second tap removes it', async () => {
    await setDeposited(true);
    expect(tapCell(parlay())).toBe('true');
    // The first tap left the cell selected because the listener gave no answer for an accepted
    // pick. This one therefore reports false, which takes the removal path.
    fireEvent.click(screen.getByTestId('odds-view'));
    expect(betting.calls).toEqual(['add 7 70 h combo 2', 'remove 7 70 h']);
    expect(dialog()).toBeNull();
  });

  it('a tap after the list handed the cell a newer price adds the pick at the price shown', async () => {
    await setDeposited(true);
    const newer = odds({ oddsViewType: OddsViewType.parlayBet, price: 2.1 });
    expect(tapCell(parlay(), new LiveOddsBook(), newer)).toBe('true');
    expect(screen.getByTestId('odds-text').textContent).toBe('2.10');
    // The listener was made with the 1.85 model, so 2.1 shows that the pick was built from the
    // model the book holds now.
    expect(betting.prices).toEqual([2.1]);
  });

  it.each([
    [true, ['add 7 70 h combo 2', 'mark 7 70 h false', 'remove last']],
    [false, ['add 7 70 h combo 2', 'mark 7 70 h false']],
  ])(
    'a refused pick unmarks the cell and shows the message; the button removes the last pick: %s',
    async (removeLast, calls) => {
      await setDeposited(true);
      betting.refuse = { message: 'A parlay holds at most 20 selections.', removeLast };
      expect(tapCell(parlay())).toBe('false');
      const model = dialog()!;
      expect([model.customDisplayText, model.icon]).toEqual([
        'A parlay holds at most 20 selections.',
        DialogImageIcon.parlay,
      ]);
      // Up to here the calls are the add and the unmark in both cases. Pressing the button adds
      // "remove last" only when the refusal asked for it.
      act(() => model.buttonAction());
      expect(betting.calls).toEqual(calls);
    },
  );
});
