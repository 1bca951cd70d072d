/*
 * Draws a button as wide as its parent, with a single line of text that is cut with an ellipsis
 * when too long. Whether onTap is given decides the disabled attribute, the colours and the cursor
 * together.
 */
import type { CSSProperties, ReactNode } from 'react';
import { FontUtil } from '#kelm/utils/font_util';
import { cssFontFamily } from '#kelm/utils/font/app_font_family';

export interface WorldCupPurpleActionButtonProps {
  text: string;
  /** None: the button shows its disabled colours and ignores taps. */
  onTap?: () => void;
  /**
   * Used as it comes, so the caller does the scaling, as the card pack dialog does with
   * scale.sp(12).
   */
  fontSize: number;
  padding?: CSSProperties['padding'];
  textShadow?: boolean;
  testId?: string;
}

/** The zone's purple button. */
export function WorldCupPurpleActionButton({
  text,
  onTap,
  fontSize,
  padding = '10px 16px',
  textShadow = false,
  testId = 'world-cup-purple-button',
}: WorldCupPurpleActionButtonProps): ReactNode {
  // To disable the button pass undefined; an empty function would still give it the enabled look.
  const enabled = onTap !== undefined;
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled}
      onClick={onTap}
      style={{
        border: '2px solid #8d5cf6',
        borderRadius: 8,
        boxShadow: '0 2px 4px rgba(0,0,0,0.5)',
        background: enabled
          ? 'linear-gradient(to bottom, #a77bff, #6a34d8)'
          : 'linear-gradient(to bottom, #4b3a78, #2d2250)',
        padding,
        cursor: enabled ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
        width: '100%',
      }}
    >
      <span
        style={{
          display: 'block',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize,
          fontWeight: 600,
          fontFamily: cssFontFamily(FontUtil.getRubikFontFamily() ?? null),
          color: enabled ? '#fbd76d' : 'rgba(230,230,235,0.3)',
          textShadow: textShadow ? '0 1px 2px rgba(0,0,0,0.8)' : undefined,
        }}
      >
        {text}
      </span>
    </button>
  );
}
