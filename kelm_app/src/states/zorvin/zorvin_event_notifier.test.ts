/*
 * Tests the live event board of one group, fed by messages on a fake push stream. Opening a board
 * listens to the group's provider and collects the data values it publishes; messages then carry a
 * status and a batch of adds, changes and removals. The tests send full snapshots with status 1 or
 * 3 and increments with status 2, and compare the boards in the order they were published. Later
 * tests cover reconnecting, separate streams per group and the event model handed to the bet slip
 * lookup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { ZorvinGroupDto, ZorvinLeagueDto } from '#kelm/model/licensee/zorvin_group_dto';
import { ZorvinRepository } from '#kelm/repository/zorvin_repository';
import { findSingleBetEvent } from '#kelm/states/betting/single_bet_event_lookup';
import { zorvinEventProvider, type ZorvinLeagues } from '#kelm/states/zorvin/zorvin_event_notifier';
import { zorvinGroupsStateProvider } from '#kelm/states/zorvin/zorvin_groups_state';
import {
  batch,
  boardEvent,
  openBoardHarness,
  showTimeChange,
  type BoardHarness,
} from '#kelm/states/zorvin/zorvin_test_support';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';

let h: BoardHarness;
let published: ZorvinLeagues[];
let stop: () => void;

beforeEach(async () => {
  h = await openBoardHarness();
  published = [];
});
afterEach(() => {
  // A test that fails before its open() call may leave stop unset. The reconnect test calls stop
  // itself, so here it can run a second time.
  stop?.();
  h.close();
});

function open(groupId = 113): void {
  // The empty board the state starts with is not collected, since the listener hears later changes
  // only. The length of published therefore counts the messages that changed the board.
  stop = h.container.listen(zorvinEventProvider(groupId), (_previous, next) => {
    if (next.type === 'data') published.push(next.value);
  });
}

/**
 * The newest stream is looked up on each call, so messages sent after a reconnect go to the new
 * stream.
 */
const send = (status: number, b: Record<string, unknown>): void =>
  h.pushes.last('appgetevents').send(status, { events: b });

/** The board as "league: event ids" lines. */
const board = (leagues: ZorvinLeagues | undefined): string[] =>
  [...(leagues ?? [])].map(([id, events]) => `${id}: ${events.map((e) => e.eventId).join(',')}`);

describe('ZorvinEventNotifier', () => {
  it('asks for the live running events of its group in the direct-API language, and nothing else', () => {
    vi.spyOn(LocalizationUtil.instance, 'getDirectApiLanguageFormat').mockReturnValue('vn');
    open(122);
    expect(h.pushes.last('appgetevents').params).toEqual({
      query: "$filter=islive eq true and eventstatus eq 'running' and leagueGroupId eq 122",
      language: 'vn',
    });
    // The board is an empty data value before any message arrives, not a loading state.
    expect(h.container.read(zorvinEventProvider(122))).toEqual({ type: 'data', value: new Map() });
  });

  it('a snapshot replaces the board; a later one without a league drops it', () => {
    open();
    // Event 31 of league 3 comes between two events of league 2, yet those two end up under one
    // league entry in arrival order.
    send(1, batch([boardEvent(21, 2), boardEvent(31, 3), boardEvent(22, 2)]));
    expect(board(published.at(-1))).toEqual(['2: 21,22', '3: 31']);
    // No removals are sent: event 21 and league 3 go only because the new snapshot does not list
    // them.
    send(3, batch([boardEvent(22, 2)]));
    expect(board(published.at(-1))).toEqual(['2: 22']);
  });

  it('an empty snapshot empties the board: every event ended while the stream was away', () => {
    open();
    send(1, batch([boardEvent(21, 2)]));
    // An empty batch under status 3 is a board without events; the same batch under status 2 is an
    // increment that changes nothing, as a later case checks.
    send(3, batch());
    expect(published).toHaveLength(2);
    expect(board(published.at(-1))).toEqual([]);
  });

  it('adds, removes and show-time changes between snapshots publish a new board each', () => {
    open();
    send(1, batch([boardEvent(21, 2), boardEvent(31, 3)]));
    send(2, batch([boardEvent(23, 2)]));
    expect(board(published.at(-1))).toEqual(['2: 21,23', '3: 31']);
    // Event 31 was the only one of league 3, so its removal takes the league entry away too.
    send(2, batch([], [], [31]));
    expect(board(published.at(-1))).toEqual(['2: 21,23']);
    send(2, batch([], [showTimeChange(21, '2026-05-01T13:00:00Z')]));
    // The board lines hold ids only, so the new show time has to be read from the event itself.
    expect(published.at(-1)!.get(2)![0]!.globalShowTime.date.toISOString()).toBe('2026-05-01T13:00:00.000Z');
    // One snapshot, one add, one removal and one time change make four boards.
    expect(published).toHaveLength(4);
  });

  it.each([
    ['the same show time', batch([], [showTimeChange(21, '2026-05-01T12:00:00Z')])],
    ['a change of an event not on the board', batch([], [showTimeChange(99, '2026-05-01T13:00:00Z')])],
    ['the removal of an event not on the board', batch([], [], [99])],
    ['an empty increment', batch()],
  ])('%s publishes nothing', (_name, b) => {
    open();
    send(1, batch([boardEvent(21, 2)]));
    send(2, b);
    // The one board is the snapshot's; an increment that leaves the content as it was must not
    // wake the listeners.
    expect(published).toHaveLength(1);
  });

  it('an event sent again keeps its place instead of showing twice', () => {
    open();
    send(1, batch([boardEvent(21, 2), boardEvent(22, 2)]));
    // The resend is an add for an id already on the board. It takes over the old position ahead of
    // 22 and brings its new data, so the home team reads 'New'.
    send(
      2,
      batch([
        boardEvent(21, 2, {
          teamInfo: {
            homeId: 1,
            homeName: 'New',
            homeIconUrl: '',
            awayId: 2,
            awayName: 'B',
            awayIconUrl: '',
          },
        }),
      ]),
    );
    expect(board(published.at(-1))).toEqual(['2: 21,22']);
    expect(published.at(-1)!.get(2)![0]!.homeTeam).toBe('New');
  });

  it('a message that does not read changes nothing and the stream goes on', () => {
    open();
    send(1, batch([boardEvent(21, 2)]));
    // The event id is the text 'x' and the entry's other fields are absent. The failure must not
    // escape or close the stream, because the next message has to add 22 to a board that still
    // holds 21.
    h.pushes.last('appgetevents').send(2, { events: { add: [{ eventId: 'x' }], change: [], remove: [] } });
    send(2, batch([boardEvent(22, 2)]));
    expect(board(published.at(-1))).toEqual(['2: 21,22']);
  });

  it('reconnects on the same terms; the replaced stream is ignored, and dispose closes and unregisters', () => {
    open();
    const first = h.pushes.last('appgetevents');
    const manager = SSEReconnectionManager.instance;
    expect(manager.owners).toHaveLength(1);
    // The reconnect is started from the manager, which reaches the notifier because it is
    // registered as an owner.
    manager.reconnectAllSSE();
    const second = h.pushes.last('appgetevents');
    expect(second).not.toBe(first);
    expect(first.closed).toBe(true);
    expect(second.params).toEqual(first.params);
    // This goes straight to the replaced stream's listener. If it were still heeded, a board with
    // event 21 would be published.
    first.listener.onData('1', { events: batch([boardEvent(21, 2)]) }, 1);
    expect(published).toEqual([]);
    stop();
    // Disposal needs a turn after the last listener leaves, hence the zero timeout. The promise is
    // returned so that the runner waits for these checks.
    return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
      expect(second.closed).toBe(true);
      expect(manager.owners).toHaveLength(0);
    });
  });

  it("two groups never share or close each other's stream", async () => {
    open(113);
    const other = h.container.listen(zorvinEventProvider(122), () => {});
    // The streams come in the order they were opened, so a belongs to group 113 and b to group
    // 122.
    const [a, b] = h.pushes.open('appgetevents');
    expect(h.pushes.open('appgetevents')).toHaveLength(2);
    other();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(b!.closed).toBe(true);
    expect(a!.closed).toBe(false);
  });

  it('gives the slip the least model of a board event while the board is open', async () => {
    vi.spyOn(ZorvinRepository.prototype, 'getZorvinList').mockResolvedValue([
      new ZorvinGroupDto(113, 'Soccer', [new ZorvinLeagueDto(2, 'L2')]),
    ]);
    // Waiting here makes sure the mocked group list is loaded before the board opens.
    await h.container.read(zorvinGroupsStateProvider.notifier).future;
    open(113);
    send(1, batch([boardEvent(21, 2)]));
    const notifier = h.container.read(zorvinEventProvider(113).notifier);
    const model = notifier.getBaseEventUIModel(21)!;
    // The league name is expected as 'League 2', so the 'L2' of the group list is not what fills
    // it. Apart from the league, the event, the names and the live flag, the fields hold neutral
    // values such as 0, '' or an empty list.
    expect({
      leagueId: model.leagueId,
      leagueName: model.leagueName,
      eventId: model.eventId,
      homeName: model.homeName,
      homeTeamName: model.homeTeamName,
      awayName: model.awayName,
      isLive: model.isLive,
      leagueIconUrl: model.leagueIconUrl,
      homeId: model.homeId,
      parentId: model.parentId,
      childEventIds: model.childEventIds,
      hasLiveStreaming: model.hasLiveStreaming,
      isCashout: model.isCashout,
      homeRedCard: model.homeRedCard,
      gameStatus: model.gameInfo.gameStatus,
    }).toEqual({
      leagueId: 2,
      leagueName: 'League 2',
      eventId: 21,
      homeName: 'Home 21',
      homeTeamName: 'Home 21',
      awayName: 'Away 21',
      isLive: true,
      leagueIconUrl: '',
      homeId: 0,
      parentId: 0,
      childEventIds: [],
      hasLiveStreaming: false,
      isCashout: false,
      homeRedCard: null,
      gameStatus: 0,
    });
    // An id that is not on the board gives undefined, not a model filled with defaults.
    expect(notifier.getBaseEventUIModel(99)).toBeUndefined();

    // The lookup finds the event only while isInZorvin is true: the board stays open for both
    // calls, yet event 21 is no longer found once it turns false.
    vi.spyOn(PageTransitionUtil, 'isInZorvin').mockReturnValue(true);
    expect(findSingleBetEvent(h.container, 21)?.homeName).toBe('Home 21');
    vi.spyOn(PageTransitionUtil, 'isInZorvin').mockReturnValue(false);
    expect(findSingleBetEvent(h.container, 21)).toBeUndefined();
  });
});
