import type { ReactNode } from 'react';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import type { EnterBingoZoneFrom } from '#kelm/manager/analytics_manager';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { translate } from '#kelm/localization/translation';
import { WorldCupZoneAppBarWidget } from '#kelm/widgets/world_cup/world_cup_zone_app_bar_widget';
import { useZoneCssImage } from '#kelm/widgets/world_cup/zone_picture';

/** The bingo zone. Its card is not built yet: the page says there is nothing to show. */
function BingoZonePage({ from }: { from: EnterBingoZoneFrom }): ReactNode {
  const background = useZoneCssImage('world_cup_zone/bingo/bingo_background.png');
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
      }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <WorldCupZoneAppBarWidget
          title={translate('world_cup_zone_lobby_road_to_champions_title')}
          showLogo={false}
        />
      </div>
      <div style={{ flex: 1 }}>
        <EmptyView type={EmptyViewType.worldCupZoneOutrightEmpty} backgroundColor={0x00000000} />
      </div>
    </div>
  );
}

export function bingoZonePage(from: EnterBingoZoneFrom): ModulePage {
  return { pageName: 'BingoZone', build: () => <BingoZonePage from={from} /> };
}
