/*
 * Draws content that stays mounted while a single flag puts a translucent spinner layer over it
 * and makes it inert, so keeping it mounted preserves its state across a wait.
 */
import type { ReactNode } from 'react';

export interface LoadingOverlayProps {
  visible: boolean;
  children?: ReactNode;
}

/**
 * The relative position on the outer box is what confines the absolute overlay to it. With reduced
 * motion the spinner slows from 800 to 2400 ms a turn.
 */
const _css = `
.app-loading { position: relative; height: 100%; }
.app-loading-content { height: 100%; }
.app-loading-overlay { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; background: rgba(0, 0, 0, 0.2); }
.app-loading-spinner { width: 32px; height: 32px; border: 3px solid rgba(255, 255, 255, 0.4); border-top-color: #fff; border-radius: 50%; animation: app-loading-spin 800ms linear infinite; }
@keyframes app-loading-spin { to { transform: rotate(360deg); } }
@media (prefers-reduced-motion: reduce) { .app-loading-spinner { animation-duration: 2400ms; } }
`;

/** Shows children filling its parent; while visible, covers them with a spinner and keeps them from input. */
export function LoadingOverlay({ visible, children }: LoadingOverlayProps): ReactNode {
  // The overlay is a sibling of the inert wrapper; inside it, the status would be hidden from
  // assistive technology too.
  return (
    <div className="app-loading" aria-busy={visible}>
      <style>{_css}</style>
      <div className="app-loading-content" inert={visible}>
        {children}
      </div>
      {visible ? (
        <div className="app-loading-overlay" role="status" aria-label="Loading" data-loading-overlay="">
          <span className="app-loading-spinner" />
        </div>
      ) : null}
    </div>
  );
}
