/*
 * Shows the result of a placed bet in a panel at the bottom of a dark mask and leads on to the
 * next screen. The page object keeps the result, the transaction id and the slip's arguments,
 * along with one provider that starts from the result's status and feeds the ticket view. Button
 * taps reach the component as states of a shared provider, and it answers each with navigation
 * posted to the next turn. Betting again derives new slip arguments from the result and replaces
 * this page with a slip.
 */
import { useMemo, type ReactNode } from 'react';
import { useNavigator, useRoute } from '#platform/navigation/navigator_view';
import { PopScope } from '#platform/navigation/pop_scope';
import { postToNextTurn } from '#platform/state/next_turn';
import type { NotifierProvider } from '#platform/state/provider';
import { useListen } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { BuildContextExtension, type ModulePage } from '#kelm/extension/build_context_extension';
import { namedPage } from '#kelm/extension/named_pages';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import type { SingleBetResultUIModel } from '#kelm/model/betting/single_bet_result_ui_model';
import { OddsPage } from '#kelm/model/enum/odds_page';
import { OddsStatus } from '#kelm/model/enum/odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import { OddsViewType } from '#kelm/model/enum/odds_view_type';
import { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import type { SingleBetPageArguments } from '#kelm/pages/betting/single_bet_page';
import { pushedStatementPage } from '#kelm/pages/statement/statement_page';
import { bettingResultActionButtonsProvider } from '#kelm/states/betting/betting_result_action_buttons_notifier';
import {
  initBettingTicketResultViewProvider,
  type BettingTicketResultViewNotifier,
} from '#kelm/states/betting/betting_ticket_result_view_notifier';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { PayoutUtil } from '#kelm/utils/format/payout_util';
import { BettingInfoView } from '#kelm/widgets/betting/betting_info_view';
import { BettingTicketResultView } from '#kelm/widgets/betting/betting_ticket_result_view';

/**
 * The slip "bet again" opens: for a single bet, the same selection at its placed price in
 * the member's odds type; for the other kinds, the slip they came from.
 */
function betAgainArguments(
  result: SingleBetResultUIModel,
  original: SingleBetPageArguments,
): SingleBetPageArguments {
  // Outright and master ranking slips go back with the very object they were opened with; nothing
  // from the result is merged in.
  if (original.kind !== 'single') return original;
  // The selection is taken from the result and not from the original arguments, so the new slip
  // starts from the price recorded with the bet.
  const s = result.bettingInfoUIModel;
  // Read when betting again is chosen, so a change of odds type made since the placement counts.
  const oddsType = PreferenceManager.instance.getOddsType();
  // isAllPriceEqual depends on that odds type: true for decimal, false for the others.
  return {
    kind: 'single',
    eventId: s.eventId,
    sportTypeId: s.sportType,
    marketId: s.marketId,
    betTypeName: s.betTypeName,
    odds: new OddsUIModel({
      marketId: s.marketId,
      key: s.key,
      keyName: s.keyName,
      point: s.point,
      price: s.price,
      oddsType,
      status: OddsStatus.normal,
      isParlaySelected: false,
      oddsViewType: OddsViewType.singleBet,
      betType: s.betType,
      oddsPage: OddsPage.matchList,
      isAllPriceEqual: oddsType === OddsType.decimal,
      resourceId: null,
    }),
  };
}

function SingleBetResult({ page }: { page: SingleBetResultPage }): ReactNode {
  useLanguageVersion();
  const s = useScale();
  const theme = useAppTheme().options;
  const navigator = useNavigator();
  const route = useRoute();
  const result = page.result;
  const selection = result.bettingInfoUIModel;
  // A map with a single entry, from the league's id to whether the selection is live. It is kept
  // between redraws so the ticket view receives the same map while the selection stays the same.
  const leagueMap = useMemo(() => new Map([[selection.leagueId, selection.isLive]]), [selection]);

  // Turns the action buttons' states into navigation. Each action is posted to the next turn, so
  // this page is not taken down while its own listener is still being called.
  useListen(bettingResultActionButtonsProvider, (_previous, next) => {
    // Loading and error values carry no action.
    if (next.type !== 'data') return;
    const context = new BuildContextExtension(navigator);
    switch (next.value.type) {
      case 'goToStatementClicked':
        postToNextTurn(() => void context.gotoAndReplace(pushedStatementPage));
        return;
      case 'betMoreClicked':
        // The route is compared inside the posted callback, so the test uses whatever is on top
        // when the callback runs, not when the button was tapped.
        postToNextTurn(() => {
          if (navigator.current === route) navigator.pop();
          else navigator.removeRoute(route);
        });
        return;
      case 'betAgainClicked':
        // The page object does the reopening because it holds both the result and the original
        // arguments.
        postToNextTurn(() => void page.reopen(context));
        return;
      case 'initial':
        return;
    }
  });

  // Used for a tap on the mask. It can act at once, as it does not run inside a provider's
  // listener. If another route is on top, this one is removed by reference so that the other
  // stays.
  const close = (): void => {
    if (navigator.current === route) navigator.pop();
    else navigator.removeRoute(route);
  };
  // The orange of the slip's own values: the team view's score colour is a dark grey that
  // the dark panel swallows.
  const score = cssColor(theme.matchListScoreColor);
  // The mask closes the page on a tap, and the panel inside stops its own clicks from bubbling;
  // without that, touching the panel would close it too. The ticket view gets the transaction id
  // only when the outcome is known, and null otherwise.
  return (
    <PopScope>
      <div
        data-testid="single-bet-result-mask"
        onClick={close}
        style={{
          position: 'absolute',
          inset: 0,
          background: cssColor(0x88000000),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          padding: '0 8px',
        }}
      >
        <div
          data-testid="single-bet-result-page"
          data-outcome-known={String(result.isOutcomeKnown)}
          onClick={(e) => e.stopPropagation()}
          style={{
            background: cssColor(theme.singleBetBackgroundColor),
            borderTopLeftRadius: 8,
            borderTopRightRadius: 8,
            padding: `${s.h(12)}px ${s.w(12)}px ${s.h(8)}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: s.h(10),
          }}
        >
          <BettingInfoView bettingInfoUIModel={selection} />
          <div
            data-testid="single-bet-result-stake"
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              fontSize: s.sp(13),
              color: cssColor(theme.commonTextColor),
            }}
          >
            <span>
              {translate('betting_stake')}: <span style={{ color: score }}>{String(result.stake)}</span>
            </span>
            <span>
              {PayoutUtil.getPayoutTitle(selection.betType, selection.key)}{' '}
              <span data-testid="single-bet-result-payout" style={{ color: score }}>
                {result.payout}
              </span>
            </span>
          </div>
          <BettingTicketResultView
            provider={page.ticketProvider}
            transId={result.isOutcomeKnown ? page.transId : null}
            stake={result.stake}
            leagueMap={leagueMap}
          />
        </div>
      </div>
    </PopScope>
  );
}

/** Where a placed single-type bet lands; it takes the slip's place in the navigator. */
export class SingleBetResultPage implements ModulePage {
  /** One ticket container for the page's life, so a redraw never goes back to the placement's status. */
  readonly ticketProvider: NotifierProvider<BettingTicketResultViewNotifier>;

  /**
   * The slip arguments are stored as received and are first used when reopen() runs.
   */
  constructor(
    readonly result: SingleBetResultUIModel,
    /** Absent when the outcome is not known. */
    readonly transId: number | null,
    readonly slipArguments: SingleBetPageArguments,
  ) {
    // The placement's status is only the starting point of the ticket provider.
    this.ticketProvider = initBettingTicketResultViewProvider(result.status);
  }

  /**
   * Replaces this page with a new slip, working out the arguments at the time of the call. The
   * slip's module imports this one for its class, so importing the slip class here would close an
   * import cycle; that is also why its arguments are imported as a type only.
   */
  async reopen(context: BuildContextExtension): Promise<void> {
    // By name: the slip page itself opens this page.
    await context.gotoAndReplace(namedPage('singleBet', betAgainArguments(this.result, this.slipArguments)));
  }

  build(): ReactNode {
    return <SingleBetResult page={this} />;
  }
}
