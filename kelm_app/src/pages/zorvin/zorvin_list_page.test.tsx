// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { OddsType } from '#kelm/model/enum/odds_type';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { ZorvinGroupDto, ZorvinLeagueDto } from '#kelm/model/licensee/zorvin_group_dto';
import {
  assetManifestPath,
  MemoryPackagedAssets,
  setPackagedAssetSource,
} from '#kelm/packaged/packaged_assets';
import { ZorvinListPage, zorvinShownTabIndex } from '#kelm/pages/zorvin/zorvin_list_page';
import { FakePushes } from '#kelm/repository/push_repository_test_support';
import { LicenseeVemraSportsApiRepository } from '#kelm/repository/licensee_vemra_sports_api_repository';
import { ZorvinRepository } from '#kelm/repository/zorvin_repository';
import { zorvinTabProvider } from '#kelm/states/zorvin/zorvin_tab';
import { batch, boardEvent, boardMarket } from '#kelm/states/zorvin/zorvin_test_support';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';
import {
  resolveZorvinLeagueImagePath,
  zorvinLeagueCardName,
} from '#kelm/widgets/zorvin/zorvin_league_switcher_widget';

/**
 * Serves both as the prefix of the manifest entries and as the folder given to AssetPathUtil, so
 * the image paths expected below start with it.
 */
const C = 'packages/kelm_app/assets/images/common/';

let pushes: FakePushes;
let restore: () => void;
let container: ProviderContainer;

/**
 * Leagues 4 and 9 are listed but get no events in these tests, which shows that being listed is
 * not enough for a card.
 */
const groups = [
  new ZorvinGroupDto(113, 'Soccer', [
    new ZorvinLeagueDto(2, 'Alpha Cup - Round 1'),
    new ZorvinLeagueDto(3, 'Beta League'),
    new ZorvinLeagueDto(4, 'No events'),
  ]),
  new ZorvinGroupDto(122, 'Basketball', [new ZorvinLeagueDto(5, 'Hoops')]),
  new ZorvinGroupDto(252, 'Quiet', [new ZorvinLeagueDto(9, 'Never')]),
];

beforeEach(async () => {
  setUpWidgetTest();
  await startMemberWithOddsType(OddsType.decimal);
  SSEReconnectionManager.reset();
  // League 2 is the one league with a picture of its own; groups 113 and 122 have defaults, and
  // other groups have no entry. The image cases at the end rest on this.
  const manifest = [`${C}zorvin/113/default.png`, `${C}zorvin/113/2.png`, `${C}zorvin/122/default.png`];
  setPackagedAssetSource(new MemoryPackagedAssets(new Map([[assetManifestPath, JSON.stringify(manifest)]])));
  // Runs after the asset source is set, since the paths have to come from this manifest, and is
  // awaited so that they are known before a page draws.
  await AssetPathUtil.instance.ensureInitialized([C]);
  pushes = new FakePushes();
  restore = pushes.install();
  container = createProviderContainer();
  // A promise that never settles leaves the stream without a URL, so what the streaming area shows
  // depends on the events alone.
  vi.spyOn(LicenseeVemraSportsApiRepository.prototype, 'getStreamingPluginUrl').mockReturnValue(
    new Promise(() => {}),
  );
});

afterEach(() => {
  // The tree goes before the container, because the widgets listen to the container's providers
  // until they are unmounted.
  cleanup();
  container.dispose();
  restore();
  vi.restoreAllMocks();
  setPackagedAssetSource(null);
  stopMember();
  tearDownWidgetTest();
});

/**
 * Lets a zero timeout pass inside act, so promise callbacks and state updates already queued are
 * drawn before the next check.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const leagueCards = () => screen.queryAllByTestId('zorvin-league-card').map((c) => c.dataset.leagueId);
/**
 * Gives undefined when no card is selected or no card is shown.
 */
const selected = () =>
  screen.queryAllByTestId('zorvin-league-card').find((c) => c.dataset.selected === 'true')?.dataset.leagueId;
/**
 * Picks a group's event subscription by the end of its query text, so a test can send to group 113
 * or 122 separately.
 */
const groupStream = (id: number) =>
  pushes.last('appgetevents', (s) => String(s.params.query).endsWith(`leagueGroupId eq ${id}`));

/**
 * An Error makes the group read fail and an array makes it succeed. The page mounts in the
 * container shared by the whole test, so a second call starts from the provider state the first
 * one left.
 */
async function openPage(list: ZorvinGroupDto[] | Error = groups): Promise<void> {
  const answer = vi.spyOn(ZorvinRepository.prototype, 'getZorvinList');
  if (list instanceof Error) answer.mockRejectedValue(list);
  else answer.mockResolvedValue(list);
  mountScreen(() => <ZorvinListPage />, container);
  await nextTurn();
}

describe('ZorvinListPage', () => {
  it.each([
    ['a failed group list', new Error('GetZorvinList failed: Unknown error')],
    ['no groups', []],
  ])('%s shows the no-match view and nothing else', async (_name, list) => {
    await openPage(list);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByTestId('zorvin-tab-bar')).toBeNull();
    // Without groups no board is drawn, so no event stream is opened either.
    expect(pushes.subscriptions).toHaveLength(0);
  });

  it('asks for the groups again when opened after a failed read, and shows them', async () => {
    await openPage(new Error('GetZorvinList failed: Unknown error'));
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    // Unmounts the page but keeps the container, and with it the failed read that the second
    // opening has to replace.
    cleanup();
    await openPage();
    expect(screen.getAllByTestId('zorvin-tab').map((t) => t.textContent)).toEqual([
      'Soccer',
      'Basketball',
      'Quiet',
    ]);
  });

  it('shows only the listed leagues that have live events, once new events arrive, the first selected', async () => {
    await openPage();
    expect(PageTransitionUtil.isInZorvin()).toBe(true);
    expect(screen.getAllByTestId('zorvin-tab').map((t) => t.textContent)).toEqual([
      'Soccer',
      'Basketball',
      'Quiet',
    ]);
    // Nothing has been sent on the stream yet, so even the listed leagues stay hidden.
    expect(leagueCards()).toEqual([]);
    expect(screen.getByTestId('streaming-loading').textContent).not.toContain('streaming_oops');
    // Events arrive for leagues 3, 2 and 7. The cards follow the order of the group's list, which
    // gives 2 and then 3; league 7 is not listed, and league 4 has no event.
    act(() =>
      groupStream(113).send(1, { events: batch([boardEvent(31, 3), boardEvent(21, 2), boardEvent(71, 7)]) }),
    );
    expect(leagueCards()).toEqual(['2', '3']);
    await nextTurn();
    expect(selected()).toBe('2');
    expect(screen.getAllByTestId('zorvin-league-card-name')[0]!.textContent).toBe('Alpha Cup -\nRound 1');
  });

  it('a tap on another league selects it and builds its odds; the selected league losing its events passes on', async () => {
    await openPage();
    // Event 21 belongs to league 2 and event 31 to league 3, so the markets query below tells
    // which league's odds are built.
    act(() => groupStream(113).send(1, { events: batch([boardEvent(21, 2), boardEvent(31, 3)]) }));
    await nextTurn();
    await nextTurn();
    expect(pushes.last('appgetmarkets').params.query).toBe('$filter=eventId eq 21');
    act(() => pushes.last('appgetmarkets').send(1, { markets: batch([boardMarket(1, 21)]) }));
    expect(screen.getByTestId('zorvin-odds-event-header').textContent).toBe('Home 21 vs Away 21');
    // Kept to check that choosing another league closes this subscription and does not leave it
    // running beside the new one.
    const first = pushes.last('appgetmarkets');
    fireEvent.click(screen.getAllByTestId('zorvin-league-card')[1]!);
    await nextTurn();
    await nextTurn();
    expect(selected()).toBe('3');
    expect(first.closed).toBe(true);
    expect(pushes.last('appgetmarkets').params.query).toBe('$filter=eventId eq 31');
    // The third list of the batch takes events away by id. Without event 31 league 3 has none
    // left, so its card goes and the selection falls to the first league shown, 2.
    act(() => groupStream(113).send(2, { events: batch([], [], [31]) }));
    await nextTurn();
    expect(leagueCards()).toEqual(['2']);
    expect(selected()).toBe('2');
    act(() => groupStream(113).send(2, { events: batch([], [], [21]) }));
    await nextTurn();
    expect(leagueCards()).toEqual([]);
    // Events came, then all ended: the stream is unavailable, not loading.
    expect(screen.getByTestId('streaming-loading').dataset.failed).toBe('true');
    expect(screen.getByTestId('stream-empty-view').textContent).toBe(
      '<streaming_oops_something_went_wrong><streaming_sorry_for_the_inconvinience>',
    );
    expect(screen.queryByTestId('zorvin-odds-list')).toBeNull();
  });

  it('a new tab starts without leagues until its own events arrive; an index beyond the tabs shows the last', async () => {
    await openPage();
    act(() => groupStream(113).send(1, { events: batch([boardEvent(21, 2)]) }));
    await nextTurn();
    // Group 122 has not sent anything yet, so the board must be empty although league 2 of the
    // previous tab still has an event.
    fireEvent.click(screen.getAllByTestId('sport-tab-item')[1]!);
    await nextTurn();
    expect(leagueCards()).toEqual([]);
    act(() => groupStream(122).send(1, { events: batch([boardEvent(51, 5)]) }));
    expect(leagueCards()).toEqual(['5']);
    // Set through the notifier because no tab with index 5 can be tapped. With three tabs it is
    // clamped to 2, so the last one is marked as selected.
    act(() => container.read(zorvinTabProvider.notifier).selectTab(5));
    await nextTurn();
    expect(screen.getAllByTestId('sport-tab-item').map((t) => t.dataset.selected)).toEqual([
      'false',
      'false',
      'true',
    ]);
    expect(zorvinShownTabIndex(5, 3)).toBe(2);
  });

  // The league's own picture comes first, then the default of its group. Group 151 has neither in
  // the manifest, so it ends at the default of group 113.
  it.each([
    [113, 2, `${C}zorvin/113/2.png`],
    [113, 3, `${C}zorvin/113/default.png`],
    [122, 7, `${C}zorvin/122/default.png`],
    [151, 7, `${C}zorvin/113/default.png`],
  ])('the card of group %i league %i shows %s', (group, league, path) => {
    expect(resolveZorvinLeagueImagePath(group, league)).toBe(path);
  });

  // The first " - " becomes a line break after its dash, and later ones stay as they are: "A - B -
  // C" keeps "B - C" on the second line. A dash without spaces around it, as in "Gamma-Delta",
  // breaks nothing.
  it.each([
    ['Alpha Cup - Round 1', 'Alpha Cup -\nRound 1'],
    ['A - B - C', 'A -\nB - C'],
    ['Beta League', 'Beta League'],
    ['Gamma-Delta', 'Gamma-Delta'],
  ])('the card name %j reads %j', (name, shown) => {
    expect(zorvinLeagueCardName(name)).toBe(shown);
  });
});
