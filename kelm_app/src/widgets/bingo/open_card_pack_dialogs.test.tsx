// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi, type TestApi } from '#kelm/api/api_test_support';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import {
  OpenCardPacksResponseData,
  TeamCardResult,
} from '#kelm/model/world_cup/open_card_packs_response_data';
import { BingoZoneCardPackSectionWidget } from '#kelm/widgets/bingo/bingo_zone_card_pack_section_widget';
import {
  OpenCardPackDialog,
  OpenCardPackDialogView,
  type OpenCardPackOperations,
} from '#kelm/widgets/bingo/open_card_pack_dialog';
import { showOpenCardPackResultDialog } from '#kelm/widgets/bingo/open_card_pack_result_dialog';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

/**
 * Rebuilt before each test and shared with the test bodies; the card-pack entry tests use it to
 * script the server's answer.
 */
let api: TestApi;

beforeEach(() => {
  setUpWidgetTest();
  api = useTestApi();
  api.tokens.accessToken = 'tok';
});
// Unmounting comes first, so no rendered component is still using the API when its dependencies
// are reset. Restoring the mocks puts the real analytics methods and `fetch` back after the tests
// that spy on them.
afterEach(() => {
  cleanup();
  resetApiDependencies();
  tearDownWidgetTest();
  vi.restoreAllMocks();
});

/**
 * The non-null assertion is only for the compiler: if no route of that name is open, the query
 * gives null and the click on it fails the test.
 */
const barrier = (routeName: string) =>
  document.querySelector<HTMLElement>(`[data-route-name="${routeName}"] [data-barrier]`)!;

/**
 * The names `max`, `plus` and `minus` double as the end of the button's test id, so a new button
 * gesture works only if its name matches an id in the dialog.
 */
type Gesture = ['type', string] | ['max'] | ['plus'] | ['minus'] | ['blur'];

describe('the count dialog', () => {
  // Each row starts from a dialog with 5 packs and a count of 1. Typing 12 is cut to 5 yet leaves
  // the flag false, while Max gives the same 5 with true: the flag says how the count was chosen,
  // not that it equals all the packs. Any later edit or minus drops it again.
  it.each<[string, Gesture[], number, boolean]>([
    ['as it opens', [], 1, false],
    ['after Max', [['max']], 5, true],
    ['after Max and an edit', [['max'], ['type', '3']], 3, false],
    ['after Max and minus', [['max'], ['minus']], 4, false],
    ['after typing past the packs', [['type', '12']], 5, false],
    ['after clearing and leaving the field', [['type', ''], ['blur']], 1, false],
    ['after typing a letter', [['plus'], ['type', '2x']], 2, false],
  ])('confirms %s with the count and the Max flag', (_n, gestures, count, isMax) => {
    const onConfirm = vi.fn();
    mountScreen(() => <OpenCardPackDialogView availableCount={5} onConfirm={onConfirm} />);
    const field = screen.getByTestId('open-card-pack-count') as HTMLInputElement;
    for (const g of gestures) {
      // A change event carries the whole new text of the field, so typing 3 after Max means "3"
      // and not "53".
      if (g[0] === 'type') fireEvent.change(field, { target: { value: g[1] } });
      else if (g[0] === 'blur') fireEvent.blur(field);
      else fireEvent.click(screen.getByTestId(`open-card-pack-${g[0]}`));
    }
    // The field is read before Open is clicked, so a clamped or restored count has to be visible
    // to the user and not just corrected on confirming.
    expect(field.value).toBe(String(count));
    // Twice, as a double tap: the dialog confirms once.
    fireEvent.click(screen.getByTestId('open-card-pack-open'));
    fireEvent.click(screen.getByTestId('open-card-pack-open'));
    // Comparing the whole call list checks the count, the flag and the single call at once; a
    // second confirm would add a second entry.
    expect(onConfirm.mock.calls).toEqual([[count, isMax]]);
  });

  // Unlike the row above that clears the field and then leaves it, there is no blur here, so the
  // count is not put back to 1 and the field stays empty.
  it('keeps Open disabled while the field is empty', () => {
    const onConfirm = vi.fn();
    mountScreen(() => <OpenCardPackDialogView availableCount={5} onConfirm={onConfirm} />);
    fireEvent.change(screen.getByTestId('open-card-pack-count'), { target: { value: '' } });
    const open = screen.getByTestId('open-card-pack-open') as HTMLButtonElement;
    expect(open.disabled).toBe(true);
    fireEvent.click(open);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The collection holds 101 and 102, so a dialog given 101 as the earlier state sees 102 as new.
  // `onOpenPacks` returns a promise that never settles: the flow stops at waiting for the answer,
  // and no refresh or result dialog can disturb the checks.
  const ops = (): OpenCardPackOperations => ({
    readAllCollectedIds: () => new Set([101, 102]),
    onOpenPacks: vi.fn(() => new Promise<never>(() => {})),
    onRefreshInventory: vi.fn(() => Promise.resolve(0)),
    onOpenError: vi.fn(),
    onPreparePerformance: vi.fn(),
    onStartPerformance: vi.fn(),
  });

  // Runs the real `show` path instead of the bare view, from the Max button through to the call
  // that opens the packs.
  it('closes on Open, logs the count and the Max flag, and opens what was chosen', async () => {
    const logged = vi
      .spyOn(AnalyticsManager.instance, 'logEventOpenCardPackConfirm')
      .mockImplementation(() => {});
    // The cracking overlay finds no picture here and ends at once.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no pictures in unit tests'));
    const { navigator } = mountScreen(() => <p>page</p>);
    const o = ops();
    // `void` makes the callback return nothing, so `act` treats it as synchronous and does not
    // wait for whatever `show` returns.
    act(() => void OpenCardPackDialog.show({ navigator, isMounted: () => true }, 4, o, new Set([101])));
    fireEvent.click(screen.getByTestId('open-card-pack-max'));
    // The element is kept in a variable because the first click closes the dialog; looking it up
    // again for the second click could find nothing and throw.
    const open = screen.getByTestId('open-card-pack-open');
    fireEvent.click(open);
    fireEvent.click(open);
    // The call may come only after promise callbacks have run, so it is polled for. The count of
    // one is checked after that, when both clicks are long done.
    await waitFor(() => expect(o.onOpenPacks).toHaveBeenCalled());
    expect(o.onOpenPacks).toHaveBeenCalledTimes(1);
    expect(o.onOpenPacks).toHaveBeenCalledWith(4);
    // With 4 packs, Max gives 4 and true. A single entry also shows that the second click was not
    // logged.
    expect(logged.mock.calls).toEqual([[4, true]]);
    expect(screen.queryByTestId('open-card-pack-dialog')).toBeNull();
  });

  // The last column is how many performances should start. Only the `continued` argument differs
  // between the rows, so it alone decides whether leaving the dialog plays anything.
  it.each([
    ['from the entry, opens nothing and starts nothing', false, 0],
    ['from a result, plays what the earlier openings brought', true, 1],
  ])('a tap outside it, %s', async (_n, continued, starts) => {
    const { navigator } = mountScreen(() => <p>page</p>);
    const o = ops();
    act(
      () =>
        void OpenCardPackDialog.show({ navigator, isMounted: () => true }, 3, o, new Set([101]), continued),
    );
    act(() => fireEvent.click(barrier('OpenCardPackDialog')));
    expect(screen.queryByTestId('open-card-pack-dialog')).toBeNull();
    // Lets pending promise callbacks run first. Without this turn the check that nothing was
    // opened could pass merely because it came too early.
    await act(() => Promise.resolve());
    expect(o.onOpenPacks).not.toHaveBeenCalled();
    // The nesting reads as one call, with one argument, which is the list holding 102: the ids
    // collected now, 101 and 102, without the 101 passed in as the earlier state.
    expect(vi.mocked(o.onStartPerformance).mock.calls).toEqual(starts === 0 ? [] : [[[102]]]);
  });
});

describe('the result dialog', () => {
  // Ids count up from 101 and only the first team can have a count above one. `result(12, 3)`
  // gives teams 101 to 112, with three cards of 101 and one of each other.
  const result = (teams: number, firstCount = 1) =>
    new OpenCardPacksResponseData(
      Array.from({ length: teams }, (_, i) => new TeamCardResult(101 + i, i === 0 ? firstCount : 1)),
    );

  it.each([
    ['OK', 'ok'],
    ['a tap outside', 'barrier'],
  ])('%s runs OK once and never continue', async (_n, how) => {
    const { navigator } = mountScreen(() => <p>page</p>);
    const onOk = vi.fn();
    const onContinue = vi.fn();
    // Continuing is allowed and has a handler here, so the check that it never ran means
    // something.
    act(() => showOpenCardPackResultDialog(navigator, true, onContinue, onOk, result(2)));
    act(() =>
      fireEvent.click(
        how === 'ok' ? screen.getByTestId('open-card-pack-result-ok') : barrier('OpenCardPackResultDialog'),
      ),
    );
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('open-card-pack-result-dialog')).toBeNull();
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('open another runs continue only; without packs left it is disabled', async () => {
    const { navigator } = mountScreen(() => <p>page</p>);
    const onOk = vi.fn();
    const onContinue = vi.fn();
    act(() => showOpenCardPackResultDialog(navigator, true, onContinue, onOk, result(2)));
    act(() => fireEvent.click(screen.getByTestId('open-card-pack-result-continue')));
    await act(() => Promise.resolve());
    expect([onContinue.mock.calls.length, onOk.mock.calls.length]).toEqual([1, 0]);

    // Opened on the same navigator after the first dialog closed; were that one still up, the
    // lookup by test id would find two buttons and throw.
    act(() => showOpenCardPackResultDialog(navigator, false, null, onOk, result(2)));
    expect((screen.getByTestId('open-card-pack-result-continue') as HTMLButtonElement).disabled).toBe(true);
  });

  // 12 teams fill 3 rows, 3 × 50 + 2 × 14 = 178, well under the limit of 420. 35 teams fill 7
  // rows, 7 × 50 + 6 × 14 = 434, which is just past it.
  it.each([
    [12, 3, 'false'],
    [35, 1, 'true'],
  ])(
    '%i teams: the total counts every card, doubles get a badge, the grid scrolls: %s',
    (teams, first, scrolls) => {
      const { navigator } = mountScreen(() => <p>page</p>);
      act(() => showOpenCardPackResultDialog(navigator, false, null, () => {}, result(teams, first)));
      const dialog = screen.getByTestId('open-card-pack-result-dialog');
      expect(dialog.querySelectorAll('[data-testid="bingo-cell"]')).toHaveLength(teams);
      expect(screen.getByTestId('open-card-pack-result-total').textContent).toBe(
        '<world_cup_zone_bingo_use_card_pack_result_total>',
      );
      // Compares the full list of badges, so a badge on a team with a single card would fail the
      // test too.
      expect(
        [...dialog.querySelectorAll('[data-testid="bingo-count-badge"]')].map((b) => b.textContent),
      ).toEqual(first > 1 ? [`x${first}`] : []);
      expect(screen.getByTestId('open-card-pack-result-grid').dataset.scrolls).toBe(scrolls);
      // The team list has not loaded: each cell shows its id.
      expect(dialog.querySelector('[data-testid="bingo-cell-label"]')!.textContent).toBe('101');
    },
  );
});

describe('the card-pack entry', () => {
  const overview = (packs: number) => ({
    status: 200,
    data: { CollectedTeamIds: [101], AvailableCardPackCount: packs, RewardStatuses: [] },
  });

  it.each([
    [0, false],
    [3, true],
  ])('with %i packs opens the count dialog: %s', async (packs, opens) => {
    // Set before mounting, so the answer is already in place when the widget asks for its data.
    api.http.fallback = () => overview(packs);
    const logged = vi
      .spyOn(AnalyticsManager.instance, 'logEventClickBingoOpenCardPack')
      .mockImplementation(() => {});
    mountScreen(() => <BingoZoneCardPackSectionWidget />);
    const entry = screen.getByTestId('bingo-card-pack-entry') as HTMLButtonElement;
    // The button's other properties depend on the loaded pack count, so they are checked only once
    // that count has arrived.
    await waitFor(() => expect(entry.dataset.available).toBe(String(packs)));
    expect(entry.disabled).toBe(!opens);
    expect(entry.style.filter).toBe(opens ? '' : 'grayscale(1)');
    // With no packs the button is disabled and React does not run its click handler, which is why
    // neither the dialog nor the log entry appears.
    act(() => fireEvent.click(entry));
    expect(screen.queryByTestId('open-card-pack-dialog') !== null).toBe(opens);
    expect(logged.mock.calls).toEqual(opens ? [[packs]] : []);
    if (opens) expect(screen.getByTestId('open-card-pack-available').textContent).toBe(String(packs));
  });
});
