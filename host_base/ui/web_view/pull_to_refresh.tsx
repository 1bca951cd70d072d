import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PullPhase } from '#platform/web_view/protocol';

/** How far the finger must pull the page down (CSS pixels) for a refresh when it lets go. */
export const pullTriggerPx = 80;
/** The indicator ends this long after a refresh began, whatever the page does. */
const refreshIndicatorMs = 1_000;
const refreshIndicatorColor = '#2196f3';

export interface PullState {
  /** How far the page is pulled; 0 when nothing pulls. */
  readonly distance: number;
  readonly refreshing: boolean;
}

const _idle: PullState = { distance: 0, refreshing: false };

/**
 * A web view's pull to refresh: the page kit reports the finger, this decides and keeps
 * the indicator; the view ends it when its page finishes or fails.
 */
export class PullToRefreshController {
  private _state: PullState = _idle;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _onRefresh: () => void) {}

  get state(): PullState {
    return this._state;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  onPull(phase: PullPhase, distance: number): void {
    if (this._state.refreshing) return;
    if (phase === 'move') this._set({ distance, refreshing: false });
    else if (phase === 'end' && distance >= pullTriggerPx) this._beginRefreshing();
    else this._set(_idle);
  }

  endRefreshing(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    if (this._state !== _idle) this._set(_idle);
  }

  dispose(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._listeners.clear();
  }

  private _beginRefreshing(): void {
    this._set({ distance: pullTriggerPx, refreshing: true });
    this._timer = setTimeout(() => this.endRefreshing(), refreshIndicatorMs);
    this._onRefresh();
  }

  private _set(state: PullState): void {
    this._state = state;
    for (const l of [...this._listeners]) l();
  }
}

/** A controller for the life of the view; `onRefresh` may change between renders. */
export function usePullToRefresh(onRefresh: () => void): PullToRefreshController {
  const [latest] = useState(() => ({ onRefresh }));
  latest.onRefresh = onRefresh;
  const [controller] = useState(() => new PullToRefreshController(() => latest.onRefresh()));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

const _size = 40;

/** The round indicator that comes down from the top of the view with the finger, and spins while refreshing. */
export function PullToRefreshIndicator({ controller }: { controller: PullToRefreshController }): ReactNode {
  const state = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.state,
  );
  if (!state.refreshing && state.distance <= 0) return null;
  const progress = Math.min(state.distance / pullTriggerPx, 1);
  // It follows the finger at half speed, down to its resting place.
  const top = Math.min(state.distance / 2, pullTriggerPx / 2) - _size / 2;
  return (
    <div
      data-testid="pull-to-refresh-indicator"
      data-refreshing={state.refreshing}
      role="progressbar"
      aria-label="Refreshing"
      style={{
        position: 'absolute',
        top,
        left: '50%',
        width: _size,
        height: _size,
        marginLeft: -_size / 2,
        borderRadius: '50%',
        background: '#fff',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: state.refreshing ? 1 : 0.4 + 0.6 * progress,
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <circle
          cx={12}
          cy={12}
          r={9}
          fill="none"
          stroke={refreshIndicatorColor}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeDasharray={`${(state.refreshing ? 0.75 : progress * 0.8) * 56.5} 56.5`}
          transform={`rotate(${state.refreshing ? 0 : progress * 270 - 90} 12 12)`}
        >
          {state.refreshing ? (
            <animateTransform
              attributeName="transform"
              type="rotate"
              from="0 12 12"
              to="360 12 12"
              dur="0.8s"
              repeatCount="indefinite"
            />
          ) : null}
        </circle>
      </svg>
    </div>
  );
}
