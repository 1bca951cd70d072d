/*
 * Draws the road-to-champions tile and opens the bingo zone when it is tapped. A tap first waits
 * for the zone's background picture to be loaded, then navigates. Two refs guard that wait: one
 * drops further taps while a load is running, the other stops the navigation if the tile has been
 * unmounted in the meantime. Frame and text shadow come from the matches tile's module.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { EnterBingoZoneFrom } from '#kelm/manager/analytics_manager';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { FontUtil } from '#kelm/utils/font_util';
import { cssFontFamily } from '#kelm/utils/font/app_font_family';
import { precacheImage } from '#kelm/utils/image_util';
import { entryTileFrame, entryTitleShadow } from '#kelm/widgets/world_cup/matches_section_widget';
import { useZoneCssImage } from '#kelm/widgets/world_cup/zone_picture';

/**
 * A relative asset path; the tap resolves it to a full path before loading.
 */
export const bingoBackgroundPicture = 'world_cup_zone/bingo/bingo_background.png';

/** The road-to-champions tile: opens the bingo zone once its background is in the image cache. */
export function RoadToChampionsSectionWidget(): ReactNode {
  useLanguageVersion();
  const context = useBuildContext();
  const scale = useScale();
  const picture = useZoneCssImage('world_cup_zone/entry_bingo.png');
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs. Without this line the flag would stay false and taps
    // would open nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const family = cssFontFamily(FontUtil.getRubikFontFamily() ?? null);
  // One opening per tap: a second tap while the picture loads would push a second zone.
  const opening = useRef(false);
  // The guard is a ref and not state, so a second tap sees the change at once, without waiting for
  // a render.
  const onTap = async (): Promise<void> => {
    if (opening.current) return;
    opening.current = true;
    // The finally block frees the guard even when the load throws, so the tile can be tapped
    // again; the error still leaves the function, and the navigation below is skipped.
    try {
      await precacheImage(AssetPathUtil.instance.getAssetPath(bingoBackgroundPicture));
    } finally {
      opening.current = false;
    }
    // The member may have left the lobby meanwhile.
    if (!mounted.current) return;
    void context.gotoNamed('bingoZone', EnterBingoZoneFrom.worldCupZone);
  };
  // The width gives up scale.w(24) to make room for the two side margins of scale.w(12). The
  // padding stands after the spread because the shared frame sets it to 0.
  return (
    <button
      type="button"
      data-testid="road-to-champions-section"
      onClick={() => void onTap()}
      style={{
        ...entryTileFrame([`${picture} center / cover no-repeat`]),
        display: 'flex',
        alignItems: 'center',
        width: `calc(100% - ${scale.w(24)}px)`,
        margin: `0 ${scale.w(12)}px`,
        height: 78,
        padding: '4px 10px',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span
          style={{
            color: '#ffffff',
            fontSize: scale.sp(20),
            fontWeight: 800,
            fontFamily: family,
            textShadow: entryTitleShadow,
            lineHeight: 1.1,
          }}
        >
          {translate('world_cup_zone_lobby_road_to_champions_title')}
        </span>
        <span
          style={{
            color: '#cfd8e6',
            fontSize: scale.sp(12),
            fontWeight: 500,
            fontFamily: family,
            textShadow: entryTitleShadow,
            lineHeight: 1.15,
          }}
        >
          {translate('world_cup_zone_lobby_road_to_champions_sub_title')}
        </span>
      </span>
      <span
        data-testid="road-to-champions-go"
        style={{
          marginLeft: 10,
          minWidth: 60,
          boxSizing: 'border-box',
          padding: 8,
          borderRadius: 999,
          border: '2px solid transparent',
          background:
            'linear-gradient(#00000099, #00000099) padding-box, linear-gradient(to bottom, #fff1b8, #d9a53a) border-box',
          color: '#fbd76d',
          fontSize: scale.sp(12),
          fontWeight: 700,
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {translate('world_cup_zone_lobby_road_to_champions_go')}
      </span>
    </button>
  );
}
