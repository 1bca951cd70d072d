/*
 * Tests the lobby's counts with fake pushes in place of the server. Each test gets a new container
 * with a listener on the lobby; helpers build sport rows, pick one of the three open GetSports
 * pushes, and read the ready flag or the totals as one line of text. In these tests push 0 feeds
 * live and today, push 1 feeds early and push 2 feeds outright, while parlay adds up over the
 * first two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import * as toast from '#platform/ui/toast';
import { CustomException } from '#kelm/api/custom_exception';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { SportMenuOption } from '#kelm/model/enum/sport_menu_option';
import { SportType } from '#kelm/model/enum/sport_type';
import { FakePushes } from '#kelm/repository/push_repository_test_support';
import { lobbyProvider } from '#kelm/states/lobby/lobby_notifier';
import { lobbySportsDataReadyProvider } from '#kelm/states/lobby/lobby_sports_data_ready_provider';
import { initSportTabBarProvider } from '#kelm/states/match_list/sport_tab_bar_notifier';

type Json = Record<string, unknown>;
/**
 * One sport row with every count at zero. The spread comes last, so the counts a test names
 * replace the zeros.
 */
const sport = (sportType: number, counts: Json = {}): Json => ({
  sportType,
  sportName: `Sport ${sportType}`,
  liveGameCount: 0,
  gameCount: 0,
  liveParlayGame: 0,
  parlayGame: 0,
  outrightGame: 0,
  ...counts,
});
const sports = (add: Json[]): Json => ({ sports: { add, change: [], remove: [] } });

let pushes: FakePushes;
let restore: () => void;
let container: ProviderContainer;
let unlisten: () => void;

beforeEach(() => {
  // Done before the listen below builds the notifier and registers it, so the owner counts checked
  // later belong to this test.
  SSEReconnectionManager.reset();
  pushes = new FakePushes();
  restore = pushes.install();
  container = createProviderContainer();
  // Held for the whole test, so the lobby provider stays built between reads.
  unlisten = container.listen(lobbyProvider, () => {});
});

afterEach(() => {
  unlisten();
  container.dispose();
  restore();
  vi.restoreAllMocks();
});

const lobby = () => container.read(lobbyProvider.notifier);
const ready = () => container.read(lobbySportsDataReadyProvider);
/**
 * Counts in the order the pushes were opened, so it needs a subscribeSports first; before that the
 * index finds nothing.
 */
const key = (n: 0 | 1 | 2) => pushes.open('GetSports')[n]!;
/**
 * Without sports data it returns the state's own text, so a failed comparison shows which state
 * was there.
 */
const totals = () => {
  const v = container.read(lobbyProvider);
  if (v.type !== 'data' || v.value.type !== 'sportsDataUpdate') return String(v);
  return SportMenuOption.values
    .map(
      (o) => `${o.name}=${v.value.type === 'sportsDataUpdate' ? v.value.result.get(o)!.getTotalCount() : ''}`,
    )
    .join(' ');
};

describe('LobbyNotifier', () => {
  it('starts initial, goes loading on subscribe and shows every option once the pushes answer', () => {
    expect(container.read(lobbyProvider)).toMatchObject({ type: 'data', value: { type: 'initial' } });
    lobby().subscribeSports('en');
    expect(container.read(lobbyProvider).type).toBe('loading');
    // Live 2 and today 5 come straight from the row; parlay is 1 live + 2 other = 3.
    key(0).send(1, sports([sport(1, { liveGameCount: 2, gameCount: 5, liveParlayGame: 1, parlayGame: 2 })]));
    expect(totals()).toBe('live=2 today=5 early=0 parlay=3 outright=0');
    key(1).send(1, sports([sport(1, { gameCount: 7, parlayGame: 4 })]));
    // Outright adds up over the sports, 3 + 1 = 4. The early push before it raised parlay from 3
    // to 3 + 4 = 7.
    key(2).send(1, sports([sport(1, { outrightGame: 3 }), sport(2, { outrightGame: 1 })]));
    expect(totals()).toBe('live=2 today=5 early=7 parlay=7 outright=4');
  });

  it('once all three answered, an open match list moves its sport bar on the next turn', async () => {
    const bar = initSportTabBarProvider(container, SportType.basketball);
    const stop = container.listen(bar, () => {});
    lobby().subscribeSports('en');
    key(0).send(1, sports([sport(1, { liveGameCount: 2 })]));
    key(1).send(1, sports([]));
    key(2).send(1, sports([]));
    const notifier = container.read(bar.notifier);
    // Still the old sport within the same turn, because the bar's refresh is posted. The zero
    // timer below lets it run.
    expect(notifier.currentSport).toBe(SportType.basketball);
    await new Promise((r) => setTimeout(r, 0));
    expect(notifier.currentSport).toBe(SportType.soccer);
    stop();
  });

  it('is ready once all three answered, also when one of them failed, and not before', () => {
    lobby().subscribeSports('en');
    key(0).send(1, sports([sport(1, { liveGameCount: 2 })]));
    key(1).send(1, sports([sport(1, { gameCount: 1 })]));
    expect(ready()).toMatchObject({ value: false });
    // A failure counts as an answer, so the flag goes up although this push never brought data.
    key(2).listener.onError(new CustomException(500, 'x', 'server'));
    expect(ready()).toMatchObject({ value: true });
    // The failed push leaves the counts there were.
    expect(totals()).toBe('live=2 today=0 early=1 parlay=0 outright=0');
    // A new subscription lowers the flag at once, before its own pushes have answered.
    lobby().subscribeSports('en');
    expect(ready()).toMatchObject({ value: false });
  });

  // The two rows differ in status alone: 900 brings its message to the user, 500 stays silent.
  it.each([
    [900, 1],
    [500, 0],
  ])('a push failure with status %i shows %i toasts of its message', (status, toasts) => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    lobby().subscribeSports('en');
    key(0).listener.onError(new CustomException(status, '', 'no network'));
    expect(shown).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(shown.mock.calls[0]![0]).toBe('no network');
  });

  it('drops answers that arrive after it was disposed, and reconnects with the remembered language', () => {
    expect(SSEReconnectionManager.instance.owners).toHaveLength(1);
    // No language is remembered before the first subscribe, so there is nothing to reconnect with.
    expect(lobby().shouldReconnect()).toBe(false);
    lobby().subscribeSports('vi');
    SSEReconnectionManager.instance.reconnectAllSSE();
    // Three new pushes in the same language stand open, and the three they replace are closed.
    expect(pushes.open('GetSports').map((s) => s.params.language)).toEqual(['vi', 'vi', 'vi']);
    expect(pushes.subscriptions.filter((s) => s.closed)).toHaveLength(3);
    // Kept across the invalidation: its answer must not reach the state that the new listen
    // builds, which has to stay initial.
    const stale = key(0);
    unlisten();
    container.invalidate(lobbyProvider);
    expect(SSEReconnectionManager.instance.owners).toHaveLength(0);
    unlisten = container.listen(lobbyProvider, () => {});
    stale.send(1, sports([sport(1, { liveGameCount: 2 })]));
    expect(container.read(lobbyProvider)).toMatchObject({ type: 'data', value: { type: 'initial' } });
  });
});
