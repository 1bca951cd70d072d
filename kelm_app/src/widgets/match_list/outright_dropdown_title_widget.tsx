/*
 * Shows a title button and, while open, a full-screen fixed layer holding the league menu. Inside
 * that layer a transparent area lies behind the menu as its sibling, so a tap beside the menu
 * closes it while a tap on an entry does not reach that area. The open flag is the sole state
 * here: the chosen league belongs to the parent, which gets the new id through onSelected and
 * passes back title and selectedLeagueId.
 */
import { useState, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import type { OutrightData } from '#kelm/model/push/outright_data';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { customAppBarHeight } from '#kelm/widgets/app_bar/custom_app_bar';

/**
 * Times the arrow's half turn alone; the menu appears and goes at once.
 */
const _arrowMs = 200;

/** The outright page's title: a tap opens a menu of every league of the sport with outrights. */
export function OutrightDropdownTitleWidget({
  title,
  outrightList,
  selectedLeagueId,
  onSelected,
}: {
  title: string;
  /**
   * Drawn in the order given. The leagueId serves as React key, so it must be unique within the
   * list.
   */
  outrightList: readonly OutrightData[];
  /**
   * When no entry has this id, the menu still opens, with nothing highlighted.
   */
  selectedLeagueId: number;
  /**
   * Also called when the league already chosen is tapped again, so the receiver must cope with an
   * unchanged id.
   */
  onSelected: (leagueId: number) => void;
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  // The button flips this from its previous value, while the outside area and the entries set it
  // to false. The menu is mounted only while it is true, so its scroll position starts afresh at
  // each opening.
  const [isOpen, setOpen] = useState(false);
  // The dark theme's main colour is the card's own: the chosen league would not show.
  const chosenColor =
    theme.mainThemeColor === theme.pageBackgroundColor ? theme.subMainThemeColor : theme.mainThemeColor;
  return (
    <>
      <button
        type="button"
        data-testid="outright-dropdown-title"
        aria-expanded={isOpen}
        onClick={() => setOpen((open) => !open)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: scale.w(4),
          minWidth: 0,
          padding: 0,
          border: 'none',
          background: 'none',
          color: '#ffffff',
          fontWeight: 700,
          fontSize: scale.sp(17),
          cursor: 'pointer',
        }}
      >
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
        <svg
          width={scale.r(14)}
          height={scale.r(14)}
          viewBox="0 0 14 14"
          aria-hidden="true"
          style={{
            flex: 'none',
            transform: isOpen ? 'rotate(180deg)' : 'none',
            transition: `transform ${_arrowMs}ms ease-in-out`,
          }}
        >
          <path d="M2 5 L7 10 L12 5" fill="none" stroke="#ffffff" strokeWidth="2" />
        </svg>
      </button>
      {isOpen ? (
        <div data-testid="outright-league-menu-layer" style={{ position: 'fixed', inset: 0, zIndex: 20 }}>
          <div
            data-testid="outright-league-menu-outside"
            onClick={() => setOpen(false)}
            style={{ position: 'absolute', inset: 0 }}
          />
          <div
            data-testid="outright-league-menu"
            style={{
              position: 'absolute',
              left: 16,
              right: 16,
              top: `calc(env(safe-area-inset-top, 0px) + ${customAppBarHeight + 16}px)`,
              maxHeight: '80vh',
              overflowY: 'auto',
              borderRadius: 8,
              boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
              background: cssColor(theme.pageBackgroundColor),
            }}
          >
            {outrightList.map((o, i) => {
              // With selectedLeagueId 5, the entry of league 5 gets the chosen colour, weight 700
              // and size 15, the others the common colour, weight 400 and size 14.
              const selected = o.leagueId === selectedLeagueId;
              return (
                <div
                  key={o.leagueId}
                  role="menuitem"
                  data-testid="outright-league-menu-entry"
                  data-selected={String(selected)}
                  onClick={() => {
                    // The parent hears of the choice before the menu closes; both happen in the
                    // same click, so React batches the state updates into one redraw.
                    onSelected(o.leagueId);
                    setOpen(false);
                  }}
                  style={{
                    padding: `${scale.h(12)}px ${scale.w(16)}px`,
                    borderTop: i === 0 ? 'none' : `1px solid ${cssColor(theme.matchListDividerColor)}`,
                    textAlign: 'left',
                    cursor: 'pointer',
                    color: cssColor(selected ? chosenColor : theme.commonTextColor),
                    fontWeight: selected ? 700 : 400,
                    fontSize: scale.sp(selected ? 15 : 14),
                  }}
                >
                  {o.leagueName}
                </div>
              );
            })}
          </div>
        </div>
      ) : null}
    </>
  );
}
