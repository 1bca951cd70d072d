/*
 * Checks the bingo card, the joint refresh after opening packs and the performance value, using a
 * test API whose answers are scripted. Answers are either queued in order or chosen by URL through
 * the fallback, and the notifiers are read from a container made anew for every test. The refresh
 * tests finish the first loads before they count requests, so that only the refresh is measured.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi, type TestApi } from '#kelm/api/api_test_support';
import { GetBingoCardsResponseData } from '#kelm/model/world_cup/get_bingo_cards_response_data';
import {
  bingoCardsProvider,
  bingoOpenPerformanceProvider,
  openCardStateProvider,
} from '#kelm/states/bingo/bingo_cards_state';
import { bingoCollectionProvider } from '#kelm/states/world_cup/bingo_collection_state';

let api: TestApi;
let container: ProviderContainer;
/**
 * Team ids 100 to 124 in order, so the 112 used below as the selected team sits at index 12, the
 * middle of the 25.
 */
const card = Array.from({ length: 25 }, (_, i) => 100 + i);
const overview = (packs: number) => ({
  status: 200,
  data: { CollectedTeamIds: [100], AvailableCardPackCount: packs, RewardStatuses: [] },
});
const down = { status: 500, data: { ErrorCode: 'E1', Message: 'down' } };

beforeEach(() => {
  api = useTestApi();
  api.tokens.accessToken = 'tok';
  container = createProviderContainer();
});
afterEach(() => {
  container.dispose();
  resetApiDependencies();
});

describe('the bingo card state', () => {
  it('loads the card; a failed refresh keeps it and goes to the caller; setData replaces it', async () => {
    // Answers are used in order: the first serves the load made by build, the second makes the
    // refresh fail.
    api.http.answer({ status: 200, data: { BingoCards: card, SelectedTeamId: 112 } }, down);
    const cards = container.read(bingoCardsProvider.notifier);
    expect((await cards.future).bingoCards).toEqual(card);
    await expect(cards.refresh()).rejects.toMatchObject({ errorCode: 'E1' });
    expect(container.read(bingoCardsProvider)).toMatchObject({ type: 'data', value: { bingoCards: card } });
    cards.setData(new GetBingoCardsResponseData([1, 2]));
    expect(container.read(bingoCardsProvider)).toMatchObject({ type: 'data', value: { bingoCards: [1, 2] } });
  });

  // Unlike a failed refresh, there is no earlier card to keep, so the failure becomes the
  // provider's own state.
  it('a failed first load is an error', async () => {
    api.http.answer(down);
    await expect(container.read(bingoCardsProvider.notifier).future).rejects.toMatchObject({
      statusCode: 500,
    });
    expect(container.read(bingoCardsProvider).type).toBe('error');
  });
});

describe('refreshing after an opening', () => {
  // Picks the answer by the end of the URL; anything other than GetBingoCards gets the overview
  // answer, so it suits only tests that call these two endpoints.
  const byPath = (cardAnswer: unknown, overviewAnswer: unknown) => (r: { url: string }) =>
    (r.url.endsWith('GetBingoCards') ? cardAnswer : overviewAnswer) as never;

  it('refreshes the card and the collection together and gives the unopened packs', async () => {
    api.http.fallback = byPath({ status: 200, data: { BingoCards: card } }, overview(4));
    const stop = container.listen(bingoCollectionProvider, () => {});
    await container.read(bingoCollectionProvider.notifier).future;
    await container.read(bingoCardsProvider.notifier).future;
    // The two first loads have already been sent, so slicing from this count leaves the refresh's
    // own requests. The card comes first because its refresh is started first.
    const sentBefore = api.http.sent.length;
    expect(await container.read(openCardStateProvider.notifier).refreshInventoryAfterOpen()).toBe(4);
    expect(api.http.sent.slice(sentBefore).map((r) => r.url.split('/').at(-1))).toEqual([
      'GetBingoCards',
      'GetCollectionOverview',
    ]);
    stop();
  });

  // In each row one endpoint fails and the other succeeds, so a failure on either side must reach
  // the caller.
  it.each([
    ['the card', down, overview(2)],
    ['the collection', { status: 200, data: { BingoCards: card } }, down],
  ])(
    'a failed refresh of %s goes to the caller after both ended',
    async (_name, cardAnswer, overviewAnswer) => {
      api.http.fallback = byPath({ status: 200, data: { BingoCards: card } }, overview(3));
      const stop = container.listen(bingoCollectionProvider, () => {});
      await container.read(bingoCollectionProvider.notifier).future;
      await container.read(bingoCardsProvider.notifier).future;
      // Swapped only after both first loads succeeded; otherwise the failure would come from build
      // and not from the refresh.
      api.http.fallback = byPath(cardAnswer, overviewAnswer);
      const sentBefore = api.http.sent.length;
      await expect(
        container.read(openCardStateProvider.notifier).refreshInventoryAfterOpen(),
      ).rejects.toMatchObject({
        statusCode: 500,
      });
      // Two requests even when the card fails: both refreshes are started before either result is
      // looked at.
      expect(api.http.sent.length - sentBefore).toBe(2);
      stop();
    },
  );
});

describe('the performance value', () => {
  it('goes from nothing to frozen to ready and back to nothing', () => {
    const perf = container.read(bingoOpenPerformanceProvider.notifier);
    expect(container.read(bingoOpenPerformanceProvider)).toBeNull();
    // Both teams are on the card but only 101 is new, so newTeamIdsOnCard is [101] and the earlier
    // collection works out as just 100.
    perf.preparePerformance(new Set([100, 101]), card, [101]);
    expect(container.read(bingoOpenPerformanceProvider)).toMatchObject({
      type: 'frozen',
      newTeamIdsOnCard: [101],
    });
    // Takes the full arguments again because the fields are computed afresh, not carried over from
    // the frozen value.
    perf.startPerformance(new Set([100, 101]), card, [101]);
    expect(container.read(bingoOpenPerformanceProvider)?.type).toBe('ready');
    perf.clearPerformance();
    expect(container.read(bingoOpenPerformanceProvider)).toBeNull();
  });
});
