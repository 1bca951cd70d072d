/*
 * Drives the parlay slip's notifiers together with the real betting and match repositories, with
 * only the HTTP answers and pushes scripted. Each test starts from four pushed matches; `offer`
 * picks some of them and waits until the scripted combos have reached the repository, which in
 * turn updates the slip, the combo list and the bottom view. The tests then stake, check and place
 * through the notifiers and read the result from rows, button, toast or the requests sent. They
 * share one container per test, and the providers must be listened to before the first pick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#platform/state/async_value';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi, type TestApi } from '#kelm/api/api_test_support';
import { setLanguageMap, translate } from '#kelm/localization/translation';
import { ParlayTicketModel } from '#kelm/model/betting/parlay_ticket_model';
import { SingleBetUIModel } from '#kelm/model/betting/single_bet_ui_model';
import { TicketUIModel } from '#kelm/model/betting/ticket_ui_model';
import { PlaceBetRequestData } from '#kelm/model/direct/place_bet_request_data';
import { MarketType } from '#kelm/model/enum/market_type';
import { OddsType } from '#kelm/model/enum/odds_type';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { EventsPushRequestParam } from '#kelm/model/push/events_push_request_param';
import { eventJson, marketJson, selectionJson } from '#kelm/model/push/push_records_test_support';
import { bettingRepositoryProvider, type BettingRepository } from '#kelm/repository/betting_repository';
import { matchRepositoryProvider } from '#kelm/repository/match_repository';
import { FakePushes } from '#kelm/repository/push_repository_test_support';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import { UuidUtil } from '#kelm/utils/uuid_util';
import { selectionForTest } from '#kelm/widgets/betting/betting_test_support';
import { bettingButtonProvider } from '#kelm/states/betting/betting_button_notifier';
import { bettingParlayBottomViewProvider } from '#kelm/states/betting/betting_parlay_bottom_view_state_notifier';
import { parlayBetProvider } from '#kelm/states/betting/parlay_bet_notifier';
import {
  initParlayComboListItemProvider,
  parlayComboListItemProvider,
} from '#kelm/states/betting/parlay_combo_list_item_notifier';
import {
  parlayComboListProvider,
  type ParlayComboListNotifier,
} from '#kelm/states/betting/parlay_combo_list_notifier';

// The parlay slip's states fed by the real repository, whose ticket answers are scripted.

type Json = Record<string, unknown>;

const param = new EventsPushRequestParam({ query: 'q', language: 'en', until: '2026-05-02 04:00:00' });
const ev = (eventId: number, over: Json = {}): Json =>
  eventJson({ eventId, eventCode: `E${eventId}`, ...over });
/**
 * The market id is the event id times ten plus one, so event 2 has market 21. `pick` and the test
 * with the closed pick rely on this rule.
 */
const mk = (eventId: number, over: Json = {}): Json =>
  marketJson({
    eventId,
    marketId: eventId * 10 + 1,
    resourceId: `R${eventId * 10 + 1}`,
    selections: [selectionJson('h', 1.9), selectionJson('a', 2.05)],
    ...over,
  });
/**
 * `betCount` is more than decoration: a row with 1 marks where the "All" row stops. Unless
 * overridden, the limits are 1 and 500 and the price is 2.
 */
const combo = (comboType: string, betCount: number, over: Json = {}): Json => ({
  comboType,
  comboTypeName: comboType,
  price: 2,
  betCount,
  maxBet: 500,
  minBet: 1,
  payoutRate: 0.95,
  ...over,
});

let api: TestApi;
let pushes: FakePushes;
let restore: () => void;
let container: ProviderContainer;
let repo: BettingRepository;
let list: ParlayComboListNotifier;

/**
 * The subscription has to come first, because the push is sent to the latest `appgetevents`
 * request. Afterwards the match repository holds the markets that `pick` looks up.
 */
function listWith(events: Json[], markets: Json[]): void {
  container
    .read(matchRepositoryProvider)
    .subscribeMatchListEvents(1, MarketType.today, param, { onData: () => {}, onError: () => {} }, true);
  pushes.last('appgetevents').send(0, {
    events: { add: events, change: [], remove: [] },
    markets: { add: markets, change: [], remove: [] },
  });
}

/**
 * Builds the ticket from the market as the repository holds it, so the event must have been pushed
 * through `listWith` before.
 */
function pick(eventId: number, key = 'h'): ParlayTicketModel {
  const market = container.read(matchRepositoryProvider).getMarketUIModel(eventId * 10 + 1)!;
  const odds = market.oddsList.find((o) => o.key === key)!;
  return ParlayTicketModel.initWithOddsUIModel(
    eventId,
    market.sportType,
    market.betTypeName,
    market.combo,
    odds,
  );
}

const noListener = { failed: () => {} };
/**
 * Rows come in the map's insertion order, which is also the order that `scrollIndex` and the focus
 * index count in, with "All" at 0.
 */
const rows = () => [...list.comboInfoModelMap.values()].map((c) => [c.comboType, c.stake]);
const hints = () => [...list.comboInfoModelMap.values()].map((c) => c.hintMessage);

/** Picks events 1..n with the next ticket answer offering these combos. */
async function offer(n: number, combos: Json[]): Promise<void> {
  // Set before the first pick is added, since adding picks is what leads to the ticket requests.
  // It stays in force until a test replaces it.
  api.http.fallback = () => ({ status: 200, data: { combos, priceInfo: [] } });
  for (let e = 1; e <= n; e++) {
    // Events already picked are skipped, so a call with 3 after one with 2 adds only event 3.
    if (!repo.parlayBetUIModel.bettingInfoModelList.some((s) => s.eventId === e))
      repo.addParlayTicket('en', pick(e), noListener);
  }
  // Adding a pick does not wait for its answer, so this polls until the repository holds exactly
  // these combos in this order. The "All" row is not among them, as it belongs to the combo list.
  await vi.waitFor(() =>
    expect(repo.parlayBetUIModel.comboInfoModelList.map((c) => c.comboType)).toEqual(
      combos.map((c) => c.comboType),
    ),
  );
}

beforeEach(async () => {
  await startMemberWithOddsType(OddsType.decimal);
  api = useTestApi();
  setLanguageMap(
    new Map([
      ['parlay_stack_per_bet', 'Per bet'],
      ['betting_msg_min_stake_adjusted', 'Min {stake}'],
      ['betting_msg_max_stake_adjusted', 'Max {stake}'],
      ['betting_stake_non_zero_hint', 'Non zero'],
      ['parlay_select_more_parlay', 'Select {count} more'],
      ['betting_result_bet_accepted', 'Accepted'],
      ['betting_result_bet_in_process', 'In process'],
    ]),
  );
  pushes = new FakePushes();
  restore = pushes.install();
  container = createProviderContainer();
  repo = container.read(bettingRepositoryProvider);
  // Building this notifier registers it with the repository under `parlaySlip`. Without it,
  // updates from the repository would not reach the combo list and the bottom view through
  // `updateData`.
  container.listen(parlayBetProvider, () => {});
  container.listen(parlayComboListProvider, () => {});
  container.listen(bettingParlayBottomViewProvider, () => {});
  container.listen(bettingButtonProvider, () => {});
  list = container.read(parlayComboListProvider.notifier);
  // Every market needs two legs.
  listWith(
    [ev(1), ev(2), ev(3), ev(4)],
    [mk(1, { combo: 2 }), mk(2, { combo: 2 }), mk(3, { combo: 2 }), mk(4, { combo: 2 })],
  );
});

afterEach(() => {
  restore();
  container.dispose();
  setLanguageMap(null);
  resetApiDependencies();
  stopMember();
});

describe('the combo list', () => {
  // The traced numbers: "All" ends with Doubles, the first row whose bet count is 1. It sums the
  // counts 3 and 1 to 4, takes the smaller maximum of 300 and 200, and the larger minimum of 2 and
  // 5, so that one stake fits every row it covers. Folds comes later and stays out.
  it('puts "All" first covering the combos up to the first single bet; its stake goes to those only', async () => {
    await offer(3, [
      combo('Trebles', 3, { price: 4, maxBet: 300, minBet: 2 }),
      combo('Doubles', 1, { price: 3, maxBet: 200, minBet: 5 }),
      combo('Folds', 4, { price: 9 }),
    ]);
    const all = list.comboInfoModelMap.get('All')!;
    expect([all.comboTypeName, all.betCount, all.maxBet, all.minBet]).toEqual(['Per bet', 4, 200, 5]);
    list.changeStake('All', 10);
    expect(rows()).toEqual([
      ['All', 10],
      ['Trebles', 10],
      ['Doubles', 10],
      ['Folds', 0],
    ]);
    // "All" is never a bet of its own: its stake has been copied to the rows it covers, and only
    // those are sent.
    expect(list.getBettingComboList().map((c) => c.comboType)).toEqual(['Trebles', 'Doubles']);
    const bottom = container.read(bettingParlayBottomViewProvider.notifier);
    // Four bets at 10 each make 40.
    expect([bottom.getTotalBets(), bottom.getTotalStake()]).toEqual(['4', '40']);
    // The payout adds stake times price per row, 10 × 4 and 10 × 3, which is 70. The bet count
    // does not enter it.
    expect(bottom.getPayout()).toContain('70');
  });

  it('a new answer for the same picks keeps the stakes and takes new limits; a new last combo resets them', async () => {
    await offer(2, [combo('Doubles', 1)]);
    list.changeStake('Doubles', 30);
    // One check is asked before and one after the scripted answer changes. The test waits for the
    // new maximum of 20, so it does not matter which request brings it.
    repo.checkParlayTicketsComboStatus('en');
    api.http.fallback = () => ({
      status: 200,
      data: { combos: [combo('Doubles', 1, { maxBet: 20 })], priceInfo: [] },
    });
    repo.checkParlayTicketsComboStatus('en');
    await vi.waitFor(() => expect(list.comboInfoModelMap.get('Doubles')!.maxBet).toBe(20));
    // The stake of 30 stays although the maximum is now 20: a new limit does not touch stakes,
    // which are corrected only by the check before betting.
    expect(rows()).toEqual([
      ['All', 0],
      ['Doubles', 30],
    ]);
    // A third pick makes Trebles the last combo in place of Doubles, and with that the stake of 30
    // is gone.
    await offer(3, [combo('Doubles', 3), combo('Trebles', 1)]);
    expect(rows()).toEqual([
      ['All', 0],
      ['Doubles', 0],
      ['Trebles', 0],
    ]);
  });

  it('a change of picks turns the list to no combo until the answer for the new set arrives', async () => {
    await offer(2, [combo('Doubles', 1)]);
    // The request for the new set never gets an answer, which holds the list in its state in
    // between.
    api.http.fallback = () => 'stall';
    repo.addParlayTicket('en', pick(3), noListener);
    expect(AsyncValue.valueOf(container.read(parlayComboListProvider))?.type).toBe('noCombo');
  });
});

describe('the stake check', () => {
  it('without any stake asks for one on the first single-bet combo and sends nothing', async () => {
    await offer(3, [combo('Doubles', 3), combo('Trebles', 1)]);
    expect(list.checkPlaceBetStatus()).toBe(false);
    // Trebles has the bet count 1 and is the row that gets the hint, not the first row of the
    // list. Its index is 2, after "All" and Doubles.
    expect(hints()).toEqual(['', '', 'Non zero']);
    expect([list.scrollIndex, list.needScroll]).toEqual([2, true]);
  });

  // A stake must be whole, so a minimum is rounded up and a maximum down: 2 under 2.5 becomes 3,
  // and 9 over 7.9 becomes 7. Between 4.2 and 4.8 no whole amount exists, and 4 is raised to 5.
  it.each([
    ['below a fractional minimum: rounded up', { minBet: 2.5 }, 2, 3, 'Min 3'],
    ['above a fractional maximum: rounded down', { maxBet: 7.9 }, 9, 7, 'Max 7'],
    ['limits without a whole amount between them', { minBet: 4.2, maxBet: 4.8 }, 4, 5, 'Min 5'],
  ])('%s', async (_what, limits, stake, adjusted, hint) => {
    await offer(2, [combo('Doubles', 1, limits)]);
    list.changeStake('Doubles', stake);
    // An adjustment counts as a refusal even though the new stake may be valid: the member has to
    // see the changed amount and tap again.
    expect(list.checkPlaceBetStatus()).toBe(false);
    const row = list.comboInfoModelMap.get('Doubles')!;
    expect([row.stake, row.hintMessage]).toEqual([adjusted, hint]);
    // Limits with no whole stake inside never pass.
    const passes = list.checkPlaceBetStatus();
    // The second check passes for 3 (at least 2.5) and for 7 (at most 7.9), but not for 5, which
    // lies above 4.8.
    expect(passes).toBe(adjusted >= row.minBet && adjusted <= row.maxBet);
  });

  it('adjusts one row over and one under, scrolls to the first of them in row order', async () => {
    // Doubles goes down from 80 to 50 and Trebles up from 5 to 10 in the same check, so it does
    // not stop at the first bad row. It scrolls to Doubles at index 1.
    await offer(3, [combo('Doubles', 3, { maxBet: 50 }), combo('Trebles', 1, { minBet: 10 })]);
    list.changeStake('Doubles', 80);
    list.changeStake('Trebles', 5);
    expect(list.checkPlaceBetStatus()).toBe(false);
    expect(rows()).toEqual([
      ['All', 0],
      ['Doubles', 50],
      ['Trebles', 10],
    ]);
    expect(list.scrollIndex).toBe(1);
  });
});

describe('focus and expansion', () => {
  it("a tap on a row's stake field focuses it and expands a collapsed list; a second tap takes the focus away", async () => {
    await offer(3, [combo('Doubles', 3), combo('Trebles', 1)]);
    // The item family and the row are taken anew for every tap, because `switchFocus` negates the
    // focus of the row it was built with. A row kept from before the first tap could ask for the
    // same focus again.
    const tap = () => {
      initParlayComboListItemProvider();
      const row = list.comboInfoModelMap.get('Trebles')!;
      container.listen(parlayComboListItemProvider(row), () => {});
      container.read(parlayComboListItemProvider(row).notifier).switchFocus();
    };
    tap();
    expect([list.isExpand, list.getListTextFieldFocus()]).toEqual([true, 'Trebles']);
    tap();
    // Losing the focus does not collapse the list; only `switchExpand` does that.
    expect([list.isExpand, list.getListTextFieldFocus()]).toEqual([true, null]);
  });

  it('a tap on the focused row removes its focus; on another moves it there and expands the list', async () => {
    await offer(3, [combo('Doubles', 3), combo('Trebles', 1)]);
    list.changeFocus('Doubles', true);
    // The index counts the "All" row, so Doubles is at 1. With no row focused it is -1.
    expect([list.isExpand, list.getListTextFieldFocus(), list.getListTextFieldFocusIndex()]).toEqual([
      true,
      'Doubles',
      1,
    ]);
    list.changeFocus('Trebles', true);
    expect(list.getListTextFieldFocus()).toBe('Trebles');
    list.changeFocus('Trebles', false);
    expect(list.getListTextFieldFocusIndex()).toBe(-1);
    list.changeFocus('Doubles', true);
    list.switchExpand();
    // Collapsing the list also drops the focus, so no hidden row keeps it.
    expect([list.isExpand, list.getListTextFieldFocus()]).toEqual([false, null]);
  });
});

describe('the parlay slip', () => {
  it('a closed pick counts as missing: the hint asks for more and the bet button is parlay-disabled', async () => {
    await offer(2, [combo('Doubles', 1)]);
    // The refusal names market 21, which belongs to event 2. That pick stays in the slip but no
    // longer counts as placeable.
    api.http.fallback = () => ({
      status: 400,
      data: {
        statusCode: 400,
        errorCode: 'B042',
        message: 'no',
        traceId: 't',
        details: [{ errorMessage: 'closed', marketId: 21, errorCode: 'B005' }],
      },
    });
    repo.checkParlayTicketsComboStatus('en');
    await vi.waitFor(() => expect(repo.parlayBetUIModel.comboInfoModelList).toEqual([]));
    const slip = container.read(parlayBetProvider.notifier);
    const bottom = container.read(bettingParlayBottomViewProvider.notifier);
    // The markets ask for at least two legs and one placeable pick is left, so 2 - 1 gives 1
    // missing.
    expect(slip.getComboMissingQuantity()).toBe(1);
    expect(bottom.hintMsg).toBe('Select 1 more');
    expect(String(container.read(bettingButtonProvider))).toContain('parlayDisable');
    expect(bottom.isBettingAvailable).toBe(false);
  });

  it('doBetting sends one placement; a second tap while it runs is refused and the picks stay', async () => {
    await offer(2, [combo('Doubles', 1)]);
    list.changeStake('Doubles', 10);
    // The placement never gets an answer, so it is still running for everything that follows.
    api.http.fallback = () => 'stall';
    const slip = container.read(parlayBetProvider.notifier);
    slip.doBetting('en');
    // Returns early, because `doBetting` looks at `isParlayPlacing` before anything else.
    slip.doBetting('en');
    // While the placement runs, a new pick, a clearing and a new stake are all refused. The slip
    // has to match what was sent, as the result is built from those picks and combos.
    repo.addParlayTicket('en', pick(3), noListener);
    repo.clearParlayTickets();
    list.changeStake('Doubles', 99);
    await vi.waitFor(() =>
      expect(api.http.sent.filter((r) => r.url.includes('PlaceParlayBetByApp'))).toHaveLength(1),
    );
    expect(repo.parlayBetUIModel.bettingInfoModelList).toHaveLength(2);
    expect(list.comboInfoModelMap.get('Doubles')!.stake).toBe(10);
    expect(repo.checkIsBettingAvailable()).toBe(false);
    // The option gets past the lock, so the picks can be let go even with the placement open.
    repo.clearParlayTickets({ evenWhilePlacing: true });
    expect(repo.parlayBetUIModel.bettingInfoModelList).toHaveLength(0);
  });
});

describe('the outcome of doBetting', () => {
  it('a refusal shows its text once and gives the bet button back; a success keeps the picks for the result', async () => {
    await offer(2, [combo('Doubles', 1)]);
    list.changeStake('Doubles', 10);
    const slip = container.read(parlayBetProvider.notifier);
    const toast = vi.spyOn(container.read(toastProvider.notifier), 'showToast').mockImplementation(() => {});
    api.http.answer({
      status: 400,
      data: { statusCode: 400, errorCode: 'B014', message: 'no', traceId: 't' },
    });
    slip.doBetting('en');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    // The button is waited for as well as the toast, so that the second bet starts from an ended
    // placement.
    await vi.waitFor(() => expect(String(container.read(bettingButtonProvider))).toContain('enable'));
    const answer = { transId: 55, betStatus: 0, parlayTicketStatus: 'running' };
    api.http.answer({ status: 200, data: answer });
    // With a slip page attached the outcome becomes a state. Without one, `_setResult` would show
    // a toast and clear the picks, and the state awaited below would not come.
    slip.attachSlipPage();
    slip.doBetting('en');
    await vi.waitFor(() =>
      expect(AsyncValue.valueOf(container.read(parlayBetProvider))?.type).toBe('placeBetSuccess'),
    );
    const state = AsyncValue.valueOf(container.read(parlayBetProvider));
    const result = state?.type === 'placeBetSuccess' ? state.parlayBetResultUIModel : null;
    // Two tickets in the result show that both picks were still there when it was built.
    expect([result?.transId, result?.ticketList.length]).toEqual([55, 2]);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // The last column tells whether the balance is asked again. It is for an accepted bet and for
  // one still in process, as either may have moved money, but not for a rejected one.
  it.each([
    ['running', 'betting_result_bet_accepted', true],
    ['waiting', 'betting_result_bet_in_process', true],
    ['reject', 'betting_result_bet_rejected_default', false],
  ])(
    'an outcome (%s) that finds no slip page on screen is told in a toast and lets the picks go',
    async (ticketStatus, text, asksBalance) => {
      await offer(2, [combo('Doubles', 1)]);
      list.changeStake('Doubles', 10);
      const slip = container.read(parlayBetProvider.notifier);
      const toast = vi
        .spyOn(container.read(toastProvider.notifier), 'showToast')
        .mockImplementation(() => {});
      const detach = slip.attachSlipPage();
      api.http.answer({ status: 200, data: { transId: 56, betStatus: 0, parlayTicketStatus: ticketStatus } });
      slip.doBetting('en');
      // The page leaves after the bet was started and before its answer is handled, which brings
      // the count of attached pages back to 0.
      detach();
      // The expected text goes through the same `translate` call as the toast, so the row whose
      // key is not in the language map above can be compared as well.
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(translate(text), { isForceShow: true }));
      expect(AsyncValue.valueOf(container.read(parlayBetProvider))?.type).not.toBe('placeBetSuccess');
      // The result page normally lets the placed picks go. As none is open, the notifier has to do
      // it.
      expect(repo.parlayBetUIModel.bettingInfoModelList).toHaveLength(0);
      // The balance on screen is asked again when money may have moved.
      await new Promise((r) => setTimeout(r, 0));
      const paths = api.http.sent.map((r) => new URL(r.url).pathname);
      expect(paths.includes('/betting/v2/GetBalance')).toBe(asksBalance);
    },
  );

  // The two rows catch the placement at different moments: one with a request still open for 300
  // ms, the other after a 500 answer, between two attempts.
  it.each([
    [
      'on its way',
      { status: 200, data: { transId: 57, betStatus: 0, parlayTicketStatus: 'running' }, delayMs: 300 },
    ],
    ['waiting to be sent again', { status: 500, data: {} }],
  ] as const)(
    'a placement %s when the module closes ends quietly, sending nothing more',
    async (_name, answer) => {
      await offer(2, [combo('Doubles', 1)]);
      list.changeStake('Doubles', 10);
      const slip = container.read(parlayBetProvider.notifier);
      const toast = vi.spyOn(container.read(toastProvider.notifier), 'showToast');
      slip.attachSlipPage();
      api.http.answer(answer);
      slip.doBetting('en');
      const placed = () => api.http.sent.filter((r) => r.url.includes('PlaceParlayBetByApp'));
      // The request must be out before the container closes, otherwise the test would not touch a
      // running placement.
      await vi.waitFor(() => expect(placed()).toHaveLength(1));
      container.dispose();
      // Ended at once, not after the re-sends of the next two minutes.
      await vi.waitFor(() => expect(repo.isParlayPlacing).toBe(false), { timeout: 1000 });
      expect(placed()).toHaveLength(1);
      // The slip page is still attached and the outcome is not known, yet closing the module
      // reports nothing.
      expect(toast).not.toHaveBeenCalled();
      // The container of this test is already disposed, so the cleanup after each test gets a new
      // one to dispose.
      container = createProviderContainer();
    },
  );

  it('a tap while a single is still being resolved sends nothing and says the bet is in process', async () => {
    await offer(2, [combo('Doubles', 1)]);
    list.changeStake('Doubles', 10);
    const slip = container.read(parlayBetProvider.notifier);
    const toast = vi.spyOn(container.read(toastProvider.notifier), 'showToast').mockImplementation(() => {});
    // Keeps the single bet unresolved, which is what makes the repository refuse the parlay.
    api.http.answer('stall');
    const single = repo.placeBet(
      new SingleBetUIModel(selectionForTest(), new TicketUIModel(1.9, 100, 1, OddsType.decimal, 1, 'h')),
      new PlaceBetRequestData(UuidUtil.getUUID(), 1, 7001, 1.9, null, 'h', 10, 0, 3, 'en'),
      { onSuccess: () => {}, onFailed: () => {}, onNoNetwork: () => {}, onUnknown: () => {} },
    );
    // A handle that is not null means the single was taken on, so the refusal below is due to it.
    expect(single).not.toBeNull();
    slip.attachSlipPage();
    slip.doBetting('en');
    // `placeParlayBet` got null from the repository, so it shows this text and returns before it
    // would set the button to loading. No outcome would come later to end that loading.
    expect(toast).toHaveBeenCalledWith(translate('betting_result_bet_in_process'));
    expect(api.http.sent.filter((r) => r.url.includes('PlaceParlayBetByApp'))).toHaveLength(0);
    expect(String(container.read(bettingButtonProvider))).not.toContain('loading');
  });
});
