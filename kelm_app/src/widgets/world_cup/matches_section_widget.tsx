/*
 * Draws the lobby tile that leads to the standings and holds the frame style and text shadow that
 * entry tiles share. A tile passes its picture layers to the frame function, spreads the resulting
 * style first and then adds its own layout, so its later keys win over the frame's. The
 * road-to-champions tile imports the same frame and shadow, so a change to either shows in both
 * tiles.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { FontUtil } from '#kelm/utils/font_util';
import { cssFontFamily } from '#kelm/utils/font/app_font_family';
import { useZoneCssImage, ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

/** The red gradient frame of the lobby's entry tiles. */
export const entryTileBorder = 'linear-gradient(135deg, #971c16, #a76764, #971c16, #a76764)';
export const entryTitleShadow = '0 1px 3px rgba(0,0,0,0.75)';

/** An entry tile's box: the given picture layers inside the red frame. */
export function entryTileFrame(layers: readonly string[]): CSSProperties {
  // The border is transparent so that the gradient, painted out to the border box, shows through
  // as the frame, while the picture layers stop at the padding box. Layers a and b give "a
  // padding-box, b padding-box, gradient border-box": the first is on top and the gradient must
  // stay last. Each entry must be a single CSS layer, because the box keyword is appended once at
  // its end.
  return {
    position: 'relative',
    boxSizing: 'border-box',
    borderRadius: 4,
    border: '2px solid transparent',
    background: [...layers.map((l) => `${l} padding-box`), `${entryTileBorder} border-box`].join(', '),
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    padding: 0,
    textAlign: 'left',
  };
}

/** The matches tile: opens the group standings and brackets. */
export function MatchesSectionWidget(): ReactNode {
  useLanguageVersion();
  const context = useBuildContext();
  const scale = useScale();
  // The result goes straight into the background shorthand, so it has to be a CSS image value and
  // not a bare path.
  const picture = useZoneCssImage('world_cup_zone/entry_matches.png');
  const family = cssFontFamily(FontUtil.getRubikFontFamily() ?? null);
  return (
    <button
      type="button"
      data-testid="matches-section"
      onClick={() => void context.gotoNamed('worldCupStandings')}
      style={{
        ...entryTileFrame([
          'linear-gradient(rgba(0,0,0,0.2), rgba(0,0,0,0.2))',
          `${picture} center / cover no-repeat`,
        ]),
        flex: 1,
        minWidth: 0,
        height: 64,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 12,
        paddingRight: 4,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{
            color: '#ffffff',
            fontSize: scale.sp(16),
            fontWeight: 800,
            fontFamily: family,
            textShadow: entryTitleShadow,
            lineHeight: 1.1,
          }}
        >
          {translate('world_cup_zone_lobby_matches_title')}
        </span>
        <span
          style={{
            color: '#cfd8e6',
            fontSize: scale.sp(11),
            fontWeight: 500,
            fontFamily: family,
            textShadow: entryTitleShadow,
            lineHeight: 1.1,
          }}
        >
          {translate('world_cup_zone_lobby_matches_sub_title')}
        </span>
      </span>
      <ZonePicture name="world_cup_zone/entry_matches_arrow.png" width={18} height={18} />
    </button>
  );
}
