/*
 * Lays a draggable button over its children and opens a league page when it is tapped. The
 * configured mode picks the picture, the way it is drawn and the page. A press is recorded in a
 * ref, moves past a small threshold turn it into a drag that updates the position state, and the
 * release counts as a tap if no drag began. Keyboard presses take a separate path to the same tap
 * action.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import { AnalyticsManager, type ClickPopularLeagueParameterFrom } from '#kelm/manager/analytics_manager';
import { ConfigManager } from '#kelm/manager/config_manager';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { GifWidget } from '#kelm/widgets/image/gif_widget';

/**
 * A mode needs an entry here to get its picture; the drawing method is chosen apart from this, by
 * the mode and not by the file extension.
 */
const _pictures = new Map<PopularLeagueMode, string>([
  [PopularLeagueMode.big5, 'icon/popular_league/big5_floating_icon.png'],
  [PopularLeagueMode.euroCup, 'icon/popular_league/popular_league_floating_icon.png'],
  [PopularLeagueMode.clubWorldCup, 'icon/popular_league/club_wc_floating_icon.gif'],
  [PopularLeagueMode.fifa, 'icon/popular_league/fifa_world_cup_floating_icon.gif'],
]);

/** A movement shorter than this is a tap, not a drag. */
const _dragSlopPx = 6;

/** The popular-league button floating over the content; it can be dragged anywhere. */
export function PopularLeagueFloatingButton({
  from,
  children,
}: {
  from: ClickPopularLeagueParameterFrom;
  children: ReactNode;
}): ReactNode {
  const scale = useScale();
  const context = useBuildContext();
  const mode = ConfigManager.instance.getPopularLeagueMode();
  const size = scale.w(85);
  // Worked out once, on mount: flush with the right edge and 56% of the way down. With a width of
  // 375 and a size of 85, x starts at 290.
  const [at, setAt] = useState(() => ({ x: scale.width - size, y: scale.height * 0.56 }));
  // The press in progress, or null between presses. A ref, because the handlers need the values at
  // once and changing them should not cause a render.
  const drag = useRef<{ x: number; y: number; startX: number; startY: number; moved: boolean } | null>(null);
  const picture = _pictures.get(mode) ?? '';
  const path = AssetPathUtil.instance.getAssetPath(picture);

  // Navigation is started but not awaited, so the click is logged without waiting for the page to
  // open.
  const onTap = (): void => {
    void context.gotoNamed(mode === PopularLeagueMode.fifa ? 'worldCupZone' : 'popularLeagues');
    AnalyticsManager.instance.logEventClickPopularLeague(from, mode);
  };
  // Keeps the button's position and the pointer's start point together. Capturing the pointer
  // keeps the moves coming when it leaves the button; the optional call allows for DOM
  // environments that lack the method.
  const down = (e: PointerEvent<HTMLButtonElement>): void => {
    drag.current = { x: at.x, y: at.y, startX: e.clientX, startY: e.clientY, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLButtonElement>): void => {
    const d = drag.current;
    // Moves without a press, such as a hovering mouse, are ignored.
    if (d === null) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    // An offset of (3, 4) is 5 px long and still a tap; (4, 5) is about 6.4 px and starts a drag.
    // Once moved is set the threshold no longer applies, so the button can be dragged back to
    // where it began.
    if (!d.moved && Math.hypot(dx, dy) < _dragSlopPx) return;
    d.moved = true;
    // Start position plus total offset, not a sum of small steps, so missed or uneven move events
    // leave no error behind.
    setAt({ x: d.x + dx, y: d.y + dy });
  };
  // The press is cleared before the tap action runs, and a drag ends here without navigating.
  const up = (): void => {
    const d = drag.current;
    drag.current = null;
    if (d !== null && !d.moved) onTap();
  };

  // The button has no click handler, since a click would also follow a drag. Keyboard use
  // therefore needs its own handler, and touchAction none stops the browser from taking a touch
  // drag as scrolling.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {children}
      <button
        type="button"
        data-testid="popular-league-floating-button"
        data-mode={mode.name}
        data-picture={picture}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onKeyDown={(e) => {
          // Enter and Space are the keys that normally activate a button.
          if (e.key === 'Enter' || e.key === ' ') onTap();
        }}
        style={{
          position: 'absolute',
          left: at.x,
          top: at.y,
          width: size,
          height: size,
          padding: 0,
          border: 'none',
          background: 'none',
          touchAction: 'none',
          cursor: 'pointer',
        }}
      >
        {mode === PopularLeagueMode.fifa ? (
          <GifWidget assetPath={path} cycleDurationMs={3500} width={70} height={70} />
        ) : (
          ImageUtil.getImage(path, { width: size, height: size })
        )}
      </button>
    </div>
  );
}
