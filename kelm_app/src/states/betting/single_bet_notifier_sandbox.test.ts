/*
 * Runs the betting notifiers against a sandbox process and checks both the states they emit and
 * the bets the sandbox recorded. One process serves the whole run, while beforeEach resets it and
 * builds a new token store, toast list, provider container and market line. For an ordinary slip,
 * openSlip collects the states and subscribes to the market when the slip asks for it; movePrice
 * then changes the price in the sandbox and pushes it, and the test waits for the state that
 * results. Master ranking slips start by loading a ticket, and their tests listen to the provider
 * directly.
 */
import { setTimeout as realSleep } from 'node:timers/promises';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import type { AsyncValue } from '#platform/state/async_value';
import { setToastSink } from '#platform/ui/toast';
import type { JsonObject } from '#platform/records/json_reader';
import { MemoryTokenStore, resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import { RecordingLog } from '#kelm/api/api_test_support';
import { MarketPush } from '#kelm/api/direct_methods';
import type { PushListener } from '#kelm/api/push_listener';
import {
  startDirectSandboxProcess,
  useDirectSandbox,
  type DirectSandboxProcess,
} from '#kelm/api/direct_sandbox_test_support';
import type { BaseEventUIModel } from '#kelm/model/event/base_event_ui_model';
import { BetOddsStatus } from '#kelm/model/enum/bet_odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import { OddsPage } from '#kelm/model/enum/odds_page';
import { OddsStatus } from '#kelm/model/enum/odds_status';
import { OddsViewType } from '#kelm/model/enum/odds_view_type';
import { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { directApiRef } from '#kelm/repository/direct_api_scope';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';
import type { BetSlipNotifier } from '#kelm/states/betting/bet_slip_notifier';
import type { BetSlipState } from '#kelm/states/betting/bet_slip_state';
import { bettingButtonProvider } from '#kelm/states/betting/betting_button_notifier';
import { bettingStakeHintProvider } from '#kelm/states/betting/betting_stake_hint_notifier';
import { setSingleBetEventSource } from '#kelm/states/betting/single_bet_event_lookup';
import { initSingleBetProviderForMasterRanking } from '#kelm/states/betting/master_ranking_bet_notifier';
import { initSingleBetProvider } from '#kelm/states/betting/single_bet_notifier';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';

// The single slip against the sandbox: the quote follows the market, the stake check, and
// placements that reach the sandbox once per press whatever the pushes do meanwhile.

interface Bet {
  vendorTransId: string;
  status: string;
}

/**
 * Started once in beforeAll and shared by the tests, so anything a test scripts into it lasts
 * until the reset in the next beforeEach.
 */
let sandbox: DirectSandboxProcess;
let container: ProviderContainer;
let toasts: string[];
/**
 * The market the current test bets on, filled in by beforeEach. Code that runs while the describe
 * blocks are being collected sees it undefined, so read it only inside tests and helpers.
 */
let line: { marketId: number; eventId: number; key: string };

beforeAll(async () => {
  sandbox = await startDirectSandboxProcess();
}, 30_000);

// The optional call covers a start that failed: sandbox is then still undefined, and closing it
// would hide the real error behind a second one.
afterAll(async () => {
  await sandbox?.close();
});

beforeEach(async () => {
  // The reset comes first because the later steps configure the streams, issue tokens and set the
  // line on the same process.
  await sandbox.control('/reset', {});
  // Both stream timers are set to 0, and the tests ask for a push themselves through the tick call
  // in movePrice.
  await sandbox.control('/direct/streams/config', { keepAliveMs: 0, tickMs: 0 });
  await startMemberWithOddsType(OddsType.decimal);
  const tokens = new MemoryTokenStore();
  const pair = await sandbox.control<{ access_token: string; refresh_token: string }>('/direct/tokens', {
    memberId: 'm-1',
  });
  tokens.accessToken = pair.access_token;
  tokens.refreshToken = pair.refresh_token;
  useDirectSandbox(sandbox);
  // The network check answers true throughout, so placements are not held back as offline and
  // their outcomes come from the sandbox.
  setApiDependencies({ tokens, log: new RecordingLog(), hasNetwork: async () => true });
  toasts = [];
  setToastSink((t) => toasts.push(t.text));
  SSEReconnectionManager.reset();
  container = createProviderContainer();
  container.listen(directApiExceptionProvider, () => {});
  // Needs the tokens, the sandbox binding and the container from the steps above, since it
  // subscribes through the API itself.
  const market = await firstHandicapMarket();
  line = { marketId: market.marketId as number, eventId: market.eventId as number, key: 'h' };
  // Fixes the values the assertions rely on: 1.85 equals the default price of odds(), and the
  // minimum of 10.5 is deliberately not a whole number, which the stake test needs.
  await sandbox.control('/direct/lines', {
    marketId: line.marketId,
    price: 1.85,
    point: 0,
    minBet: 10.5,
    maxBet: 500,
  });
  setSingleBetEventSource('matchDetail', {
    logLine: '[Page] Is In Match Detail Pages',
    isMounted: () => true,
    // The event is known only under the id of the current line. Other ids give undefined, which is
    // how the test with 999_999 reaches the error of a slip without an event.
    getEventUIModel: (_reader, eventId) => (eventId === line.eventId ? eventFixture(eventId) : undefined),
  });
});

// The event source, toast sink, API dependencies and member are set through functions outside the
// container, so disposing the container does not undo them and they would leak into the next test.
afterEach(() => {
  setSingleBetEventSource('matchDetail', null);
  container.dispose();
  setToastSink(null);
  resetApiDependencies();
  stopMember();
});

/**
 * Takes one market from a live subscription: the first payload settles the promise, the
 * subscription is ended, and the first added market with betType 1 is returned. If there were
 * none, beforeEach would fail on reading marketId.
 */
async function firstHandicapMarket(): Promise<JsonObject> {
  const method = new MarketPush(directApiRef(container));
  method.data({
    params: new BasePushRequestParam({ query: '$filter=sporttype eq 1', language: 'en' }).toJson(),
  });
  const payload = await new Promise<JsonObject>((resolve, reject) => {
    // A promise settles once, so data arriving between the first payload and unsubscribe is
    // ignored.
    const listener: PushListener = { onData: (_id, data) => resolve(data), onError: (e) => reject(e) };
    void method.subscribe(listener);
  });
  method.unsubscribe();
  return (payload.markets as { add: JsonObject[] }).add.find((m) => m.betType === 1)!;
}

/** The fields a slip takes from its event. */
function eventFixture(eventId: number): BaseEventUIModel {
  // The cast through unknown turns off the compiler's check of this object. A field the slip
  // starts to read later must be added here by hand, or it will be undefined at run time.
  return {
    sportType: 1,
    eventId,
    leagueName: 'League',
    homeName: 'Home',
    awayName: 'Away',
    homeIconUrl: '',
    awayIconUrl: '',
    gameInfo: { liveHomeScore: 0, liveAwayScore: 0 },
    isLive: false,
    parentId: 0,
    leagueId: 7,
    isCashout: false,
  } as unknown as BaseEventUIModel;
}

function odds(price = 1.85): OddsUIModel {
  return new OddsUIModel({
    marketId: line.marketId,
    key: line.key,
    keyName: 'Home',
    point: 0,
    price,
    oddsType: OddsType.decimal,
    status: OddsStatus.normal,
    isParlaySelected: false,
    oddsViewType: OddsViewType.singleBet,
    betType: 1,
    oddsPage: OddsPage.matchList,
    isAllPriceEqual: true,
    resourceId: null,
  });
}

interface Slip {
  notifier: BetSlipNotifier;
  states: BetSlipState[];
  /**
   * Resolves with the earliest matching state, including one already recorded. It has no timeout
   * of its own, so a state that never comes ends in the timeout of the test.
   */
  until(pred: (s: BetSlipState) => boolean): Promise<BetSlipState>;
  close(): void;
}

/** Opens a slip the way its page does: reads it, subscribes on startSubscribeMarket. */
function openSlip(eventId = line.eventId): Slip {
  const provider = initSingleBetProvider(eventId, 1, line.marketId, 'Handicap', odds());
  const states: BetSlipState[] = [];
  const waiters: { pred: (s: BetSlipState) => boolean; resolve: (s: BetSlipState) => void }[] = [];
  const seen = (value: AsyncValue<BetSlipState>): void => {
    // Loading and error values are dropped, so neither states nor until can show them; a test for
    // an error has to read the provider.
    if (value.type !== 'data') return;
    states.push(value.value);
    if (value.value.type === 'startSubscribeMarket') notifier.subscribeMarket('en');
    // Loops over a copy because a satisfied waiter is removed from the original array, and
    // removing during the loop would skip the one after it.
    for (const w of [...waiters]) {
      if (w.pred(value.value)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(value.value);
      }
    }
  };
  const stop = container.listen(provider, (_p, next) => seen(next));
  const notifier = container.read(provider.notifier);
  const buttonStop = container.listen(bettingButtonProvider, () => {});
  // The listener reports changes only, so the state present at opening is fed in by hand. It must
  // come after notifier is assigned, since seen uses notifier when that state is
  // startSubscribeMarket.
  seen(container.read(provider));
  return {
    notifier,
    states,
    until: (pred) => {
      // Searches the past first, so a loose predicate can match an old state. After movePrice,
      // isTicket alone would return the first quote; the tests therefore ask for the new price as
      // well.
      const hit = states.find(pred);
      if (hit !== undefined) return Promise.resolve(hit);
      return new Promise((resolve) => waiters.push({ pred, resolve }));
    },
    close: () => {
      // Ends the market subscription while the slip is still listened to, then drops the slip and
      // button listeners.
      notifier.unsubscribeMarket();
      stop();
      buttonStop();
    },
  };
}

/** A new price for the line's ticket, and a push of the market so the slip asks for it. */
async function movePrice(price: number): Promise<void> {
  // The price is stored before the tick, so a slip that reacts to the push by asking for a ticket
  // already finds the new price.
  await sandbox.control('/direct/lines', { marketId: line.marketId, price });
  await sandbox.control('/direct/streams/config', { tickEventIds: [line.eventId] });
  await sandbox.control('/direct/streams/tick', {});
}

const isTicket = (s: BetSlipState) => s.type === 'getTicketResult';
/**
 * Lists the bets the sandbox holds since its last reset, so a length of 1 shows that a placement
 * was sent exactly once.
 */
const bets = (): Promise<Bet[]> => sandbox.control<Bet[]>('/direct/bets');

/**
 * Gives an empty string while the provider has no data or is in another state, so an empty result
 * means no hint is showing.
 */
function hint(): string {
  const v = container.read(bettingStakeHintProvider);
  return v.type === 'data' && v.value.type === 'updateStakeHintMessage' ? v.value.message : '';
}

function buttonLoading(): boolean {
  return container.read(bettingButtonProvider).type === 'loading';
}

describe('SingleBetNotifier against the sandbox', () => {
  it('follows the market: the first push brings the quote, a moved price a new one', async () => {
    const slip = openSlip();
    expect(slip.states[0]!.type).toBe('initial');
    const first = await slip.until(isTicket);
    // until returns the whole state union, so this check is what lets the compiler accept
    // singleBetUIModel below.
    if (first.type !== 'getTicketResult') throw new Error('no ticket');
    expect(first.singleBetUIModel.ticketUIModel.minBet).toBe(10.5);
    expect(first.singleBetUIModel.ticketUIModel.maxBet).toBe(500);
    await movePrice(2.05);
    const moved = await slip.until(
      (s) => s.type === 'getTicketResult' && s.singleBetUIModel.bettingInfoUIModel.price === 2.05,
    );
    expect(moved.type).toBe('getTicketResult');
    slip.close();
  });

  it('a fractional minimum moves the stake up to a stake that passes, and it is placed once', async () => {
    const slip = openSlip();
    await slip.until(isTicket);
    // Stake 5 is under the minimum of 10.5. The first press places nothing but raises the stake to
    // 11, the next whole number, and shows a hint; the second press places 11 and the hint is
    // gone.
    slip.notifier.updateStakeAmount(5);
    slip.notifier.doBetting('en');
    expect(slip.notifier.getSingleBetStakeInfoUIModel().stake).toBe(11);
    expect(hint()).not.toBe('');
    expect(await bets()).toEqual([]);
    slip.notifier.doBetting('en');
    const done = await slip.until((s) => s.type === 'placeBetSuccess');
    expect(done.type).toBe('placeBetSuccess');
    expect(hint()).toBe('');
    expect(await bets()).toHaveLength(1);
    slip.close();
  });

  it('stays placing while pushes bring new prices, and a second press sends nothing', async () => {
    // Scripts a pending answer so the placement is still running when the new price arrives.
    await sandbox.control('/direct/bets/script', { pending: 1 });
    const slip = openSlip();
    await slip.until(isTicket);
    slip.notifier.updateStakeAmount(20);
    slip.notifier.doBetting('en');
    // Pressed again with no await between, so the first placement cannot have ended yet.
    slip.notifier.doBetting('en');
    expect(slip.notifier.isPlacing).toBe(true);
    expect(buttonLoading()).toBe(true);
    await movePrice(2.4);
    // Waiting for the 2.4 quote proves the push was handled in mid-placement; only then do the
    // next two checks say anything.
    await slip.until(
      (s) => s.type === 'getTicketResult' && s.singleBetUIModel.bettingInfoUIModel.price === 2.4,
    );
    expect(slip.notifier.isPlacing).toBe(true);
    expect(buttonLoading()).toBe(true);
    await slip.until((s) => s.type === 'placeBetSuccess');
    expect(slip.notifier.isPlacing).toBe(false);
    expect(await bets()).toHaveLength(1);
    slip.close();
  }, 15_000);

  it('a rejection keeps the slip with its text and the button follows the line', async () => {
    await sandbox.control('/direct/bets/script', {
      reject: { errorCode: 'B032', message: 'Not in your region' },
    });
    const slip = openSlip();
    await slip.until(isTicket);
    slip.notifier.updateStakeAmount(20);
    slip.notifier.doBetting('en');
    const failed = await slip.until((s) => s.type === 'placeBetFailed');
    if (failed.type !== 'placeBetFailed') throw new Error('not failed');
    expect(failed.singleBetUIModel.bettingInfoUIModel.status).toBe(BetOddsStatus.error);
    expect(failed.singleBetUIModel.bettingInfoUIModel.message).toBe('Not in your region');
    const button = container.read(bettingButtonProvider);
    // If the button is not in that state the expression is false, which fails against 'disable'
    // instead of throwing.
    expect(button.type === 'data' && button.value.type === 'updateStatus' && button.value.status.name).toBe(
      'disable',
    );
    expect(slip.notifier.isPlacing).toBe(false);
    slip.close();
  });

  it('a slip closed while its placement runs still tells the outcome in a toast', async () => {
    await sandbox.control('/direct/bets/script', { pending: 1 });
    const slip = openSlip();
    await slip.until(isTicket);
    slip.notifier.updateStakeAmount(20);
    slip.notifier.doBetting('en');
    slip.close();
    // Polls for at most 400 × 25 ms = 10 s, inside the 15 s limit, because the closed slip no
    // longer reports states to wait on.
    for (let i = 0; i < 400 && toasts.length === 0; i++) await realSleep(25);
    expect(toasts).toEqual(['betting_result_bet_accepted']);
    expect(await bets()).toHaveLength(1);
  }, 15_000);

  it('an event no source holds is the error of the slip, and nothing is subscribed', () => {
    const provider = initSingleBetProvider(999_999, 1, line.marketId, 'Handicap', odds());
    const stop = container.listen(provider, () => {});
    const value = container.read(provider);
    expect(value.type === 'error' && String(value.error)).toContain(
      'There is not Match data of eventUIModel',
    );
    stop();
  });
});

describe('MasterRankingBetNotifier against the sandbox', () => {
  // A function, because line does not exist yet when the describe body runs.
  const ticket = () => ({
    matchId: line.eventId,
    marketId: line.marketId,
    betTeam: line.key,
    betType: 1,
    betTypeName: 'Handicap',
    homeName: 'Home',
    awayName: 'Away',
    homeLogoUrl: '',
    awayLogoUrl: '',
    leagueName: 'League',
    sportType: 1,
    point: 0,
  });

  const ticketCalls = async (): Promise<number> => {
    const seen = await sandbox.control<{ path: string }[]>('/requests?origin=direct&path=/betting');
    return seen.filter((r) => r.path.includes('GetSingleTicket')).length;
  };

  it('fetches the ticket first, skips the first snapshot, follows later pushes and places with bac 64', async () => {
    const provider = initSingleBetProviderForMasterRanking(ticket());
    const states: BetSlipState[] = [];
    const stop = container.listen(provider, (_p, next) => {
      if (next.type !== 'data') return;
      states.push(next.value);
      if (next.value.type === 'startSubscribeMarket') notifier.subscribeMarket('en');
    });
    const notifier = container.read(provider.notifier);
    // Nothing needs feeding by hand here: the slip is still loading its ticket, and the listener
    // will see the first data.
    expect(container.read(provider).type).toBe('loading');
    const started = await notifier.future;
    if (started.type !== 'startSubscribeMarket') throw new Error(started.type);
    expect(started.singleBetUIModel.ticketUIModel.minBet).toBe(10.5);
    // The first snapshot arrives and asks nothing more.
    for (let i = 0; i < 40; i++) await realSleep(25);
    expect(await ticketCalls()).toBe(1);
    await movePrice(2.2);
    for (let i = 0; i < 200 && !states.some(isTicket); i++) await realSleep(25);
    // One call from the opening fetch and one from the moved price; a call caused by the first
    // snapshot would make it three.
    expect(await ticketCalls()).toBe(2);
    notifier.updateStakeAmount(20);
    notifier.doBetting('en');
    for (let i = 0; i < 200 && !states.some((s) => s.type === 'placeBetSuccess'); i++) await realSleep(25);
    const placed = await sandbox.control<{ placed: unknown }[]>('/direct/bets');
    expect(placed).toHaveLength(1);
    expect(JSON.stringify(placed[0]!.placed)).toContain('"bac":"64"');
    notifier.unsubscribeMarket();
    stop();
  }, 15_000);

  it('a ticket that cannot be fetched is the error of the slip', async () => {
    await sandbox.control('/faults', { origin: 'direct', path: '/betting', status: 500, times: 1 });
    const provider = initSingleBetProviderForMasterRanking(ticket());
    const stop = container.listen(provider, () => {});
    // Both outcomes are turned into plain values, so the expected rejection does not fail the test
    // before the provider's state is checked.
    await container.read(provider.notifier).future.then(
      () => null,
      (e: unknown) => e,
    );
    expect(container.read(provider).type).toBe('error');
    stop();
  });
});
