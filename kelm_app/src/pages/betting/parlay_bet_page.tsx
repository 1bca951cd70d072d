/*
 * Renders the parlay slip and decides when it closes, re-checks its combos or gives way to the
 * result page. The slip watches parlayBetProvider; an effect handles each new state once, and the
 * screen changes it asks for are posted to the next turn. The repository owns the picks and the
 * placing flag, which blocks back, clear all, browse-more and the back key while a bet is being
 * sent. Leaving can start from the user or from an emptied parlay, so refs for popped and mounted
 * keep the second cause from closing the page below. Combos are checked on the first data, on
 * return to the app and after a pop.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getDevice } from '#platform/device/device';
import { useNavigator, useRoute } from '#platform/navigation/navigator_view';
import { PopScope } from '#platform/navigation/pop_scope';
import { postToNextTurn } from '#platform/state/next_turn';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { BuildContextExtension, type ModulePage } from '#kelm/extension/build_context_extension';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { ParlayBetResultPage } from '#kelm/pages/betting/parlay_bet_result_page';
import { bettingRepositoryProvider } from '#kelm/repository/betting_repository';
import { bettingButtonProvider } from '#kelm/states/betting/betting_button_notifier';
import { parlayBetProvider, type ParlayBetState } from '#kelm/states/betting/parlay_bet_notifier';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { useAppRouteAware } from '#kelm/utils/app_route_observer';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { CustomAppBar } from '#kelm/widgets/app_bar/custom_app_bar';
import { BettingParlayBottomView } from '#kelm/widgets/parlay/betting_parlay_bottom_view';
import { ParlayComboListWidget } from '#kelm/widgets/parlay/parlay_combo_list_widget';
import { ParlayTicketListView } from '#kelm/widgets/parlay/parlay_ticket_list_view';

function _language(): string {
  return LocalizationUtil.instance.getDirectApiLanguageFormat();
}

/**
 * The size is a minimum width, so the badge is a circle for one digit and stretches into a pill
 * when the number needs more room. Counts from 10 up use the smaller font: 9 is drawn at 12, 10 at
 * 10, both before scaling.
 */
function CountBadge({ count }: { count: number }): ReactNode {
  const s = useScale();
  const size = s.r(20);
  return (
    <span
      data-testid="parlay-bet-count"
      style={{
        minWidth: size,
        height: size,
        borderRadius: size / 2,
        background: '#e02020',
        color: '#ffffff',
        fontSize: count > 9 ? s.sp(10) : s.sp(12),
        fontWeight: 700,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 3px',
        boxSizing: 'border-box',
      }}
    >
      {count}
    </span>
  );
}

function ParlaySlip(): ReactNode {
  useLanguageVersion();
  const s = useScale();
  const theme = useAppTheme().options;
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const value = useProvider(parlayBetProvider);
  // Read for its changes: a placement starting or ending changes the button.
  useProvider(bettingButtonProvider);
  const repository = container.read(bettingRepositoryProvider);
  // Leaving or clearing while a placement is under way would lose its outcome and let the
  // same parlay be placed again; both wait until it ends.
  const placing = repository.isParlayPlacing;
  // A counter rather than a flag, so that each return to the app is a new value and triggers the
  // effect again; 0 means there has been no return yet.
  const [recheck, setRecheck] = useState(0);
  // Set as soon as the route is popped, which can be before React unmounts the component. Posted
  // steps look at both this and the mounted flag.
  const popped = useRef(false);
  const mounted = useRef(true);
  // The last state that the effect below has acted on, compared by identity.
  const handled = useRef<ParlayBetState | null>(null);
  const scrollController = useRef<HTMLDivElement | null>(null);
  // Null while the provider holds no data; the page then shows its bars without picks or count.
  const state = value.type === 'data' ? value.value : null;

  // Ties the slip to the notifier for as long as it is mounted. The flag is set again in the
  // effect body, not just in the ref's initial value, because an effect that is cleaned up and
  // rerun would otherwise leave it false.
  useEffect(() => {
    mounted.current = true;
    const detach = container.read(parlayBetProvider.notifier).attachSlipPage();
    return () => {
      mounted.current = false;
      detach();
    };
  }, [container]);

  useEffect(
    () =>
      getDevice().lifecycle.subscribe((next) => {
        // The listener only bumps the counter. The check itself runs in an effect, which can post
        // it and cancel it.
        if (next === 'resumed') setRecheck((n) => n + 1);
      }),
    [],
  );

  useAppRouteAware({
    didPop: () => {
      popped.current = true;
      // The page may be gone before it builds again; the check is for the screens below.
      postToNextTurn(() =>
        container.read(bettingRepositoryProvider).checkParlayTicketsComboStatus(_language()),
      );
    },
  });

  useEffect(() => {
    // Skips the first mount, where the initial state below asks for its own check.
    if (recheck === 0) return;
    // What postToNextTurn returns is handed to React as the clean-up, so a further bump or an
    // unmount comes before a check that is still pending. The placing flag is read when the step
    // runs, not when it is posted.
    return postToNextTurn(() => {
      const betting = container.read(bettingRepositoryProvider);
      // A running placement keeps the combos it was sent with.
      if (!betting.isParlayPlacing) betting.checkParlayTicketsComboStatus(_language());
    });
  }, [recheck, container]);

  // Pops only when the slip is on top. If another route lies over it, a pop would close that one,
  // so the slip's own route is taken out instead.
  const leave = (): void => {
    if (navigator.current === route) navigator.pop();
    else navigator.removeRoute(route);
  };

  // There is no dependency list, so this runs after each render, and the identity check is what
  // limits it to once per state object. Without it a render caused by the theme or the bet button
  // would repeat the navigation below.
  useEffect(() => {
    if (state === null || handled.current === state) return;
    handled.current = state;
    switch (state.type) {
      case 'initial':
        postToNextTurn(() =>
          container.read(bettingRepositoryProvider).checkParlayTicketsComboStatus(_language()),
        );
        return;
      case 'update':
        // The last pick has gone, whether removed here or elsewhere, so the slip has nothing to
        // show.
        if (state.parlayBetUIModel.bettingInfoModelList.length === 0) {
          postToNextTurn(() => {
            // Checked when the step runs: clear all or the back button may have closed the slip in
            // the meantime, and a second pop would hit the page beneath.
            if (!popped.current && mounted.current) leave();
          });
        }
        return;
      case 'placeBetSuccess': {
        // Taken out of the state now, so the posted step works with this result even if the
        // provider has moved on by then.
        const result = state.parlayBetResultUIModel;
        postToNextTurn(() => {
          if (!mounted.current) return;
          // The result page seeds the ticket's status container when it is made.
          void new BuildContextExtension(navigator).gotoAndReplace(new ParlayBetResultPage(result));
        });
        return;
      }
    }
  });

  const clearAll = (): void => {
    // The button is marked with aria-disabled, which does not stop clicks, so the handler has to
    // refuse them itself.
    if (placing) return;
    // Leaving comes before clearing. Clearing first would produce an empty update while the slip
    // is still open, and that update asks to close the page too.
    leave();
    container.read(bettingRepositoryProvider).clearParlayTickets();
  };

  let count: number | null = null;
  let selections: ReactNode = null;
  // A successful placement carries a result instead of a list, so the slip goes blank until the
  // result page replaces it.
  if (state !== null && state.type !== 'placeBetSuccess') {
    const list = state.parlayBetUIModel.bettingInfoModelList;
    // The badge waits for an update; in the initial state picks may already be listed but no
    // number is shown.
    if (state.type === 'update') count = list.length;
    if (list.length > 0) selections = <ParlayTicketListView selections={list} />;
  }

  return (
    <PopScope canPop={!placing}>
      <div
        data-testid="parlay-bet-page"
        data-state={state?.type ?? value.type}
        data-placing={String(placing)}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(theme.pageBackgroundColor),
        }}
      >
        <CustomAppBar
          leading={
            <div style={{ display: 'flex', alignItems: 'center', gap: s.w(6), height: '100%' }}>
              <button
                type="button"
                data-testid="parlay-bet-back"
                aria-label="back"
                aria-disabled={placing ? 'true' : undefined}
                onClick={() => {
                  // Same refusal as for clear all: the button stays clickable while a placement
                  // runs, it merely looks dimmed.
                  if (!placing) leave();
                }}
                style={{
                  border: 'none',
                  background: 'none',
                  padding: `0 ${s.w(8)}px`,
                  height: '100%',
                  opacity: placing ? 0.5 : 1,
                }}
              >
                {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('icon/common/common_back_icon.png'), {
                  width: s.r(24),
                  height: s.r(24),
                  alt: '',
                })}
              </button>
              <span style={{ color: '#ffffff', fontSize: s.sp(17), fontWeight: 600 }}>
                {translate('parlay_bet_slip_title')}
              </span>
              {count !== null ? <CountBadge count={count} /> : null}
            </div>
          }
          trailing={
            <button
              type="button"
              data-testid="parlay-clear-all"
              aria-disabled={placing ? 'true' : undefined}
              onClick={clearAll}
              style={{
                border: 'none',
                background: 'none',
                color: '#ffffff',
                fontWeight: 700,
                fontSize: s.sp(14),
                padding: `0 ${s.w(12)}px`,
                height: '100%',
                opacity: placing ? 0.5 : 1,
              }}
            >
              {translate('parlay_clear_all')}
            </button>
          }
        />
        {selections ?? <div style={{ flex: 1 }} />}
        <ParlayComboListWidget scrollController={scrollController} />
        <BettingParlayBottomView
          onBet={() => container.read(parlayBetProvider.notifier).doBetting(_language())}
          onBrowseMore={() => {
            if (!placing) leave();
          }}
        />
      </div>
    </PopScope>
  );
}

/** The parlay slip: the picks, their combos with stakes, the totals and the bet button. */
export class ParlayBetPage implements ModulePage {
  /**
   * The page object holds no state of its own; everything lives in the component and the
   * providers.
   */
  build(): ReactNode {
    return <ParlaySlip />;
  }
}
