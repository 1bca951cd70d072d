/*
 * Runs the ranking list, the ended-match toast and the ticket lookup in a real provider container,
 * with the repository methods replaced by spies that answer or fail on demand. Every test starts
 * from a new container, a started member, currency 2 and a network check that reports a
 * connection. The notifiers start that check without awaiting it, so tests that count toasts call
 * settle first. The toast test runs on fake timers and ends by replacing the shared container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#platform/state/async_value';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import { RecordingLog } from '#kelm/api/api_test_support';
import { CustomException } from '#kelm/api/custom_exception';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { MasterRankingTabType } from '#kelm/model/enum/master_ranking_tab_type';
import { OddsType } from '#kelm/model/enum/odds_type';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import { GetMasterRankingResponseData } from '#kelm/model/licensee/get_master_ranking_response_data';
import { MasterRankingRepository } from '#kelm/repository/master_ranking_repository';
import { NoEventError, PopularLeagueRepository } from '#kelm/repository/popular_league_repository';
import { loadingStateProvider } from '#kelm/states/app/loading_state';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import { masterRankingEventEndedToastProvider } from '#kelm/states/master_ranking/master_ranking_event_ended_toast_notifier';
import { masterRankingProvider, needsRetryBypass } from '#kelm/states/master_ranking/master_ranking_notifier';
import { masterRankingTicketNavigationProvider } from '#kelm/states/master_ranking/master_ranking_ticket_navigation';
import { InternetUtil } from '#kelm/utils/internet_util';

/**
 * Reassigned inside the toast test as well as in beforeEach, so helpers and tests must read it
 * when they run and not keep an earlier copy.
 */
let container: ProviderContainer;

beforeEach(async () => {
  await startMemberWithOddsType(OddsType.decimal);
  vi.spyOn(PreferenceManager.instance, 'getCurrencyId').mockReturnValue(2);
  setApiDependencies({ log: new RecordingLog() });
  container = createProviderContainer();
  vi.spyOn(InternetUtil, 'hasNetwork').mockResolvedValue(true);
});
afterEach(() => {
  container.dispose();
  // The toast test switches to fake timers. If they stayed on, the setTimeout in settle would not
  // fire in later tests and they would hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetApiDependencies();
  stopMember();
});

/**
 * Goes through fromJson, so the tests also cover the parsing of the response; the rows differ only
 * in UserName.
 */
const answer = (names: string[]): GetMasterRankingResponseData =>
  GetMasterRankingResponseData.fromJson({
    Players: names.map((UserName) => ({ UserName, BettingRate: 10, WinningRate: 0.5 })),
  });
/**
 * A zero timer fires after the promise callbacks that are already queued, which gives the
 * unawaited network check time to show its toast.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('MasterRanking', () => {
  it.each([
    [MasterRankingTabType.winningRate, 1],
    [MasterRankingTabType.turnover, 2],
    [MasterRankingTabType.payout, 3],
  ])(
    'the %s tab asks for type %i in the direct-API language and the stored currency',
    async (tab, typeId) => {
      // Spying on the prototype catches the call whichever repository instance the provider hands
      // out.
      const get = vi
        .spyOn(MasterRankingRepository.prototype, 'getMasterRanking')
        .mockResolvedValue(answer(['a']));
      // masterRankingProvider is declared without keepAlive, so the listener gives it a subscriber
      // while the load is awaited.
      const stop = container.listen(masterRankingProvider(tab), () => {});
      await container.read(masterRankingProvider(tab).notifier).future;
      expect(get).toHaveBeenCalledWith(2, 'en', typeId);
      stop();
    },
  );

  it('a failed refresh keeps the shown list, shows the network toast and goes to the caller', async () => {
    const get = vi
      .spyOn(MasterRankingRepository.prototype, 'getMasterRanking')
      .mockResolvedValue(answer(['a', 'b']));
    const stop = container.listen(masterRankingProvider(MasterRankingTabType.payout), () => {});
    const ranking = container.read(masterRankingProvider(MasterRankingTabType.payout).notifier);
    await ranking.future;
    const toasts = vi.spyOn(container.read(toastProvider.notifier), 'showToast');
    // Only the next call fails. After it the spy falls back to the two-name answer, which is why
    // the later refresh queues an answer of its own.
    get.mockRejectedValueOnce(new CustomException(500, 'UNKNOWN', 'GetMasterRanking failed: Unknown error'));
    await expect(ranking.refreshRanking()).rejects.toThrow('GetMasterRanking failed');
    await settle();
    // When the state is not data, the expression is false instead of a length, so this also fails
    // if the refresh had replaced the list with an error.
    expect(ranking.state.type === 'data' && ranking.state.value.length).toBe(2);
    expect(toasts).toHaveBeenCalledTimes(1);
    get.mockResolvedValueOnce(answer(['c']));
    await ranking.refreshRanking();
    expect(ranking.state.type === 'data' && ranking.state.value.map((m) => m.userName)).toEqual(['c']);
    stop();
  });

  it.each<[string, AsyncValue<readonly never[]> | AsyncValue<readonly { userName: string }[]>, boolean]>([
    ['a failure', AsyncValue.error(new Error('x')), true],
    ['an empty list', AsyncValue.data([]), true],
    ['a list with bettors', AsyncValue.data([{ userName: 'a' }]), false],
    ['the first load', AsyncValue.loading(), false],
  ])('%s bypasses the cooldown: %s', (_name, state, expected) => {
    // The cast is enough because needsRetryBypass reads only the state's type and the list's
    // length, not the bettors.
    expect(needsRetryBypass(state as never)).toBe(expected);
  });
});

describe('MasterRankingEventEndedToastNotifier', () => {
  it('shows for 3 s after the last show, with the last text, and a close hides it at once', () => {
    vi.useFakeTimers();
    // Collects changes only: the null from build comes before the listener and is not in the list.
    const values: (string | null)[] = [];
    const stop = container.listen(masterRankingEventEndedToastProvider, (_p, n) => values.push(n));
    const toast = container.read(masterRankingEventEndedToastProvider.notifier);
    toast.show('first');
    vi.advanceTimersByTime(2000);
    toast.show('second');
    // The first show would end at 3000 ms, but the second at 2000 ms moves the end to 5000 ms.
    // This step stops at 4999 ms with the text still up, and the next millisecond hides it.
    vi.advanceTimersByTime(2999);
    expect(container.read(masterRankingEventEndedToastProvider)).toBe('second');
    vi.advanceTimersByTime(1);
    // A single null shows that the first timer was cancelled and not merely outrun.
    expect(values).toEqual(['first', 'second', null]);
    toast.show('third');
    toast.dismiss();
    expect(container.read(masterRankingEventEndedToastProvider)).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    // Leaves a timer running while the container is disposed, so the notifier's onDispose has one
    // to cancel.
    toast.show('fourth');
    stop();
    container.dispose();
    // afterEach disposes the shared container, so it gets a fresh one here instead of the one
    // disposed above.
    container = createProviderContainer();
  });
});

describe('MasterRankingTicketNavigationProvider', () => {
  it('runs one lookup at a time, with the loading overlay on while it runs', async () => {
    // Holds the resolver so that the test decides when the lookup ends. The promise callback runs
    // at once, so it is set before the first fetch.
    let release!: (m: MatchDetailEventUIModel) => void;
    const get = vi
      .spyOn(PopularLeagueRepository.prototype, 'getMatchDetailEventUIModel')
      .mockReturnValue(new Promise((resolve) => (release = resolve)));
    const navigation = container.read(masterRankingTicketNavigationProvider);
    // Not awaited: the call runs up to its first await, which already sets the busy flag that the
    // next line meets.
    const first = navigation.fetchMatchDetailEventUIModel(7, () => {});
    expect(await navigation.fetchMatchDetailEventUIModel(8, () => {})).toBeNull();
    // Still on after the refused second call, because that call returns before the try block and
    // so never reaches the finally that switches the overlay off.
    expect(container.read(loadingStateProvider)).toEqual(AsyncValue.data(true));
    const model = { eventId: 7 } as MatchDetailEventUIModel;
    release(model);
    expect(await first).toBe(model);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('en', 7);
    expect(container.read(loadingStateProvider)).toEqual(AsyncValue.data(false));
    expect(navigation.isFetching).toBe(false);
  });

  // The last two columns are the expected numbers of onEventClosed calls and of network toasts;
  // exactly one of the two reactions happens for each failure.
  it.each([
    ['an ended match calls back and shows no network toast', new NoEventError(), 1, 0],
    ['another failure shows the network toast only', new Error('Failed to get events'), 0, 1],
  ])('%s', async (_name, failure, closedCalls, toastCalls) => {
    vi.spyOn(PopularLeagueRepository.prototype, 'getMatchDetailEventUIModel').mockRejectedValue(failure);
    const toasts = vi.spyOn(container.read(toastProvider.notifier), 'showToast');
    const closed = vi.fn();
    expect(
      await container.read(masterRankingTicketNavigationProvider).fetchMatchDetailEventUIModel(7, closed),
    ).toBeNull();
    // Also needed where no toast is expected, since a late one would otherwise be missed by the
    // count of 0.
    await settle();
    expect(closed).toHaveBeenCalledTimes(closedCalls);
    expect(toasts).toHaveBeenCalledTimes(toastCalls);
    expect(container.read(loadingStateProvider)).toEqual(AsyncValue.data(false));
  });
});
