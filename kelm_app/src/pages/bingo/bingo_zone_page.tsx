/*
 * Draws the bingo zone: a start section while the member has no card, then the card with its
 * reward progress and one action below. Provider values flow from the outer page down into the
 * content, and taps come back up as callbacks. The page owns what must outlive a single render:
 * the performance run, the claim lock and the state of the error dialog. The content is mounted
 * once the missing-pack check has settled, whether it succeeded or failed. Callbacks that finish
 * later check the mounted ref before they touch the page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { DialogHandle } from '#platform/ui/dialog';
import type { AsyncValue } from '#platform/state/async_value';
import { useNavigator } from '#platform/navigation/navigator_view';
import { postToNextTurn } from '#platform/state/next_turn';
import { useContainer, useListen, useNotifier, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { BuildContextExtension, type ModulePage } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { AnalyticsManager, type EnterBingoZoneFrom } from '#kelm/manager/analytics_manager';
import { BingoRewardItemType } from '#kelm/model/enum/bingo_reward_item_type';
import { DialogImageIcon } from '#kelm/model/enum/dialog_image_icon';
import type { GetBingoCardsResponseData } from '#kelm/model/world_cup/get_bingo_cards_response_data';
import type { FifaTeamDto } from '#kelm/model/world_cup/get_fifa_teams_response_data';
import { bingoBottomAction, bingoRewardFailureText } from '#kelm/pages/bingo/bingo_zone_page_logic';
import { useBingoStartCard, type BingoStartCard } from '#kelm/pages/bingo/bingo_start_card';
import { worldCupRepositoryProvider } from '#kelm/repository/world_cup_repository';
import { dialogProvider } from '#kelm/states/app/dialog_notifier';
import { SingleButtonDialogUIModel } from '#kelm/states/app/single_button_dialog_ui_model';
import {
  bingoCardsProvider,
  bingoOpenPerformanceProvider,
  type BingoPerformanceState,
} from '#kelm/states/bingo/bingo_cards_state';
import {
  BingoPerformanceRun,
  bingoCardDisplay,
  idleBingoPerformanceRun,
  type BingoPerformanceRunState,
} from '#kelm/states/bingo/bingo_performance_run';
import { bingoCollectionProvider } from '#kelm/states/world_cup/bingo_collection_state';
import { fifaTeamsProvider } from '#kelm/states/world_cup/fifa_teams_state';
import { openRewardStateProvider, type OpenRewardOutcome } from '#kelm/states/world_cup/open_reward_state';
import { cssFontFamily } from '#kelm/utils/font/app_font_family';
import { FontUtil } from '#kelm/utils/font_util';
import { BingoGoldTitle } from '#kelm/widgets/bingo/bingo_gold_title';
import { BingoZoneCardPackSectionWidget } from '#kelm/widgets/bingo/bingo_zone_card_pack_section_widget';
import { BingoZoneCardSectionWidget } from '#kelm/widgets/bingo/bingo_zone_card_section_widget';
import { BingoZoneCollectionSectionWidget } from '#kelm/widgets/bingo/bingo_zone_collection_section_widget';
import { BingoZoneInitSectionWidget } from '#kelm/widgets/bingo/bingo_zone_init_section_widget';
import { BingoZoneRewardDialog } from '#kelm/widgets/bingo/bingo_zone_reward_dialog';
import { BingoZoneRewardProgressWidget } from '#kelm/widgets/bingo/bingo_zone_reward_progress_widget';
import { BingoZoneRuleDialog } from '#kelm/widgets/bingo/bingo_zone_rule_dialog';
import { ConfirmButtonDialogUIModel } from '#kelm/widgets/dialog/confirm_button_dialog_ui_model';
import { BingoZoneAppBarWidget } from '#kelm/widgets/world_cup/bingo_zone_app_bar_widget';
import { WorldCupPurpleActionButton } from '#kelm/widgets/world_cup/world_cup_purple_action_button';
import { WorldCupZoneLoadingWidget } from '#kelm/widgets/world_cup/world_cup_zone_loading_widget';
import { useZoneCssImage } from '#kelm/widgets/world_cup/zone_picture';

/** The row of the pack and collection entries: 64 high tiles with their gaps. */
const _entriesHeight = 84;

/**
 * The page once the missing-pack check has ended. The collection is first asked for here,
 * so that packs the check credited are in the overview the entry shows.
 */
function BingoZoneInitializedContent({
  card,
  teams,
  performance,
  run,
  start,
  claiming,
  onOpenChestReward,
  onEndRun,
  onGoToBet,
}: {
  card: AsyncValue<GetBingoCardsResponseData>;
  teams: AsyncValue<FifaTeamDto[]>;
  /**
   * Null while no opened pack is waiting to be performed; bingoCardDisplay weighs it together with
   * the run to decide which cells and lines to draw.
   */
  performance: BingoPerformanceState | null;
  run: BingoPerformanceRunState;
  start: BingoStartCard;
  /**
   * True while a claim is in flight. It makes the progress nodes inert and takes the tap handler
   * off the final reward button.
   */
  claiming: boolean;
  onOpenChestReward: (type: BingoRewardItemType) => void;
  onEndRun: () => void;
  onGoToBet: () => void;
}): ReactNode {
  const scale = useScale();
  const collection = useProvider(bingoCollectionProvider);
  // Loading and failure both become an empty list here, and likewise for the card ids. The
  // branches below therefore test the async types again wherever the difference matters.
  const teamList = teams.type === 'data' ? teams.value : [];
  const cardIds = card.type === 'data' ? card.value.bingoCards : [];
  const overview = collection.type === 'data' ? collection.value : null;
  // The collected team ids are passed as null, not as an empty list, while there is no overview,
  // so that "not known yet" stays distinct from "nothing collected".
  const display = bingoCardDisplay(cardIds, teamList, performance, run, overview?.collectedTeamIds ?? null);
  const hasCard = cardIds.length > 0;

  const loading = <WorldCupZoneLoadingWidget height="100%" />;
  let conditional: ReactNode;
  // A card error also shows the loading widget, because the page asks about that failure in a
  // dialog instead of drawing it here.
  if (card.type !== 'data') conditional = loading;
  else if (!hasCard) {
    // Without a card the section waits for the teams alone, not for the collection. If the teams
    // failed, it is drawn with an empty list, since only 'loading' holds it back.
    conditional =
      teams.type === 'loading' ? (
        loading
      ) : (
        <BingoZoneInitSectionWidget
          teams={teamList.filter((t) => t.isParticipating)}
          onStart={(team) => void start.onStartBingoTap(team)}
          starting={start.starting}
        />
      );
  } else if (teams.type === 'loading' || collection.type === 'loading') conditional = loading;
  else {
    // An error in the teams or the collection does not hide the card: it is drawn with an empty
    // team list or without reward statuses. The card takes taps only while display.tapEndsRun is
    // set, and such a tap ends the performance.
    conditional = (
      <>
        <BingoZoneCardSectionWidget
          cells={display.cells}
          collectedCount={display.collectedCount}
          lineCount={display.lineCount}
          lines={display.lines}
          revealingTeamId={display.revealingTeamId}
          drawingLineIndex={display.drawingLineIndex}
          onTap={display.tapEndsRun ? onEndRun : null}
          showDetail={start.hasStartedCard}
        />
        <div style={{ marginTop: 10 }}>
          <BingoZoneRewardProgressWidget
            lineCount={display.lineCount}
            rewardStatuses={overview?.rewardStatuses ?? []}
            onOpen={onOpenChestReward}
            inert={claiming}
          />
        </div>
      </>
    );
  }

  const subtitleStyle = {
    margin: `${scale.h(8)}px 0 0`,
    textAlign: 'center' as const,
    color: '#ffffff',
    fontSize: scale.sp(14),
    fontFamily: cssFontFamily(FontUtil.getRubikFontFamily() ?? null),
  };
  // Stays null without a card, so nothing sits under the start section. hasCard can be true only
  // for loaded data; the second test repeats that for the type checker.
  let bottom: ReactNode = null;
  if (hasCard && card.type === 'data') {
    // A null overview yields 'goToBet', so the bet button shows until the collection has loaded.
    // With the 12-line status achieved but unclaimed the result is 'finalClaim', and after the
    // claim is recorded it is 'finalGot'.
    const action = bingoBottomAction(overview);
    bottom = (
      <div data-testid="bingo-zone-bottom" data-action={action} style={{ padding: `${scale.h(16)}px 0` }}>
        {action === 'finalGot' ? (
          <>
            <BingoGoldTitle
              text={translate('world_cup_zone_bingo_card_reward_final_got_title')}
              alignment="center"
            />
            <p style={subtitleStyle}>{translate('world_cup_zone_bingo_card_reward_final_got_description')}</p>
          </>
        ) : action === 'finalClaim' ? (
          <>
            <BingoGoldTitle
              text={translate('world_cup_zone_bingo_card_reward_final_hint_title')}
              alignment="center"
            />
            <p style={subtitleStyle}>
              {translate('world_cup_zone_bingo_card_reward_final_hint_description')}
            </p>
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: scale.h(12) }}>
              <WorldCupPurpleActionButton
                testId="bingo-zone-final-reward"
                text={translate('world_cup_zone_bingo_card_get_final_reward')}
                fontSize={scale.sp(16)}
                onTap={claiming ? undefined : () => onOpenChestReward(BingoRewardItemType.bingo12)}
              />
            </div>
          </>
        ) : (
          <>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <WorldCupPurpleActionButton
                testId="bingo-zone-go-to-bet"
                text={translate('world_cup_zone_bingo_card_go_to_bet')}
                fontSize={scale.sp(16)}
                onTap={() => {
                  // The click is logged before onGoToBet, which pops this page.
                  AnalyticsManager.instance.logEventClickBingoGoToBet();
                  onGoToBet();
                }}
              />
            </div>
            <p style={{ ...subtitleStyle, marginTop: scale.h(12), color: 'rgba(255,255,255,0.5)' }}>
              {translate('world_cup_zone_bingo_card_to_to_bet_description')}
            </p>
          </>
        )}
      </div>
    );
  }

  // This element scrolls, not the page around it. The entries row counts its 8 and 12 padding
  // inside its 84 because of border-box, leaving 64 for the tiles. Without a card, the section
  // below takes at least the full height less those 84, so both together fill the view exactly.
  return (
    <div
      data-testid="bingo-zone-content"
      style={{
        flex: 1,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: `0 ${scale.w(12)}px`,
      }}
    >
      <div
        data-testid="bingo-zone-entries"
        style={{
          display: 'flex',
          gap: 8,
          height: _entriesHeight,
          padding: '8px 0 12px',
          boxSizing: 'border-box',
        }}
      >
        <BingoZoneCardPackSectionWidget />
        <div style={{ flex: 1, minWidth: 0 }}>
          <BingoZoneCollectionSectionWidget />
        </div>
      </div>
      <div
        style={{
          minHeight: hasCard ? undefined : `calc(100% - ${_entriesHeight}px)`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {conditional}
      </div>
      {bottom}
    </div>
  );
}

/** The bingo zone: the start section before a card, then the card, its performance and the 12-line action. */
function BingoZonePage({ from }: { from: EnterBingoZoneFrom }): ReactNode {
  useLanguageVersion();
  const container = useContainer();
  const navigator = useNavigator();
  const background = useZoneCssImage('world_cup_zone/bingo/bingo_background.png');
  const card = useProvider(bingoCardsProvider);
  const teams = useProvider(fifaTeamsProvider);
  const performance = useProvider(bingoOpenPerformanceProvider);
  // The notifier is kept beside the value: the value drives drawing, the notifier lets the run and
  // the cleanup clear the performance.
  const performanceState = useNotifier(bingoOpenPerformanceProvider);
  const start = useBingoStartCard();
  const [isInitialized, setInitialized] = useState(false);
  const [claiming, setClaiming] = useState(false);
  // Doubles the claiming state because a state change shows only at the next render. The ref
  // changes at once, so a second tap in the same render is already refused.
  const claimingRef = useRef(false);
  const [run, setRun] = useState<BingoPerformanceRunState>(idleBingoPerformanceRun);
  // Held in a ref so the provider listener and the card tap reach the current run without a new
  // render. Progress comes back through setRun.
  const runner = useRef<BingoPerformanceRun | null>(null);
  const mounted = useRef(true);
  const entranceLogged = useRef(false);
  // The dialog's steps: scheduled from the request until the next turn, showing until it is
  // answered or closed, isLeaving from the choice to go back. They sit in a ref because changing
  // them must not cause a render.
  const dialogFlags = useRef({ isLeaving: false, scheduled: false, showing: false });
  const errorDialog = useRef<DialogHandle | null>(null);
  const loading = <WorldCupZoneLoadingWidget height="100%" />;

  // Setting true again in the setup matters: when React's strict mode runs cleanup and setup a
  // second time, the ref would otherwise stay false and the page would never leave its loading
  // view.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Teams are refreshed without waiting; the content, and with it the collection, comes once
  // the missing-pack check ended: packs the check credits are then in the overview.
  useEffect(() => {
    void container
      .read(fifaTeamsProvider.notifier)
      .fetch()
      .catch(() => undefined);
    // The catch stands before the then, so a failed check also opens the content. Swapping them
    // would leave the page loading after a failure.
    void container
      .read(worldCupRepositoryProvider)
      .checkMissingCardPacks()
      .catch(() => undefined)
      .then(() => {
        if (mounted.current) setInitialized(true);
      });
  }, [container]);

  // Only the first loaded card value of a visit counts. If it is empty, the entrance is logged; if
  // it holds a card, nothing is logged. The ref is set in both cases, so later card changes cannot
  // log an entrance.
  useEffect(() => {
    if (entranceLogged.current || card.type !== 'data') return;
    entranceLogged.current = true;
    if (card.value.bingoCards.length === 0) AnalyticsManager.instance.logEventEnterBingoZoneBeforeStart(from);
  }, [card, from]);

  // One run belongs to one notifier. The run gets setRun to publish its progress and a callback
  // that clears the stored performance. The cleanup disposes the run first and then clears the
  // performance itself.
  useEffect(() => {
    const own = new BingoPerformanceRun(setRun, () => performanceState.clearPerformance());
    runner.current = own;
    return () => {
      own.dispose();
      // A performance left behind would show the card as it was before on the next visit.
      performanceState.clearPerformance();
    };
  }, [performanceState]);
  // Null and performances of any other type pass without starting a run, so clearing the
  // performance does not set one off.
  useListen(bingoOpenPerformanceProvider, (_previous, next) => {
    if (next?.type === 'ready') runner.current?.start(next);
  });

  // One card error dialog at a time, none once the member chose to leave.
  const showCardsErrorDialog = (): void => {
    // Runs one turn after it was requested, so the conditions are checked again: the page may have
    // gone in the meantime. The scheduled flag falls first, even when no dialog follows, or later
    // errors would be blocked.
    const flags = dialogFlags.current;
    flags.scheduled = false;
    if (!mounted.current || flags.isLeaving) return;
    flags.showing = true;
    errorDialog.current = new BuildContextExtension(navigator).openConfirmButtonDialog(
      new ConfirmButtonDialogUIModel({
        title: translate('common_error_unknown'),
        cancelButtonText: translate('common_back'),
        confirmButtonText: translate('common_retry'),
        // isLeaving is set before the pop and the invalidation and never goes back to false. A
        // reload that fails while the page is still mounted thus cannot bring up another dialog.
        onCancel: () => {
          flags.isLeaving = true;
          flags.showing = false;
          navigator.pop();
          container.invalidate(bingoCardsProvider);
        },
        // The showing flag falls before the reload starts, so a retry that fails again can ask
        // again.
        onConfirm: () => {
          flags.showing = false;
          container.invalidate(bingoCardsProvider);
        },
      }),
    );
  };
  // The card came by itself while the dialog shows: the dialog has nothing left to ask.
  useListen(bingoCardsProvider, (_previous, next) => {
    const flags = dialogFlags.current;
    // Once the member has answered, showing is already false, so data arriving after a retry does
    // not try to close a dialog that was dealt with.
    if (next.type !== 'data' || !flags.showing || !mounted.current) return;
    flags.showing = false;
    errorDialog.current?.close();
    errorDialog.current = null;
  });
  // Has no dependency list on purpose: the flags are not state, so each render looks at them anew.
  // The first error sets scheduled, the next turn swaps it for showing, and renders in between
  // return early.
  useEffect(() => {
    if (card.type !== 'error') return;
    const flags = dialogFlags.current;
    if (flags.isLeaving || flags.scheduled || flags.showing) return;
    // Raised before the call is posted; a render before the next turn would otherwise queue a
    // second dialog.
    flags.scheduled = true;
    postToNextTurn(showCardsErrorDialog);
  });

  // One claim at a time from this page: the nodes and the button stay inert until it ends.
  const onOpenChestReward = async (type: BingoRewardItemType): Promise<void> => {
    if (claimingRef.current) return;
    claimingRef.current = true;
    setClaiming(true);
    let outcome: OpenRewardOutcome | null;
    try {
      // The finally block frees the lock on success, on a reported failure and on a throw alike.
      // The ref is freed even after unmounting, while the state is set only on a mounted page.
      outcome = await container.read(openRewardStateProvider.notifier).openReward(type);
    } finally {
      claimingRef.current = false;
      if (mounted.current) setClaiming(false);
    }
    // A null outcome ends the claim without any dialog, as does a page that was left during the
    // wait.
    if (!mounted.current || outcome === null) return;
    if (outcome.type === 'data') {
      // Loaded data may still carry null, and then there is no reward to show. The type goes along
      // so the dialog knows which reward was opened.
      if (outcome.value !== null) BingoZoneRewardDialog.show(navigator, outcome.value, type);
      return;
    }
    // Failures come back as an outcome rather than a throw. A server failure with code 3001 shows
    // the translated text followed by "(3001)"; other errors show the text alone.
    container.read(dialogProvider.notifier).showSingleButtonDialog(
      new SingleButtonDialogUIModel({
        customDisplayText: bingoRewardFailureText(outcome.error),
        icon: DialogImageIcon.message,
        buttonAction: () => {},
      }),
    );
  };

  // The middle area has minHeight 0 so it can shrink below its content; without it the flex column
  // would grow and the inner scrolling would not work. The blocks above and below keep the safe
  // areas free.
  return (
    <div
      data-testid="bingo-zone-page"
      data-from={from.text}
      style={{
        position: 'absolute',
        inset: 0,
        background: `${background} top center / cover no-repeat, #101426`,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: cssFontFamily(FontUtil.getRubikFontFamily() ?? null) ?? 'sans-serif',
      }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <BingoZoneAppBarWidget onInfoTap={() => BingoZoneRuleDialog.show(navigator)} />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {isInitialized ? (
          <BingoZoneInitializedContent
            card={card}
            teams={teams}
            performance={performance}
            run={run}
            start={start}
            claiming={claiming}
            onOpenChestReward={(type) => void onOpenChestReward(type)}
            onEndRun={() => runner.current?.end()}
            onGoToBet={() => navigator.pop()}
          />
        ) : (
          loading
        )}
      </div>
      <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + 24px)`, flexShrink: 0 }} />
    </div>
  );
}

/**
 * Binds the entry point into the page, where it reaches the entrance log and the data-from
 * attribute.
 */
export function bingoZonePage(from: EnterBingoZoneFrom): ModulePage {
  return { pageName: 'BingoZone', build: () => <BingoZonePage from={from} /> };
}
