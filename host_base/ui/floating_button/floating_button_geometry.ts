// Sizes and rules of the floating button, in logical pixels.

export const mainButtonSize = 86;
export const homeButtonSize = 42;
export const sideMargin = 12;
export const minTop = 36;
export const bottomMargin = 12;
const _reach = mainButtonSize + sideMargin; // 98: the button plus its margin

const tapMaxDistance = 8;
const tapMaxMs = 200;

function _clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

export function clampLeft(left: number, width: number): number {
  return _clamp(left, sideMargin, width - _reach);
}

export function clampTop(top: number, height: number): number {
  return _clamp(top, minTop, height - _reach);
}

/** On release the button goes to the side its centre is nearer to. */
export function snapLeft(left: number, width: number): number {
  return width / 2 > left + mainButtonSize / 2 ? sideMargin : width - _reach;
}

/** A short touch that barely moved counts as a tap. */
export function isTap(dx: number, dy: number, elapsedMs: number): boolean {
  return Math.abs(dx) < tapMaxDistance && Math.abs(dy) < tapMaxDistance && elapsedMs < tapMaxMs;
}

/** The "home" button opens below the main button when there is room, else above it. */
export function homeButtonTop(top: number, height: number): number {
  return height - (top + mainButtonSize) >= homeButtonSize ? top + mainButtonSize : top - homeButtonSize;
}

export function homeButtonLeft(left: number): number {
  return left + (mainButtonSize - homeButtonSize) / 2;
}
