// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '#platform/navigation/navigator';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi, type TestApi } from '#kelm/api/api_test_support';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import { ConfigManager } from '#kelm/manager/config_manager';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import { FifaTeamDto } from '#kelm/model/world_cup/get_fifa_teams_response_data';
import { FakePushes } from '#kelm/repository/push_repository_test_support';
import { topChoiceAbbreviation } from '#kelm/pages/world_cup/world_cup_zone_lobby_page';
import { worldCupZonePage } from '#kelm/pages/world_cup/world_cup_zone_route';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

let api: TestApi;
let pushes: FakePushes;
let restorePushes: () => void;

// Each test gets new fakes for the HTTP layer and the push streams, and the reconnection manager
// is reset, so no stream or answer carries over from the test before.
beforeEach(() => {
  setUpWidgetTest();
  SSEReconnectionManager.reset();
  AssetPathUtil.instance.searchPaths = [''];
  api = useTestApi();
  // Answers are picked by a fragment of the URL: the top choice is team 102, the team list holds
  // that same id as BOR, and other requests get an empty 200. The lobby can show BOR because the
  // two ids agree.
  api.http.fallback = (r) =>
    r.url.includes('GetTopChoice')
      ? { status: 200, data: { VemraTeamId: 102 } }
      : r.url.includes('GetFIFATeams')
        ? {
            status: 200,
            data: {
              Teams: [{ NationName: 'Borvia', NationAbbreviation: 'BOR', VemraTeamId: 102, CrTeamId: 9002 }],
            },
          }
        : { status: 200, data: {} };
  pushes = new FakePushes();
  // install() hands back its own undo, which afterEach calls so that the fake does not stay in
  // place for the next test.
  restorePushes = pushes.install();
});
afterEach(() => {
  // The tree is unmounted first, while the fakes are still in place, so whatever the widgets do on
  // unmount still meets the fakes.
  cleanup();
  restorePushes();
  resetApiDependencies();
  ConfigManager.reset();
  tearDownWidgetTest();
  vi.restoreAllMocks();
});

/**
 * The second id is the first plus 9000, so team 102 also carries 9102. A lookup by the second id
 * would therefore find nothing for the choices in the table below.
 */
const team = (id: number, abbreviation: string) =>
  new FifaTeamDto(`Team ${id}`, abbreviation, id, id + 9000, false, true);

describe('the top choice abbreviation', () => {
  it.each<[string, number | null, FifaTeamDto[] | undefined, string | null]>([
    ['a listed team', 102, [team(101, 'ALA'), team(102, 'BOR')], 'BOR'],
    ['the first of two with that id', 102, [team(102, 'ONE'), team(102, 'TWO')], 'ONE'],
    ['a team missing from the list', 150, [team(101, 'ALA')], null],
    ['no choice', null, [team(101, 'ALA')], null],
    ['the list still loading', 102, undefined, null],
  ])('%s', (_name, backed, teams, expected) => {
    // With two teams of id 102 the first in list order wins. An undefined list, which stands for
    // one still loading, gives null just as an unknown team does.
    expect(topChoiceAbbreviation(backed, teams)).toBe(expected);
  });
});

describe('WorldCupZonePage', () => {
  // Pushes the zone over a plain page and waits for the zone's own test id. The mounted result is
  // returned because a test needs its navigator to open the zone a second time.
  async function openZone(): Promise<ReturnType<typeof mountScreen>> {
    const mounted = mountScreen(() => <div data-testid="below" />);
    await act(async () => {
      void mounted.navigator.push(pageRoute({ name: 'zone' }, () => worldCupZonePage.build()));
      // A zero timeout inside act lets pending promise callbacks run and their updates be drawn
      // before act returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The zone's code arrives with its first opening.
    await screen.findByTestId('world-cup-zone-page');
    return mounted;
  }

  it('opens on the lobby, switches to the news and back, and starts on the lobby when opened again', async () => {
    // The empty implementation keeps real logging out of the test, while the spy still records the
    // tab names checked below.
    const logged = vi
      .spyOn(AnalyticsManager.instance, 'logEventSwitchWorldCupLobbyNewsTab')
      .mockImplementation(() => {});
    const { navigator } = await openZone();
    expect(screen.getByTestId('world-cup-zone-lobby')).toBeTruthy();
    // Awaited, because the text needs two answers: the chosen id 102 and the team list that turns
    // it into BOR.
    expect(await screen.findByTestId('top-choice-abbreviation')).toHaveProperty('textContent', 'BOR');
    // The lobby subscribes the tournament's outrights after its first frame.
    expect(pushes.open('GetOutrights')).toHaveLength(1);

    fireEvent.click(screen.getByTestId('world-cup-zone-tab-news'));
    // The news tab loads its screens on first show.
    expect(await screen.findByTestId('world-cup-zone-news', {}, { timeout: 5000 })).toBeTruthy();
    // The lobby is unmounted, not just hidden.
    expect(screen.queryByTestId('world-cup-zone-lobby')).toBeNull();
    expect(screen.getByTestId('world-cup-zone-tab-news').getAttribute('aria-selected')).toBe('true');
    // A tap on the tab that is already open is logged too, which is why two "news" entries are
    // expected.
    fireEvent.click(screen.getByTestId('world-cup-zone-tab-news'));
    expect(logged.mock.calls).toEqual([['news'], ['news']]);
    // Left on the news tab: the lobby's outright stream is closed.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(pushes.open('GetOutrights')).toHaveLength(0);

    act(() => screen.getByTestId('app-bar-back').click());
    // The states only the zone read are gone after this turn.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('world-cup-zone-page')).toBeNull();
    // The route keeps the loaded screen after the first opening, so this time the page is there
    // without a findByTestId.
    await act(async () => {
      void navigator.push(pageRoute({ name: 'zone' }, () => worldCupZonePage.build()));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('world-cup-zone-lobby')).toBeTruthy();
    expect(screen.getByTestId('world-cup-zone-tab-lobby').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('world-cup-zone-tab-lobby'));
    expect(logged.mock.calls.at(-1)).toEqual(['lobby']);
  });

  it.each([
    [PopularLeagueMode.fifa, '<world_cup_zone_title>'],
    [PopularLeagueMode.big5, '<popular_league_page_title_big5>'],
    [PopularLeagueMode.none, ''],
  ])('in popular-league mode %s the title is "%s" and the logo shows', async (mode, title) => {
    // Set before the zone opens, because the page reads the mode while it draws its title.
    vi.spyOn(ConfigManager.instance, 'getPopularLeagueMode').mockReturnValue(mode);
    await openZone();
    // The title element holds its text twice, so the expected value is doubled; in mode none both
    // copies are empty.
    expect(screen.getByTestId('world-cup-zone-title').textContent).toBe(title + title);
    expect(screen.getByTestId('world-cup-zone-logo')).toBeTruthy();
  });
});
