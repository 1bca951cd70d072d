// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClickPopularLeagueParameterFrom } from '#kelm/manager/analytics_manager';
import { ConfigManager } from '#kelm/manager/config_manager';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import { PopularLeagueFloatingButton } from '#kelm/widgets/popular_league/popular_league_floating_button';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

// Each case gets a fresh widget environment, since the button reads shared singletons.
beforeEach(() => setUpWidgetTest());
// The tree is unmounted first, while the spies and the environment it was rendered with are still
// in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  tearDownWidgetTest();
});

describe('PopularLeagueFloatingButton', () => {
  // One row per picture. The club world cup picture is a GIF file too, yet its flag is false,
  // because only the fifa mode goes through the cycling GIF widget.
  it.each([
    [PopularLeagueMode.big5, 'icon/popular_league/big5_floating_icon.png', false],
    [PopularLeagueMode.euroCup, 'icon/popular_league/popular_league_floating_icon.png', false],
    [PopularLeagueMode.clubWorldCup, 'icon/popular_league/club_wc_floating_icon.gif', false],
    [PopularLeagueMode.fifa, 'icon/popular_league/fifa_world_cup_floating_icon.gif', true],
  ])('in mode %s shows %s (animated: %s) over the content', (mode, picture, animated) => {
    // Must come before mounting, as the button asks for the mode while it renders.
    vi.spyOn(ConfigManager.instance, 'getPopularLeagueMode').mockReturnValue(mode);
    mountScreen(() => (
      <PopularLeagueFloatingButton from={ClickPopularLeagueParameterFrom.matchList}>
        <p data-testid="content" />
      </PopularLeagueFloatingButton>
    ));
    const button = screen.getByTestId('popular-league-floating-button');
    expect(button.getAttribute('data-picture')).toBe(picture);
    // The 3500 is the cycle length the button passes to the GIF widget; finding that marker inside
    // the button tells the animated drawing from the plain image.
    expect(button.querySelector('[data-gif-cycle-ms="3500"]') !== null).toBe(animated);
    expect(screen.getByTestId('content')).toBeTruthy();
  });
});
