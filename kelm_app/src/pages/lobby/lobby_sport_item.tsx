/*
 * Draws one sport of the lobby as a card that is a single button, with a coloured bar and picture
 * at the back and the name and count laid over them. The caller supplies the sport and the tap
 * handler, so the card keeps no state and knows nothing about navigation. The count passes through
 * lobbySportDisplayCount, which keeps large numbers short.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import type { SportUIModel } from '#kelm/model/lobby/lobby_sports_ui_model';
import { themeGradient } from '#kelm/theme/lobby_gradient';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { ImageUtil } from '#kelm/utils/image_util';

// The sport's picture fills the card right of the bar, whatever element draws it.
const _pictureCss =
  '.lobby-sport-picture > * { position: absolute; inset: 0; width: 100%; height: 100%; }' +
  ' .lobby-sport-picture img { width: 100% !important; height: 100% !important; object-fit: cover !important; }';

/** A sport card's count: the number up to 500, "500+" beyond. */
export function lobbySportDisplayCount(count: number): string {
  // The limit itself is still exact: 500 gives "500", while 501 and 12000 both give "500+".
  return count <= 500 ? String(count) : '500+';
}

/** A sport of the selected menu option with its picture and game count. */
export function LobbySportItem({ sport, onTap }: { sport: SportUIModel; onTap: () => void }): ReactNode {
  // The inner layer's corner radius is 9 against the button's 10, so the clipped picture follows
  // the inside of the 1 px border. The text starts at 15, clear of the 5 wide bar, and is
  // positioned absolutely so the picture keeps the full width beside the bar.
  const scale = useScale();
  // Colours are read on render, so they follow the theme options in use.
  const theme = useAppTheme().options;
  return (
    <button
      type="button"
      data-testid="lobby-sport-item"
      data-sport={sport.sportType}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: scale.r(83),
        marginBottom: scale.h(3),
        borderRadius: scale.r(10),
        border: `1px solid ${cssColor(theme.lobbyMenuOptionBorderColor)}`,
        background: themeGradient('to right', theme.lobbySportItemBackgroundColors),
        padding: 0,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: scale.r(9),
          overflow: 'hidden',
          display: 'flex',
        }}
      >
        <span
          style={{
            flex: 'none',
            width: scale.w(5),
            background: cssColor(theme.lobbySportItemVerticalLineColor),
          }}
        />
        <span className="lobby-sport-picture" style={{ flex: 1, position: 'relative', minWidth: 0 }}>
          <style>{_pictureCss}</style>
          {ImageUtil.getRemoteLobbySportCopyrightImageWidget(sport.sportType)}
        </span>
      </span>
      <span
        style={{
          position: 'absolute',
          left: scale.w(15),
          top: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <span style={{ fontSize: scale.sp(14), color: cssColor(theme.commonTextColor) }}>
          {sport.sportName}
        </span>
        <span
          data-testid="lobby-sport-count"
          style={{
            marginTop: scale.h(13),
            fontSize: scale.sp(28),
            fontWeight: 700,
            color: cssColor(theme.lobbySportItemCountTextColor),
            lineHeight: 1,
          }}
        >
          {lobbySportDisplayCount(sport.count)}
        </span>
      </span>
    </button>
  );
}
