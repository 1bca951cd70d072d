// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeUtil } from '#kelm/utils/format/time_util';
import { NavigatorKey, pageRoute } from '#platform/navigation/navigator';
import { NavigatorView } from '#platform/navigation/navigator_view';
import { ProviderScope } from '#platform/state/provider_scope';
import { BuildConfig } from '#kelm/build/build_config';
import { startModule, type ModuleUnderTest } from '#kelm/embedded/embedded_test_support';
import { MarketType } from '#kelm/model/enum/market_type';
import { MatchListEntryMode } from '#kelm/model/enum/match_list_entry_mode';
import { SportType } from '#kelm/model/enum/sport_type';
import { MatchListPage } from '#kelm/pages/match_list/match_list_page';
import { BettingRepository } from '#kelm/repository/betting_repository';
import { MatchRepository } from '#kelm/repository/match_repository';
import { OutrightRepository } from '#kelm/repository/outright_repository';
import { FakePushes } from '#kelm/repository/push_repository_test_support';
import { BalanceNotifier } from '#kelm/states/balance/balance_notifier';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import { DefaultDarkThemeOptions, DefaultLightThemeOptions } from '#kelm/theme/my_theme_options';

// The screen over pushes played by the test: what it shows per entry mode, its first
// subscription, and the ways out of it.

let m: ModuleUnderTest;
let key: NavigatorKey;
let pushes: FakePushes;
let restore: () => void;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  pushes = new FakePushes();
  restore = pushes.install();
  vi.spyOn(BalanceNotifier.prototype, 'getBalance').mockResolvedValue(undefined);
  m = await startModule();
  BuildConfig.darkThemeOptions = new DefaultDarkThemeOptions();
  BuildConfig.lightThemeOptions = new DefaultLightThemeOptions();
});

afterEach(() => {
  cleanup();
  restore();
  vi.restoreAllMocks();
  m.stop();
  vi.useRealTimers();
});

async function openPage(sport: SportType, marketType: MarketType, mode: MatchListEntryMode): Promise<void> {
  m.container.read(matchListEntryModeStateProvider.notifier).setMode(mode);
  key = new NavigatorKey();
  render(
    <ProviderScope container={m.container}>
      <NavigatorView
        navigatorKey={key}
        onGenerateRoute={(s) => (s.name === '/' ? pageRoute(s, () => <p data-testid="lobby" />) : null)}
        history={null}
      />
    </ProviderScope>,
  );
  act(() => {
    void key.currentState!.push(
      pageRoute({ name: 'PageMatchList' }, () => <MatchListPage sport={sport} marketType={marketType} />),
    );
  });
  await act(() => vi.advanceTimersByTimeAsync(20));
}

const events = () => pushes.subscriptions.filter((s) => s.name.endsWith('appgetevents'));

describe('MatchListPage', () => {
  it.each([
    {
      mode: MatchListEntryMode.normal,
      title: 'match_list_app_bar_item_sports',
      bars: true,
      subscribed: true,
    },
    { mode: MatchListEntryMode.parlay, title: 'common_parlay', bars: true, subscribed: true },
    { mode: MatchListEntryMode.outright, title: 'common_outright', bars: false, subscribed: false },
  ])('title $title', async ({ mode, title, bars, subscribed }) => {
    await openPage(SportType.cricket, MarketType.today, mode);
    expect(screen.getByTestId('custom-app-bar-title').textContent).toBe(title);
    expect(screen.queryByTestId('sport-tab-bar')).not.toBeNull();
    expect(screen.queryByTestId('market-type-tab-bar') !== null).toBe(bars);
    expect(screen.queryByTestId('category-tab-bar') !== null).toBe(bars);
    // The first subscription is the screen's sport and market type, without a category.
    expect(events().length).toBe(subscribed ? 1 : 0);
    if (subscribed) {
      expect(events()[0]!.params.query).toMatch(/^\$filter=sporttype eq 50 and islive eq false and /);
      expect(events()[0]!.params.until).toBe(TimeUtil.getTodayRange());
    }
    // The refresh item does not subscribe events in outright mode.
    fireEvent.click(screen.getByTestId('bottom-bar-item-refresh'));
    expect(events().length).toBe(subscribed ? 2 : 0);
  });

  it.each([
    { mode: MatchListEntryMode.normal, leave: 'app-bar-back', cleared: 0 },
    { mode: MatchListEntryMode.parlay, leave: 'app-bar-back', cleared: 1 },
    { mode: MatchListEntryMode.parlay, leave: 'bottom-bar-item-home', cleared: 1 },
  ])('$leave closes every push; the picks go only in parlay mode', async ({ mode, leave, cleared }) => {
    const matches = vi.spyOn(MatchRepository.prototype, 'unsubscribeAll');
    const outrights = vi.spyOn(OutrightRepository.prototype, 'unsubscribeAll');
    const picks = vi.spyOn(BettingRepository.prototype, 'clearParlayTickets');
    await openPage(SportType.soccer, MarketType.live, mode);
    // The system back action stays on the list.
    await act(async () => {
      await key.currentState!.maybePop();
    });
    expect(screen.queryByTestId('match-list-page')).not.toBeNull();
    expect(matches).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId(leave));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('match-list-page')).toBeNull();
    expect(matches).toHaveBeenCalledTimes(1);
    expect(outrights).toHaveBeenCalledTimes(1);
    expect(picks).toHaveBeenCalledTimes(cleared);
  });
});
