/*
 * Checks how the collection overview loads and refreshes, with canned answers served in the order
 * the requests are made. The main contrast is between a failed first load, which ends as empty
 * data, and a failed refresh, which rejects and leaves the shown overview alone. Each test reaches
 * the notifier through a helper that also subscribes, and gets a fresh container and API.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi, type Answer, type TestApi } from '#kelm/api/api_test_support';
import { CustomException } from '#kelm/api/custom_exception';
import {
  bingoCollectionProvider,
  emptyCollectionOverview,
} from '#kelm/states/world_cup/bingo_collection_state';

const good = {
  CollectedTeamIds: [101, 102],
  AvailableCardPackCount: 3,
  RewardStatuses: [{ Type: 1, IsAchieved: true, IsClaimed: false }],
};
/**
 * The same values as above under the model's field names; toEqual ignores the class, so a plain
 * object can be compared with the parsed one.
 */
const goodRead = {
  collectedTeamIds: [101, 102],
  availableCardPackCount: 3,
  rewardStatuses: [{ type: 1, isAchieved: true, isClaimed: false }],
};

/**
 * An error status, a request without an answer, and a 200 whose list field holds text; both the
 * first-load and the refresh tests run through all three.
 */
const failures: [string, Answer][] = [
  ['a server error', { status: 500, data: { ErrorCode: 7, Message: 'down' } }],
  ['no answer', new Error('offline')],
  ['an unreadable answer', { status: 200, data: { CollectedTeamIds: 'none' } }],
];

let api: TestApi;
let container: ProviderContainer;
let stop: (() => void) | undefined;

beforeEach(() => {
  api = useTestApi();
  api.tokens.accessToken = 'tok';
  container = createProviderContainer();
  // The helper subscribes only while this is undefined, so a leftover function would leave the new
  // container without a reader.
  stop = undefined;
});
afterEach(() => {
  stop?.();
  container.dispose();
  resetApiDependencies();
});

const notifier = () => {
  // A reader keeps the auto-disposing state alive, as a screen would; the first read loads.
  stop ??= container.listen(bingoCollectionProvider, () => {});
  return container.read(bingoCollectionProvider.notifier);
};

describe('the collection overview', () => {
  it('reads {} as the empty overview', async () => {
    api.http.answer({ status: 200, data: {} });
    expect(await notifier().future).toEqual(emptyCollectionOverview);
  });

  it.each(failures)('%s on the first load gives the empty overview, no error', async (_, answer) => {
    api.http.answer(answer);
    expect(await notifier().future).toEqual(emptyCollectionOverview);
    expect(container.read(bingoCollectionProvider).type).toBe('data');
    // A failed first load must not block later ones: the next refresh replaces the empty overview.
    api.http.answer({ status: 200, data: good });
    await notifier().refresh();
    expect(await notifier().future).toEqual(goodRead);
  });

  it.each(failures)('%s on a refresh keeps the last overview and tells the caller', async (_, answer) => {
    api.http.answer({ status: 200, data: good }, answer);
    expect(await notifier().future).toEqual(goodRead);
    const seen: string[] = [];
    const unlisten = container.listen(bingoCollectionProvider, (_p, next) => seen.push(next.type));
    await expect(notifier().refresh()).rejects.toBeDefined();
    unlisten();
    // No event at all: the refresh sets the state only after its call succeeded, so neither
    // loading nor error is ever published.
    expect(seen).toEqual([]);
    expect(await notifier().future).toEqual(goodRead);
  });

  it('shows no loading state while a refresh is under way', async () => {
    api.http.answer(
      { status: 200, data: good },
      { status: 200, data: { AvailableCardPackCount: 1 }, delayMs: 20 },
    );
    await notifier().future;
    const refreshing = notifier().refresh();
    // Read before the delayed second answer can arrive, so the old overview with 3 packs must
    // still be there.
    expect(container.read(bingoCollectionProvider)).toMatchObject({ type: 'data', value: goodRead });
    await refreshing;
    expect((await notifier().future).availableCardPackCount).toBe(1);
  });

  it('reports a server failure of a refresh as the call failure', async () => {
    api.http.answer({ status: 200, data: good }, { status: 500, data: { ErrorCode: 7, Message: 'down' } });
    await notifier().future;
    const failure = await notifier()
      .refresh()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CustomException);
    expect(failure).toMatchObject({ message: 'GetCollectionOverview failed: down' });
  });

  // The first load takes 40 ms and carries 3 packs, while the refresh answers at once with 1. When
  // the load ends, build sees that the refresh count moved from 0 to 1 and returns the refreshed
  // overview, so the count stays 1.
  it('a refresh that ends before the first load is not undone by it', async () => {
    api.http.answer(
      { status: 200, data: good, delayMs: 40 },
      { status: 200, data: { AvailableCardPackCount: 1 } },
    );
    const first = notifier().future;
    await notifier().refresh();
    await first;
    // Waiting 60 ms outlasts the 40 ms load, so a late overwrite would show up in the checks
    // below.
    await new Promise((r) => setTimeout(r, 60));
    expect(container.read(bingoCollectionProvider)).toMatchObject({ type: 'data' });
    expect((await notifier().future).availableCardPackCount).toBe(1);
  });
});
