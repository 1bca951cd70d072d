/*
 * Draws a draggable picture button over a page and unfolds a home button when it is tapped. The
 * full-size layer lets pointer events through, so the page beneath stays usable around the button
 * until the dim layer appears. A press records a drag, moves turn it into a clamped position, and
 * the release snaps the button to a side and decides whether the touch was a tap. Position and
 * fold flag are state because they are drawn, while the running drag sits in a ref. The geometry
 * module holds the rules; this component feeds it coordinates relative to the layer.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { sl } from '#platform/locator/service_locator';
import { AppImage } from '#platform/ui/image';
import { imageSource } from '#host_base/config/base_config';
import type { CacheManager } from '#host_base/data/cache_manager';
import { CacheManagerToken } from '#host_base/di/service_tokens';
import {
  clampLeft,
  clampTop,
  homeButtonLeft,
  homeButtonSize,
  homeButtonTop,
  isTap,
  mainButtonSize,
  minTop,
  sideMargin,
  snapLeft,
} from '#host_base/ui/floating_button/floating_button_geometry';

export interface FloatingButtonOverlayProps {
  /**
   * Called when the home button is clicked; the overlay folds but does not remove itself, so the
   * parent has to.
   */
  onClose: () => void;
  /** Defaults to the host's cache (the floating picture's address). */
  cache?: CacheManager;
}

/**
 * One touch in progress, in layer coordinates. The offsets are the button's corner minus the
 * pointer: a button at left 12 pressed at x 50 gives -38, so a pointer at 80 puts it at left 42.
 */
interface _Drag {
  pointerId: number;
  offsetX: number;
  offsetY: number;
  startX: number;
  startY: number;
  startTime: number;
}

/**
 * The layer switches pointer events off, so each interactive child must switch them on again.
 * `touch-action: none` keeps the browser from taking a drag as a scroll and cancelling the
 * pointer.
 */
const _css = `
@keyframes floating-fade-in { from { opacity: 0; } to { opacity: 1; } }
.floating-dim { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.4); pointer-events: auto; animation: floating-fade-in 200ms ease-out; }
.floating-home { position: absolute; width: ${homeButtonSize}px; height: ${homeButtonSize}px; padding: 0; border: 0; background: transparent; pointer-events: auto; transition: left 200ms, top 200ms; animation: floating-fade-in 200ms ease-out; }
.floating-main { position: absolute; width: ${mainButtonSize}px; height: ${mainButtonSize}px; padding: 15px; box-sizing: border-box; border: 0; background: transparent; pointer-events: auto; touch-action: none; transition: left 50ms, top 50ms; -webkit-tap-highlight-color: transparent; outline: none; }
`;

/** A draggable picture button over a full-screen page; a tap unfolds a "home" button that closes. */
export function FloatingButtonOverlay({ onClose, cache }: FloatingButtonOverlayProps): ReactNode {
  // The lazy initialiser asks the locator once, and only when no cache was passed; a later change
  // of the prop has no effect.
  const [cacheManager] = useState(() => cache ?? sl.get(CacheManagerToken));
  const layer = useRef<HTMLDivElement>(null);
  const drag = useRef<_Drag | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [pos, setPos] = useState({ left: 0, top: 0 });
  const [isSubButtonShown, setSubButtonShown] = useState(false);
  const { floatingButton, floatingHome } = imageSource();

  // A layout effect measures before the browser paints, so the first visible frame already has the
  // layer's size.
  useLayoutEffect(() => {
    const measure = (): void => {
      const el = layer.current;
      if (el) setSize({ width: el.clientWidth, height: el.clientHeight });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  // After the first frame the button takes its place at the top left.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPos({ left: sideMargin, top: minTop }));
    // Drops the pending frame if the overlay unmounts before it runs.
    return () => cancelAnimationFrame(frame);
  }, []);

  const toggleSubButton = (): void => setSubButtonShown((shown) => !shown);
  const hideSubButton = (): void => setSubButtonShown(false);

  // Reads the layer at the moment of the event, falling back to the last measured size. `x` and
  // `y` are the layer's own place in the window, which callers subtract from client coordinates.
  const area = (): { width: number; height: number; x: number; y: number } => {
    const rect = layer.current?.getBoundingClientRect();
    return {
      width: layer.current?.clientWidth ?? size.width,
      height: layer.current?.clientHeight ?? size.height,
      x: rect?.left ?? 0,
      y: rect?.top ?? 0,
    };
  };

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>): void => {
    const a = area();
    const x = e.clientX - a.x;
    const y = e.clientY - a.y;
    drag.current = {
      pointerId: e.pointerId,
      offsetX: pos.left - x,
      offsetY: pos.top - y,
      startX: x,
      startY: y,
      startTime: Date.now(),
    };
    // Capture keeps moves and the release coming to this button when the pointer leaves it; the
    // optional call allows for environments without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLButtonElement>): void => {
    const d = drag.current;
    // Ignores hovering without a press, and any pointer other than the one that began the drag.
    if (!d || d.pointerId !== e.pointerId) return;
    const a = area();
    const left = clampLeft(e.clientX - a.x + d.offsetX, a.width);
    const top = clampTop(e.clientY - a.y + d.offsetY, a.height);
    // An unchanged position also leaves the home button as it is, so a still tap reaches the
    // toggle with the flag untouched.
    if (left === pos.left && top === pos.top) return;
    setPos({ left, top });
    hideSubButton();
  };

  const onPointerEnd = (e: PointerEvent<HTMLButtonElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    // Cleared first, so a further end event for the same pointer returns early above.
    drag.current = null;
    const a = area();
    // Works the pointer's place back from the button's: start x 50, offset -38 and left now 42
    // give 42 + 38 = 80, a distance of 30. Because `pos` is clamped, this measures how far the
    // button travelled, not the finger.
    const dx = Math.abs(d.startX - (pos.left - d.offsetX));
    const dy = Math.abs(d.startY - (pos.top - d.offsetY));
    // Runs for taps too, so the button rests at a side after each release: on a width of 400, left
    // 156 goes to 12 and left 157 to 302.
    setPos({ left: snapLeft(pos.left, a.width), top: clampTop(pos.top, a.height) });
    if (isTap(dx, dy, Date.now() - d.startTime)) toggleSubButton();
  };

  return (
    <div
      ref={layer}
      data-testid="floating-button-overlay"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}
    >
      <style>{_css}</style>
      {isSubButtonShown ? (
        <div className="floating-dim" data-testid="floating-dim" onClick={hideSubButton} />
      ) : null}
      {isSubButtonShown ? (
        <button
          type="button"
          className="floating-home"
          aria-label="Home"
          style={{ left: homeButtonLeft(pos.left), top: homeButtonTop(pos.top, size.height) }}
          onClick={() => {
            onClose();
            hideSubButton();
          }}
        >
          <AppImage src={floatingHome} width={homeButtonSize} height={homeButtonSize} />
        </button>
      ) : null}
      {floatingButton !== '' ? (
        <button
          type="button"
          className="floating-main"
          aria-label="Menu"
          aria-expanded={isSubButtonShown}
          style={{ left: pos.left, top: pos.top }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onKeyDown={(e) => {
            // The button has no click handler, so the keyboard needs this path of its own;
            // `preventDefault` also stops Space from scrolling the page.
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              toggleSubButton();
            }
          }}
        >
          <AppImage src={cacheManager.getImageHost() ?? ''} width="100%" height="100%" />
        </button>
      ) : null}
    </div>
  );
}
