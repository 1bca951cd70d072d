/*
 * Shows the bingo card section from live provider state and plays an opening's performance on it.
 * The Opening button asks the performance notifier to start; when its state becomes ready, a
 * listener hands it to a BingoPerformanceRun, which reports its progress through setRun. Each
 * render then merges cards, teams, collection, performance and run state into one display for the
 * card widget. The run's other callback clears the performance in the notifier.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useContainer, useListen, useNotifier, useProvider } from '#platform/state/provider_scope';
import { useBingoStartCard } from '#kelm/pages/bingo/bingo_start_card';
import { bingoCardsProvider, bingoOpenPerformanceProvider } from '#kelm/states/bingo/bingo_cards_state';
import {
  BingoPerformanceRun,
  bingoCardDisplay,
  idleBingoPerformanceRun,
  type BingoPerformanceRunState,
} from '#kelm/states/bingo/bingo_performance_run';
import { bingoCollectionProvider } from '#kelm/states/world_cup/bingo_collection_state';
import { fifaTeamsProvider } from '#kelm/states/world_cup/fifa_teams_state';
import {
  mountModuleTestScreen,
  TestPageFrame,
  TestPageLanguage,
  ThemeButtons,
  useMemberInformationQuietly,
} from '#kelm/test_pages/page_test_support';
import { BingoZoneCardSectionWidget } from '#kelm/widgets/bingo/bingo_zone_card_section_widget';
import { BingoZoneInitSectionWidget } from '#kelm/widgets/bingo/bingo_zone_init_section_widget';
import { BingoZoneRuleDialog } from '#kelm/widgets/bingo/bingo_zone_rule_dialog';

// Test page: the bingo card section alone (the bingo page is not in it): the start section
// of a member without a card, the card of one who has one, the rules, and an opening's
// performance played for "&newTeams=<team ids>" (teams of the collection shown as new).
// "?testpage=bingo-card&tokens=<base64 token pair>[&lang=vi]".

function BingoCardTestScreen({ newTeams }: { newTeams: readonly number[] }): ReactNode {
  useMemberInformationQuietly();
  const container = useContainer();
  const navigator = useNavigator();
  const card = useProvider(bingoCardsProvider);
  const teams = useProvider(fifaTeamsProvider);
  const collection = useProvider(bingoCollectionProvider);
  const performance = useProvider(bingoOpenPerformanceProvider);
  const performanceState = useNotifier(bingoOpenPerformanceProvider);
  const start = useBingoStartCard();
  // The runner is the writer of this state; the component only reads it, for the display and the
  // data-running mark.
  const [run, setRun] = useState<BingoPerformanceRunState>(idleBingoPerformanceRun);
  // A ref and not state, because the listener and the tap handler need the current runner but a
  // new runner needs no render of its own.
  const runner = useRef<BingoPerformanceRun | null>(null);
  // One runner lives as long as the notifier it clears. The cleanup disposes `own` and not the
  // ref's content, so it ends exactly the runner this effect made, even if the ref already holds a
  // newer one.
  useEffect(() => {
    const own = new BingoPerformanceRun(setRun, () => performanceState.clearPerformance());
    runner.current = own;
    return () => own.dispose();
  }, [performanceState]);
  useListen(bingoOpenPerformanceProvider, (_previous, next) => {
    // Other states are passed over, so clearing the performance does not start a run. Going
    // through the ref reaches the runner of the latest effect.
    if (next?.type === 'ready') runner.current?.start(next);
  });

  const teamList = teams.type === 'data' ? teams.value : [];
  // Empty for a member without a card, but also while the cards load or after they failed. The
  // start section below therefore checks for the data state as well, or it would flash up for a
  // member who has a card.
  const cardIds = card.type === 'data' ? card.value.bingoCards : [];
  // Null means the collection is not there yet, which differs from an empty list of collected
  // teams. The Opening button turns null into an empty set.
  const overview = collection.type === 'data' ? collection.value.collectedTeamIds : null;
  // Computed afresh on each render from the five inputs, so nothing of the display is stored and
  // it cannot lag behind one of them.
  const display = bingoCardDisplay(cardIds, teamList, performance, run, overview);

  return (
    <TestPageFrame testId="bingo-card-test-page" layout="scroll" rubik>
      <ThemeButtons style={{ padding: '4px 8px' }}>
        <button data-testid="bingo-rules" onClick={() => BingoZoneRuleDialog.show(navigator)}>
          Rules
        </button>
        {newTeams.length > 0 ? (
          <button
            data-testid="bingo-play-opening"
            onClick={() => performanceState.startPerformance(new Set(overview ?? []), cardIds, newTeams)}
          >
            Opening
          </button>
        ) : null}
        <span data-testid="bingo-card-state" style={{ fontSize: 11, color: '#888' }}>
          {card.type}
        </span>
      </ThemeButtons>
      <div
        style={{
          padding: '8px 12px 24px',
          background: 'linear-gradient(#0a0f2e, #1b1f5e)',
          minHeight: '100%',
        }}
      >
        {card.type === 'error' ? (
          <button data-testid="bingo-card-retry" onClick={() => container.invalidate(bingoCardsProvider)}>
            Retry
          </button>
        ) : null}
        {card.type === 'data' && cardIds.length === 0 ? (
          <BingoZoneInitSectionWidget
            teams={teamList.filter((t) => t.isParticipating)}
            onStart={(team) => void start.onStartBingoTap(team)}
            starting={start.starting}
          />
        ) : null}
        {cardIds.length > 0 ? (
          <BingoZoneCardSectionWidget
            cells={display.cells}
            collectedCount={display.collectedCount}
            lineCount={display.lineCount}
            lines={display.lines}
            revealingTeamId={display.revealingTeamId}
            drawingLineIndex={display.drawingLineIndex}
            onTap={display.tapEndsRun ? () => runner.current?.end() : null}
            showDetail={start.hasStartedCard}
          />
        ) : null}
        <span data-testid="bingo-run" data-running={run.isPerformanceRunning ? 'true' : 'false'} />
      </div>
    </TestPageFrame>
  );
}

export async function mountBingoCardTestPage(element: HTMLElement): Promise<void> {
  // newTeams=3,8 becomes [3, 8]. A missing parameter splits into one empty string, which the
  // filter drops; without the filter Number would turn it into team id 0, and the Opening button
  // would appear with nothing to open.
  await mountModuleTestScreen(element, (url) => (
    <TestPageLanguage lang={url.searchParams.get('lang')}>
      <BingoCardTestScreen
        newTeams={(url.searchParams.get('newTeams') ?? '')
          .split(',')
          .filter((t) => t !== '')
          .map(Number)}
      />
    </TestPageLanguage>
  ));
}
