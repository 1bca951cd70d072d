/*
 * Draws a news entry as one button built from stacked layers: the theme's gradient, the picture, a
 * dark veil, then the title and time. The layers are absolutely positioned, so their order in the
 * markup is their painting order. The card fetches and formats nothing; the owner passes finished
 * text and handles the tap.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { NewsClockIcon } from '#kelm/widgets/world_cup/news_icons';
import { NewsPicture } from '#kelm/widgets/world_cup/news_picture';

/**
 * Scaled with the screen where it is used, while the height below stays fixed, so the card's
 * proportions change with the scale.
 */
export const newsFeaturedCardWidth = 160;
export const newsFeaturedCardHeight = 192;

/** The picture layer of a featured card: nothing without an address. */
function CardPlaceholder({ url }: { url: string | null }): ReactNode {
  return (
    <NewsPicture
      url={url}
      errorIcon
      testId="news-featured-picture"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    />
  );
}

/** One of the three newest entries: its picture under a dark veil, its title and time. */
export function WorldCupZoneNewsFeaturedCardWidget({
  title,
  timeText,
  url,
  onTap,
}: {
  title: string;
  timeText: string;
  /**
   * Null is handed on to the picture layer; the button's own gradient still fills the card.
   */
  url: string | null;
  onTap: () => void;
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  // Each end falls back on its own default when the theme's list is too short: with one colour
  // listed, the top takes it and the bottom becomes 0xff0b1a40. The gradient is the button's
  // background, so it shows wherever the picture does not cover it.
  const [top, bottom] = theme.worldCupZoneNewsFeaturedCardGradientColors;
  return (
    <button
      type="button"
      data-testid="news-featured-card"
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 'none',
        width: scale.w(newsFeaturedCardWidth),
        height: newsFeaturedCardHeight,
        borderRadius: 8,
        overflow: 'hidden',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        textAlign: 'left',
        background: `linear-gradient(to bottom, ${cssColor(top ?? 0xff1f3c88)}, ${cssColor(bottom ?? 0xff0b1a40)})`,
      }}
    >
      <CardPlaceholder url={url} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, rgba(0,0,0,0.05) 30%, rgba(0,0,0,0.8))',
        }}
      />
      <div style={{ position: 'absolute', left: 12, right: 12, bottom: 12 }}>
        <div
          data-testid="news-featured-title"
          style={{
            color: '#ffffff',
            fontWeight: 700,
            fontSize: scale.sp(14),
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </div>
        <div
          style={{
            marginTop: 8,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            color: 'rgba(255,255,255,0.8)',
            fontSize: scale.sp(11),
          }}
        >
          <NewsClockIcon />
          <span data-testid="news-time">{timeText}</span>
        </div>
      </div>
    </button>
  );
}
