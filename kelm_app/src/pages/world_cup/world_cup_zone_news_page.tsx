import type { ReactNode } from 'react';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';

/** The zone's news tab. The news list is not built yet: the tab says there is nothing to show. */
export function WorldCupZoneNewsPage(): ReactNode {
  return (
    <div data-testid="world-cup-zone-news" style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
      <EmptyView type={EmptyViewType.worldCupZoneOutrightEmpty} backgroundColor={0x00000000} />
    </div>
  );
}
