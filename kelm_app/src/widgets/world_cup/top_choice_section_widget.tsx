/*
 * Draws a lobby box with a translated title on the left and a flag on the right, with a crown over
 * the flag's top and the abbreviation over its foot. It keeps no state and handles no taps. Box
 * width and title size follow the screen scale, while the flag, crown and label use plain pixels,
 * so their overlap is the same at every scale.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { FontUtil } from '#kelm/utils/font_util';
import { cssFontFamily } from '#kelm/utils/font/app_font_family';
import { BorderedFlagWidget } from '#kelm/widgets/world_cup/bordered_flag_widget';
import { ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

/** The lobby's top-choice box: the backed team's flag under a crown, with its abbreviation. Display only. */
export function TopChoiceSectionWidget({
  teamId,
  abbreviation,
}: {
  /** 0 when no team is backed. */
  teamId: number;
  /**
   * Null and the empty string both leave the label out; the flag and crown are drawn either way.
   */
  abbreviation: string | null;
}): ReactNode {
  // The result is not used: the hook is called so that a language change renders the title again.
  useLanguageVersion();
  const scale = useScale();
  // The crown spans 12 to 28 of the 40 wide flag, so it sits centred. The label reaches 8 past
  // each side, which gives it 56 to centre a longer abbreviation in.
  return (
    <div
      data-testid="top-choice-section"
      data-team-id={teamId}
      style={{
        width: scale.w(168),
        flex: 'none',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        borderRadius: 4,
        background: 'rgba(0,0,0,0.45)',
        padding: '8px 12px',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: '#ffffff',
          fontSize: scale.sp(16),
          fontWeight: 800,
          fontFamily: cssFontFamily(FontUtil.getRubikFontFamily() ?? null),
          textShadow: '0 1px 3px rgba(0,0,0,0.7)',
          lineHeight: 1.15,
        }}
      >
        {translate('world_cup_zone_lobby_top_choice')}
      </span>
      <span style={{ position: 'relative', width: 40, height: 47, flex: 'none' }}>
        <span style={{ position: 'absolute', left: 0, top: 2 }}>
          <BorderedFlagWidget size={40} teamId={teamId} />
        </span>
        <span data-testid="top-choice-crown" style={{ position: 'absolute', left: 12, top: -5 }}>
          <ZonePicture name="world_cup_zone/icon_king.png" width={16} height={16} />
        </span>
        {abbreviation !== null && abbreviation !== '' ? (
          <span
            data-testid="top-choice-abbreviation"
            style={{
              position: 'absolute',
              left: -8,
              right: -8,
              bottom: 0,
              textAlign: 'center',
              color: '#ffffff',
              fontSize: 12,
              fontWeight: 500,
              lineHeight: 1,
              textShadow: '0 1px 2px rgba(0,0,0,0.8)',
            }}
          >
            {abbreviation}
          </span>
        ) : null}
      </span>
    </div>
  );
}
