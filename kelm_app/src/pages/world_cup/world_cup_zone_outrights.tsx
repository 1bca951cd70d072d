/*
 * Shows the lobby's outright section, starts its subscription and opens a bet slip when a team's
 * price is tapped. The subscription is driven by a flag on the list's notifier: while the flag is
 * false, an effect posts a subscribe call to the next turn. The tap handler checks for a deposit
 * before it builds any slip.
 */
import { useEffect, type ReactNode } from 'react';
import { postToNextTurn } from '#platform/state/next_turn';
import type { ProviderReader } from '#platform/state/provider';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useBuildContext, type BuildContextExtension } from '#kelm/extension/build_context_extension';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { OutrightOddsModel } from '#kelm/model/odds/outright_odds_model';
import type { OutrightData, OutrightTeamData } from '#kelm/model/push/outright_data';
import { SingleBetPage } from '#kelm/pages/betting/single_bet_page';
import { worldCupZoneOutrightListProvider } from '#kelm/states/world_cup/world_cup_zone_outright_list_notifier';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import { WorldCupZoneOutrightSectionWidget } from '#kelm/widgets/world_cup/world_cup_zone_outright_section_widget';

/** A team's price tapped: the zone's outright slip for a member who has deposited, else the no-deposit dialog. */
export function openWorldCupZoneOutrightSlip(
  reader: ProviderReader,
  context: BuildContextExtension,
  team: OutrightTeamData,
  league: OutrightData,
): void {
  // This check must come first: the return after the dialog is what keeps the slip from opening as
  // well.
  if (!PageTransitionUtil.checkIsDeposit()) {
    PageTransitionUtil.showNoDepositDialog(reader, context);
    return;
  }
  void context.gotoFloatPage(
    SingleBetPage.outright(
      league.leagueName,
      OutrightOddsModel.fromTeamData(team),
      team.orid,
      league.sportType,
      team.teamId,
      team.teamName,
      { isFromWorldCupZone: true },
    ),
  );
}

/** The lobby's outrights: subscribed once per life of the list's state, after the first frame. */
export function WorldCupZoneOutrights(): ReactNode {
  const container = useContainer();
  const context = useBuildContext();
  // The value is not used here, but watching it renders this component again when the list's state
  // changes, and that is when the flag below is read anew.
  useProvider(worldCupZoneOutrightListProvider);
  const notifier = container.read(worldCupZoneOutrightListProvider.notifier);
  const subscribed = notifier.subscribed;
  // Runs again when the flag changes: once it is true nothing is posted, and if it goes back to
  // false the list is subscribed again. What postToNextTurn returns is handed to React as the
  // cleanup.
  useEffect(() => {
    if (subscribed) return undefined;
    // The notifier is read again inside the callback, so the call goes to the one current when the
    // turn comes, not the one seen during render. The language is also read at that time.
    return postToNextTurn(() =>
      container
        .read(worldCupZoneOutrightListProvider.notifier)
        .subscribe(LocalizationUtil.instance.getDirectApiLanguageFormat()),
    );
  }, [subscribed, container]);
  return (
    <WorldCupZoneOutrightSectionWidget
      onTap={(team, league) => openWorldCupZoneOutrightSlip(container, context, team, league)}
    />
  );
}
