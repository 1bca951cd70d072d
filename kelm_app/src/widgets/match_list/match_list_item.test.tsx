// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigManager } from '#kelm/manager/config_manager';
import { MatchListEntryMode } from '#kelm/model/enum/match_list_entry_mode';
import { OddsType } from '#kelm/model/enum/odds_type';
import type { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import { soccerInfoJson } from '#kelm/model/push/push_records_test_support';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { MatchDetailNotifier } from '#kelm/states/match_detail/match_detail_notifier';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { MatchListItem } from '#kelm/widgets/match_list/match_list_item';
import {
  market1x2,
  rowEvent,
  rowMarket,
  utcText,
} from '#kelm/widgets/match_list/match_list_row_test_support';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

/**
 * Months count from zero, so this is 1 May 2026, 09:00 local time. The start times further down
 * are placed around it: 08:00 has passed, 11:00 is later the same day, and 3 May is another day.
 */
const now = new Date(2026, 4, 1, 9, 0);

beforeEach(async () => {
  // Only Date is faked, so real timers still run and the setTimeout wait in the tap test can
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  setUpWidgetTest();
  AssetPathUtil.instance.searchPaths = [''];
  ConfigManager.reset();
  await startMemberWithOddsType(OddsType.decimal);
});
// Unmounting comes first, so no mounted component is left to react while the member and the
// configuration beneath it are taken down.
afterEach(() => {
  cleanup();
  stopMember();
  ConfigManager.reset();
  tearDownWidgetTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * These are built from local times and written as UTC, so an expected text such as 11:00 does not
 * depend on the time zone of the machine running the tests.
 */
const earlier = utcText(new Date(2026, 4, 1, 8, 0));
const laterToday = utcText(new Date(2026, 4, 1, 11, 0));
const laterDay = utcText(new Date(2026, 4, 3, 11, 0));

/**
 * getByTestId throws on no match and on several, so each use also checks that exactly one status
 * line is mounted.
 */
function statusLine(): HTMLElement {
  return screen.getByTestId('match-score-and-status');
}

describe('MatchListItem status line', () => {
  // Each case holds a title, event overrides, game info overrides and the expected texts in order.
  // The second case still sets inPlayTime to 67 but does not expect it, which pins down that
  // status 6 hides the clock.
  it.each([
    [
      'live, status 0: score and clock',
      { isLive: true, globalShowTime: earlier },
      { gameStatus: 0, liveHomeScore: 2, liveAwayScore: 1, inPlayTime: '67' },
      ['2-1', '67'],
    ],
    [
      'live, status 6: score and only the blinking status',
      { isLive: true, globalShowTime: earlier },
      { gameStatus: 6, liveHomeScore: 1, liveAwayScore: 1, inPlayTime: '67' },
      ['1-1', '<common_game_status_death>'],
    ],
    [
      'not started today: about to live, then HH:mm',
      { isLive: false, globalShowTime: laterToday },
      { gameStatus: 0 },
      ['<common_playing_time_about_to_live>', '11:00'],
    ],
    [
      'not started on a later day: only MM/dd HH:mm',
      { isLive: false, globalShowTime: laterDay },
      { gameStatus: 0 },
      ['05/03 11:00'],
    ],
  ])('%s', (_, event, gameInfo, texts) => {
    mountScreen(() => <MatchListItem event={rowEvent(event, gameInfo)} />);
    // Collects one text per direct child of the status line. Style elements are skipped at both
    // levels because textContent would return their CSS, and the join makes a child built of
    // several nodes count as one text.
    const parts = Array.from(statusLine().querySelectorAll(':scope > :not(style)')).map((c) =>
      Array.from(c.childNodes)
        .filter((n) => n.nodeName !== 'STYLE')
        .map((n) => n.textContent)
        .join(''),
    );
    // Children without text are dropped, so the check covers the order of the visible texts and
    // not the number of elements.
    expect(parts.filter((t) => t !== '')).toEqual(texts);
  });

  it('a status without text alternates the clock with an empty back face', () => {
    mountScreen(() => (
      <MatchListItem
        event={rowEvent({ isLive: true, globalShowTime: earlier }, { gameStatus: 9, inPlayTime: '12' })}
      />
    ));
    expect(screen.getByTestId('marquee-front').textContent).toBe('12');
    expect(screen.getByTestId('marquee-back').textContent).toBe('');
    // The clock belongs on the card's front face here, so the separate playing-time element must
    // be absent.
    expect(screen.queryByTestId('match-playing-time')).toBeNull();
  });

  // Game status 0 alone gives a plain clock, as the first case of the table shows; sport type 50
  // with isBreak set turns it into the marquee. The back face is only checked for having some
  // text, so its wording can change freely.
  it('a cricket break alternates the clock with the cricket status even at game status 0', () => {
    mountScreen(() => (
      <MatchListItem
        event={rowEvent(
          { sportType: 50, isLive: true, globalShowTime: earlier },
          { gameStatus: 0, isBreak: true },
        )}
      />
    ));
    expect(statusLine().dataset.displayType).toBe('playingTimeAndStatusMarquee');
    expect(screen.getByTestId('marquee-back').textContent).not.toBe('');
  });

  it('turns the card over every 3,400 ms in 400 ms, the same way round; a redraw with new texts keeps its timing', () => {
    // The interval functions join Date on the fake clock, so advancing it drives the card. This
    // must precede the mount, since an interval started on the real clock would not move. It
    // replaces the clock from beforeEach, hence the date is set again.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(now);
    // The harness hands its state setter out so that the test can swap the event inside the
    // mounted row. Mounting a second row would start a new card and show nothing about kept
    // timing.
    let setEvent: (e: MatchListEventUIModel) => void = () => {};
    function Harness({ initial }: { initial: MatchListEventUIModel }): ReactNode {
      const [event, set] = useState(initial);
      setEvent = set;
      return <MatchListItem event={event} />;
    }
    const live = { isLive: true, globalShowTime: earlier };
    const { result } = mountScreen(() => (
      <Harness initial={rowEvent(live, { gameStatus: 1, inPlayTime: '10' })} />
    ));
    const card = screen.getByTestId('playing-time-marquee-card');
    expect(card.style.transition).toBe('transform 400ms linear');
    // The first turn is due at 3400 ms, so 3399 must show none and one more must show it. Later
    // 2000 ms pass, the event is swapped, and 1400 more complete the second period. Had the swap
    // restarted the interval, 2000 ms would still be left and the last transform check would fail.
    act(() => vi.advanceTimersByTime(3399));
    expect(card.style.transform).toBe('');
    act(() => vi.advanceTimersByTime(1));
    expect(card.style.transform).toBe('rotateX(180deg)');
    act(() => vi.advanceTimersByTime(2000));
    act(() => setEvent(rowEvent(live, { gameStatus: 2, inPlayTime: '55' })));
    // Identity is compared, not equality: the same DOM node proves React updated the card in
    // place, which is what preserves its rotation.
    expect(screen.getByTestId('playing-time-marquee-card')).toBe(card);
    expect(screen.getByTestId('marquee-front').textContent).toBe('55');
    expect(card.style.transform).toBe('rotateX(180deg)');
    act(() => vi.advanceTimersByTime(1400));
    // The angle grows from 180 to 360 instead of falling back to 0, which keeps the card turning
    // in one direction.
    expect(card.style.transform).toBe('rotateX(360deg)');
    result.unmount();
    // The row has to clear its interval on unmount; one left running would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('MatchListItem teams and icons', () => {
  // Null becomes an event whose soccerInfo is undefined. A count of 2 expects a single box,
  // because the box is drawn once per side and not once per card.
  it.each([
    [null, 0],
    [0, 0],
    [2, 1],
  ])('home red cards %s show %i red boxes', (count, boxes) => {
    mountScreen(() => (
      <MatchListItem
        event={rowEvent({ soccerInfo: count === null ? undefined : soccerInfoJson({ homeRedCard: count }) })}
      />
    ));
    expect(within(screen.getByTestId('match-team-home')).queryAllByTestId('match-red-card')).toHaveLength(
      boxes,
    );
  });

  // The columns are the mode, the configuration switch and the expected result. The event allows
  // cash out in each case, so the icon depends on the other two: normal mode and the switch must
  // both hold.
  it.each([
    [MatchListEntryMode.normal, true, true],
    [MatchListEntryMode.parlay, true, false],
    [MatchListEntryMode.normal, false, false],
  ])('in %s mode with cash out enabled %s the cash-out icon shows: %s', (mode, enabled, shown) => {
    vi.spyOn(ConfigManager.instance, 'isEnableCashOut').mockReturnValue(enabled);
    const { container } = mountScreen(() => <MatchListItem event={rowEvent({ isCashout: true })} />);
    // The mode is set after mounting, so the icon has to follow the provider and not just its
    // value at the first render.
    act(() => container.read(matchListEntryModeStateProvider.notifier).setMode(mode));
    expect(screen.queryByTestId('icon-cash-out') !== null).toBe(shown);
  });

  it('an event with a streamer shows the streamer and the streaming icons', () => {
    mountScreen(() => <MatchListItem event={rowEvent({ hasStreamer: true, streamingOption: 1 })} />);
    expect(screen.getByTestId('icon-streamer')).toBeTruthy();
    expect(screen.getByTestId('icon-live-streaming')).toBeTruthy();
  });
});

describe('MatchListItem taps', () => {
  // A function, so each test gets its own event. The id 41 is repeated in both markets because a
  // market carries an eventId of its own.
  const event = () =>
    rowEvent({ eventId: 41, hasStreamer: true, streamingOption: 1 }, {}, [
      rowMarket({ eventId: 41 }),
      market1x2({ marketId: 71, eventId: 41 }),
    ]);

  it('a tap on the row opens the detail page of its event', async () => {
    // The method is stubbed on the prototype because the test holds no notifier instance before
    // the tap.
    const open = vi
      .spyOn(MatchDetailNotifier.prototype, 'getEventAndAllMarkets')
      .mockImplementation(() => {});
    mountScreen(() => <MatchListItem event={event()} />);
    fireEvent.click(screen.getByTestId('match-team-home'));
    // An empty async act lets pending promise work finish, so the page opened by the click is
    // rendered before it is looked up.
    await act(async () => {});
    expect(screen.getByTestId('match-detail-page').dataset.eventId).toBe('41');
    // The page's first work subscribes to the row's event, given as the row showed it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(open).toHaveBeenCalledWith(41, [], expect.any(String), false, 1, expect.anything());
    // The sixth argument was matched loosely above; here it is taken from the first recorded call
    // to compare its names.
    const given = open.mock.calls[0]![5]!;
    expect([given.homeName, given.awayName]).toEqual(['Inter', 'Milan']);
  });

  // The odds-view case exercises the isInsideOddsCell filter of the row's click handler. That
  // filter does not cover the streaming icon, so a tap on it must not reach the row at all.
  it.each(['icon-live-streaming', 'odds-view'])('a tap on %s does not open the detail', async (id) => {
    mountScreen(() => <MatchListItem event={event()} />);
    fireEvent.click(screen.getAllByTestId(id)[0]!);
    await act(async () => {});
    expect(screen.queryByTestId('match-detail-page')).toBeNull();
  });
});
