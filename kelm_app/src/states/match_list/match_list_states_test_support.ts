import { vi } from 'vitest';
import type { ProviderContainer } from '#platform/state/provider_container';
import type { MarketType } from '#kelm/model/enum/market_type';
import { MatchListEntryMode } from '#kelm/model/enum/match_list_entry_mode';
import type { SportType } from '#kelm/model/enum/sport_type';
import type { FakeSubscription } from '#kelm/repository/push_repository_test_support';
import { SportRepository } from '#kelm/repository/sport_repository';
import { categoryTabBarStateProvider } from '#kelm/states/match_list/category_tab_bar_state';
import { initMarketTypeTabBarProvider } from '#kelm/states/match_list/market_type_tab_bar_notifier';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import { matchListProvider } from '#kelm/states/match_list/match_list_notifier';
import type { MatchListState } from '#kelm/states/match_list/match_list_state';
import { initSportTabBarProvider } from '#kelm/states/match_list/sport_tab_bar_notifier';

// Test support: the match list's states as its screen starts them, without the views.

/** The bars and the list, listened to so they stay alive until the returned stops run. */
export function openMatchListStates(
  container: ProviderContainer,
  stops: (() => void)[],
  sport: SportType,
  marketType: MarketType,
  mode = MatchListEntryMode.normal,
) {
  container.read(matchListEntryModeStateProvider.notifier).setMode(mode);
  const sportBar = initSportTabBarProvider(container, sport);
  const marketBar = initMarketTypeTabBarProvider(container, marketType);
  const states: MatchListState[] = [];
  stops.push(container.listen(sportBar, () => {}));
  stops.push(container.listen(marketBar, () => {}));
  stops.push(container.listen(categoryTabBarStateProvider, () => {}));
  stops.push(
    container.listen(matchListProvider, (_p, next) => {
      if (next.type === 'data') states.push(next.value);
    }),
  );
  return {
    list: container.read(matchListProvider.notifier),
    sportBar: container.read(sportBar.notifier),
    marketBar: container.read(marketBar.notifier),
    sportBarProvider: sportBar,
    marketBarProvider: marketBar,
    states,
    value: () => container.read(matchListProvider),
  };
}

/** The lobby's data as the bars see it: which market types of which sports have games. */
export function lobbyGames(games: Partial<Record<string, MarketType[]>>, display: SportType[] = []): void {
  vi.spyOn(SportRepository.prototype, 'isMarketHasGame').mockImplementation(
    (m, s) => games[s.name]?.includes(m) ?? false,
  );
  vi.spyOn(SportRepository.prototype, 'getDisplaySportTypeList').mockImplementation(() => display);
}

/** A full snapshot of events and markets on the list's stream. */
export function sendSnapshot(
  sub: FakeSubscription,
  events: Record<string, unknown>[],
  markets: Record<string, unknown>[],
): void {
  sub.send(3, {
    events: { add: events, change: [], remove: [] },
    markets: { add: markets, change: [], remove: [] },
  });
}
