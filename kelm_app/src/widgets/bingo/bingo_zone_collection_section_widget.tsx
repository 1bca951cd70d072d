/*
 * Shows a tile that leads to the collection page, with a chest picture on its corner when the
 * collection state reports a reward to claim. The tile watches that state, so the chest comes and
 * goes without a reload. Navigation does not depend on it: a tap works while the collection is
 * loading or has failed. Text sizes pass through the app's scale, while the tile's height is
 * fixed, which is why both texts are cut off rather than allowed to grow.
 */
import type { ReactNode } from 'react';
import { useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { bingoCollectionProvider } from '#kelm/states/world_cup/bingo_collection_state';
import { hasCollectionRewardToClaim } from '#kelm/utils/world_cup/collection_util';
import { bingoFontFamily } from '#kelm/widgets/bingo/bingo_font';
import { entryTitleShadow } from '#kelm/widgets/world_cup/matches_section_widget';
import { useZoneCssImage, ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

/**
 * Painted as the lowest background layer and out to the border box. The layers above it stop at
 * the padding box, so the gold shows through the 2px transparent border and nowhere else.
 */
export const collectionGoldBorder = 'linear-gradient(135deg, #fff6c4 0%, #fbd76d 45%, #d08a1c 100%)';

/** The bingo zone's collection tile: opens the collection; a chest on its corner while a collection reward waits. */
export function BingoZoneCollectionSectionWidget(): ReactNode {
  // Subscribes to language changes; the translate calls below are plain function calls and would
  // not by themselves cause a new render.
  useLanguageVersion();
  const context = useBuildContext();
  const scale = useScale();
  // Second of four background layers: a dark tint lies over it to keep the text readable, and a
  // plain purple lies under it, which is what shows where the picture paints nothing.
  const picture = useZoneCssImage('world_cup_zone/bingo/bingo_entry_collection.png');
  const collection = useProvider(bingoCollectionProvider);
  // The state's type is tested first because the value can be read only in the data case. While
  // loading or after an error the badge is simply absent.
  const badge = collection.type === 'data' && hasCollectionRewardToClaim(collection.value);
  const family = bingoFontFamily();
  return (
    <button
      type="button"
      data-testid="bingo-collection-section"
      data-badge={badge ? 'true' : 'false'}
      onClick={() => void context.gotoNamed('worldCupCollection')}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        height: 64,
        padding: '0 10px',
        borderRadius: 4,
        border: '2px solid transparent',
        background: [
          'linear-gradient(rgba(0,0,0,0.2), rgba(0,0,0,0.2)) padding-box',
          `${picture} center / cover no-repeat padding-box`,
          'linear-gradient(#2a1f4a, #2a1f4a) padding-box',
          `${collectionGoldBorder} border-box`,
        ].join(', '),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
        gap: 4,
        textAlign: 'left',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        fontFamily: family,
      }}
    >
      <span
        style={{
          maxWidth: '100%',
          color: '#ffffff',
          fontSize: scale.sp(16),
          fontWeight: 800,
          textShadow: entryTitleShadow,
          lineHeight: 1.1,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {translate('world_cup_zone_bingo_collection_title')}
      </span>
      <span
        style={{
          maxWidth: '100%',
          color: '#cfd8e6',
          fontSize: scale.sp(11),
          fontWeight: 500,
          textShadow: entryTitleShadow,
          lineHeight: 1.15,
          // Beside the pack entry the tile is narrow: two lines, then an ellipsis.
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {translate('world_cup_zone_bingo_collection_sub_title')}
      </span>
      {badge ? (
        <span data-testid="bingo-collection-badge" style={{ position: 'absolute', top: -7, right: -7 }}>
          <ZonePicture
            name="world_cup_zone/reward/achieved_gold_reward_animation.webp"
            width={21.74}
            height={21.6}
          />
        </span>
      ) : null}
    </button>
  );
}
