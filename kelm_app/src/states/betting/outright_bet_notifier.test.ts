/*
 * Tests the outright slip in a provider container while the repository and analytics prototypes
 * are replaced by spies that store each call in an array. The pure list comparison is checked
 * first, without a container. The slip tests then follow one path: open the slip, let a turn pass
 * so that its first state is posted, subscribe, resolve the open quote by hand, and only then
 * stake and place. A placement ends when the test calls the listener it captured. The container
 * and the arrays are renewed before each test, so indexes such as `observers[0]` refer to the
 * current test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import { SingleBetUIModel } from '#kelm/model/betting/single_bet_ui_model';
import { TicketUIModel } from '#kelm/model/betting/ticket_ui_model';
import { CheckPlaceBetResponseData } from '#kelm/model/direct/check_place_bet_response_data';
import type { GetOutrightTicketRequestData } from '#kelm/model/direct/get_outright_ticket_request_data';
import type { PlaceOutrightBetByAppRequestData } from '#kelm/model/direct/place_outright_bet_by_app_request_data';
import { OddsStatus } from '#kelm/model/enum/odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import { OutrightOddsModel } from '#kelm/model/odds/outright_odds_model';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { OutrightData } from '#kelm/model/push/outright_data';
import type { BetPlacement } from '#kelm/repository/bet_placement';
import { BettingRepository } from '#kelm/repository/betting_repository';
import { OutrightRepository, type OutrightListObserver } from '#kelm/repository/outright_repository';
import type { PlaceBetListener } from '#kelm/repository/place_bet_listener';
import { WorldCupRepository } from '#kelm/repository/world_cup_repository';
import type { BetSlipState } from '#kelm/states/betting/bet_slip_state';
import { bettingButtonProvider } from '#kelm/states/betting/betting_button_notifier';
import {
  initSingleBetProviderForOutright,
  outrightEntryChanged,
  worldCupWinnerLeagueId,
} from '#kelm/states/betting/outright_bet_notifier';
import { Level, Log, type LogRecord } from '#kelm/utils/log';

// The outright slip: it follows the outright list its page shows, quotes and places through
// the outright calls, and after a success tells the world-cup side what it must know.

type Json = Record<string, unknown>;

/**
 * The team id is ten times the orid, so orid 11 gets 110, the team id that `open` uses by default.
 * `over` is spread last and therefore wins over these values.
 */
const team = (orid: number, over: Json = {}): Json => ({
  orid,
  teamId: orid * 10,
  teamName: `Team ${orid}`,
  price: 3.5,
  maxBet: 500,
  oddsStatus: 'running',
  isUpdate: false,
  ...over,
});

/**
 * Only the league id and the teams vary between calls. Going through `fromJson` means the
 * comparison sees parsed entries, as built from a raw list.
 */
function league(leagueId: number, teams: Json[]): OutrightData {
  return OutrightData.fromJson({
    sportType: 1,
    sportName: 'Soccer',
    leagueId,
    leagueName: `Cup ${leagueId}`,
    eventCode: `C${leagueId}`,
    lDisplayMode: 0,
    eventDate: '2026-06-01T00:00:00Z',
    outrightStatus: 'running',
    isTest: false,
    leagueGroup: 'G',
    teams,
  });
}

describe('outrightEntryChanged', () => {
  // Orid 11 sits in the first league and 21 in the second, so a lookup of 21 has to go past a
  // league that does not hold it.
  const before = [league(1, [team(11), team(12)]), league(2, [team(21)])];
  it.each([
    ['the same list', before, false],
    [
      'only another entry priced anew',
      [league(1, [team(11), team(12, { price: 9 })]), league(2, [team(21)])],
      false,
    ],
    ['its price moved', [league(1, [team(11, { price: 4 }), team(12)])], true],
    ['its status text changed', [league(1, [team(11, { oddsStatus: 'closePrice' })])], true],
    ['its maximum bet changed', [league(1, [team(11, { maxBet: 50 })])], true],
    ['it is flagged as updated', [league(1, [team(11, { isUpdate: true })])], true],
    ['the list lacks it', [league(2, [team(21)])], false],
  ])('%s: changed %s', (_name, next, changed) => {
    // Each row asks about orid 11. The row that prices team 12 at 9 therefore expects false,
    // although the list as a whole did change.
    expect(outrightEntryChanged(before, next, 11)).toBe(changed);
  });

  it('an entry new to the list asks for a quote', () => {
    expect(outrightEntryChanged([], before, 21)).toBe(true);
  });

  it('reads the first entry of the orid, leagues in list order', () => {
    // Orid 11 is in both leagues. Its second entry goes from 8 to 9 while the first stays at 3.5,
    // and since only the first is compared the answer is false.
    const twice = [league(1, [team(11)]), league(2, [team(11, { price: 8 })])];
    expect(
      outrightEntryChanged(twice, [league(1, [team(11)]), league(2, [team(11, { price: 9 })])], 11),
    ).toBe(false);
  });
});

describe('OutrightBetNotifier', () => {
  let container: ProviderContainer;
  let observers: OutrightListObserver[];
  let tickets: GetOutrightTicketRequestData[];
  let ticketAnswers: ((pair: SingleBetUIModel) => void)[];
  let placed: { request: PlaceOutrightBetByAppRequestData; listener: PlaceBetListener }[];
  let choices: number[];
  let analytics: [string, number][];
  let states: BetSlipState[];
  // Waits for a zero timer, which gives settled promises and the state the slip posts for the next
  // turn time to arrive.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(async () => {
    const member = await startMemberWithOddsType(OddsType.decimal);
    // Dollars, so the analytics event carries "USD".
    vi.spyOn(member, 'getCurrencyId').mockReturnValue(3);
    observers = [];
    tickets = [];
    ticketAnswers = [];
    placed = [];
    choices = [];
    analytics = [];
    states = [];
    // The stub keeps the observer so that a test can play the list itself, and returns a function
    // that removes it again, which makes a forgotten unsubscribe visible in the length of
    // `observers`.
    vi.spyOn(OutrightRepository.prototype, 'observeOutrightLists').mockImplementation((o) => {
      observers.push(o);
      return () => observers.splice(observers.indexOf(o), 1);
    });
    // The promise stays open until a test calls its resolver. Requests and resolvers are pushed
    // together, so index i in `tickets` and in `ticketAnswers` means the same quote.
    vi.spyOn(BettingRepository.prototype, 'getOutrightTicket').mockImplementation((request) => {
      tickets.push(request);
      return new Promise((resolve) => ticketAnswers.push(resolve));
    });
    // Nothing is sent and no outcome follows by itself: a test decides it by calling the stored
    // listener. The returned handle has only `detach`, hence the cast.
    vi.spyOn(BettingRepository.prototype, 'placeOutrightBet').mockImplementation(
      (_pair, request, listener) => {
        placed.push({ request, listener });
        return { detach: () => {} } as unknown as BetPlacement;
      },
    );
    vi.spyOn(WorldCupRepository.prototype, 'placeOutrightChoice').mockImplementation(async (id) => {
      choices.push(id);
    });
    vi.spyOn(AnalyticsManager.prototype, 'logEventClickWorldCupOutrightBet').mockImplementation((c, s) => {
      analytics.push([c, s]);
    });
    container = createProviderContainer();
    container.listen(bettingButtonProvider, () => {});
  });

  afterEach(() => {
    // The container goes first, so whatever the slip undoes on dispose still meets the stubs and
    // not the real methods.
    container.dispose();
    vi.restoreAllMocks();
    stopMember();
  });

  const odds = new OutrightOddsModel(11, 'Team 11', 3.5, OddsStatus.normal);

  // Listens before anything else happens, so the state posted in the next turn is recorded. The
  // state returned by `build` is not in `states`, which is why a test finds the array empty right
  // after opening. A `teamId` of 0 stands for a team without an id.
  function open({ worldCup = false, teamId = 110 } = {}) {
    const provider = initSingleBetProviderForOutright(worldCup, 'Cup 1', odds, 11, 1, teamId, 'Team 11');
    const stop = container.listen(provider, (_p, next) => {
      if (next.type === 'data') states.push(next.value);
    });
    const slip = container.read(provider.notifier);
    return { slip, stop };
  }

  /** A quote for the slip's current line from the given league, at the given price. */
  function answer(leagueId: number, price = 3.6, i = ticketAnswers.length - 1): void {
    // The pair comes from the last recorded state, so at least one turn must have passed since
    // `open`. By default the newest request is answered, because `i` is worked out at call time.
    // The limits of 10 and 500 leave room for the stake of 20 used below.
    ticketAnswers[i]!(
      new SingleBetUIModel(
        (states.at(-1) as { singleBetUIModel?: SingleBetUIModel })
          .singleBetUIModel!.bettingInfoUIModel.updateWithOdds(price)
          .updateWithLeagueId(leagueId),
        new TicketUIModel(price, 500, 10, OddsType.decimal, 0, ''),
      ),
    );
  }

  async function quoted(leagueId: number, options?: { worldCup?: boolean; teamId?: number }) {
    const opened = open(options);
    // Without this turn no state is recorded yet, and `answer` would have no pair to build the
    // quote from.
    await flush();
    opened.slip.subscribeMarket('en');
    answer(leagueId);
    await flush();
    return opened;
  }

  it('starts from the tapped price with no limits, then asks one quote in the stored language', async () => {
    const { slip } = open();
    expect(states).toEqual([]);
    await flush();
    const started = states.at(-1)!;
    if (started.type !== 'startSubscribeMarket') throw new Error(started.type);
    expect(started.singleBetUIModel.ticketUIModel).toMatchObject({ price: 3.5, minBet: 0, maxBet: 0 });
    expect(started.singleBetUIModel.bettingInfoUIModel).toMatchObject({ isOutright: true, eventId: 0 });
    slip.subscribeMarket('vi');
    // The language is the argument given to `subscribeMarket`, and the single entry shows that
    // neither opening nor the first state asked for a quote.
    expect(tickets.map((t) => t.toQuery())).toEqual([{ SportType: '1', Orid: '11', Language: 'vi' }]);
    expect(slip.shouldReconnect()).toBe(false);
  });

  it('a list that comes before the page subscribes asks nothing: there is no language yet', () => {
    open();
    // The entry is new compared with the empty list, so only the missing language holds the
    // request back.
    observers[0]!([], [league(1, [team(11)])]);
    expect(tickets).toHaveLength(0);
  });

  it('asks again when its entry of the list changes, not when another does', async () => {
    await quoted(1);
    const first = [league(1, [team(11), team(12)])];
    // The previous list is empty, so the entry counts as new and a second quote goes out after the
    // one from subscribing.
    observers[0]!([], first);
    await flush();
    expect(tickets).toHaveLength(2);
    // Settles the second quote, so that no request is open when the next lists arrive.
    answer(1);
    await flush();
    // Team 12 moves to 9 while team 11 keeps its 3.5, so the count stays at 2. The next list moves
    // team 11 to 4 and brings it to 3.
    observers[0]!(first, [league(1, [team(11), team(12, { price: 9 })])]);
    expect(tickets).toHaveLength(2);
    observers[0]!(first, [league(1, [team(11, { price: 4 }), team(12)])]);
    expect(tickets).toHaveLength(3);
  });

  it('stops following the list once it is gone, and drops a quote that answers after', async () => {
    const { slip, stop } = open();
    await flush();
    slip.subscribeMarket('en');
    expect(observers).toHaveLength(1);
    const seen = states.length;
    // Takes away the slip's only listener. After one more turn its dispose callback has removed
    // the observer from the array.
    stop();
    await flush();
    expect(observers).toHaveLength(0);
    answer(1);
    await flush();
    expect(states).toHaveLength(seen);
  });

  it('places the outright with its orid, the quoted price and bet-from "0"', async () => {
    const { slip } = await quoted(1);
    slip.updateStakeAmount(20);
    slip.doBetting('en');
    expect(placed).toHaveLength(1);
    // The price is the quoted 3.6 and not the tapped 3.5, so the placement follows the latest
    // quote. All values are text because the request is compared in its query form.
    expect(placed[0]!.request.toQuery()).toMatchObject({
      sportType: '1',
      orid: '11',
      price: '3.6',
      stake: '20',
      betFrom: '0',
    });
  });

  // Two independent rules meet in this table. The analytics event depends only on the zone flag,
  // while the choice needs the winner league and a team id other than 0, wherever the bet came
  // from.
  it.each([
    ['from the zone on the winner league', true, worldCupWinnerLeagueId, 110, [['USD', 20]], [110]],
    ['from the outright page on the winner league', false, worldCupWinnerLeagueId, 110, [], [110]],
    ['on the winner league without a team id', true, worldCupWinnerLeagueId, 0, [['USD', 20]], []],
    ['from the zone on another league', true, 77, 110, [['USD', 20]], []],
  ])(
    'a success %s: analytics %j, outright choice %j',
    async (_name, worldCup, leagueId, teamId, logged, chosen) => {
      // The league id reaches the slip through this quote, as `open` passes only a league name.
      const { slip } = await quoted(leagueId, { worldCup, teamId });
      slip.updateStakeAmount(20);
      slip.doBetting('en');
      placed[0]!.listener.onSuccess(new CheckPlaceBetResponseData(3.6, 9001, 20, 0, 'running'));
      await flush();
      expect(states.at(-1)!.type).toBe('placeBetSuccess');
      expect(analytics).toEqual(logged);
      expect(choices).toEqual(chosen);
    },
  );

  it('a failed outright choice is logged as a warning and leaves the success alone', async () => {
    // Replaces the stub set up before each test, so that the choice call rejects. The bet itself
    // still succeeds.
    vi.mocked(WorldCupRepository.prototype.placeOutrightChoice).mockRejectedValue(new Error('down'));
    const records: LogRecord[] = [];
    const stopLog = Log.get().root.onRecord((r) => records.push(r));
    // Opened without the zone flag: the league and the default team id 110 are enough for the
    // choice to be tried.
    const { slip } = await quoted(worldCupWinnerLeagueId);
    slip.updateStakeAmount(20);
    slip.doBetting('en');
    placed[0]!.listener.onSuccess(new CheckPlaceBetResponseData(3.6, 9001, 20, 0, 'running'));
    await flush();
    // Stops recording before the assertions, so a failing one does not leave the listener on the
    // root logger.
    stopLog();
    expect(states.at(-1)!.type).toBe('placeBetSuccess');
    expect(
      records.some(
        (r) => r.level === Level.WARNING && r.message === 'PlaceOutrightChoice failed: Error: down',
      ),
    ).toBe(true);
  });
});
