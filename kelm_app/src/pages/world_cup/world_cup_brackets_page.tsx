/*
 * Shows the knockout stage of a tournament as four pages on a horizontal strip, chosen by a
 * sub-tab bar. The page component asks the brackets notifier for a load after mounting, and the
 * state that comes back picks the error view, the loading view or the strip. The tab index lives
 * in a provider and drives both the bar and the strip's offset, so label order and page order must
 * agree. The team list is loaded separately and joined to the matches by team id when rows are
 * built, so the strip can appear before the teams have arrived.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AsyncValue } from '#platform/state/async_value';
import { useContainer, useNotifier, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import type { ScSeasonBracketQueryResponse } from '#marn/model/sc_season_bracket_query_response';
import { translate } from '#kelm/localization/translation';
import { KnockoutMatchGroupConnectorSide } from '#kelm/model/world_cup/knockout_match_ui_model';
import type { FifaTeamDto } from '#kelm/model/world_cup/get_fifa_teams_response_data';
import { fifaTeamsProvider } from '#kelm/states/world_cup/fifa_teams_state';
import {
  worldCupBracketsStateProvider,
  worldCupBracketsTabIndexStateProvider,
  type WorldCupBracketsState,
} from '#kelm/states/world_cup/world_cup_brackets_state';
import { bracketRows, teamsByCrTeamId, toScoreRows } from '#kelm/utils/world_cup/knockout_bracket_util';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { KnockoutMatchGroupWidget } from '#kelm/widgets/world_cup/knockout_match_group_widget';
import { WorldCupMatchGroupWidget } from '#kelm/widgets/world_cup/world_cup_match_group_widget';
import { WorldCupZoneLoadingWidget } from '#kelm/widgets/world_cup/world_cup_zone_loading_widget';
import { WorldCupZoneSectionContainerWidget } from '#kelm/widgets/world_cup/world_cup_zone_section_container_widget';
import { WorldCupZoneSubTabBarWidget } from '#kelm/widgets/world_cup/world_cup_zone_sub_tab_bar_widget';

/**
 * Looked up by the id that teamsByCrTeamId uses as key; empty until the team list has loaded.
 */
type _Teams = ReadonlyMap<number, FifaTeamDto>;

/**
 * The position here is the tab index, and PageView lays out its children in the same order: finals
 * 0, top 8 1, top 16 2, top 32 3. Reordering one without the other would show the wrong page under
 * a label.
 */
const _subTabs = [
  'world_cup_zone_matches_sub_tab_finals',
  'world_cup_zone_matches_sub_tab_top_8',
  'world_cup_zone_matches_sub_tab_top_16',
  'world_cup_zone_matches_sub_tab_top_32',
] as const;

/**
 * One full-width slot of the strip. The basis of 100% without shrinking is what makes one index
 * step equal one page width, and each slot scrolls vertically on its own, so a page keeps its
 * scroll position while another is shown.
 */
function Page({ children, testId }: { children: ReactNode; testId: string }): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ flex: '0 0 100%', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {children}
    </div>
  );
}

function FinalsPage({ bracket, teams }: { bracket: ScSeasonBracketQueryResponse; teams: _Teams }): ReactNode {
  const scale = useScale();
  // The final and the third-place match are single values and are wrapped in an array for
  // toScoreRows, while the semi-finals already come as a list.
  const final = bracket.roundFinal;
  // Each entry is title key, background picture and rows, in display order. The title key also
  // serves as the React key, so it must stay unique.
  const sections: [string, string, ReturnType<typeof toScoreRows>][] = [
    [
      'world_cup_zone_matches_matchup_chart_title_3rd_final',
      'world_cup_zone/match/round_champion_background.png',
      toScoreRows([final.finalMatch], teams),
    ],
    [
      'world_cup_zone_matches_matchup_chart_title_3rd_place',
      'world_cup_zone/match/round_third_background.png',
      toScoreRows([final.thirdMatch], teams),
    ],
    [
      'world_cup_zone_matches_matchup_chart_title_semi_finals',
      'world_cup_zone/match/round_4_background.png',
      toScoreRows(final.semiFinalMatch, teams),
    ],
  ];
  return (
    <Page testId="brackets-finals">
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: scale.w(26), padding: `${scale.w(24)}px 0` }}
      >
        {sections.map(([title, background, rows]) => (
          <WorldCupZoneSectionContainerWidget
            key={title}
            title={translate(title)}
            backgroundImage={background}
          >
            <WorldCupMatchGroupWidget rows={rows} />
          </WorldCupZoneSectionContainerWidget>
        ))}
      </div>
    </Page>
  );
}

function Top8Page({ bracket, teams }: { bracket: ScSeasonBracketQueryResponse; teams: _Teams }): ReactNode {
  const scale = useScale();
  // The groups are flattened into one list in their given order, since this page shows plain score
  // rows without connectors.
  const matches = bracket.round8.groups.flatMap((g) => g.match);
  return (
    <Page testId="brackets-top-8">
      <div style={{ paddingTop: scale.w(24), paddingBottom: scale.w(24) }}>
        <WorldCupZoneSectionContainerWidget
          title={translate('world_cup_zone_matches_sub_tab_top_8')}
          backgroundImage="world_cup_zone/match/round_8_background.png"
        >
          <WorldCupMatchGroupWidget rows={toScoreRows(matches, teams)} />
        </WorldCupZoneSectionContainerWidget>
      </div>
    </Page>
  );
}

/**
 * Used for both the round of 16 and the round of 32, which differ only in test id, title and data;
 * the round is typed after round16, so round32 has to fit the same shape.
 */
function BracketView({
  testId,
  title,
  round,
  teams,
}: {
  testId: string;
  title: string;
  round: ScSeasonBracketQueryResponse['round16'];
  teams: _Teams;
}): ReactNode {
  const scale = useScale();
  // Each row is a left and right pair of match groups. The left one gets its connector on the
  // right side and the right one on the left, so the connectors face each other across the gap.
  // The index works as key because the rows are rebuilt in order and hold no identity of their
  // own.
  const rows = bracketRows(round, teams);
  return (
    <Page testId={testId}>
      <div style={{ paddingTop: scale.w(24), paddingBottom: scale.w(24) }}>
        <WorldCupZoneSectionContainerWidget
          title={translate(title)}
          backgroundImage="world_cup_zone/world_cup_group_background.jpg"
          padding={`${scale.w(28)}px 0 ${scale.w(16)}px 0`}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: scale.w(12) }}>
            {rows.map(([left, right], i) => (
              <div
                key={i}
                data-testid="bracket-row"
                style={{ display: 'flex', justifyContent: 'center', gap: scale.w(8) }}
              >
                <KnockoutMatchGroupWidget model={left} side={KnockoutMatchGroupConnectorSide.right} />
                <KnockoutMatchGroupWidget model={right} side={KnockoutMatchGroupConnectorSide.left} />
              </div>
            ))}
          </div>
        </WorldCupZoneSectionContainerWidget>
      </div>
    </Page>
  );
}

/** The four pages side by side; not swiped, moved by the sub-tab (300 ms), placed at once when first shown. */
function PageView({
  index,
  bracket,
  teams,
}: {
  index: number;
  bracket: ScSeasonBracketQueryResponse;
  teams: _Teams;
}): ReactNode {
  // False for the first frame, which turns the transition off. Were it true from the start, a
  // later change of the initial position could be seen sliding.
  const [animated, setAnimated] = useState(false);
  useEffect(() => {
    // After the first frame: the jump to the default sub-tab is not animated.
    const frame = requestAnimationFrame(() => setAnimated(true));
    // Without the cancel, a view removed before its first frame would still set state afterwards.
    return () => cancelAnimationFrame(frame);
  }, []);
  // The percentage in translateX refers to the strip's own width, which equals the visible width
  // because the pages overflow it: index 2 gives -200% and brings the third page into view. All
  // four pages stay mounted, and the outer box clips those out of sight.
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <div
        data-testid="brackets-page-view"
        data-page={index}
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-100 * index}%)`,
          transition: animated ? 'transform 300ms ease-in-out' : 'none',
        }}
      >
        <FinalsPage bracket={bracket} teams={teams} />
        <Top8Page bracket={bracket} teams={teams} />
        <BracketView
          testId="brackets-top-16"
          title="world_cup_zone_matches_matchup_chart_title_round_of_16"
          round={bracket.round16}
          teams={teams}
        />
        <BracketView
          testId="brackets-top-32"
          title="world_cup_zone_matches_matchup_chart_title_round_of_32"
          round={bracket.round32}
          teams={teams}
        />
      </div>
    </div>
  );
}

/** The knockout stage in four sub-tabs, opening on the round being played. */
export function WorldCupBracketsPage(): ReactNode {
  const scale = useScale();
  const index = useProvider(worldCupBracketsTabIndexStateProvider);
  const tabs = useNotifier(worldCupBracketsTabIndexStateProvider);
  const state = useProvider(worldCupBracketsStateProvider);
  const notifier = useNotifier(worldCupBracketsStateProvider);
  // Null while the team list has no value; the memo then builds an empty map, and it is rebuilt
  // only when the list itself changes, not on every tab tap.
  const teamList = AsyncValue.valueOf(useProvider(fifaTeamsProvider));
  const teams = useMemo(() => teamsByCrTeamId(teamList ?? []), [teamList]);
  const container = useContainer();
  // The notifier that has already been asked to load. Comparing by identity lets a replaced
  // notifier load again, while a re-run of the effect with the same one does nothing.
  const started = useRef<WorldCupBracketsState | null>(null);
  // Stays 0 until the layout effect has measured the body. It is used only for the loading view;
  // the strip takes its height from the flex layout.
  const [height, setHeight] = useState(0);
  const body = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The notifier that listens now: the one read while drawing may already have been
    // dropped (a busy device can run the next turn before this effect), its answer with it.
    const live = container.read(worldCupBracketsStateProvider.notifier);
    if (started.current === live) return;
    // Recorded before the load is queued, so a second run of the effect cannot start another load
    // on the same notifier.
    started.current = live;
    // Queued so that the load, and any state change it makes at its start, begins after the effect
    // has returned.
    queueMicrotask(() => void live.fetchBrackets());
  }, [notifier, container]);
  // A layout effect, so the measured height is applied before the browser paints and the loading
  // view does not flash at height 0. It runs once and does not follow later size changes.
  useLayoutEffect(() => {
    setHeight(body.current?.clientHeight ?? 0);
  }, []);

  // Null for both loading and error, which is why the error case has to be tested first below;
  // otherwise a failed load would fall into the loading branch.
  const bracket = state.type === 'data' ? state.value : null;
  let content: ReactNode;
  if (state.type === 'error') {
    // A failed load shows why instead of loading for ever; showing the tab again loads again.
    content = <EmptyView type={EmptyViewType.error} backgroundColor={0x00000000} />;
  } else if (bracket === null) {
    content = <WorldCupZoneLoadingWidget height={height} />;
  } else {
    // Mounted only once there is data, so its animation flag starts fresh and the strip stands at
    // the current tab without sliding there.
    content = <PageView index={index} bracket={bracket} teams={teams} />;
  }
  return (
    <div
      data-testid="world-cup-brackets-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ padding: `${scale.w(4)}px ${scale.w(12)}px 0` }}>
        <WorldCupZoneSubTabBarWidget
          selectedIndex={index}
          labels={_subTabs.map((key) => translate(key))}
          onTap={(i) => tabs.set(i)}
        />
      </div>
      <div ref={body} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {content}
      </div>
    </div>
  );
}
