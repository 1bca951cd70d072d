/*
 * Draws the small inline SVG icons of the news views. They share a 24 by 24 view box that is
 * scaled to the requested size, and are hidden from assistive technology. The clock takes its
 * colour from the caller, while the error icon has fixed colours.
 */
import type { ReactNode } from 'react';

/** The clock before a news time. */
export function NewsClockIcon({
  size = 12,
  color = 'currentColor',
}: {
  /**
   * Strokes scale along with the size: at 12 the stroke of 2 units is drawn 1 pixel wide.
   */
  size?: number;
  /**
   * The default follows the CSS text colour of the surrounding element.
   */
  color?: string;
}): ReactNode {
  return (
    <svg
      data-testid="news-clock-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ flex: 'none' }}
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      <path
        d="M12 7v5l3 2"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Shown in place of a news picture that could not be loaded. */
export function NewsPictureErrorIcon({ size = 28 }: { size?: number }): ReactNode {
  // The red slash comes last so that it lies over the picture outline.
  return (
    <svg data-testid="news-picture-error" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect
        x="3"
        y="4"
        width="18"
        height="16"
        rx="2"
        fill="none"
        stroke="#ffffff"
        strokeOpacity="0.6"
        strokeWidth="1.6"
      />
      <path
        d="M3 16l5-5 4 4 3-3 6 6"
        fill="none"
        stroke="#ffffff"
        strokeOpacity="0.6"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M4 4l16 16" stroke="#ff8a80" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
