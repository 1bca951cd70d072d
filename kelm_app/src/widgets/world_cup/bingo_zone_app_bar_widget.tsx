/*
 * Lays out a bar with a back button, a gradient title and an info button in a row. Back pops the
 * enclosing navigator directly, while the info tap is handed to the caller through onInfoTap.
 * Height and title colours come from the world cup zone's own app bar, so the two bars change
 * together.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { BackIcon } from '#kelm/widgets/app_bar/back_icon';
import {
  GradientTitleTextWidget,
  gradientTitleDefaultStyle,
} from '#kelm/widgets/text/gradient_title_text_widget';
import {
  worldCupZoneAppBarHeight,
  zoneTitleSilver,
  zoneTitleSilverStops,
  zoneTitleStroke,
} from '#kelm/widgets/world_cup/world_cup_zone_app_bar_widget';
import { ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

/** The bar of the bingo zone and the collection: back, the road-to-champions title and the rules icon. */
export function BingoZoneAppBarWidget({ onInfoTap }: { onInfoTap: () => void }): ReactNode {
  // The result is not used: translate is a plain call, so this hook is what ties the title to the
  // current language.
  useLanguageVersion();
  const navigator = useNavigator();
  const scale = useScale();
  // The title's box takes the free width, and its minWidth of 0 lets it shrink below its text
  // width, so a long title cannot push the info button out of the row.
  return (
    <div
      data-testid="bingo-zone-app-bar"
      style={{ height: worldCupZoneAppBarHeight, display: 'flex', alignItems: 'center' }}
    >
      <BackIcon onTap={() => navigator.pop()} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <GradientTitleTextWidget
          text={translate('world_cup_zone_lobby_road_to_champions_title')}
          gradientColors={zoneTitleSilver}
          gradientStops={zoneTitleSilverStops}
          strokeColor={zoneTitleStroke}
          strokeWidth={3}
          style={{ ...gradientTitleDefaultStyle(), fontSize: scale.sp(20) }}
        />
      </div>
      <button
        type="button"
        data-testid="bingo-zone-info"
        aria-label="info"
        onClick={onInfoTap}
        style={{
          border: 'none',
          background: 'transparent',
          padding: `0 ${scale.w(12)}px`,
          cursor: 'pointer',
        }}
      >
        <ZonePicture name="world_cup_zone/bingo/bingo_info_icon.png" width={30} height={30} />
      </button>
    </div>
  );
}
