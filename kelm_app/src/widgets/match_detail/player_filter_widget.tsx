/*
 * Draws a trigger button with a selected/available count and, while open, a dropdown holding a row
 * for each available player above a bar with two bulk actions. The player list and the selection
 * live in playerFilterProvider, and this widget keeps just the open flag. Taps call togglePlayer,
 * checkAll or uncheckAll on the notifier, and the new state read through useProvider redraws the
 * ticks and the count. Picking a row or a bulk action leaves the dropdown open, so several players
 * can be changed in one visit.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { playerFilterProvider } from '#kelm/states/match_detail/player_filter';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';

/**
 * Handed to LocalizationUtil.matchDetailTab to get the word in front of the count in the trigger's
 * label.
 */
const _players = 6;
const _grey = '#8c8c8c';
const _lightGrey = '#dcdcdc';

/** The players tab's dropdown of check boxes, one per player found in its markets. */
export function PlayerFilterWidget(): ReactNode {
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  const state = useProvider(playerFilterProvider);
  const filter = useNotifier(playerFilterProvider);
  const [open, setOpen] = useState(false);
  // Wraps both the trigger and the dropdown. The dropdown has to stay a DOM child of this element,
  // or a tap on a player row would count as outside and close it.
  const box = useRef<HTMLDivElement>(null);

  // A tap anywhere outside the trigger and the dropdown closes it.
  useEffect(() => {
    // No document listener exists while the dropdown is closed; the effect runs again whenever
    // open changes.
    if (!open) return;
    const close = (event: PointerEvent): void => {
      // The trigger lies inside the box, so its taps are left to its own onClick. Were it treated
      // as outside, pointerdown would close the dropdown and the click after it would toggle it
      // open again.
      if (box.current !== null && !box.current.contains(event.target as Node)) setOpen(false);
    };
    // The capture phase runs this at the document before the event reaches its target, so an
    // element further down that stops propagation can't keep the dropdown open.
    document.addEventListener('pointerdown', close, true);
    // Removal must name the same function and the same capture flag as the registration, otherwise
    // the listener stays on the document.
    return () => document.removeEventListener('pointerdown', close, true);
  }, [open]);

  // Colours the trigger's text; the arrow picture gets no tint and shows its state by switching
  // file.
  const accent = open ? cssColor(theme.mainThemeColor) : _grey;
  const picture = (name: string, size: number, tint?: string): ReactNode => (
    <span style={{ display: 'flex', flex: 'none' }}>
      {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath(name), {
        width: size,
        height: size,
        alt: '',
        color: tint,
      })}
    </span>
  );
  // With 3 of 22 players selected the text ends in "(3/22)"; with no players available it ends in
  // "(0/0)".
  const label =
    `${LocalizationUtil.matchDetailTab(_players)}` +
    `(${state.selectedPlayers.size}/${state.availablePlayers.length})`;
  return (
    <div
      ref={box}
      data-testid="player-filter"
      style={{ position: 'relative', padding: `${scale.h(6)}px ${scale.w(8)}px` }}
    >
      <button
        type="button"
        data-testid="player-filter-trigger"
        data-open={String(open)}
        onClick={() => setOpen((o) => !o)}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: scale.w(6),
          padding: `${scale.h(6)}px ${scale.w(10)}px`,
          background: '#ffffff',
          border: `1px solid ${_lightGrey}`,
          borderRadius: scale.w(4),
          color: accent,
          fontSize: scale.sp(12),
        }}
      >
        <span
          data-testid="player-filter-label"
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'left',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </span>
        {picture(open ? 'icon/common/icon_up_arrow.png' : 'icon/common/icon_down_arrow.png', scale.w(12))}
      </button>
      {open && (
        <div
          data-testid="player-filter-dropdown"
          style={{
            position: 'absolute',
            zIndex: 5,
            left: scale.w(8),
            right: scale.w(8),
            top: '100%',
            marginTop: -scale.h(4),
            background: '#ffffff',
            border: `1px solid ${_grey}`,
            borderRadius: scale.w(4),
            boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
          }}
        >
          <div style={{ maxHeight: scale.h(240), overflowY: 'auto' }}>
            {state.availablePlayers.map((name) => {
              // The name is the row's whole identity: it is the React key, the lookup in the
              // selection and the argument of togglePlayer. Two equal names would share a key and
              // be ticked together.
              const selected = state.selectedPlayers.has(name);
              return (
                <button
                  key={name}
                  type="button"
                  data-testid="player-filter-row"
                  data-selected={String(selected)}
                  onClick={() => filter.togglePlayer(name)}
                  style={{
                    width: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    gap: scale.w(8),
                    padding: `${scale.h(8)}px ${scale.w(10)}px`,
                    background: 'transparent',
                    border: 'none',
                    color: '#333333',
                    fontSize: scale.sp(12),
                  }}
                >
                  {picture(
                    selected
                      ? 'icon/filter/player_filter_checkbox.png'
                      : 'icon/filter/player_filter_un_checkbox.png',
                    scale.w(16),
                    cssColor(theme.mainThemeColor),
                  )}
                  <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                    {name}
                  </span>
                </button>
              );
            })}
          </div>
          <div style={{ display: 'flex', borderTop: `1px solid ${_lightGrey}` }}>
            <BarButton testId="player-filter-select-all" onClick={() => filter.checkAll()}>
              {translate('match_list_league_filter_select_all')}
            </BarButton>
            <BarButton testId="player-filter-unselect-all" onClick={() => filter.uncheckAll()}>
              {translate('match_list_league_filter_unselect_all')}
            </BarButton>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * One half of the dropdown's bottom bar; the equal flex share keeps both buttons the same width
 * whatever their texts.
 */
function BarButton({
  testId,
  onClick,
  children,
}: {
  testId: string;
  onClick: () => void;
  children: ReactNode;
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  // Drives the grey background while a pointer is down. Leaving the button clears it too, so a
  // press dragged off the button doesn't leave it grey.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        flex: '1 1 0',
        padding: `${scale.h(8)}px 0`,
        border: 'none',
        background: pressed ? '#e6e6e6' : 'transparent',
        color: cssColor(theme.mainThemeColor),
        fontSize: scale.sp(12),
      }}
    >
      {children}
    </button>
  );
}
