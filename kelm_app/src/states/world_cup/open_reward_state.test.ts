/*
 * Runs the claim notifier and the collection notifier together over a WorldCupRepository whose
 * methods are replaced on the prototype, so the real sequence of claim, then refresh, runs without
 * a server. The tests script the repository first, then start a claim and look at its outcome, at
 * isOpening and at what the collection provider holds afterwards. The spies must be in place
 * before a provider reads the repository, and the container is new for every test, so no running
 * claim carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { BingoRewardItemType } from '#kelm/model/enum/bingo_reward_item_type';
import {
  GetCollectionOverviewResponseData,
  RewardStatusData,
} from '#kelm/model/world_cup/get_collection_overview_response_data';
import { OpenRewardGiftItem, OpenRewardResponseData } from '#kelm/model/world_cup/open_reward_response_data';
import { WorldCupRepository } from '#kelm/repository/world_cup_repository';
import { bingoCollectionProvider } from '#kelm/states/world_cup/bingo_collection_state';
import { openRewardStateProvider } from '#kelm/states/world_cup/open_reward_state';

const gifts = new OpenRewardResponseData([new OpenRewardGiftItem('Free bet', 1, 'https://x/gift.png')]);
/**
 * Just the claimed flag differs between the two overviews, so the value held tells which read it
 * came from.
 */
const overview = (claimed: boolean) =>
  new GetCollectionOverviewResponseData([101], 2, [new RewardStatusData(1, true, claimed)]);

function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  // The order of the two properties matters: the executor runs at once and fills in resolve, which
  // the second property then reads. Swapped, resolve would be undefined.
  return { promise: new Promise<T>((r) => (resolve = r)), resolve };
}

let container: ProviderContainer;
beforeEach(() => {
  container = createProviderContainer();
  // Listened to for the whole test, so the notifier and its set of running claims are not dropped
  // between awaits.
  container.listen(openRewardStateProvider, () => undefined);
});

/** The collection as the bingo page reads it, loaded once the repository is scripted. */
async function readCollection(): Promise<void> {
  container.listen(bingoCollectionProvider, () => undefined);
  await container.read(bingoCollectionProvider.notifier).future;
}
afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

describe('claiming a reward', () => {
  it('claims once however many taps come while the claim runs, then refreshes the collection', async () => {
    const claim = deferred<OpenRewardResponseData>();
    const open = vi.spyOn(WorldCupRepository.prototype, 'openReward').mockReturnValue(claim.promise);
    // The first read shows the reward unclaimed and later ones show it claimed, so overview(true)
    // in the provider can come from the refresh alone.
    const read = vi
      .spyOn(WorldCupRepository.prototype, 'getCollectionOverview')
      .mockResolvedValueOnce(overview(false))
      .mockResolvedValue(overview(true));
    await readCollection();
    const state = container.read(openRewardStateProvider.notifier);
    // Not awaited: openReward marks the reward as running before its first await, so the next line
    // already sees it.
    const first = state.openReward(BingoRewardItemType.bingo1);
    expect(state.isOpening(BingoRewardItemType.bingo1)).toBe(true);
    // Resolves although the claim is still pending, because a repeated tap returns null before it
    // reaches the repository.
    expect(await state.openReward(BingoRewardItemType.bingo1)).toBeNull();
    expect(state.isOpening(BingoRewardItemType.bingo3)).toBe(false);
    claim.resolve(gifts);
    // The left side is awaited before the right side is read, so the state compared is the one
    // after the claim.
    expect(await first).toEqual({ ...container.read(openRewardStateProvider) });
    expect(container.read(openRewardStateProvider)).toMatchObject({ type: 'data', value: gifts });
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(1);
    expect(read).toHaveBeenCalledTimes(2);
    expect(container.read(bingoCollectionProvider)).toMatchObject({ type: 'data', value: overview(true) });
    // Over: the reward may be tapped again (the server refuses a second claim).
    expect(state.isOpening(BingoRewardItemType.bingo1)).toBe(false);
  });

  it('reports a refused claim as an error and leaves the reward openable', async () => {
    // The rejection becomes an error outcome inside the guard, and the finally block still takes
    // the reward out of the running set.
    vi.spyOn(WorldCupRepository.prototype, 'openReward').mockRejectedValue(
      new Error('OpenReward failed: claimed'),
    );
    vi.spyOn(WorldCupRepository.prototype, 'getCollectionOverview').mockResolvedValue(overview(false));
    const state = container.read(openRewardStateProvider.notifier);
    const outcome = await state.openReward(BingoRewardItemType.bingo12);
    expect(outcome?.type).toBe('error');
    expect(state.isOpening(BingoRewardItemType.bingo12)).toBe(false);
  });

  it('keeps a claim that went through as granted when the refresh after it fails', async () => {
    vi.spyOn(WorldCupRepository.prototype, 'openReward').mockResolvedValue(gifts);
    // One good read fills the collection; the refresh after the claim is the second read and
    // fails.
    vi.spyOn(WorldCupRepository.prototype, 'getCollectionOverview')
      .mockResolvedValueOnce(overview(false))
      .mockRejectedValue(new Error('GetCollectionOverview failed: down'));
    await readCollection();
    const outcome = await container
      .read(openRewardStateProvider.notifier)
      .openReward(BingoRewardItemType.bingo1);
    expect(outcome).toMatchObject({ type: 'data', value: gifts });
    expect(container.read(bingoCollectionProvider)).toMatchObject({ type: 'data', value: overview(false) });
  });
});
