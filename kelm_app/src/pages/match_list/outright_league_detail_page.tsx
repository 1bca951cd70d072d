/*
 * Shows the outright prices of one league and opens a bet slip when a price is tapped. The leagues
 * and the current choice come from shared providers; the page only posts its own league as the
 * starting choice after mounting, and the title menu changes it from then on. The card is drawn
 * from whichever league that choice resolves to, so pushed prices and removed leagues show without
 * further work here.
 */
import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { postToNextTurn } from '#platform/state/next_turn';
import type { ProviderReader } from '#platform/state/provider';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import {
  useBuildContext,
  type BuildContextExtension,
  type ModulePage,
} from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { SportType } from '#kelm/model/enum/sport_type';
import { OutrightOddsModel } from '#kelm/model/odds/outright_odds_model';
import type { OutrightTeamData } from '#kelm/model/push/outright_data';
import { SingleBetPage } from '#kelm/pages/betting/single_bet_page';
import { BackIcon } from '#kelm/widgets/app_bar/back_icon';
import { outrightLeagueDetailDropdownMenuStateProvider } from '#kelm/states/match_list/outright_league_detail_dropdown_menu_state';
import { outrightSelectedLeagueIdStateProvider } from '#kelm/states/match_list/outright_selected_league_id_state';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import { CustomAppBar } from '#kelm/widgets/app_bar/custom_app_bar';
import { OutrightBetTypeItem } from '#kelm/widgets/bet_type/outright_bet_type_item';
import { OutrightDropdownTitleWidget } from '#kelm/widgets/match_list/outright_dropdown_title_widget';

/** A tap on a team's price: the outright slip for a member who has deposited, else the no-deposit dialog. */
export function _openOutrightBetSlip(
  reader: ProviderReader,
  context: BuildContextExtension,
  leagueName: string,
  sportTypeId: number,
  team: OutrightTeamData,
): void {
  // Checked before the odds are built, so a member without a deposit never reaches the slip.
  if (!PageTransitionUtil.checkIsDeposit()) {
    PageTransitionUtil.showNoDepositDialog(reader, context);
    return;
  }
  // Built from the team as it was when tapped.
  const odds = OutrightOddsModel.fromTeamData(team);
  void context.gotoFloatPage(
    SingleBetPage.outright(leagueName, odds, team.orid, sportTypeId, team.teamId, team.teamName),
  );
}

/**
 * One league's outright prices from the outright list below it (it opens no stream of its
 * own), with a menu of the sport's other leagues in its title.
 */
export function OutrightLeagueDetailPage({
  leagueId,
  leagueName,
  sportTypeId,
}: {
  /**
   * Only the starting choice: after a pick in the menu, the shown league can differ from this one.
   */
  leagueId: number;
  leagueName: string;
  sportTypeId: number;
}): ReactNode {
  useLanguageVersion();
  const theme = useAppTheme().options;
  const navigator = useNavigator();
  const container = useContainer();
  const context = useBuildContext();
  const menu = useProvider(outrightLeagueDetailDropdownMenuStateProvider);
  // The first render comes before this choice is made and can show another league for a moment. A
  // changed leagueId posts the choice again, overriding what the menu had selected.
  useEffect(
    () => postToNextTurn(() => container.read(outrightSelectedLeagueIdStateProvider.notifier).init(leagueId)),
    [container, leagueId],
  );
  // Undefined when the list is empty, since no league then matches the selected id. The card below
  // falls back to no teams.
  const league = menu.outrightList.find((o) => o.leagueId === menu.selectedLeagueId);
  // The name passed by the opener is used only when no league is found. The same name goes to the
  // slip, so the slip matches the league on screen even after a change in the menu.
  const shownName = league?.leagueName ?? leagueName;
  const title = translate('common_outright_by_sport', {
    sportType: SportType.getSportType(sportTypeId).displayName,
  });
  return (
    <div
      data-testid="outright-league-detail-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(theme.pageBackgroundColor),
      }}
    >
      <CustomAppBar
        leading={
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: '100vw' }}>
            <BackIcon onTap={() => navigator.pop()} />
            <OutrightDropdownTitleWidget
              title={title}
              outrightList={menu.outrightList}
              selectedLeagueId={menu.selectedLeagueId}
              onSelected={(id) => container.read(outrightSelectedLeagueIdStateProvider.notifier).select(id)}
            />
          </div>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <OutrightBetTypeItem
          title={shownName}
          teams={league?.teams ?? []}
          onTap={(team) => _openOutrightBetSlip(container, context, shownName, sportTypeId, team)}
        />
      </div>
    </div>
  );
}

/**
 * The opener supplies the name as well as the id, so the page has a title even before any outright
 * has arrived.
 */
export function outrightLeagueDetailPage(
  leagueId: number,
  leagueName: string,
  sportTypeId: number,
): ModulePage {
  return {
    pageName: 'OutrightLeagueDetail',
    build: () => (
      <OutrightLeagueDetailPage leagueId={leagueId} leagueName={leagueName} sportTypeId={sportTypeId} />
    ),
  };
}
