import type { ReactNode } from 'react';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { useProvider } from '#platform/state/provider_scope';
import type { MarketType } from '#kelm/model/enum/market_type';
import type { SportType } from '#kelm/model/enum/sport_type';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import { TitledPage } from '#kelm/widgets/app_bar/titled_page';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';

/** One sport's events of one market type, in the entry mode its opener set. */
export function MatchListPage({
  sport,
  marketType,
}: {
  sport: SportType;
  marketType: MarketType;
}): ReactNode {
  const mode = useProvider(matchListEntryModeStateProvider);
  return (
    <TitledPage testId="match-list-page" title={sport.displayName}>
      <div data-sport={sport.sportTypeId} data-market-type={marketType.name} data-entry-mode={mode.name}>
        <EmptyView type={EmptyViewType.noMatch} />
      </div>
    </TitledPage>
  );
}

export const matchListPage = (sport: SportType, marketType: MarketType): ModulePage => ({
  pageName: 'MatchList',
  routeArguments: { sport: sport.sportTypeId, marketType: marketType.name },
  build: () => <MatchListPage sport={sport} marketType={marketType} />,
});
