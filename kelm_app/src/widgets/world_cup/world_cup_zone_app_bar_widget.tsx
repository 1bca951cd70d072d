/*
 * Lays out a fixed-height flex row whose back icon pops the navigator and whose logo is left out
 * of the tree entirely when not asked for. The title takes the remaining width, and its colours
 * and outline come from the constants exported here.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useScale } from '#platform/ui/scale';
import { BackIcon } from '#kelm/widgets/app_bar/back_icon';
import {
  GradientTitleTextWidget,
  gradientTitleDefaultStyle,
} from '#kelm/widgets/text/gradient_title_text_widget';
import { ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

/** The silver of the zone's titles and its dark grey outline. */
export const zoneTitleSilver = [0xffffffff, 0xffe3e8ef, 0xffaab4c3] as const;
/**
 * Paired by position with the three colours of zoneTitleSilver, so both lists must keep the same
 * length: the middle colour falls at 0.5.
 */
export const zoneTitleSilverStops = [0, 0.5, 1] as const;
export const zoneTitleStroke = 0xff3a3f47;

/**
 * Not passed through the scale, unlike the title's font size and left padding, so larger text has
 * to fit in the same 57.
 */
export const worldCupZoneAppBarHeight = 57;

/** The zone's app bar: back, the animated logo when asked for, and the silver title. */
export function WorldCupZoneAppBarWidget({
  title,
  showLogo,
}: {
  title: string;
  showLogo: boolean;
}): ReactNode {
  const navigator = useNavigator();
  const scale = useScale();
  return (
    <div
      data-testid="world-cup-zone-app-bar"
      style={{ height: worldCupZoneAppBarHeight, display: 'flex', alignItems: 'center' }}
    >
      <BackIcon onTap={() => navigator.pop()} />
      {showLogo ? (
        <span data-testid="world-cup-zone-logo" style={{ flex: 'none', width: 31, height: 48 }}>
          <ZonePicture name="world_cup_zone/app_bar_logo.gif" width={31} height={48} />
        </span>
      ) : null}
      <div data-testid="world-cup-zone-title" style={{ flex: 1, minWidth: 0, paddingLeft: scale.w(8) }}>
        <GradientTitleTextWidget
          text={title}
          gradientColors={zoneTitleSilver}
          gradientStops={zoneTitleSilverStops}
          strokeColor={zoneTitleStroke}
          strokeWidth={3}
          style={{ ...gradientTitleDefaultStyle(), fontSize: scale.sp(20) }}
        />
      </div>
    </div>
  );
}
