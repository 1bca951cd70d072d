/*
 * Draws a league's check box and name and handles taps on the whole row. It keeps its own copy of
 * the mark so that a tap shows at once, reports the new mark through onChanged, and takes over the
 * isSelected prop whenever that changes.
 */
import { useState, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';

const _grey = '#9e9e9e';

/** One check-box row of the league filter; it flips at once and tells the page. */
export function FilterLeagueItem({
  width,
  height,
  leagueName,
  memberLeagueIdList,
  isSelected,
  onChanged,
}: {
  width: number | string;
  height: number;
  leagueName: string;
  /**
   * Not read here, just handed back in onChanged, so one row can stand for several league ids.
   */
  memberLeagueIdList: readonly number[];
  isSelected: boolean;
  onChanged: (memberLeagueIdList: readonly number[], isSelected: boolean) => void;
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  const [selected, setSelected] = useState(isSelected);
  // Remembers the last isSelected seen, to tell a change made by the page from the row's own tap.
  // After a tap turns selected to true while the prop is still false, given is false too, so the
  // tap is kept.
  const [given, setGiven] = useState(isSelected);
  // A new mark from the page replaces the row's own.
  if (given !== isSelected) {
    // Setting state during render makes React render again at once, before the old mark is
    // painted. This call ends the repetition: without it given would differ from the prop on every
    // pass.
    setGiven(isSelected);
    setSelected(isSelected);
  }
  const tick = cssColor(theme.subMainThemeColor);
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      data-testid="filter-league-item"
      onClick={() => {
        // Worked out once, so the mark shown and the one reported agree.
        const next = !selected;
        setSelected(next);
        onChanged(memberLeagueIdList, next);
      }}
      style={{
        width,
        minHeight: height,
        display: 'flex',
        alignItems: 'center',
        gap: scale.w(6),
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <svg
        width={scale.r(18)}
        height={scale.r(18)}
        viewBox="0 0 18 18"
        aria-hidden="true"
        style={{ flex: 'none' }}
      >
        {selected ? (
          <>
            <rect x="1" y="1" width="16" height="16" rx="3" fill={tick} />
            <path d="M4.5 9.5 L7.5 12.5 L13.5 5.5" fill="none" stroke="#ffffff" strokeWidth="2" />
          </>
        ) : (
          <rect x="1.5" y="1.5" width="15" height="15" rx="3" fill="none" stroke={_grey} strokeWidth="1.5" />
        )}
      </svg>
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize: scale.sp(13),
          color: selected ? cssColor(theme.commonTextColor) : _grey,
        }}
      >
        {leagueName}
      </span>
    </div>
  );
}
