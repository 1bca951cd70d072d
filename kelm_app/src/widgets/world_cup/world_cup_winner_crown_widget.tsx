/*
 * Draws the crown picture in a square of the given size and tilts it with a transform. The layout
 * keeps the untilted square, so the corners can reach past it.
 */
import type { ReactNode } from 'react';
import { ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

/** The winner's crown, tilted 32.75 degrees clockwise. */
export function WorldCupWinnerCrownWidget({ size }: { size: number }): ReactNode {
  return (
    <span
      data-testid="world-cup-winner-crown"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        transform: 'rotate(0.571595330028143rad)',
      }}
    >
      <ZonePicture name="world_cup_zone/icon_king.png" width={size} height={size} />
    </span>
  );
}
