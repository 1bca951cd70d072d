/*
 * Drives the parlay half of the betting repository through a real provider container, with pushes
 * faked and, in the second group, HTTP faked as well. A test first pushes events and markets into
 * the match repository's cache, then builds picks from the cached odds and hands them to the
 * repository. The effects are read back from four places: the parlay's selections, the marks on
 * the cached odds, the states sent to the floating button and the log. The second group queues
 * server answers that are used up in the order of the requests, so its tests wait for one answer
 * to land before they cause the next request, unless overlap is the point.
 */
import { setTimeout as realSleep } from 'node:timers/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi, type TestApi } from '#kelm/api/api_test_support';
import { setLanguageMap } from '#kelm/localization/translation';
import { Log } from '#kelm/utils/log';
import { ParlayTicketModel } from '#kelm/model/betting/parlay_ticket_model';
import { MarketType } from '#kelm/model/enum/market_type';
import { OddsType } from '#kelm/model/enum/odds_type';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { EventsPushRequestParam } from '#kelm/model/push/events_push_request_param';
import { eventJson, marketJson, selectionJson } from '#kelm/model/push/push_records_test_support';
import { bettingRepositoryProvider, type BettingRepository } from '#kelm/repository/betting_repository';
import { matchRepositoryProvider } from '#kelm/repository/match_repository';
import { FakePushes } from '#kelm/repository/push_repository_test_support';
import { parlayFloatingButtonProvider } from '#kelm/states/parlay/parlay_floating_button_notifier';

type Json = Record<string, unknown>;

const param = new EventsPushRequestParam({ query: 'q', language: 'en', until: '2026-05-02 04:00:00' });
/**
 * Overrides are spread last, so a test can add a parentId or replace a default field. Team ids
 * come from the event id, as in 20 and 21 for event 2, which keeps events distinct.
 */
const ev = (eventId: number, over: Json = {}): Json =>
  eventJson({
    eventId,
    eventCode: `E${eventId}`,
    teamInfo: {
      homeId: eventId * 10,
      homeName: `Home ${eventId}`,
      homeIconUrl: '',
      awayId: eventId * 10 + 1,
      awayName: `Away ${eventId}`,
      awayIconUrl: '',
    },
    ...over,
  });
// Market m of event e has id e*10+m.
const mk = (eventId: number, m = 1, over: Json = {}): Json =>
  marketJson({
    eventId,
    marketId: eventId * 10 + m,
    resourceId: `R${eventId * 10 + m}`,
    selections: [selectionJson('h', 1.9), selectionJson('a', 2.05)],
    ...over,
  });

/**
 * Rebuilt before each test. The repository lives as long as its container, so a new container is
 * what gives a test an empty parlay; buttons and logs collect in order, and the last entry is the
 * newest.
 */
let pushes: FakePushes;
let restore: () => void;
let container: ProviderContainer;
let repo: BettingRepository;
let buttons: string[];
let logs: string[];
let stopLog: () => void;

/** One parlay match list holding these events and markets. */
function listWith(events: Json[], markets: Json[]): void {
  // The subscription has to exist before the push, because the fake sends to the last one opened
  // for this call. The data goes into the match repository's cache, which the tests read directly,
  // so the callbacks do nothing.
  container
    .read(matchRepositoryProvider)
    .subscribeMatchListEvents(1, MarketType.today, param, { onData: () => {}, onError: () => {} }, true);
  pushes.last('appgetevents').send(0, {
    events: { add: events, change: [], remove: [] },
    markets: { add: markets, change: [], remove: [] },
  });
}

/** The parlay mark of every odds of a cached event's main markets, as "marketId:key". */
function marks(eventId: number): string[] {
  // An event that is not cached gives an empty list, the same as an event without marks, so an
  // empty result alone does not show that the event was pushed.
  const event = container.read(matchRepositoryProvider).getEventUIModel(eventId);
  return (event?.mainBetTypeMarkets ?? []).flatMap((m) =>
    m.oddsList.filter((o) => o.isParlaySelected).map((o) => `${m.marketId}:${o.key}`),
  );
}

/**
 * Builds the pick from cached odds, as a tap on a list cell would carry them. listWith must have
 * pushed the market first, otherwise the lookup finds nothing and reading its odds throws. For
 * example, pick(1, 'a', 2) takes key a of market 12.
 */
function pick(eventId: number, key = 'h', m = 1): ParlayTicketModel {
  const market = container.read(matchRepositoryProvider).getMarketUIModel(eventId * 10 + m)!;
  const odds = market.oddsList.find((o) => o.key === key)!;
  return ParlayTicketModel.initWithOddsUIModel(
    eventId,
    market.sportType,
    market.betTypeName,
    market.combo,
    odds,
  );
}

/**
 * One triple for each selection, in parlay order: event id, odds key and index, so one comparison
 * covers content, order and numbering.
 */
const picked = () => repo.parlayBetUIModel.bettingInfoModelList.map((s) => [s.eventId, s.key, s.parlayIndex]);

// The order matters: member, log listener, texts and fake pushes are in place before the container
// exists, and the repository is read last, after the button listener, so no button state is
// missed.
beforeEach(async () => {
  await startMemberWithOddsType(OddsType.decimal);
  logs = [];
  stopLog = Log.get().root.onRecord((r) => logs.push(`${r.level.name} ${String(r.message)}`));
  setLanguageMap(new Map([['parlay_error_exceeds_max_markets', 'At most {parlayMaxCount}']]));
  pushes = new FakePushes();
  restore = pushes.install();
  container = createProviderContainer();
  buttons = [];
  container.listen(parlayFloatingButtonProvider, (_a, b) =>
    buttons.push(String(b.type === 'data' ? b.value : b)),
  );
  repo = container.read(bettingRepositoryProvider);
});

// Disposing the container also runs the repository provider's dispose hook, which closes the
// repository and abandons placements under way.
afterEach(() => {
  restore();
  container.dispose();
  setLanguageMap(null);
  stopLog();
  stopMember();
});

/**
 * For tests in which no error may reach the screen: a call to failed throws at once.
 */
const noListener = { failed: () => expect.unreachable('no failure expected') };

describe('adding and removing parlay picks', () => {
  it('adds picks in order, marks them in the match list and counts them on the button', () => {
    listWith([ev(1), ev(2)], [mk(1), mk(2)]);
    repo.addParlayTicket('en', pick(1, 'h'), noListener);
    repo.addParlayTicket('en', pick(2, 'a'), noListener);
    expect(picked()).toEqual([
      [1, 'h', 0],
      [2, 'a', 1],
    ]);
    expect([marks(1), marks(2)]).toEqual([['11:h'], ['21:a']]);
    expect(buttons.at(-1)).toBe(
      'ParlayFloatingButtonState.updateTicket(ticketCount: 2, parlayTipDisplay: null, parlayRate: null)',
    );
    // Market 21 belongs to event 2, whose picked key is a. The answer is the picked key found
    // among the pushed ones, and an empty string when none of them is picked, as with x.
    expect(repo.getSelectedOddsKey(21, [{ key: 'h' }, { key: 'a' }])).toBe('a');
    expect(repo.getSelectedOddsKey(21, [{ key: 'x' }])).toBe('');
  });

  it('a second pick on the same event replaces the first, which loses its mark', () => {
    // Two markets of the same event, 11 and 12, show that the event decides the replacement and
    // not the market: the mark moves from 11:h to 12:a.
    listWith([ev(1)], [mk(1), mk(1, 2, { betType: 3, betTypeName: 'Over/Under' })]);
    repo.addParlayTicket('en', pick(1, 'h'), noListener);
    repo.addParlayTicket('en', pick(1, 'a', 2), noListener);
    expect(picked()).toEqual([[1, 'a', 0]]);
    expect(marks(1)).toEqual(['12:a']);
  });

  // The two numbers are the event ids picked first and second. Events 2 and 3 name event 1 as
  // their parent, so the three cases cover parent to child, child to parent and child to child.
  it.each([
    ['a child of the selected event', [ev(1), ev(2, { parentId: 1 })], 1, 2],
    ['the parent of the selected child', [ev(1), ev(2, { parentId: 1 })], 2, 1],
    ['a sibling child of the same parent', [ev(1), ev(2, { parentId: 1 }), ev(3, { parentId: 1 })], 2, 3],
  ])('a pick on %s replaces the earlier selection', (_name, events, first, second) => {
    listWith(
      events,
      events.map((e) => mk(e.eventId as number)),
    );
    repo.addParlayTicket('en', pick(first), noListener);
    repo.addParlayTicket('en', pick(second, 'a'), noListener);
    expect(picked()).toEqual([[second, 'a', 0]]);
  });

  it('refuses a twenty-first event with the limit in the message and changes nothing; a same-event pick still replaces', () => {
    const ids = Array.from({ length: 21 }, (_x, i) => i + 1);
    listWith(
      ids.map((id) => ev(id)),
      ids.map((id) => mk(id)),
    );
    // Fills the parlay exactly to its limit of 20, so the next new event is the first one too
    // many.
    for (const id of ids.slice(0, 20)) repo.addParlayTicket('en', pick(id), noListener);
    const failed = vi.fn();
    repo.addParlayTicket('en', pick(21), { failed });
    // The limit replaces the placeholder in the text. The false says that this error does not come
    // with the offer to take the last pick out.
    expect(failed).toHaveBeenCalledWith('At most 20', false);
    expect(picked()).toHaveLength(20);
    expect(marks(21)).toEqual([]);

    repo.addParlayTicket('en', pick(5, 'a'), noListener);
    // The replacement does not keep the old position. Event 5 stood at index 4; its old selection
    // goes, the later ones move down by one, and the new pick joins the end at index 19.
    expect(picked().at(-1)).toEqual([5, 'a', 19]);
    expect(picked()).toHaveLength(20);
  });

  it('a pick whose event is not cached is dropped with a warning and the general error; the button is still told', () => {
    setLanguageMap(new Map([['parlay_error_general', 'General']]));
    listWith([ev(1)], [mk(1)]);
    // Real odds from market 11 are put in a pick for event 99, which was never pushed, so the
    // event lookup is the only thing that can fail.
    const odds = container.read(matchRepositoryProvider).getMarketUIModel(11)!.oddsList[0]!;
    const failed = vi.fn();
    repo.addParlayTicket('en', ParlayTicketModel.initWithOddsUIModel(99, 1, 'Handicap', 1, odds), { failed });
    expect(picked()).toEqual([]);
    expect(failed).toHaveBeenCalledWith('General', false);
    expect(logs).toContain('WARNING There is not Match data of eventUIModel, this should not happen!!');
    expect(buttons.at(-1)).toBe('ParlayFloatingButtonState.dismiss()');
  });

  it('removing renumbers the rest and clears the mark, also for a pick that is not in the parlay', () => {
    listWith([ev(1), ev(2), ev(3)], [mk(1), mk(2), mk(3)]);
    for (const id of [1, 2, 3]) repo.addParlayTicket('en', pick(id), noListener);
    repo.removeParlayTicket('en', pick(1));
    expect(picked()).toEqual([
      [2, 'h', 0],
      [3, 'h', 1],
    ]);
    expect(marks(1)).toEqual([]);
    // Sets a mark by hand on key a of event 1, which has no selection any more. The removal must
    // still clear it, or a stale mark would stay in the list, and the two remaining picks must not
    // be touched.
    container.read(matchRepositoryProvider).updateParlaySelect(1, 11, 'a', true);
    repo.removeParlayTicket('en', pick(1, 'a'));
    expect(marks(1)).toEqual([]);
    expect(picked()).toHaveLength(2);
  });

  it('removing the last pick takes the newest one out; the last one out hides the button', () => {
    listWith([ev(1), ev(2)], [mk(1), mk(2)]);
    repo.addParlayTicket('en', pick(1), noListener);
    repo.addParlayTicket('en', pick(2), noListener);
    repo.removeLastParlayTicket('en');
    expect([picked(), marks(2)]).toEqual([[[1, 'h', 0]], []]);
    repo.removeLastParlayTicket('en');
    expect(buttons.at(-1)).toBe('ParlayFloatingButtonState.dismiss()');
  });

  it('clearing unmarks every pick, empties the parlay and hides the button', () => {
    listWith([ev(1), ev(2)], [mk(1), mk(2)]);
    repo.addParlayTicket('en', pick(1), noListener);
    repo.addParlayTicket('en', pick(2), noListener);
    repo.clearParlayTickets();
    expect([picked(), marks(1), marks(2)]).toEqual([[], [], []]);
    expect(buttons.at(-1)).toBe('ParlayFloatingButtonState.dismiss()');
  });

  // The highest need among the picked markets decides. Two picks with a need of 3 are too few,
  // while needs of 1, 3 and 1 are met by exactly three picks.
  it.each([
    [[1, 1], 2, true],
    [[3, 3], 2, false],
    [[1, 3, 1], 3, true],
  ])('markets needing %j legs with %i picks: ticket request possible %s', (combos, count, can) => {
    const ids = combos.map((_c, i) => i + 1).slice(0, count);
    listWith(
      ids.map((id) => ev(id)),
      ids.map((id) => mk(id, 1, { combo: combos[id - 1] })),
    );
    for (const id of ids) repo.addParlayTicket('en', pick(id), noListener);
    expect(repo.checkCanCallGetParlayBetTicketApi()).toBe(can);
    // No combos before the server's first answer.
    expect(repo.checkIsBettingAvailable()).toBe(false);
  });

  it('a new pushed market shows the parlay pick as marked', () => {
    listWith([ev(1)], [mk(1)]);
    repo.addParlayTicket('en', pick(1, 'a'), noListener);
    // Pushes the same market again through a new subscription. The record made by mk sets no mark,
    // so the mark seen afterwards has to come from the parlay's own selection.
    listWith([ev(1)], [mk(1)]);
    expect(marks(1)).toEqual(['11:a']);
  });
});

describe('asking for the parlay tickets', () => {
  let api: TestApi;
  // The bet count matters most here: the combo that makes a single bet supplies the button's tip
  // and rate, and an answer without one counts as over the limit.
  const combo = (comboType: string, betCount: number, over: Json = {}): Json => ({
    comboType,
    comboTypeName: `${comboType} name`,
    price: 3.5,
    betCount,
    maxBet: 500,
    minBet: 1,
    payoutRate: 0.95,
    ...over,
  });
  // Prices are matched to selections by market id and key together, so these two have to agree
  // with a pick for the price to be taken.
  const info = (marketId: number, key: string, currentPrice: number): Json => ({
    stateCode: 0,
    stateMessage: '',
    currentPrice,
    marketId,
    key,
    sportType: 1,
    point: null,
    betType: 1,
    oddsType: 1,
    status: 'running',
    liveHomeScore: 0,
    liveAwayScore: 0,
  });
  // The status inside the body stays 400 whatever HTTP status carries it, which lets a test tell
  // which of the two ends up in the log.
  const error = (errorCode: string, details: unknown = null): Json => ({
    statusCode: 400,
    errorCode,
    message: 'no',
    traceId: 't',
    details,
  });
  const prices = () => repo.parlayBetUIModel.bettingInfoModelList.map((s) => s.price);
  const combos = () => repo.parlayBetUIModel.comboInfoModelList.map((c) => c.comboType);

  // Runs after the outer setup, so the container that listWith needs already exists. It also swaps
  // in the texts that the error cases expect to read.
  beforeEach(() => {
    api = useTestApi();
    setLanguageMap(
      new Map([
        ['parlay_error_general', 'General'],
        ['parlay_error_unknown', 'Unknown'],
        ['parlay_error_combo_max_payout_over_limit', 'Over limit'],
      ]),
    );
    listWith([ev(1), ev(2), ev(3)], [mk(1), mk(2), mk(3)]);
  });
  afterEach(() => resetApiDependencies());

  it('sends the selections in order with an absent point as null, and takes the answer', async () => {
    const failed = vi.fn();
    api.http.answer(
      { status: 200, data: { combos: [combo('Single', 1)], priceInfo: [info(11, 'h', 1.8)] } },
      {
        status: 200,
        data: {
          combos: [combo('Treble', 3), combo('Double', 1, { payoutRate: 0.9 })],
          priceInfo: [info(21, 'a', 2.2), info(99, 'h', 9), info(11, 'h', 1.7)],
        },
      },
    );
    repo.addParlayTicket('en', pick(1, 'h'), { failed });
    // The second pick waits for the first answer; otherwise the first answer would belong to an
    // outdated set of picks and be dropped.
    await vi.waitFor(() => expect(combos()).toEqual(['Single']));
    repo.addParlayTicket('en', pick(2, 'a'), { failed });
    await vi.waitFor(() => expect(combos()).toEqual(['Treble', 'Double']));
    expect(JSON.parse(String(api.http.sent[1]!.body))).toEqual({
      language: 'en',
      parlayTickets: [
        { sportType: 1, marketId: 11, point: null, key: 'h' },
        { sportType: 1, marketId: 21, point: 0.5, key: 'a' },
      ],
    });
    // The answer lists markets 21, 99 and 11, but the prices follow the order of the picks: 1.7
    // for market 11, then 2.2 for market 21. Market 99 matches no pick and is ignored.
    expect(prices()).toEqual([1.7, 2.2]);
    expect(repo.checkIsBettingAvailable()).toBe(true);
    // Treble comes first in the answer but has three bets; Double has one, so its name and its
    // rate of 0.9 are shown.
    expect(buttons.at(-1)).toBe(
      'ParlayFloatingButtonState.updateTicket(ticketCount: 2, parlayTipDisplay: Double name, parlayRate: 0.9)',
    );
    expect(failed).not.toHaveBeenCalled();
  });

  it.each([
    ['every combo has several bets', [combo('Treble', 3)]],
    [
      'the single-bet combo has abnormal markets',
      [combo('Double', 1, { abnormalMarketList: [{ marketId: 11, minOdds: 1.2 }] })],
    ],
  ])(
    'offers to take the last pick out when %s; a check without listener only refreshes',
    async (_what, answer) => {
      const failed = vi.fn();
      // The same answer serves both requests, so the second check meets the same over-limit
      // condition and only the absent listener keeps it quiet.
      api.http.fallback = () => ({ status: 200, data: { combos: answer, priceInfo: [] } });
      repo.addParlayTicket('en', pick(1, 'h'), { failed });
      await vi.waitFor(() => expect(failed).toHaveBeenCalledWith('Over limit', true));
      repo.checkParlayTicketsComboStatus('en');
      await vi.waitFor(() => expect(api.http.sent).toHaveLength(2));
      // Leaves time for the second answer to be handled; without the pause, the count of one could
      // pass before a wrong second call was made.
      await realSleep(20);
      expect(failed).toHaveBeenCalledTimes(1);
    },
  );

  it('drops an answer that belongs to an older set of picks, and the bet waits for the newer one', async () => {
    // The delays turn the arrival order round: the first request is answered after 60 ms, the
    // second after 10 ms.
    api.http.answer(
      { status: 200, data: { combos: [combo('Old', 1)], priceInfo: [info(11, 'h', 1.1)] }, delayMs: 60 },
      { status: 200, data: { combos: [combo('New', 1)], priceInfo: [info(11, 'h', 1.6)] }, delayMs: 10 },
    );
    repo.addParlayTicket('en', pick(1, 'h'), noListener);
    repo.addParlayTicket('en', pick(2, 'h'), noListener);
    await vi.waitFor(() => expect(combos()).toEqual(['New']));
    // Waits past the 60 ms of the older answer, so that it has arrived and had its chance to
    // overwrite the newer combos and the price of 1.6.
    await realSleep(80);
    expect(combos()).toEqual(['New']);
    expect(prices()[0]).toBe(1.6);
    // A change of picks: the old combos stand for show but the bet waits for their answer.
    api.http.answer('stall');
    repo.addParlayTicket('en', pick(3, 'h'), noListener);
    expect(repo.checkIsBettingAvailable()).toBe(false);
  });

  it('B042 marks the unavailable picks and leaves no combos', async () => {
    api.http.answer(
      { status: 200, data: { combos: [combo('Single', 1)], priceInfo: [] } },
      { status: 400, data: error('B042', [{ errorMessage: 'closed', marketId: 21, errorCode: 'B005' }]) },
    );
    repo.addParlayTicket('en', pick(1, 'h'), noListener);
    await vi.waitFor(() => expect(combos()).toEqual(['Single']));
    repo.addParlayTicket('en', pick(2, 'h'), noListener);
    await vi.waitFor(() => expect(combos()).toEqual([]));
    const [first, second] = repo.parlayBetUIModel.bettingInfoModelList;
    // The details name only market 21, so the second pick changes status and the first does not.
    // The detail's own text, closed, is not copied to the pick, whose message stays null.
    expect(first!.status).not.toBe(second!.status);
    expect(second!.message).toBeNull();
    expect(repo.checkIsBettingAvailable()).toBe(false);
    expect(buttons.at(-1)).toContain('parlayTipDisplay: General');
  });

  it('B039 takes the prices and combos of the details with the below-minimum mark; the next check clears it', async () => {
    // With this code, the error's details hold the same combos and prices that a successful answer
    // has at its top level, so they are used even though the request was refused.
    api.http.answer({
      status: 400,
      data: error('B039', {
        getParlayTickets: { combos: [combo('Single', 1)], priceInfo: [info(11, 'h', 1.05)] },
      }),
    });
    repo.addParlayTicket('en', pick(1, 'h'), noListener);
    await vi.waitFor(() => expect(combos()).toEqual(['Single']));
    expect(prices()).toEqual([1.05]);
    expect(repo.parlayBetUIModel.bettingInfoModelList[0]!.isLessThanMinOddsError).toBe(true);
    // The next request never gets an answer, so the mark can only have been cleared by starting
    // the check, not by its result.
    api.http.answer('stall');
    repo.checkParlayTicketsComboStatus('en');
    expect(repo.parlayBetUIModel.bettingInfoModelList[0]!.isLessThanMinOddsError).toBe(false);
  });

  it.each([
    ['B040', true],
    ['B030', true],
    ['B777', false],
  ])(
    '%s empties the combos; the listener hears of it only for a payout over the limit',
    async (code, heard) => {
      const failed = vi.fn();
      api.http.answer(
        { status: 200, data: { combos: [combo('Single', 1)], priceInfo: [] } },
        { status: 400, data: error(code) },
      );
      repo.addParlayTicket('en', pick(1, 'h'), { failed });
      await vi.waitFor(() => expect(combos()).toEqual(['Single']));
      repo.addParlayTicket('en', pick(2, 'h'), { failed });
      await vi.waitFor(() => expect(combos()).toEqual([]));
      // Compares the full list of calls, which also proves that the first, successful answer
      // reported nothing and that the limit was reported once.
      expect(failed.mock.calls).toEqual(heard ? [['Over limit', true]] : []);
    },
  );

  // The 500 case expects 400 in the log because the message quotes the status in the body. For the
  // unreadable body only the prefix is fixed, since the rest is the parser's own wording.
  it.each([
    ['a 500', { status: 500, data: error('E500') }, 'Exception: StatusCode: 400, ErrorCode: E500'],
    ['a transport failure', new Error('socket hang up'), 'Exception: socket hang up'],
    ['an unreadable body', { status: 200, data: { combos: 'x' } }, 'Exception: '],
  ])('%s keeps the combos and logs the failure without the request', async (_what, answer, line) => {
    api.http.answer({ status: 200, data: { combos: [combo('Single', 1)], priceInfo: [] } }, answer);
    repo.addParlayTicket('en', pick(1, 'h'), noListener);
    await vi.waitFor(() => expect(combos()).toEqual(['Single']));
    repo.checkParlayTicketsComboStatus('en');
    await vi.waitFor(() => expect(logs.some((l) => l.startsWith(`INFO ${line}`))).toBe(true));
    expect(combos()).toEqual(['Single']);
    // Request headers carry the member's authorization, so neither word may show up in a logged
    // failure.
    expect(logs.join('\n')).not.toMatch(/authorization|headers/i);
  });
});
