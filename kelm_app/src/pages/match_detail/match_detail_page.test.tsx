// @vitest-environment happy-dom
import { translate } from '#kelm/localization/translation';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '#platform/navigation/navigator';
import { MatchListEntryMode } from '#kelm/model/enum/match_list_entry_mode';
import { CricketCategory } from '#kelm/model/enum/sport_category';
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import { cricketInfoJson } from '#kelm/model/push/push_records_test_support';
import { MatchDetailPage } from '#kelm/pages/match_detail/match_detail_page';
import {
  batch,
  ev,
  eventModel,
  mk,
  nextTurn,
  openMatchDetailPage,
  type MatchDetailPage as DetailFixture,
} from '#kelm/states/match_detail/match_detail_test_support';
import { categoryTabBarStateProvider } from '#kelm/states/match_list/category_tab_bar_state';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import { LicenseeVemraSportsApiRepository } from '#kelm/repository/licensee_vemra_sports_api_repository';
import {
  mountScreen,
  setUpWidgetTest,
  tearDownWidgetTest,
  type MountedScreen,
} from '#kelm/widgets/widget_test_support';

/**
 * Both are set anew per test: the fixture in beforeEach, the mounted screen in openPage, so a test
 * must call openPage before it touches mounted.
 */
let fixture: DetailFixture;
let mounted: MountedScreen;

beforeEach(async () => {
  // The fixture's container must exist before a test changes a provider or mounts the screen on
  // it.
  fixture = await openMatchDetailPage();
  setUpWidgetTest();
  AssetPathUtil.instance.searchPaths = [''];
});

afterEach(() => {
  // Unmounting comes first, so that the page's effects clean up while the fixture and its
  // container are still open.
  cleanup();
  tearDownWidgetTest();
  fixture.close();
});

/** A list screen with the detail page pushed over it; the page's streams are answered. */
async function openPage(
  event: MatchDetailEventUIModel,
  events: Record<string, unknown>[],
  markets: Record<string, unknown>[],
): Promise<void> {
  // The list screen underneath gives the back icon something to return to.
  mounted = mountScreen(() => <div data-testid="list-screen" />, fixture.container);
  const page = new MatchDetailPage(event);
  expect(page.pageName).toBe('match_detail');
  act(() => void mounted.navigator.push(pageRoute({ name: 'Pagematch_detail' }, () => page.build())));
  // The page posts its first load to the next turn, so the event stream is not open until this
  // turn has passed.
  await act(nextTurn);
  fixture.sendEvents(1, batch(events));
  await act(nextTurn);
  // Markets are answered only after the events had a turn to be taken in; the two turns that
  // follow let the update reach the screen.
  fixture.sendMarkets(1, batch(markets));
  await act(nextTurn);
  await act(nextTurn);
}

/**
 * A market in category 6, the one the page treats as players. Tennis gets such a market too, which
 * shows that the category alone does not bring up the filter.
 */
const players = (eventId: number, sportType: number) =>
  mk(70, eventId, {
    sportType,
    betType: sportType === 1 ? 319 : 653,
    category: 6,
    showCategory: '6-players',
  });
/**
 * The tests add this market beside the players one, or use it alone where the players tab does not
 * matter.
 */
const main = (eventId: number, sportType: number) => mk(71, eventId, { sportType, betType: 1 });

describe('MatchDetailPage', () => {
  it.each([
    ['soccer', 1, true],
    ['basketball', 2, true],
    ['tennis', 5, false],
  ])('%s (sport %i) on the players code shows the player filter: %s', async (_name, sportType, shown) => {
    await openPage(
      eventModel(123, { sportType }),
      [ev(123, { sportType })],
      [players(123, sportType), main(123, sportType)],
    );
    fireEvent.click(screen.getByTestId('bet-type-tab-6'));
    expect(screen.getByTestId('match-detail-list-part').dataset.players).toBe(String(shown));
    expect(screen.queryByTestId('player-filter') !== null).toBe(shown);
    // Tab 0 is not the players category, so the filter must go even for soccer and basketball.
    fireEvent.click(screen.getByTestId('bet-type-tab-0'));
    expect(screen.queryByTestId('player-filter')).toBeNull();
  });

  it('holds the match detail key while open; the system back does nothing, the back icon ends both streams and leaves', async () => {
    await openPage(eventModel(123), [ev(123)], [main(123, 1)]);
    // The key is held by the mounted page, so this turns back to false once the page is gone.
    expect(PageTransitionUtil.isInMatchDetail()).toBe(true);
    expect(screen.getByTestId('match-detail-league').textContent).toBe(eventModel(123).leagueName);
    expect(fixture.pushes.open('appgetevents')).toHaveLength(1);
    expect(fixture.pushes.open('appgetmarkets')).toHaveLength(1);
    // Starts as true, the opposite of the expected result, so the check below fails if maybePop
    // does not deliver its answer.
    let popped = true;
    await act(async () => {
      popped = await mounted.navigator.maybePop();
    });
    expect(popped).toBe(false);
    expect(screen.getByTestId('match-detail-page')).toBeTruthy();
    // The icon's handler ends the subscriptions and calls pop directly, which is why it leaves
    // where maybePop was refused.
    fireEvent.click(screen.getAllByTestId('app-bar-back')[0]!);
    await act(nextTurn);
    expect(screen.queryByTestId('match-detail-page')).toBeNull();
    expect(fixture.pushes.open('appgetevents')).toHaveLength(0);
    expect(fixture.pushes.open('appgetmarkets')).toHaveLength(0);
    expect(PageTransitionUtil.isInMatchDetail()).toBe(false);
  });

  it('a cricket match starts on the fixed split; a tap on fancy switches, a tap on the selected tab does nothing', async () => {
    const cricket = { sportType: 50, cricketInfo: cricketInfoJson() };
    await openPage(eventModel(123, cricket), [ev(123, cricket)], [main(123, 50)]);
    // This test picks no cricket category in the match list, and the page starts on fixed.
    expect(fixture.detail.selectedCricketCategory).toBe(CricketCategory.fixed);
    const fixed = screen.getByTestId('match-detail-cricket-fixed');
    expect(fixed.getAttribute('aria-selected')).toBe('true');
    // The spy is set after opening, so it counts taps only, and it still calls the real method,
    // which the fancy check below depends on.
    const update = vi.spyOn(fixture.detail, 'updateCurrentCricketCategory');
    fireEvent.click(fixed);
    expect(update).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('match-detail-cricket-fancy'));
    expect(fixture.detail.selectedCricketCategory).toBe(CricketCategory.fancy);
    expect(screen.getByTestId('match-detail-cricket-fancy').getAttribute('aria-selected')).toBe('true');
  });

  it('a cricket match opened in parlay mode has no cricket tabs and asks for parlay markets on the fixed split', async () => {
    // The mode has to be set before the page opens, because the page reads it once when it mounts.
    fixture.container.read(matchListEntryModeStateProvider.notifier).setMode(MatchListEntryMode.parlay);
    const cricket = { sportType: 50, cricketInfo: cricketInfoJson() };
    await openPage(eventModel(123, cricket), [ev(123, cricket)], [main(123, 50)]);
    expect(screen.queryByTestId('match-detail-cricket-tabs')).toBeNull();
    expect(fixture.detail.selectedCricketCategory).toBe(CricketCategory.fixed);
    // Looks for the parlay condition anywhere in the serialised request parameters, not at a fixed
    // position.
    expect(JSON.stringify(fixture.events().params)).toContain('isparlay eq true');
  });

  // Same list choice in both rows: normal mode takes over fancy, parlay mode ignores it and starts
  // on fixed.
  it.each([
    [MatchListEntryMode.normal, CricketCategory.fancy],
    [MatchListEntryMode.parlay, CricketCategory.fixed],
  ])('a cricket match opened from a list on fancy, in %s mode, starts on %s', async (mode, expected) => {
    fixture.container.read(matchListEntryModeStateProvider.notifier).setMode(mode);
    fixture.container.read(categoryTabBarStateProvider.notifier).setCategoryForSport(CricketCategory.fancy);
    const cricket = { sportType: 50, cricketInfo: cricketInfoJson() };
    await openPage(eventModel(123, cricket), [ev(123, cricket)], [main(123, 50)]);
    expect(fixture.detail.selectedCricketCategory).toBe(expected);
  });

  it('a stream replaces the preview; with the chat room expanded the market area hides and comes back with its tab', async () => {
    const event = eventModel(123, { streamingOption: 1, channelCode: 'CH1' });
    await openPage(
      event,
      [ev(123, { streamingOption: 1, channelCode: 'CH1' })],
      [main(123, 1), players(123, 1)],
    );
    // Mocked on the prototype, so whichever instance the notifier uses gets this answer; it must
    // be in place before getStreaming runs.
    vi.spyOn(LicenseeVemraSportsApiRepository.prototype, 'getStreamingPluginUrl').mockResolvedValue(
      'https://live.sandbox.test/stream?match=123',
    );
    fireEvent.click(screen.getByTestId('bet-type-tab-6'));
    await act(() => fixture.detail.getStreaming(fixture.detail.getEventUIModel(123)!, 'en'));
    await act(nextTurn);
    expect(screen.getByTestId('match-detail-page').dataset.header).toBe('stream');
    expect(screen.queryByTestId('match-preview')).toBeNull();
    // The frame's widget is loaded lazily, so findByTestId waits for it.
    expect((await screen.findByTestId('streaming-frame')).getAttribute('src')).toBe(
      'https://live.sandbox.test/stream?match=123',
    );
    const area = () => screen.getByTestId('match-detail-market-area');
    act(() => fixture.detail.changeChatroomExpandedStatus(true));
    await act(nextTurn);
    // Hidden by style and not unmounted: this is what lets tab 6 still be selected when the area
    // returns.
    expect(area().style.display).toBe('none');
    act(() => fixture.detail.changeChatroomExpandedStatus(false));
    await act(nextTurn);
    expect(area().style.display).toBe('flex');
    expect(screen.getByTestId('bet-type-tab-6').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('player-filter')).toBeTruthy();
  });

  it('a streaming address that is not a web address shows the sorry picture, not a frame', async () => {
    await openPage(eventModel(123), [ev(123)], [main(123, 1)]);
    vi.spyOn(LicenseeVemraSportsApiRepository.prototype, 'getStreamingPluginUrl').mockResolvedValue(
      'javascript:alert(1)',
    );
    await act(() => fixture.detail.getStreaming(fixture.detail.getEventUIModel(123)!, 'en'));
    await act(nextTurn);
    // The header still says stream, since it depends on an address being present; the address is
    // turned down inside the stream area.
    expect(screen.getByTestId('match-detail-page').dataset.header).toBe('stream');
    expect(screen.queryByTestId('streaming-frame')).toBeNull();
    expect((await screen.findByTestId('stream-empty-view')).textContent).toContain(
      translate('streaming_oops_something_went_wrong'),
    );
  });
});
