/*
 * Shows the outcome of a placed parlay and follows its ticket until the status is settled. The
 * page object creates one ticket provider from the placement's status; the component watches it,
 * starts the polling while the ticket is in process and looks for card packs once it succeeds.
 * Clicks on the action buttons arrive through a separate provider and are carried out a turn
 * later, if the page is still mounted. Leaving for events or for the statement also clears the
 * picks, while bet again keeps them so that the slip can reopen on the same selection.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator, useRoute } from '#platform/navigation/navigator_view';
import { postToNextTurn } from '#platform/state/next_turn';
import type { NotifierProvider } from '#platform/state/provider';
import { useContainer, useListen, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { BuildContextExtension, type ModulePage } from '#kelm/extension/build_context_extension';
import { namedPage } from '#kelm/extension/named_pages';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import type { ParlayBetResultUIModel } from '#kelm/model/betting/parlay_bet_result_ui_model';
import { ResultTicketStatus } from '#kelm/model/enum/result_ticket_status';
import { pushedStatementPage } from '#kelm/pages/statement/statement_page';
import { bettingRepositoryProvider } from '#kelm/repository/betting_repository';
import { bettingResultActionButtonsProvider } from '#kelm/states/betting/betting_result_action_buttons_notifier';
import {
  initBettingTicketResultViewProvider,
  type BettingTicketResultViewNotifier,
} from '#kelm/states/betting/betting_ticket_result_view_notifier';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { useAppRouteAware } from '#kelm/utils/app_route_observer';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { BettingResultUtil } from '#kelm/utils/betting_result_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { WorldCupCardPackUtils } from '#kelm/utils/world_cup/world_cup_card_pack_utils';
import { CustomAppBar } from '#kelm/widgets/app_bar/custom_app_bar';
import { BettingResultActionButtons } from '#kelm/widgets/betting/betting_result_action_buttons';
import { ParlayResultBetResultWidget } from '#kelm/widgets/parlay/parlay_result_bet_result_widget';
import { ParlayResultComboListItemWidget } from '#kelm/widgets/parlay/parlay_result_combo_list_item_widget';
import { ParlayResultTicketListItemWidget } from '#kelm/widgets/parlay/parlay_result_ticket_list_item_widget';

/** No more combo rows than this are visible at once; the rest scroll. */
const visibleResultComboRows = 3;

function ParlayBetResult({ page }: { page: ParlayBetResultPage }): ReactNode {
  useLanguageVersion();
  const s = useScale();
  const theme = useAppTheme().options;
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const uiModel = page.uiModel;
  const ticket = useProvider(page.ticketProvider);
  // Null until the ticket provider holds an updated value; the status bar and the action buttons
  // are left out for that long.
  const status = ticket.type === 'data' && ticket.value.type === 'updated' ? ticket.value.status : null;
  // Keeps the card pack look-up to one per mounted page, even if the effect runs again with the
  // status still at success.
  const isCardPackChecked = useRef(false);
  // A ref and not state, because posted steps and the card pack look-up must read the current
  // value later, without causing a render.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Can run twice for one departure, once from a handler and once from didPop, so clearing has to
  // tolerate picks that are already gone.
  const clear = (): void => container.read(bettingRepositoryProvider).clearParlayTickets();
  // Removes this page and no other: a pop when it is on top, otherwise its own route is taken out
  // from under whatever covers it.
  const leave = (): void => {
    if (navigator.current === route) navigator.pop();
    else navigator.removeRoute(route);
  };
  // However the page is popped, the placed picks go with it.
  useAppRouteAware({ didPop: clear });

  // The ticket's container owns the polling: started once when the ticket is in process, so
  // redraws never restart it, and it backs off and stays in process when queries fail.
  useEffect(() => {
    if (status === ResultTicketStatus.processing) {
      // Without a ticket number there is nothing to ask about, so a placement with an unknown
      // outcome stays in process and is not polled.
      if (uiModel.transId !== null) container.read(page.ticketProvider.notifier).follow(uiModel.transId);
    } else if (status === ResultTicketStatus.success && !isCardPackChecked.current) {
      // Set before the call, so a rerun of the effect during the look-up does not start a second
      // one. Success may be there from the start or arrive later through the polling.
      isCardPackChecked.current = true;
      const context = {
        navigator,
        // A getter, so the look-up sees whether the page is mounted at the moment it asks. A plain
        // property would freeze the value from the time of the call.
        get mounted() {
          return mounted.current;
        },
      };
      // Not awaited: the result is on screen already and does not depend on the card packs.
      void WorldCupCardPackUtils.tryGetCardPacksAfterBetSuccess(
        context,
        uiModel.leagueIdToIsLive,
        container,
        uiModel.getTotalStake(),
      );
    }
  }, [status, uiModel, container, page, navigator]);

  useListen(bettingResultActionButtonsProvider, (_previous, next) => {
    // Loading and error values of the button provider carry no click.
    if (next.type !== 'data') return;
    const context = new BuildContextExtension(navigator);
    // Moves the navigation out of the provider's notification and drops it if the page has gone by
    // the time the turn comes, for example after a press on back.
    const later = (step: () => void): void => {
      postToNextTurn(() => {
        if (mounted.current) step();
      });
    };
    switch (next.value.type) {
      case 'betAgainClicked':
        // The picks stay: the slip opens on the same selections.
        later(() => void page.reopenSlip(context));
        return;
      case 'betMoreClicked':
        // Leaving goes first, so the picks are still there while the page closes and are let go
        // right after.
        later(() => {
          leave();
          clear();
        });
        return;
      case 'goToStatementClicked':
        // The statement takes this page's route, so going back from it does not return to the
        // result. The picks are cleared here because a replacement is not something to rely on
        // didPop for.
        later(() => {
          void context.gotoAndReplace(pushedStatementPage);
          clear();
        });
        return;
      case 'initial':
        return;
    }
  });

  // Shared by the rows and by the maximum height of their box, which keeps the cut at whole rows:
  // at a scale of 1, three rows of 36 make 108, and a fourth combo has to be scrolled to.
  const rowHeight = s.h(36);
  const divider = <div style={{ height: 1, background: cssColor(theme.parlayBetResultDividerColor) }} />;
  return (
    <div
      data-testid="parlay-bet-result-page"
      data-outcome-known={String(uiModel.isOutcomeKnown)}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(theme.singleBetBackgroundColor),
      }}
    >
      <CustomAppBar
        title={translate('parlay_bet_slip_title')}
        leading={
          <button
            type="button"
            data-testid="parlay-result-back"
            aria-label="back"
            onClick={() => {
              // The explicit clear covers the case where the page is removed from beneath another
              // route instead of being popped.
              leave();
              clear();
            }}
            style={{ border: 'none', background: 'none', padding: `0 ${s.w(12)}px`, height: '100%' }}
          >
            {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('icon/common/common_back_icon.png'), {
              width: s.r(24),
              height: s.r(24),
              alt: '',
            })}
          </button>
        }
      />
      {status !== null ? (
        <div
          data-testid="parlay-result-status"
          data-status={status.name}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: s.w(10),
            padding: `${s.h(10)}px ${s.w(12)}px`,
            background: cssColor(BettingResultUtil.statusBackground(status, theme)),
          }}
        >
          {BettingResultUtil.getStatusIcon(status, s.r(28))}
          <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(2), minWidth: 0 }}>
            {BettingResultUtil.getStatusText(theme, status, s.sp(14))}
            {uiModel.transId !== null ? (
              <span
                data-testid="betting-result-ticket-id"
                style={{ fontSize: s.sp(10), color: cssColor(theme.commonTextColor) }}
              >
                {translate('betting_result_ticket_id', { ticketId: String(uiModel.transId) })}
              </span>
            ) : null}
          </div>
        </div>
      ) : null}
      {divider}
      <div data-testid="parlay-result-legs" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {uiModel.ticketList.map((leg, i) => (
          <ParlayResultTicketListItemWidget key={i} leg={leg} />
        ))}
      </div>
      {divider}
      <div
        data-testid="parlay-result-combos"
        style={{ flex: 'none', maxHeight: rowHeight * visibleResultComboRows, overflowY: 'auto' }}
      >
        {uiModel.comboList.map((combo, i) => (
          <ParlayResultComboListItemWidget key={i} combo={combo} height={rowHeight} />
        ))}
      </div>
      {divider}
      <ParlayResultBetResultWidget uiModel={uiModel} />
      {status !== null ? <BettingResultActionButtons status={status} isParlay /> : null}
    </div>
  );
}

/** Where a placed parlay lands; it takes the slip's place in the navigator. */
export class ParlayBetResultPage implements ModulePage {
  /** One ticket container for the page's life, seeded with the placement's status. */
  readonly ticketProvider: NotifierProvider<BettingTicketResultViewNotifier>;

  /**
   * The provider is made here and not in the component, so that renders and remounts of the same
   * page share one ticket and its polling. Each new page object starts with a ticket of its own.
   */
  constructor(readonly uiModel: ParlayBetResultUIModel) {
    this.ticketProvider = initBettingTicketResultViewProvider(uiModel.status);
  }

  /**
   * Replaces the result rather than pushing over it, and leaves the picks untouched, because the
   * slip reads them from the repository when it opens.
   */
  async reopenSlip(context: BuildContextExtension): Promise<void> {
    // By name: the slip page itself opens this page.
    await context.gotoAndReplace(namedPage('parlayBet'));
  }

  build(): ReactNode {
    // Passes the page itself, since the component needs its model, its ticket provider and
    // reopenSlip.
    return <ParlayBetResult page={this} />;
  }
}
