/*
 * Turns lengths from a 375 by 667 design into lengths for the present viewport, for plain callers
 * and for React components. One module-level scale is replaced as a whole when setViewport accepts
 * a new size, and the subscribed listeners are then called. The free functions read that scale at
 * call time, while useScale subscribes a component so that it renders again. The window's resize
 * event feeds setViewport only while there is a subscriber.
 */
import { useSyncExternalStore } from 'react';

export const designSize = { width: 375, height: 667 } as const;

export interface Scale {
  width: number;
  height: number;
  scaleWidth: number;
  scaleHeight: number;
  w: (n: number) => number;
  h: (n: number) => number;
  sp: (n: number) => number;
  r: (n: number) => number;
}

function _makeScale(width: number, height: number): Scale {
  const scaleWidth = width / designSize.width;
  const scaleHeight = height / designSize.height;
  // At 750 x 667 the factors are 2 and 1, so sp(10) and r(10) give 10 while w(10) gives 20.
  const scaleMin = Math.min(scaleWidth, scaleHeight);
  return {
    width,
    height,
    scaleWidth,
    scaleHeight,
    w: (n) => n * scaleWidth,
    h: (n) => n * scaleHeight,
    sp: (n) => n * scaleMin,
    r: (n) => n * scaleMin,
  };
}

const _hasWindow = typeof window !== 'undefined';
let _scale = _hasWindow
  ? _makeScale(window.innerWidth || designSize.width, window.innerHeight || designSize.height)
  : _makeScale(designSize.width, designSize.height);
const _listeners = new Set<() => void>();

/** Sizes that are not positive numbers are ignored, so a zero-sized frame keeps the last good scale. */
export function setViewport(width: number, height: number): void {
  // NaN already fails the comparisons with 0; the isFinite checks are there for Infinity.
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return;
  // An unchanged size keeps the same object, so useScale sees an equal snapshot and no listener
  // runs.
  if (width === _scale.width && height === _scale.height) return;
  _scale = _makeScale(width, height);
  // Walks a copy, because a listener may subscribe or unsubscribe while it runs.
  for (const l of [..._listeners]) l();
}

export function currentScale(): Scale {
  return _scale;
}

export const w = (n: number): number => _scale.w(n);
export const h = (n: number): number => _scale.h(n);
export const sp = (n: number): number => _scale.sp(n);
export const r = (n: number): number => _scale.r(n);

function _onResize(): void {
  setViewport(window.innerWidth, window.innerHeight);
}

function _subscribe(listener: () => void): () => void {
  // Tested before the add, so one window listener serves all subscribers; the matching test below
  // comes after the delete.
  if (_listeners.size === 0 && _hasWindow) window.addEventListener('resize', _onResize);
  _listeners.add(listener);
  return () => {
    _listeners.delete(listener);
    if (_listeners.size === 0 && _hasWindow) window.removeEventListener('resize', _onResize);
  };
}

/** The current scale; re-renders when the window is resized or setViewport changes it. */
export function useScale(): Scale {
  return useSyncExternalStore(_subscribe, currentScale, currentScale);
}
