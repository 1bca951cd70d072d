/*
 * Draws the matches screen: an app bar, a tab bar and below them either the group tables or the
 * brackets, picked by a tab index held in shared state. The page starts the standings fetch itself
 * after mounting, whichever tab is selected. The group stage fetches nothing; it only turns the
 * shared standings state into a loading animation, an error text or the tables.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { WorldCupBracketsPage } from '#kelm/pages/world_cup/world_cup_brackets_page';
import {
  standingsProvider,
  worldCupStandingsTabIndexStateProvider,
} from '#kelm/states/world_cup/standings_notifier';
import { StandingsGroupItem } from '#kelm/widgets/world_cup/standings_group_item';
import { WorldCupStandingsTabBarWidget } from '#kelm/widgets/world_cup/world_cup_standings_tab_bar_widget';
import { WorldCupZoneAppBarWidget } from '#kelm/widgets/world_cup/world_cup_zone_app_bar_widget';
import { WorldCupZoneLoadingWidget } from '#kelm/widgets/world_cup/world_cup_zone_loading_widget';
import { WorldCupZoneSectionContainerWidget } from '#kelm/widgets/world_cup/world_cup_zone_section_container_widget';
import { useZoneCssImage } from '#kelm/widgets/world_cup/zone_picture';

/**
 * The 0px fallback keeps the padding valid where the browser has no safe-area value.
 */
const _topInset = 'env(safe-area-inset-top, 0px)';

function GroupStage(): ReactNode {
  const scale = useScale();
  const state = useProvider(standingsProvider);
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // A layout effect runs after the box is in the DOM but before the browser paints, so the first
  // render passes 0 to the loading widget and the measured height replaces it without a visible
  // jump. With empty dependencies the height is taken once per mount; a later resize does not
  // change it.
  useLayoutEffect(() => setHeight(box.current?.clientHeight ?? 0), []);
  let content: ReactNode;
  if (state.type === 'loading') {
    content = <WorldCupZoneLoadingWidget height={height} />;
  } else if (state.type === 'error') {
    content = (
      <div
        data-testid="standings-error"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#ffffff',
        }}
      >
        Failed to load standings
      </div>
    );
  } else {
    // A state without a value counts as having no groups: the titled section is still drawn, with
    // no rows in it.
    const groups = state.value?.groups ?? [];
    content = (
      <div
        data-testid="standings-group-stage"
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div style={{ paddingTop: scale.w(28), paddingBottom: scale.w(24) }}>
          <WorldCupZoneSectionContainerWidget
            title={translate('world_cup_zone_matches_tab_group_stage')}
            backgroundImage="world_cup_zone/world_cup_group_background.jpg"
          >
            <div style={{ display: 'flex', flexDirection: 'column', gap: scale.w(12) }}>
              {groups.map((group, i) => (
                <StandingsGroupItem key={i} group={group} />
              ))}
            </div>
          </WorldCupZoneSectionContainerWidget>
        </div>
      </div>
    );
  }
  // The measured box wraps all three contents, so the ref is set on the first layout effect
  // whatever the state is then.
  return (
    <div ref={box} style={{ height: '100%' }}>
      {content}
    </div>
  );
}

/** The matches screen: the group tables, or the knockout brackets. */
export function WorldCupStandingsPage(): ReactNode {
  // No value is taken from the hook. It is called for the re-render on a language change, since
  // translate() is a plain call that would not cause one.
  useLanguageVersion();
  // 0 shows the group tables and any other index the brackets. The one not shown is unmounted, so
  // the group list's scroll position and measured height start afresh when it comes back.
  const index = useProvider(worldCupStandingsTabIndexStateProvider);
  // Watched on both tabs, so the tables stay loaded while the brackets show.
  useProvider(standingsProvider);
  const standings = useNotifier(standingsProvider);
  const background = useZoneCssImage('world_cup_zone/main_background.png');
  // The zero timeout moves the fetch out of the effect itself, to after the current rendering
  // work. The effect depends only on the notifier, so switching tabs does not fetch again.
  useEffect(() => {
    let mounted = true;
    const timer = setTimeout(() => {
      if (mounted) void standings.fetchStandings();
    }, 0);
    // Leaving before the timer fires cancels the fetch, so a mount that is undone at once sends
    // nothing. A fetch that has already started is not stopped here.
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [standings]);
  return (
    <div
      data-testid="world-cup-standings-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        color: '#ffffff',
        backgroundColor: '#000000',
        background: `${background} top center / 100% auto no-repeat, linear-gradient(to bottom, #000000, #262626)`,
        colorScheme: 'dark',
        // Texts outside English and Indonesian take the platform's own family: a sans one, as on a phone.
        fontFamily: 'sans-serif',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ paddingTop: _topInset }}>
        <WorldCupZoneAppBarWidget title={translate('world_cup_zone_lobby_matches_title')} showLogo={false} />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <WorldCupStandingsTabBarWidget />
        <div style={{ flex: 1, minHeight: 0 }}>{index === 0 ? <GroupStage /> : <WorldCupBracketsPage />}</div>
      </div>
    </div>
  );
}
