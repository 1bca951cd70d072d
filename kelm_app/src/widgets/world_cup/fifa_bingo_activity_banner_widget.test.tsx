// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigManager } from '#kelm/manager/config_manager';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import { StakeThreshold } from '#kelm/states/world_cup/fifa_teams_state';
import { bingoBannerTexts, FifaBingoActivityBannerWidget } from '#kelm/widgets/world_cup/fifa_bingo_activity_banner_widget';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

// The set-up comes first and the currency spy second. Currency 3 is the default for every test
// here; the table at the end replaces it case by case.
beforeEach(() => {
  setUpWidgetTest();
  vi.spyOn(PreferenceManager.instance, 'getCurrencyId').mockReturnValue(3);
});
// Unmounting comes first, so no banner is still mounted when the spies are gone and the device is
// null.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  tearDownWidgetTest();
});

/**
 * Calling this twice in one test is fine: the later value replaces the earlier one for the next
 * render.
 */
const mode = (m: PopularLeagueMode) =>
  vi.spyOn(ConfigManager.instance, 'getPopularLeagueMode').mockReturnValue(m);

describe('the card-pack banner of the slips', () => {
  // All three loads expect the same text because the test's language map returns the bare key,
  // with no places for currency or amount. The values themselves are checked in the last table.
  it.each<[string, () => Promise<number | null>, string]>([
    ['a threshold', () => Promise.resolve(50), '<world_cup_zone_betting_hint>'],
    ['no threshold for the currency', () => Promise.resolve(null), '<world_cup_zone_betting_hint>'],
    ['a failed threshold', () => Promise.reject(new Error('down')), '<world_cup_zone_betting_hint>'],
  ])('shows its hint with %s', async (_, build, text) => {
    mode(PopularLeagueMode.fifa);
    vi.spyOn(StakeThreshold.prototype, 'build').mockImplementation(build);
    mountScreen(() => <FifaBingoActivityBannerWidget />);
    // The empty async act lets the threshold promise settle and the banner render again before the
    // check.
    await act(async () => undefined);
    expect(screen.getByTestId('fifa-bingo-activity-banner').textContent).toBe(text);
  });

  it('shows nothing while the threshold loads, and nothing outside the fifa mode', async () => {
    mode(PopularLeagueMode.fifa);
    // This promise never settles, which holds the provider in its loading state.
    vi.spyOn(StakeThreshold.prototype, 'build').mockReturnValue(new Promise(() => undefined));
    const first = mountScreen(() => <FifaBingoActivityBannerWidget />);
    await act(async () => undefined);
    expect(screen.queryByTestId('fifa-bingo-activity-banner')).toBeNull();
    first.result.unmount();
    mode(PopularLeagueMode.big5);
    mountScreen(() => <FifaBingoActivityBannerWidget />);
    expect(screen.queryByTestId('fifa-bingo-activity-banner')).toBeNull();
  });
});

describe('the currency and amount of the hint and amount', () => {
  it.each<[number | null, number, { currency: string; amount: string }]>([
    [50, 3, { currency: 'USD', amount: '50' }],
    [7, 999, { currency: '--', amount: '7' }],
    [null, 3, { currency: '', amount: '' }],
  ])('threshold %j in currency %i', (threshold, currencyId, texts) => {
    // vi.mocked only changes the type; the method is already a spy from beforeEach.
    vi.mocked(PreferenceManager.instance.getCurrencyId).mockReturnValue(currencyId);
    expect(bingoBannerTexts(threshold)).toEqual(texts);
  });
});
