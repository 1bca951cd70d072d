/*
 * Draws one ranking ticket as a clickable card with two separate actions. A tap on the card asks
 * the ticket navigation provider for the match's detail model and opens the matchDetail page with
 * it, or shows the shared event-ended toast when the fetch calls back. A tap on the follow button
 * logs the click, then opens the singleBet float page or the no-deposit dialog. Providers are read
 * from the container at tap time, and the work that resumes after the fetch checks the mounted ref
 * before it touches the toast or the navigation.
 */
import type { ReactNode } from 'react';
import { useContainer } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import { namedPage } from '#kelm/extension/named_pages';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import { SportType } from '#kelm/model/enum/sport_type';
import type { MasterRankingTicketUIModel } from '#kelm/model/master_ranking/master_ranking_ui_model';
import { masterRankingEventEndedToastProvider } from '#kelm/states/master_ranking/master_ranking_event_ended_toast_notifier';
import { masterRankingTabProvider } from '#kelm/states/master_ranking/master_ranking_notifier';
import { masterRankingTicketNavigationProvider } from '#kelm/states/master_ranking/master_ranking_ticket_navigation';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { useMountedRef } from '#kelm/widgets/master_ranking/use_mounted_ref';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';

/** One recommended ticket: a tap opens its match, the follow button copies it into a slip. */
export function MasterRankingTicketCardWidget({ ticket }: { ticket: MasterRankingTicketUIModel }): ReactNode {
  // The returned version is not needed; the call is here so that a language change redraws the
  // card and its translated button label.
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  const container = useContainer();
  const context = useBuildContext();
  // A ref rather than state: the async closures below see its current value even when they were
  // created by an earlier render.
  const mounted = useMountedRef();
  const sub = cssColor(theme.masterRankingSubTextColor);

  // Both outcomes of the fetch are handled here: the callback shows the toast, and a non-null
  // result navigates. The card shows no progress in between.
  const onTapTicket = async (): Promise<void> => {
    const model = await container
      .read(masterRankingTicketNavigationProvider)
      .fetchMatchDetailEventUIModel(ticket.matchId, () => {
        // Tested when the callback runs, not when the card was tapped, so a user who has left the
        // ranking page meanwhile gets no late toast.
        if (mounted.current)
          container
            .read(masterRankingEventEndedToastProvider.notifier)
            .show(translate('betting_result_bet_rejected_event_closed'));
      });
    // A null model means there is nothing to open. The mounted check has to come after the await,
    // because the card may have been removed while the fetch ran; without it a late answer would
    // push a page over whatever the user opened since.
    if (model !== null && mounted.current) void context.gotoNamed('matchDetail', model);
  };

  // Runs without awaiting anything, so unlike the card tap it needs no mounted check.
  const onTapFollow = (): void => {
    // Logged before the deposit check, so taps that end in the dialog count as well. The tab is
    // read at the moment of the tap and reports which board the ticket was followed from; the
    // promise is not awaited, so logging does not delay the page.
    void AnalyticsManager.instance.logBiEventClickMasterRankingFollowTicket(
      container.read(masterRankingTabProvider),
    );
    // Asked again on every tap, so a deposit made since the card was drawn is taken into account
    // without a redraw.
    if (PageTransitionUtil.checkIsDeposit()) {
      void context.gotoFloatPage(
        namedPage('singleBet', { kind: 'masterRanking', ticket: ticket.toSlipTicket() }),
      );
    } else {
      PageTransitionUtil.showNoDepositDialog(container, context);
    }
  };

  return (
    <div
      data-testid="master-ranking-ticket"
      data-match-id={ticket.matchId}
      role="button"
      onClick={() => void onTapTicket()}
      style={{
        background: cssColor(theme.masterRankingTicketCardBackgroundColor),
        borderRadius: scale.r(8),
        padding: `${scale.h(8)}px ${scale.w(10)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: scale.h(6),
        cursor: 'pointer',
        // The card is light in both themes.
        color: cssColor(theme.masterRankingAnalysisTextColor),
        fontSize: scale.sp(12),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: scale.w(8) }}>
        <b data-testid="master-ranking-ticket-stake">{ticket.displayStake}</b>
        <span data-testid="master-ranking-ticket-time" style={{ color: sub }}>
          {ticket.displayBetTime}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: scale.w(8) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: scale.h(6) }}>
          <span
            data-testid="master-ranking-ticket-choice"
            style={{ color: cssColor(theme.masterRankingTicketHighlightTextColor), fontWeight: 'bold' }}
          >
            {ticket.betChoice}
          </span>
          <span style={{ color: sub }}>
            {SportType.getSportType(ticket.sportType).displayName} / {ticket.betTypeName}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: scale.w(4) }}>
            <span
              data-testid="master-ranking-ticket-teams"
              style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {ticket.homeName} vs {ticket.awayName}
            </span>
            {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('master_ranking/icon_go_match.png'), {
              width: scale.r(16),
              height: scale.r(16),
              color: cssColor(theme.masterRankingSubTextColor),
            })}
          </span>
        </div>
        <button
          type="button"
          data-testid="master-ranking-follow"
          onClick={(e) => {
            // The button sits inside the card's clickable div. Without this the click would bubble
            // up and one tap would both follow the ticket and open its match.
            e.stopPropagation();
            onTapFollow();
          }}
          style={{
            minWidth: scale.w(80),
            padding: `${scale.h(6)}px ${scale.w(10)}px`,
            border: 'none',
            borderRadius: scale.r(14),
            background: '#f5a623',
            color: '#ffffff',
            fontWeight: 'bold',
            fontSize: scale.sp(12),
            cursor: 'pointer',
          }}
        >
          {translate('master_rankings_follow')}
        </button>
      </div>
    </div>
  );
}
