import { useEffect, useRef, useState } from 'react';
import { useContainer } from '#platform/state/provider_scope';
import type { ProviderReader } from '#platform/state/provider';
import { CustomException } from '#kelm/api/custom_exception';
import { useBuildContext, type BuildContextExtension } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import type { FifaTeamDto } from '#kelm/model/world_cup/get_fifa_teams_response_data';
import { worldCupRepositoryProvider } from '#kelm/repository/world_cup_repository';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import { bingoCardsProvider } from '#kelm/states/bingo/bingo_cards_state';
import { bingoCollectionProvider } from '#kelm/states/world_cup/bingo_collection_state';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import { showBingoCardsRandomAnimationDialog } from '#kelm/widgets/bingo/bingo_cards_random_animation_dialog';

/** The toast of a failed draw: the unknown-error text, and a server failure's code in parentheses. */
export function bingoStartFailureText(error: unknown): string {
  const text = translate('common_error_unknown');
  return error instanceof CustomException ? `${text} (${error.errorCode})` : text;
}

export interface BingoStartCard {
  /** The bingo page's start tap. */
  onStartBingoTap(team: FifaTeamDto): Promise<void>;
  /** A draw is on its way: the start button stays inert. */
  readonly starting: boolean;
  /** A card was started on this page: the card section shows its explanation. */
  readonly hasStartedCard: boolean;
}

/**
 * Starting a card: the deposit check, the draw, the shuffling dialog, then the new card and
 * the collection. One start at a time: a second tap while one runs does nothing, so a
 * double tap cannot draw twice.
 */
export async function startBingoCard(
  ref: ProviderReader,
  context: BuildContextExtension,
  team: FifaTeamDto,
  isMounted: () => boolean,
): Promise<boolean> {
  if (!PageTransitionUtil.checkIsDeposit()) {
    PageTransitionUtil.showNoDepositDialog(ref, context);
    return false;
  }
  try {
    const card = await ref.read(worldCupRepositoryProvider).generateRandomBingoCards(team.vemraTeamId);
    AnalyticsManager.instance.logEventStartBingoGame();
    // A page closed meanwhile stores nothing: the card comes with the next load.
    if (!isMounted()) return false;
    await showBingoCardsRandomAnimationDialog(context.navigator).result;
    ref.read(bingoCardsProvider.notifier).setData(card);
    await ref.read(bingoCollectionProvider.notifier).refresh();
    return isMounted();
  } catch (error) {
    ref.read(toastProvider.notifier).showToast(bingoStartFailureText(error));
    return false;
  }
}

export function useBingoStartCard(): BingoStartCard {
  const container = useContainer();
  const context = useBuildContext();
  const [starting, setStarting] = useState(false);
  const [hasStartedCard, setHasStartedCard] = useState(false);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return {
    starting,
    hasStartedCard,
    async onStartBingoTap(team) {
      if (inFlight.current) return;
      inFlight.current = true;
      setStarting(true);
      try {
        const started = await startBingoCard(container, context, team, () => mounted.current);
        if (started && mounted.current) setHasStartedCard(true);
      } finally {
        inFlight.current = false;
        if (mounted.current) setStarting(false);
      }
    },
  };
}
