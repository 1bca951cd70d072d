// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CricketMatchDetailEventUIModel } from '#kelm/model/event/cricket_match_detail_event_ui_model';
import { EventData } from '#kelm/model/push/event_data';
import { cricketInfoJson, gameInfoJson } from '#kelm/model/push/push_records_test_support';
import { ev, eventModel } from '#kelm/states/match_detail/match_detail_test_support';
import { MatchDetailNotifier } from '#kelm/states/match_detail/match_detail_notifier';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import { matchPreviewBackground, matchPreviewLines } from '#kelm/widgets/match_detail/match_preview_lines';
import { MatchPreviewView } from '#kelm/widgets/match_detail/match_preview_view';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

// Local times, so the cases read the same in every zone.
const now = new Date(2026, 4, 1, 10, 0);
/**
 * Months count from 0, so 4 is May. The string is in UTC but made from local parts, so turning it
 * back into local time gives the same day and hour in whatever zone the tests run.
 */
const at = (day: number, hour: number, minute: number) => new Date(2026, 4, day, hour, minute).toISOString();
/**
 * Spread into a case to make a match that hasn't begun: not live, status 0 and no play time.
 */
const notStarted = { isLive: false, gameInfo: gameInfoJson({ gameStatus: 0, inPlayTime: '' }) };

beforeEach(() => {
  // Just Date is faked. Timers and promises keep running for real, so rendering and waiting work
  // as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Sets the clock to 1 May at 10:00, which makes day 1 'today' and day 2 'tomorrow' in the cases
  // below.
  vi.setSystemTime(now);
  setUpWidgetTest();
  AssetPathUtil.instance.searchPaths = [''];
});

afterEach(() => {
  // Unmounts while the fake date and the spies are still in place, so no widget renders against
  // half-restored helpers.
  cleanup();
  tearDownWidgetTest();
  vi.useRealTimers();
  // Takes the spies off the shared prototype and static methods, which would otherwise leak into
  // the next test.
  vi.restoreAllMocks();
});

describe('matchPreviewLines', () => {
  // The two upcoming cases differ only in the day. Day 2 keeps its date, '05/02', while day 1 has
  // it replaced by the 'about to live' text; both keep 20:30 as the second line. In the live case
  // the period code 2H is translated, the minute 67 stays behind it, and the scores 2 and 1 become
  // '2-1'.
  it.each([
    ['tomorrow 20:30', { ...notStarted, globalShowTime: at(2, 20, 30) }, '05/02', '20:30'],
    [
      'today 20:30',
      { ...notStarted, globalShowTime: at(1, 20, 30) },
      '<common_playing_time_about_to_live>',
      '20:30',
    ],
    [
      'live soccer 2-1',
      {
        globalShowTime: at(1, 9, 0),
        gameInfo: gameInfoJson({ inPlayTime: '2H 67', liveHomeScore: 2, liveAwayScore: 1 }),
      },
      '<common_playing_time_2h> 67',
      '2-1',
    ],
  ])('%s', (_name, over, first, second) => {
    const lines = matchPreviewLines(eventModel(1, over));
    expect([lines.first, lines.second]).toEqual([first, second]);
  });

  // Sport 50 is cricket. The centre line is empty here because the cricket scores are shown under
  // the team names instead.
  it('a live cricket match has no score line in the centre', () => {
    const lines = matchPreviewLines(eventModel(1, { sportType: 50, globalShowTime: at(1, 9, 0) }));
    expect(lines.second).toBe('');
  });

  // Sport 3 has no picture of its own and so checks the fallback; the other three have an entry in
  // the table.
  it.each([
    [1, 'match_detail/soccer_field_preview.png'],
    [43, 'match_detail/e-sport_field_preview.png'],
    [50, 'match_detail/cricket_field_preview.png'],
    [3, 'match_detail/other_field_preview.png'],
  ])('sport %i shows %s', (sport, picture) => {
    expect(matchPreviewBackground(sport)).toBe(picture);
  });
});

describe('MatchPreviewView', () => {
  it('shows both sides with the home mark, the red card badge for one card and none for zero', () => {
    // One card at home and none away cover both sides of the badge's limit in a single render.
    const event = eventModel(1, {
      soccerInfo: { homeRedCard: 1, awayRedCard: 0, homeYellowCard: 0, awayYellowCard: 0 },
    });
    mountScreen(() => <MatchPreviewView event={event} />);
    expect(screen.getAllByTestId('match-preview-team-name').map((e) => e.textContent)).toEqual([
      'Home 1',
      'Away 1',
    ]);
    // Two names but a single mark show that the away side doesn't get one.
    expect(screen.getAllByTestId('match-preview-home-mark')).toHaveLength(1);
    expect(screen.getByTestId('match-preview-red-card-home').textContent).toBe('1');
    expect(screen.queryByTestId('match-preview-red-card-away')).toBeNull();
  });

  it('shows no red cards for an event without soccer information', () => {
    const event = eventModel(1, { soccerInfo: undefined });
    // Checks the premise first: without soccer information the count is null and not 0, which is a
    // separate path to the empty slot.
    expect(event.homeRedCard).toBeNull();
    mountScreen(() => <MatchPreviewView event={event} />);
    expect(screen.queryByTestId('match-preview-red-card-home')).toBeNull();
  });

  it('a broken logo shows the default home and away pictures', () => {
    // Both sides get the same address, so the two default pictures can differ only by side.
    const broken = 'https://img.sandbox.test/broken.png';
    const event = eventModel(1, {
      teamInfo: {
        homeId: 1,
        homeName: 'H',
        homeIconUrl: broken,
        awayId: 2,
        awayName: 'A',
        awayIconUrl: broken,
      },
    });
    mountScreen(() => <MatchPreviewView event={event} />);
    const logos = () => screen.getAllByTestId('match-preview-logo');
    // The test DOM's own image loading isn't relied on; the error is fired by hand. The selector
    // goes by the address because the default picture is an image in the same box while the logo
    // loads.
    for (const logo of logos()) fireEvent.error(logo.querySelector(`img[src="${broken}"]`)!);
    expect(logos().map((l) => l.dataset.fallback)).toEqual(['true', 'true']);
    // One picture per box shows that the failed image was removed and not just hidden behind the
    // default one.
    expect(logos().map((l) => [...l.querySelectorAll('img')].map((i) => i.getAttribute('src')))).toEqual([
      ['/default/default_team_home_icon.png'],
      ['/default/default_team_away_icon.png'],
    ]);
  });

  it("a live cricket match shows each side's cricket score under its name", () => {
    // Built through the cricket model rather than with eventModel, as the score under a name needs
    // cricket information on the event.
    const event = CricketMatchDetailEventUIModel.initWithEventData(
      EventData.fromJson(ev(1, { sportType: 50, cricketInfo: cricketInfoJson() })),
    );
    mountScreen(() => <MatchPreviewView event={event} />);
    expect(screen.getAllByTestId('cricket-score')).toHaveLength(2);
    // The centre score would otherwise repeat what the two sides already show.
    expect(screen.queryByTestId('match-preview-second-line')).toBeNull();
  });

  // The default event carries no streaming values; the tests below add an option and a channel
  // code to get the button.
  it('has no streaming button without live streaming', () => {
    mountScreen(() => <MatchPreviewView event={eventModel(1)} />);
    expect(screen.queryByTestId('match-preview-streaming')).toBeNull();
  });

  it.each([
    [false, 'streaming_live_streaming_title'],
    [true, 'streaming_streamer_title'],
  ])(
    'the streaming button (streamer %s) reads %s; without a deposit it opens the dialog and requests nothing',
    (hasStreamer, key) => {
      // The spy sits on the prototype because the notifier is created inside the mounted tree,
      // where the test holds no instance to replace.
      const getStreaming = vi.spyOn(MatchDetailNotifier.prototype, 'getStreaming').mockResolvedValue();
      const dialog = vi.spyOn(PageTransitionUtil, 'showNoDepositDialog').mockImplementation(() => {});
      // Simulates a user without a deposit, so the click has to take the dialog path.
      vi.spyOn(PageTransitionUtil, 'checkIsDeposit').mockReturnValue(false);
      const event = eventModel(1, { streamingOption: 1, channelCode: 'CH1', hasStreamer });
      mountScreen(() => <MatchPreviewView event={event} />);
      const button = screen.getByTestId('match-preview-streaming');
      expect(button.textContent).toBe(`<${key}>`);
      fireEvent.click(button);
      // The first two arguments are left open; what matters is the custom text, which names the
      // missing authorization as a translation key.
      expect(dialog).toHaveBeenCalledWith(expect.anything(), expect.anything(), {
        customDisplayText: '<common_error_streaming_need_authorization>',
      });
      // The dialog must take the place of the request, not come on top of it.
      expect(getStreaming).not.toHaveBeenCalled();
    },
  );

  it('with a deposit the streaming button asks for the stream of the event', () => {
    // The mock resolves at once, so the click starts no real request.
    const getStreaming = vi.spyOn(MatchDetailNotifier.prototype, 'getStreaming').mockResolvedValue();
    vi.spyOn(PageTransitionUtil, 'checkIsDeposit').mockReturnValue(true);
    const event = eventModel(1, { streamingOption: 1, channelCode: 'CH1' });
    mountScreen(() => <MatchPreviewView event={event} />);
    fireEvent.click(screen.getByTestId('match-preview-streaming'));
    // The event itself must be passed on; the second argument is only checked to be a string.
    expect(getStreaming).toHaveBeenCalledWith(event, expect.any(String));
  });
});
