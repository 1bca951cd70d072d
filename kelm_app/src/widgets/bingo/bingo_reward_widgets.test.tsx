// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsManager, ClickBingoRewardDialogButtonType } from '#kelm/manager/analytics_manager';
import { BingoRewardItemType } from '#kelm/model/enum/bingo_reward_item_type';
import { RewardStatusData } from '#kelm/model/world_cup/get_collection_overview_response_data';
import { OpenRewardGiftItem, OpenRewardResponseData } from '#kelm/model/world_cup/open_reward_response_data';
import {
  assetManifestPath,
  MemoryPackagedAssets,
  setPackagedAssetSource,
} from '#kelm/packaged/packaged_assets';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { BingoZoneRewardDialog, rewardGiftCaption } from '#kelm/widgets/bingo/bingo_zone_reward_dialog';
import { BingoZoneRewardProgressWidget } from '#kelm/widgets/bingo/bingo_zone_reward_progress_widget';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

/**
 * Folder handed to the picture index. The manifest set up below is empty, so the tests identify
 * pictures by data attributes and image addresses rather than by packaged files.
 */
const C = 'packages/kelm_app/assets/images/common/';

// The index is reset before the source is replaced and loaded last, so no entry from an earlier
// test can answer a lookup here.
beforeEach(async () => {
  setUpWidgetTest();
  AssetPathUtil.resetForTest();
  setPackagedAssetSource(new MemoryPackagedAssets(new Map([[assetManifestPath, JSON.stringify([])]])));
  await AssetPathUtil.instance.ensureInitialized([C]);
});
// Unmounts before the asset source and widget set-up are taken away; restoring the mocks last also
// brings back the real analytics methods that some tests replace.
afterEach(() => {
  cleanup();
  setPackagedAssetSource(null);
  tearDownWidgetTest();
  vi.restoreAllMocks();
});

/**
 * Queried anew on every call, so it reflects the latest mount.
 */
const nodes = () => screen.getAllByTestId('bingo-reward-node');
/**
 * The picture inside a node is the tap target, so the tests click it rather than the node around
 * it.
 */
const picture = (reward: string) =>
  document.querySelector(`[data-reward="${reward}"] [data-testid="bingo-reward-node-picture"]`)!;

describe('the reward progress', () => {
  it('without reward states fills by lines alone, shows every node as not yet and opens nothing', () => {
    const open = vi.fn();
    mountScreen(() => <BingoZoneRewardProgressWidget lineCount={2} rewardStatuses={[]} onOpen={open} />);
    // Two lines fill a quarter of the bar, not 2 / 12, so the fill is no plain share of the twelve
    // lines.
    expect(screen.getByTestId('bingo-reward-progress').dataset.fill).toBe('0.25');
    expect(screen.getByTestId('bingo-reward-progress-fill').style.width).toBe('25%');
    // Two lines would be enough for the first reward, yet it stays notYet: a node's state comes
    // from the reward statuses, not from the line count. The label is singular for one line and
    // plural for the rest.
    expect(nodes().map((n) => [n.dataset.reward, n.dataset.state, n.textContent])).toEqual([
      ['bingo1', 'notYet', '<world_cup_zone_bingo_card_reward_progress_line_singular>'],
      ['bingo3', 'notYet', '<world_cup_zone_bingo_card_reward_progress_line_plural>'],
      ['bingo6', 'notYet', '<world_cup_zone_bingo_card_reward_progress_line_plural>'],
      ['bingo12', 'notYet', '<world_cup_zone_bingo_card_reward_progress_line_plural>'],
    ]);
    for (const reward of ['bingo1', 'bingo3', 'bingo6', 'bingo12']) fireEvent.click(picture(reward));
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bingo-reward-node-check')).toBeNull();
  });

  it('opens only the achieved, unclaimed reward; claimed ones keep their check, a claim in flight makes all inert', () => {
    const open = vi.fn();
    // The arguments are reward number, achieved, claimed. Numbers 1, 2 and 3 stand for the first
    // three nodes (1, 3 and 6 lines), not for line counts. Claimed outranks achieved, as the third
    // entry shows, and the fourth node has no entry and so reads notYet.
    const statuses = [
      new RewardStatusData(1, true, true),
      new RewardStatusData(2, true, false),
      new RewardStatusData(3, false, true),
    ];
    const { result } = mountScreen(() => (
      <BingoZoneRewardProgressWidget lineCount={4} rewardStatuses={statuses} onOpen={open} />
    ));
    expect(nodes().map((n) => n.dataset.state)).toEqual(['claimed', 'achieved', 'claimed', 'notYet']);
    // Achieved (claimed or not) shows the check; claimed without achieved does not.
    expect(nodes().map((n) => n.querySelector('[data-testid="bingo-reward-node-check"]') !== null)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    for (const reward of ['bingo1', 'bingo3', 'bingo6', 'bingo12']) fireEvent.click(picture(reward));
    // Every node was tapped, and the full call list is compared, so a call from a claimed or
    // unreached node would fail here too.
    expect(open.mock.calls).toEqual([[BingoRewardItemType.bingo3]]);

    result.rerender(<></>);
    cleanup();
    // Forgets the call made above, so the check after the second mount concerns the inert widget
    // alone.
    open.mockClear();
    // The statuses are the same as before, so bingo3 would still open if it were not for `inert`.
    mountScreen(() => (
      <BingoZoneRewardProgressWidget lineCount={4} rewardStatuses={statuses} onOpen={open} inert />
    ));
    fireEvent.click(picture('bingo3'));
    expect(open).not.toHaveBeenCalled();
    expect(picture('bingo3').getAttribute('aria-disabled')).toBe('true');
  });
});

/**
 * The default address is the one the picture test looks up when it fires the load event.
 */
const gift = (name: string, count: number, url = 'https://storage.test/gift.png') =>
  new OpenRewardGiftItem(name, count, url);

/**
 * Mounts a plain page and opens the dialog through that page's navigator, inside act so that the
 * dialog is rendered on return. The returned mount lets a test inspect the routes afterwards.
 */
function showDialog(gifts: OpenRewardGiftItem[], type = BingoRewardItemType.bingo1) {
  const mounted = mountScreen(() => <p>page</p>);
  act(() => BingoZoneRewardDialog.show(mounted.navigator, new OpenRewardResponseData(gifts), type));
  return mounted;
}

describe('the reward dialog', () => {
  // An empty name falls back to the gift word, and the count is written even when it is 1.
  it('a gift without a name reads as the gift word with its count', () => {
    expect(rewardGiftCaption(gift('', 3))).toBe('<world_cup_zone_bingo_card_reward_dialog_gift> x3');
    expect(rewardGiftCaption(gift('Scarf', 1))).toBe('Scarf x1');
  });

  // Each entry in a row list is one row's wide flag. Two gifts share a single ordinary row, while
  // four and five both take three rows, the first of them wide.
  it.each([
    [0, []],
    [2, ['false']],
    [4, ['true', 'false', 'false']],
    [5, ['true', 'false', 'false']],
  ])('%i gifts are laid in rows %j, in the order received', (count, rows) => {
    // Counts rise with the position (A x1, B x2), so a swapped order or a count paired with the
    // wrong name shows up in the captions.
    const gifts = ['A', 'B', 'C', 'D', 'E'].slice(0, count).map((n, i) => gift(n, i + 1));
    showDialog(gifts);
    // The queryAll form returns an empty list for zero gifts, where getAll would throw.
    expect(screen.queryAllByTestId('bingo-reward-gift-row').map((r) => r.dataset.wide)).toEqual(rows);
    expect(screen.queryAllByTestId('bingo-reward-gift-caption').map((c) => c.textContent)).toEqual(
      gifts.map((g) => `${g.giftName} x${g.count}`),
    );
    // The description is expected in every case, the one without gifts included.
    expect(screen.getByTestId('bingo-reward-dialog').textContent).toContain(
      '<world_cup_zone_bingo_card_reward_dialog_gift_descriptioin>',
    );
  });

  it('the final reward shows its own title and the ultimate chest', () => {
    showDialog([gift('Ball', 1)], BingoRewardItemType.bingo12);
    // The gold title draws its text twice (outline and fill).
    expect(screen.getByTestId('bingo-reward-dialog-title').textContent).toBe(
      '<world_cup_zone_bingo_card_reward_dialog_final_title>'.repeat(2),
    );
    // Read from the data attribute, so the check holds although the picture index is empty.
    expect(screen.getByTestId('bingo-reward-dialog-chest').dataset.picture).toBe(
      'world_cup_zone/reward/reward_result_ultimate.png',
    );
  });

  it('keeps the default picture while a gift picture loads, when it fails and for an address that is no web address', () => {
    showDialog([
      gift('A', 1),
      gift('B', 1, 'https://storage.test/broken.png'),
      gift('C', 1, 'javascript:alert(1)'),
    ]);
    const [loads, breaks, foreign] = screen.getAllByTestId('bingo-reward-gift-picture');
    const defaults = (el: Element) => el.querySelectorAll('img[src*="default_gift.png"]').length;
    // Before any event has fired, all three show the default picture once.
    expect([loads, breaks, foreign].map((el) => defaults(el!))).toEqual([1, 1, 1]);
    // Load and error are fired by hand, so the outcome does not depend on a network. The third
    // gift gets no event: its address alone makes it failed.
    fireEvent.load(loads!.querySelector('img[src="https://storage.test/gift.png"]')!);
    fireEvent.error(breaks!.querySelector('img[src="https://storage.test/broken.png"]')!);
    expect([loads, breaks, foreign].map((el) => el!.dataset.status)).toEqual(['loaded', 'failed', 'failed']);
    // Loading removes the default picture; a failure keeps it and drops the broken image, which
    // leaves a single img.
    expect([loads, breaks, foreign].map((el) => defaults(el!))).toEqual([0, 1, 1]);
    expect(breaks!.querySelectorAll('img')).toHaveLength(1);
    expect(foreign!.querySelector('img[src^="javascript"]')).toBeNull();
  });

  it('"go to use" logs, closes and opens the streamer schedule once, however fast the taps', () => {
    const log = vi
      .spyOn(AnalyticsManager.instance, 'logEventClickBingoRewardDialogButton')
      .mockImplementation(() => undefined);
    const { navigator } = showDialog([gift('A', 1)]);
    // Held in a variable so that the second tap goes to the same element, whether or not the
    // dialog has closed by then.
    const goToUse = screen.getByTestId('bingo-reward-dialog-go-to-use');
    fireEvent.click(goToUse);
    fireEvent.click(goToUse);
    expect(log.mock.calls).toEqual([[ClickBingoRewardDialogButtonType.goToUse]]);
    // The dialog's own route is gone and the schedule was pushed just once.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', 'PageStreamerSchedule']);
  });

  it('"known" logs the dismissal and closes; a tap outside closes too', () => {
    const log = vi
      .spyOn(AnalyticsManager.instance, 'logEventClickBingoRewardDialogButton')
      .mockImplementation(() => undefined);
    const { navigator } = showDialog([gift('A', 1)]);
    fireEvent.click(screen.getByTestId('bingo-reward-dialog-known'));
    expect(log.mock.calls).toEqual([[ClickBingoRewardDialogButtonType.dismiss]]);
    expect(navigator.routes).toHaveLength(1);

    // Opens a second dialog on the same navigator, this time without gifts, to close it by its
    // barrier.
    act(() =>
      BingoZoneRewardDialog.show(
        navigator,
        new OpenRewardResponseData([]),
        BingoRewardItemType.collectionAll,
      ),
    );
    expect(screen.getByTestId('bingo-reward-dialog')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-barrier]')!);
    expect(screen.queryByTestId('bingo-reward-dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    // Still the one entry from the button: closing by a tap outside is not logged.
    expect(log).toHaveBeenCalledTimes(1);
  });
});
