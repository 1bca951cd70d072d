import type { ReactNode } from 'react';
import { ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

/** The zone's loading view: its animated ball, centred in the given height. */
export function WorldCupZoneLoadingWidget({ height }: { height: number | string }): ReactNode {
  return (
    <div
      data-testid="world-cup-zone-loading"
      style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
    >
      <ZonePicture name="world_cup_zone/world_cup_loading.webp" width={120} height={120} />
    </div>
  );
}
