import type { ReactNode } from 'react';

/** The arrow at the end of a row that opens a page. */
export function ForwardArrow({ size, color }: { size: number; color: string }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 15 15" aria-hidden="true">
      <path d="M5 2 L10.5 7.5 L5 13" fill="none" stroke={color} strokeWidth="1.8" />
    </svg>
  );
}
