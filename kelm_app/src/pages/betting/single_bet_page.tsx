/*
 * Draws the slip for one bet as a floating panel and hands over to the result page once a
 * placement ends. A page object fixes its arguments and its provider when it is constructed; the
 * component reads that provider to draw and listens to it for side effects. The type of the slip
 * state decides what happens: subscribing to the market, refreshing the button, or replacing the
 * route. The arguments travel on to the result page, so the same kind of slip can be built again
 * from them. The exits handled here also release the market subscription.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigator, useRoute } from '#platform/navigation/navigator_view';
import type { AsyncValue } from '#platform/state/async_value';
import type { NotifierProvider } from '#platform/state/provider';
import { useContainer, useListen, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import type { OutrightOddsModel } from '#kelm/model/odds/outright_odds_model';
import type { MasterRankingTicket } from '#kelm/model/betting/betting_info_ui_model';
import { BuildContextExtension, type ModulePage } from '#kelm/extension/build_context_extension';
import { BetOddsStatus } from '#kelm/model/enum/bet_odds_status';
import { SingleBetResultPage } from '#kelm/pages/betting/single_bet_result_page';
import type { BetSlipNotifier } from '#kelm/states/betting/bet_slip_notifier';
import type { BetSlipState } from '#kelm/states/betting/bet_slip_state';
import { slipButtonStatusOf } from '#kelm/states/betting/base_single_bet_notifier';
import { bettingButtonProvider, BettingButtonStatus } from '#kelm/states/betting/betting_button_notifier';
import { initSingleBetProviderForMasterRanking } from '#kelm/states/betting/master_ranking_bet_notifier';
import { initSingleBetProviderForOutright } from '#kelm/states/betting/outright_bet_notifier';
import { initSingleBetProvider } from '#kelm/states/betting/single_bet_notifier';
import { singleBetStakeKey } from '#kelm/model/betting/stake_info_ui_model';
import { Log } from '#kelm/utils/log';
import { BalanceAndPayoutView } from '#kelm/widgets/betting/balance_and_payout_view';
import { BettingButton } from '#kelm/widgets/betting/betting_button';
import { BettingMinAndMaxBetView } from '#kelm/widgets/betting/betting_extra_info_view';
import { BettingInfoView } from '#kelm/widgets/betting/betting_info_view';
import { BettingStakeHintView } from '#kelm/widgets/betting/betting_stake_hint_view';
import { SlipStakeScope, type SlipStake } from '#kelm/widgets/betting/slip_stake_scope';
import { StakeInfoView } from '#kelm/widgets/betting/stake_info_view';
import { FloatPage } from '#kelm/widgets/float_page/float_page';
import { FifaBingoActivityBannerWidget } from '#kelm/widgets/world_cup/fifa_bingo_activity_banner_widget';

/** What opened a slip, kept so that "bet again" can open the same kind of slip. */
export type SingleBetPageArguments =
  | {
      readonly kind: 'single';
      readonly eventId: number;
      readonly sportTypeId: number;
      readonly marketId: number;
      readonly betTypeName: string;
      readonly odds: OddsUIModel;
    }
  | {
      readonly kind: 'outright';
      readonly leagueName: string;
      readonly odds: OutrightOddsModel;
      readonly orid: number;
      readonly sportTypeId: number;
      readonly teamId: number;
      readonly teamName: string;
      readonly isFromWorldCupZone: boolean;
    }
  | { readonly kind: 'masterRanking'; readonly ticket: MasterRankingTicket };

/** Binds the slip the arguments describe to the slip slot. */
function _bind(args: SingleBetPageArguments): NotifierProvider<BetSlipNotifier> {
  // There is no default case: with strict null checks, a new kind without its own case is a type
  // error, because the function could then end without returning a provider.
  switch (args.kind) {
    case 'single':
      // The values go by position, and the three ids are all plain numbers, so swapping two of
      // them would still compile.
      return initSingleBetProvider(
        args.eventId,
        args.sportTypeId,
        args.marketId,
        args.betTypeName,
        args.odds,
      );
    case 'outright':
      return initSingleBetProviderForOutright(
        args.isFromWorldCupZone,
        args.leagueName,
        args.odds,
        args.orid,
        args.sportTypeId,
        args.teamId,
        args.teamName,
      );
    case 'masterRanking':
      return initSingleBetProviderForMasterRanking(args.ticket);
  }
}

/**
 * With one of these statuses the main button closes the slip instead of placing a bet.
 */
const _closedStatuses = new Set([BetOddsStatus.close, BetOddsStatus.closePrice, BetOddsStatus.error]);
/**
 * Quiet time after the last viewport resize before the keyboard is checked. Each resize restarts
 * the wait, so a keyboard that slides in several steps leads to one check at the end.
 */
const _keyboardCheckMs = 100;

function _language(): string {
  return LocalizationUtil.instance.getDirectApiLanguageFormat();
}

/** The keyboard is hidden when the visual viewport fills the layout viewport again. */
function _keyboardHidden(): boolean {
  // With a layout height of 800 and a visual height of 500 the difference is 300, so the keyboard
  // counts as shown; at 800 and 800 it is 0, so it counts as hidden. Without a visual viewport it
  // counts as hidden.
  const viewport = window.visualViewport;
  return viewport === null || window.innerHeight - viewport.height <= 0;
}

function SingleBetSlip({ page }: { page: SingleBetPage }): ReactNode {
  useLanguageVersion();
  const s = useScale();
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const provider = page.provider;
  const value = useProvider(provider);
  // This is the notifier, not its state. Redraws come from the two useProvider calls, while this
  // object serves for calls and for reading isPlacing as it stands at the time of the draw.
  const slip = container.read(provider.notifier);
  const button = useProvider(bettingButtonProvider);
  // The stake field has the focus from the start; null means that no field has it.
  const [focusKey, setFocusKey] = useState<string | null>(singleBetStakeKey);
  const mounted = useRef(true);
  const stakeBox = useRef<HTMLDivElement>(null);
  // The last state that was acted on, compared by identity. It is a ref because recording it must
  // not cause a redraw.
  const handled = useRef<BetSlipState | null>(null);
  // Either sign of a running placement locks the slip. While this is true, close(), the cross and
  // the panel's own dismissal are all refused.
  const placing = button.type === 'loading' || slip.isPlacing;
  const stakeModel = slip.getSingleBetStakeInfoUIModel();
  const stakeAmount = slip.stakeAmountProvider;
  // Keeps one object until the model or the amount provider changes, so a mere redraw does not
  // hand the scope a new stake.
  const ownStake = useMemo<SlipStake>(
    () => ({ model: stakeModel, amount: stakeAmount }),
    [stakeModel, stakeAmount],
  );

  useEffect(() => {
    // Set again on every setup, because React's strict mode runs the cleanup and then the effect
    // once more in development; the initial true alone would be lost there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const viewport = window.visualViewport;
    // Without a visual viewport there is nothing to listen to, and the focus key is then not
    // cleared by a closing keyboard.
    if (viewport === null) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onResize = (): void => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        // Clearing the key matters for the next tap on the stake box: the tap then sets a
        // different key, which reaches the stake view as a change.
        if (mounted.current && _keyboardHidden()) setFocusKey(null);
      }, _keyboardCheckMs);
    };
    viewport.addEventListener('resize', onResize);
    return () => {
      viewport.removeEventListener('resize', onResize);
      // A check still waiting would otherwise run after the page has gone.
      if (timer !== null) clearTimeout(timer);
    };
  }, []);

  // Runs the side effects of a slip state, at most once in a row for the same state object.
  // Loading and error values are passed over, and so is a state already recorded in handled, since
  // both the listener and the effect after each draw call this.
  const react = (next: AsyncValue<BetSlipState>): void => {
    if (next.type !== 'data' || handled.current === next.value) return;
    const state = next.value;
    // Recorded before acting, so that a call arriving during the side effects with the same state
    // returns at once.
    handled.current = state;
    const notifier = container.read(provider.notifier);
    switch (state.type) {
      case 'startSubscribeMarket':
        notifier.subscribeMarket(_language());
        return;
      case 'getTicketResult':
      case 'placeBetFailed':
        // A placement in flight keeps its button loading whatever the line says now.
        if (!notifier.isPlacing) {
          container
            .read(bettingButtonProvider.notifier)
            .updateStatus(slipButtonStatusOf(state.singleBetUIModel));
        }
        return;
      case 'placeBetSuccess':
        // The subscription is released even if the component has unmounted; only the navigation
        // depends on it still being there.
        notifier.unsubscribeMarket();
        if (mounted.current) {
          void new BuildContextExtension(navigator).gotoAndReplace(
            new SingleBetResultPage(
              state.singleBettingResultUIModel,
              state.checkPlaceBetResponseData.transId,
              page.arguments,
            ),
          );
        }
        return;
      case 'placeBetUnknown':
        notifier.unsubscribeMarket();
        if (mounted.current) {
          // Without a known outcome there is no transaction id to pass on, so the result page gets
          // null in its place.
          void new BuildContextExtension(navigator).gotoAndReplace(
            new SingleBetResultPage(state.singleBettingResultUIModel, null, page.arguments),
          );
        }
        return;
      case 'initial':
        return;
    }
  };
  // The listener sees changes as they happen, and the effect below, having no dependency list,
  // looks again after every draw. Whichever comes second finds the state in handled and does
  // nothing.
  useListen(provider, (_previous, next) => react(next));
  // A value set before the listener was attached is handled here.
  useEffect(() => react(container.read(provider)));

  // Leaves the slip unless a placement is running.
  const close = (): void => {
    if (placing) return;
    slip.unsubscribeMarket();
    // pop() takes whatever is on top. If another route lies over the slip, this one has to be
    // removed by reference, or the wrong screen would close.
    if (navigator.current === route) navigator.pop();
    else navigator.removeRoute(route);
  };

  // Stays null while loading, after an error, and in the initial, success and unknown states; the
  // panel then shows the empty placeholder.
  let content: ReactNode = null;
  if (value.type === 'error') {
    Log.get().severe(`Consumer Error: ${String(value.error)}`);
  } else if (value.type === 'data') {
    const state = value.value;
    if (
      state.type === 'startSubscribeMarket' ||
      state.type === 'getTicketResult' ||
      state.type === 'placeBetFailed'
    ) {
      const selection = state.singleBetUIModel.bettingInfoUIModel;
      // The limits are rounded inward when shown: a minimum of 10.5 becomes 11 and a maximum of
      // 99.9 becomes 99.
      const ticket = state.singleBetUIModel.ticketUIModel;
      content = (
        <SlipStakeScope stake={ownStake}>
          <div
            data-testid="single-bet-page"
            data-kind={page.arguments.kind}
            data-event-id={selection.eventId}
            data-market-id={selection.marketId}
            data-state={state.type}
            style={{
              padding: `${s.h(12)}px ${s.w(12)}px ${s.h(16)}px`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <BettingInfoView
              bettingInfoUIModel={selection}
              onClose={() => {
                // The cross pops the route itself unless refused.
                if (placing) return false;
                // Only the subscription is released here. Returning true lets the cross pop the
                // route, so calling close() as well would remove a route twice.
                slip.unsubscribeMarket();
                return true;
              }}
            />
            <div
              data-testid="single-bet-stake-box"
              style={{ marginTop: s.h(10) }}
              ref={stakeBox}
              onClick={() => {
                // After the keyboard has closed the key is null, so a tap sets it again.
                if (focusKey !== singleBetStakeKey) setFocusKey(singleBetStakeKey);
                // A tap on the box takes the focus from the field in a browser; the key is unchanged, so give it back.
                else stakeBox.current?.querySelector('input')?.focus();
              }}
            >
              <StakeInfoView stakeInfoUIModel={state.stakeInfoUIModel} focusKey={focusKey} />
            </div>
            <div style={{ position: 'relative', marginTop: s.h(4) }}>
              {/* The whole stakes that pass the stake check, so a fractional minimum is not shown cut down. */}
              <BettingMinAndMaxBetView minBet={Math.ceil(ticket.minBet)} maxBet={Math.floor(ticket.maxBet)} />
              <div style={{ position: 'absolute', inset: 0 }}>
                <BettingStakeHintView message="" />
              </div>
            </div>
            <div style={{ marginTop: s.h(6) }}>
              <BalanceAndPayoutView ticketUIModel={ticket} />
            </div>
            <div style={{ marginTop: s.h(10) }}>
              <BettingButton
                initialStatus={BettingButtonStatus.enable}
                listener={{
                  onClick: () => {
                    // Read at the moment of the tap, because the market may have closed since this
                    // handler was created by the last draw.
                    const current = container.read(provider);
                    // States such as placeBetSuccess carry no singleBetUIModel; the status last
                    // drawn stands in for them.
                    const status =
                      current.type === 'data' && 'singleBetUIModel' in current.value
                        ? current.value.singleBetUIModel.bettingInfoUIModel.status
                        : selection.status;
                    // On a closed or failed price the tap leaves the slip, and no bet is sent.
                    if (_closedStatuses.has(status)) close();
                    else slip.doBetting(_language());
                  },
                }}
              />
            </div>
          </div>
        </SlipStakeScope>
      );
    }
  }
  // canDismiss follows the same rule as close(): no leaving while a placement runs.
  return (
    <FloatPage
      topWidget={<FifaBingoActivityBannerWidget />}
      dismissAction={() => slip.unsubscribeMarket()}
      canDismiss={!placing}
      content={content ?? <div data-testid="single-bet-page-empty" />}
    />
  );
}

/** The slip of one selection, floating over the screen it was opened from. */
export class SingleBetPage implements ModulePage {
  /**
   * Bound once per page object, so redraws keep working on the same slip.
   */
  readonly provider: NotifierProvider<BetSlipNotifier>;
  /**
   * The full description of the slip, passed on to the result page for betting again.
   */
  readonly arguments: SingleBetPageArguments;

  /**
   * Without slipArguments the positional values describe a single bet. With them, the binding uses
   * the arguments alone and the positional values merely fill the public fields.
   */
  constructor(
    readonly betTypeName: string,
    readonly eventId: number,
    readonly marketId: number,
    readonly odds: OddsUIModel,
    readonly sportTypeId: number,
    slipArguments?: SingleBetPageArguments,
  ) {
    this.arguments = slipArguments ?? { kind: 'single', eventId, sportTypeId, marketId, betTypeName, odds };
    // Must follow the assignment above, which it reads. Constructing a page is therefore what
    // binds the slip, even before anything is drawn.
    this.provider = _bind(this.arguments);
  }

  /** The slip that copies a ranked bettor's ticket. */
  static masterRanking(ticket: MasterRankingTicket): SingleBetPage {
    // The empty odds only fill the field; the slip itself is bound from the ticket.
    return new SingleBetPage(
      ticket.betTypeName,
      ticket.matchId,
      ticket.marketId,
      OddsUIModel.initEmptyOdds(),
      ticket.sportType,
      { kind: 'masterRanking', ticket },
    );
  }

  /** The slip of one team of an outright market. */
  static outright(
    leagueName: string,
    odds: OutrightOddsModel,
    orid: number,
    sportTypeId: number,
    teamId: number,
    teamName: string,
    options?: { isFromWorldCupZone?: boolean },
  ): SingleBetPage {
    // The first four values are fillers, since an outright slip is bound from the arguments
    // object. The zone flag is false unless the caller sets it.
    return new SingleBetPage('', 0, 0, OddsUIModel.initEmptyOdds(), sportTypeId, {
      kind: 'outright',
      leagueName,
      odds,
      orid,
      sportTypeId,
      teamId,
      teamName,
      isFromWorldCupZone: options?.isFromWorldCupZone ?? false,
    });
  }

  /** The slip the arguments describe, made again. */
  static fromArguments(args: SingleBetPageArguments): SingleBetPage {
    switch (args.kind) {
      case 'masterRanking':
        return SingleBetPage.masterRanking(args.ticket);
      case 'outright':
        // Hands over the same arguments object, where calling outright() would take it apart and
        // copy it.
        return new SingleBetPage('', 0, 0, OddsUIModel.initEmptyOdds(), args.sportTypeId, args);
      case 'single':
        // The constructor puts equal single-bet arguments together again from these values.
        return new SingleBetPage(args.betTypeName, args.eventId, args.marketId, args.odds, args.sportTypeId);
    }
  }

  build(): ReactNode {
    return <SingleBetSlip page={this} />;
  }
}
