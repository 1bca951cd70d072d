/*
 * Draws a news entry as a full-width row button: an optional square thumbnail, then a column with
 * the title and the time. One flag, showThumbnail, both adds the picture box and tells the title
 * whether it must hold a minimum height by itself. The time row is exported with a replaceable
 * colour, so it can be used apart from the list entry.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { NewsClockIcon } from '#kelm/widgets/world_cup/news_icons';
import { NewsPicture } from '#kelm/widgets/world_cup/news_picture';

/** The zone's pale subtitle colour of news times. */
export const newsTimeColor = 'rgba(255, 255, 255, 0.6)';

/**
 * Keeps its 74 by 74 box whatever the address is, so titles of neighbouring rows stay aligned;
 * flex none stops a long title from squeezing it.
 */
function Thumbnail({ url }: { url: string | null }): ReactNode {
  return (
    <div
      data-testid="news-thumbnail"
      style={{
        flex: 'none',
        width: 74,
        height: 74,
        borderRadius: 8,
        overflow: 'hidden',
        position: 'relative',
        background: 'rgba(255, 255, 255, 0.06)',
      }}
    >
      <NewsPicture url={url} errorIcon testId="news-thumbnail-picture" style={{ width: 74, height: 74 }} />
    </div>
  );
}

/** Without a thumbnail the title sits in a box 28 high. */
function TitleText({ title, thumbnail }: { title: string; thumbnail: boolean }): ReactNode {
  const scale = useScale();
  // At scale 1 a single line is 14 * 1.4 = 19.6 high and is centred in the 28; two lines, 39.2,
  // grow past it. With a thumbnail the spread value is false, which adds no property.
  return (
    <div
      data-testid="news-item-title"
      style={{ display: 'flex', alignItems: 'center', ...(!thumbnail && { minHeight: 28 }) }}
    >
      <span
        style={{
          color: '#ffffff',
          fontWeight: 700,
          fontSize: scale.sp(14),
          lineHeight: 1.4,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </span>
    </div>
  );
}

export function NewsTimeRow({
  timeText,
  color = newsTimeColor,
}: {
  timeText: string;
  /**
   * Set on the row and inherited by the time text; leaving it out gives newsTimeColor.
   */
  color?: string;
}): ReactNode {
  const scale = useScale();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, color, fontSize: scale.sp(12) }}>
      <NewsClockIcon />
      <span data-testid="news-time">{timeText}</span>
    </div>
  );
}

/** A list entry: a translucent box with the thumbnail where asked for, the title and the time. */
export function WorldCupZoneNewsListItemWidget({
  title,
  timeText,
  showThumbnail,
  url,
  onTap,
}: {
  title: string;
  timeText: string;
  /**
   * Decides alone whether the box is drawn: a null url with this set still reserves the
   * thumbnail's space.
   */
  showThumbnail: boolean;
  url: string | null;
  onTap: () => void;
}): ReactNode {
  const theme = useAppTheme().options;
  return (
    <button
      type="button"
      data-testid="news-list-item"
      onClick={onTap}
      style={{
        display: 'flex',
        width: '100%',
        boxSizing: 'border-box',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 8,
        border: 'none',
        cursor: 'pointer',
        textAlign: 'left',
        background: cssColor(theme.worldCupZoneNewsItemOverlayColor),
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
      }}
    >
      {showThumbnail ? <Thumbnail url={url} /> : null}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <TitleText title={title} thumbnail={showThumbnail} />
        <NewsTimeRow timeText={timeText} />
      </div>
    </button>
  );
}
