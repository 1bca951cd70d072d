// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi, type TestApi } from '#kelm/api/api_test_support';
import { EnterBingoZoneFrom } from '#kelm/manager/analytics_manager';
import { bingoZonePage } from '#kelm/pages/bingo/bingo_zone_page';
import { bingoCardsProvider, bingoOpenPerformanceProvider } from '#kelm/states/bingo/bingo_cards_state';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

// The bingo page against a scripted licensee API.

let api: TestApi;
/**
 * Twenty-five ids from 101 to 125. The first one, 101, is also the team that serve() reports as
 * collected.
 */
const card = Array.from({ length: 25 }, (_, i) => 101 + i);

beforeEach(() => {
  setUpWidgetTest();
  // Each test gets its own API, so answers scripted by one test do not reach the next.
  api = useTestApi();
  api.tokens.accessToken = 'tok';
});
afterEach(() => {
  // The page is unmounted first, while the API it may still call is in place.
  cleanup();
  resetApiDependencies();
  tearDownWidgetTest();
});

/** Answers by call; the card call answers `cards()` each time. */
function serve(cards: () => { status: number; data: unknown }): void {
  // Calls are matched by their URL, and one that matches nothing gets an empty success, so a test
  // only scripts what it looks at.
  api.http.fallback = (r) => {
    if (r.url.endsWith('GetBingoCards')) return cards() as never;
    if (r.url.endsWith('GetCollectionOverview'))
      return {
        status: 200,
        data: { CollectedTeamIds: [101], AvailableCardPackCount: 2, RewardStatuses: [] },
      };
    if (r.url.includes('GetFIFATeams')) return { status: 200, data: { Teams: [] } };
    return { status: 200, data: {} };
  };
}

const mountPage = () => mountScreen(() => bingoZonePage(EnterBingoZoneFrom.worldCupZone).build());

describe('the bingo zone page', () => {
  it('closes the card error dialog when the card arrives by itself while it shows', async () => {
    // The card answer reads this flag on each call, so flipping it later changes what the next
    // request returns.
    let failing = true;
    serve(() =>
      failing ? { status: 500, data: { ErrorCode: '9' } } : { status: 200, data: { BingoCards: card } },
    );
    const { container } = mountPage();
    await waitFor(() => expect(screen.getByTestId('confirm-button-dialog')).toBeTruthy());
    failing = false;
    // The refresh comes through the provider and not through the dialog's button, which makes the
    // card arrive by itself.
    await act(() => container.read(bingoCardsProvider.notifier).refresh());
    await waitFor(() => expect(screen.queryByTestId('confirm-button-dialog')).toBeNull());
    // Closing the dialog must not take the page away with it.
    expect(screen.getByTestId('bingo-zone-page')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('bingo-card-section')).toBeTruthy());
  });

  it('shows the pack entry once the missing-pack check ended, and leaves no performance behind', async () => {
    serve(() => ({ status: 200, data: { BingoCards: card } }));
    const { container, result } = mountPage();
    await waitFor(() =>
      expect(
        screen.getByTestId('bingo-zone-entries').querySelector('[data-testid="bingo-card-pack-entry"]'),
      ).toBeTruthy(),
    );
    // Gives the unmount something to clear, so that the null check afterwards really tests the
    // clean-up.
    act(() =>
      container.read(bingoOpenPerformanceProvider.notifier).preparePerformance(new Set([101]), card, [101]),
    );
    result.unmount();
    // The next visit must not find the card frozen in an old look.
    expect(container.read(bingoOpenPerformanceProvider)).toBeNull();
  });

  it('asks for the collection only after the missing-pack check, so the packs it credited show', async () => {
    // The check credits two packs a bet earned while their credit was missed.
    let credited = false;
    // Notes for each collection request whether the packs had been credited by then.
    const overviewAsked: boolean[] = [];
    api.http.fallback = (r) => {
      if (r.url.endsWith('CheckMissingCardPacks')) {
        // The credit lands after 20 ms, the same delay the check's answer has. A collection
        // request sent alongside the check would therefore still record false.
        setTimeout(() => (credited = true), 20);
        return { status: 200, data: { GainedCardPackCount: 2 }, delayMs: 20 };
      }
      if (r.url.endsWith('GetCollectionOverview')) {
        overviewAsked.push(credited);
        return {
          status: 200,
          data: { CollectedTeamIds: [], AvailableCardPackCount: credited ? 2 : 0, RewardStatuses: [] },
        };
      }
      if (r.url.endsWith('GetBingoCards')) return { status: 200, data: { BingoCards: card } };
      if (r.url.includes('GetFIFATeams')) return { status: 200, data: { Teams: [] } };
      return { status: 200, data: {} };
    };
    mountPage();
    await waitFor(() =>
      expect(screen.getByTestId('bingo-card-pack-entry').getAttribute('data-available')).toBe('2'),
    );
    // An empty list would pass this too, but the wait above has already seen a count of 2, which
    // takes a collection answer given after the credit.
    expect(overviewAsked).not.toContain(false);
  });
});
