/*
 * Runs the schedule notifier in a fresh container with its repository methods replaced, and checks
 * the order of the states it publishes. The listener set up before each test writes a short name
 * for each change into seen, which the tests compare as a whole, so an extra or missing step
 * fails. The cases follow the two flows, loading the address and opening a match, through success,
 * failure and a page that closes midway. The last block checks the text forms of the states alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { CustomException } from '#kelm/api/custom_exception';
import { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import { EventData } from '#kelm/model/push/event_data';
import { LicenseeVemraSportsApiRepository } from '#kelm/repository/licensee_vemra_sports_api_repository';
import { MatchRepository } from '#kelm/repository/match_repository';
import { PopularLeagueRepository } from '#kelm/repository/popular_league_repository';
import { ev, eventModel } from '#kelm/states/match_detail/match_detail_test_support';
import { streamerScheduleProvider } from '#kelm/states/streamer_schedule/streamer_schedule_notifier';
import { StreamerScheduleState } from '#kelm/states/streamer_schedule/streamer_schedule_state';
import { InternetUtil } from '#kelm/utils/internet_util';

let container: ProviderContainer;
/**
 * Holds the union case for data and the async type otherwise. So 'loading' and 'error' come from
 * AsyncValue, while 'showLoading' and 'closeLoading' are data states of the page.
 */
let seen: string[];
let stop: () => void;
let toast: ReturnType<typeof vi.spyOn>;

const notifier = () => container.read(streamerScheduleProvider.notifier);
/**
 * The text of the data value, or just the async type while there is no data.
 */
const text = () => {
  const v = container.read(streamerScheduleProvider);
  return v.type === 'data' ? String(v.value) : v.type;
};

beforeEach(() => {
  container = createProviderContainer();
  seen = [];
  // A reader keeps the state alive, as the page does.
  stop = container.listen(streamerScheduleProvider, (_p, next) =>
    seen.push(next.type === 'data' ? next.value.type : next.type),
  );
  // Stubbed so that a failure can be counted by its call without running the real check.
  toast = vi.spyOn(InternetUtil, 'checkInternetStatus').mockImplementation(() => {});
});

afterEach(() => {
  stop();
  container.dispose();
  vi.restoreAllMocks();
});

describe('StreamerScheduleNotifier', () => {
  it('starts at initial', () => {
    expect(text()).toBe('StreamerScheduleState.initial()');
  });

  it('the schedule address in the asked language; its text form leaves out the query', async () => {
    // Spying on the prototype reaches whichever repository instance the provider creates.
    const ask = vi
      .spyOn(LicenseeVemraSportsApiRepository.prototype, 'getStreamerScheduleUrlV3')
      .mockResolvedValue('https://chat.test/schedule?lang=CN&cust=77');
    await notifier().getSchedule('CN');
    expect(ask).toHaveBeenCalledWith('CN');
    expect(seen).toEqual(['loading', 'showSchedule']);
    // The text form ends before the question mark, yet the check further down finds the full
    // address with its query in scheduleUrl, which is what has to be opened.
    expect(text()).toBe('StreamerScheduleState.showSchedule(scheduleUrl: https://chat.test/schedule)');
    const v = container.read(streamerScheduleProvider);
    expect(v.type === 'data' && v.value.type === 'showSchedule' && v.value.scheduleUrl).toBe(
      'https://chat.test/schedule?lang=CN&cust=77',
    );
    expect(toast).not.toHaveBeenCalled();
  });

  // A plain Error and a CustomException must take the same path, since getSchedule does not tell
  // failures apart.
  it.each([
    ['an empty address', new Error('Url is empty')],
    ['a server failure', new CustomException(500, 'UNKNOWN', 'Unknown error')],
  ])('%s: the connection toast and the error', async (_what, failure) => {
    vi.spyOn(LicenseeVemraSportsApiRepository.prototype, 'getStreamerScheduleUrlV3').mockRejectedValue(
      failure,
    );
    // getSchedule handles the rejection itself: this await would throw if the error got through.
    await notifier().getSchedule('EN');
    expect(seen).toEqual(['loading', 'error']);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('an answer after the page closed shows nothing', async () => {
    // The Promise executor runs at once, so fail is set before getSchedule starts, and the test
    // decides when the request breaks off.
    let fail!: (e: unknown) => void;
    vi.spyOn(LicenseeVemraSportsApiRepository.prototype, 'getStreamerScheduleUrlV3').mockReturnValue(
      new Promise((_r, reject) => (fail = reject)),
    );
    const running = notifier().getSchedule('EN');
    // Removes the only listener while the request is still open, as closing the page would.
    stop();
    // Lets the pending disposal run; the next line confirms that the provider is gone before the
    // request fails.
    await new Promise((r) => setTimeout(r, 0));
    expect(container.exists(streamerScheduleProvider)).toBe(false);
    fail(new Error('Url is empty'));
    await running;
    expect(toast).not.toHaveBeenCalled();
    // afterEach calls stop again, so the used remover is replaced by an empty function.
    stop = () => {};
  });

  it("a match a list has received opens at once from the list's model, nothing fetched", async () => {
    const listed = MatchListEventUIModel.initWithEventData(EventData.fromJson(ev(41)));
    // Answers for 41 only, so a lookup with a wrong id would miss the cache and fall through to
    // the fetch.
    vi.spyOn(MatchRepository.prototype, 'getEventUIModel').mockImplementation((id) =>
      id === 41 ? listed : undefined,
    );
    const fetch = vi.spyOn(PopularLeagueRepository.prototype, 'getMatchDetailEventUIModel');
    await notifier().clickStreamer('en', 41);
    expect(fetch).not.toHaveBeenCalled();
    // No 'showLoading' comes first: the cached path publishes a single state.
    expect(seen).toEqual(['goToMatchDetail']);
    const v = container.read(streamerScheduleProvider);
    const model = v.type === 'data' && v.value.type === 'goToMatchDetail' ? v.value.eventUIModel : null;
    // The cache holds a list model, but the state must carry a detail model, so this proves that
    // the conversion took place.
    expect(model).toBeInstanceOf(MatchDetailEventUIModel);
    expect(model?.eventId).toBe(41);
  });

  it('any other match is fetched under the overlay in the direct-API language', async () => {
    vi.spyOn(MatchRepository.prototype, 'getEventUIModel').mockReturnValue(undefined);
    const fetched = eventModel(42);
    const fetch = vi
      .spyOn(PopularLeagueRepository.prototype, 'getMatchDetailEventUIModel')
      .mockResolvedValue(fetched);
    await notifier().clickStreamer('vn', 42);
    expect(fetch).toHaveBeenCalledWith('vn', 42);
    expect(seen).toEqual(['showLoading', 'goToMatchDetail']);
    const v = container.read(streamerScheduleProvider);
    // toBe compares identity: the fetched model is passed on as it is, with no conversion like the
    // one for a cached match.
    expect(v.type === 'data' && v.value.type === 'goToMatchDetail' && v.value.eventUIModel).toBe(fetched);
  });

  it('a match that cannot be fetched (ended, HTTP failure): the toast, and the overlay goes', async () => {
    vi.spyOn(MatchRepository.prototype, 'getEventUIModel').mockReturnValue(undefined);
    vi.spyOn(PopularLeagueRepository.prototype, 'getMatchDetailEventUIModel').mockRejectedValue(
      new Error('Failed to get events: the answer holds no event'),
    );
    await notifier().clickStreamer('en', 999);
    // The sequence ends with the data state 'closeLoading' and not with 'error', unlike a failed
    // getSchedule.
    expect(seen).toEqual(['showLoading', 'closeLoading']);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('scheduleLoadFinish', () => {
    notifier().scheduleLoadFinish();
    expect(text()).toBe('StreamerScheduleState.scheduleLoadFinish()');
  });
});

describe('StreamerScheduleState', () => {
  // The last row has a fragment and no query, which shows that a '#' alone is enough to cut the
  // address.
  it.each([
    [StreamerScheduleState.initial(), 'StreamerScheduleState.initial()'],
    [StreamerScheduleState.showLoading(), 'StreamerScheduleState.showLoading()'],
    [StreamerScheduleState.closeLoading(), 'StreamerScheduleState.closeLoading()'],
    [
      StreamerScheduleState.showSchedule('https://c.test/s#x'),
      'StreamerScheduleState.showSchedule(scheduleUrl: https://c.test/s)',
    ],
  ])('%s', (value, expected) => {
    expect(String(value)).toBe(expected);
  });
});
