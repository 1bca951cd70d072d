/*
 * Draws the zone as a stack of layers: the content area below the app bar, the app bar, a fade
 * along the bottom edge, and the tab bar floating above it. The chosen tab is held in a provider
 * and decides which screen fills the content area. Later siblings paint over earlier ones, so the
 * order of the layers matters; the fade lets pointer events through to the content under it.
 */
import type { ReactNode } from 'react';
import { useProvider } from '#platform/state/provider_scope';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { ConfigManager } from '#kelm/manager/config_manager';
import { WorldCupZoneLobbyPage } from '#kelm/pages/world_cup/world_cup_zone_lobby_page';
import { WorldCupZoneNewsPage } from '#kelm/pages/world_cup/world_cup_zone_news_page';
import { worldCupZoneTabIndexStateProvider } from '#kelm/states/world_cup/world_cup_zone_tab_index_state';
import {
  WorldCupZoneAppBarWidget,
  worldCupZoneAppBarHeight,
} from '#kelm/widgets/world_cup/world_cup_zone_app_bar_widget';
import { WorldCupZoneTabBarWidget } from '#kelm/widgets/world_cup/world_cup_zone_tab_bar_widget';
import { useZoneCssImage } from '#kelm/widgets/world_cup/zone_picture';

/**
 * The 0px fallback keeps the calc() expressions below valid where the browser does not define the
 * inset.
 */
const _topInset = 'env(safe-area-inset-top, 0px)';
const _bottomInset = 'env(safe-area-inset-bottom, 0px)';

/** The lobby on tab 0, the news on any other; each is built anew when its tab is chosen. */
function WorldCupZoneContentSwitcher(): ReactNode {
  // Read here and not in WorldCupZonePage, so a change of tab does not redraw the whole page for
  // this value.
  const index = useProvider(worldCupZoneTabIndexStateProvider);
  return index === 0 ? <WorldCupZoneLobbyPage key="lobby" /> : <WorldCupZoneNewsPage key="news" />;
}

/** The world-cup zone: its app bar, the lobby or the news, and the floating tab bar. */
export function WorldCupZonePage(): ReactNode {
  // The result is not used: the call makes the page draw again when the language changes, and the
  // title is then read anew.
  useLanguageVersion();
  const background = useZoneCssImage('world_cup_zone/main_background.png');
  return (
    <div
      data-testid="world-cup-zone-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        color: '#ffffff',
        backgroundColor: '#000000',
        background: `${background} top center / 100% auto no-repeat, linear-gradient(to bottom, #000000, #262626)`,
        colorScheme: 'dark',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: `calc(${_topInset} + ${worldCupZoneAppBarHeight}px)`,
        }}
      >
        <WorldCupZoneContentSwitcher />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: _topInset }}>
        <WorldCupZoneAppBarWidget title={ConfigManager.instance.getPopularLeagueMode().pageTitle} showLogo />
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 141,
          background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.7))',
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'absolute', left: 12, right: 12, bottom: `calc(${_bottomInset} + 10px)` }}>
        <WorldCupZoneTabBarWidget />
      </div>
    </div>
  );
}
