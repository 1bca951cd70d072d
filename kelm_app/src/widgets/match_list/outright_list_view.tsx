import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { OutrightListItemUIModel } from '#kelm/model/league/outright_list_item_ui_model';
import type { OutrightData } from '#kelm/model/push/outright_data';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { OutrightListItem } from '#kelm/widgets/match_list/outright_list_item';

/** The leagues with outrights in the order received; the divider colour shows through the gaps. */
export function OutrightListView({ outrights }: { outrights: readonly OutrightData[] }): ReactNode {
  const theme = useAppTheme().options;
  const scale = useScale();
  // Only the items' own column is in the divider colour: below the last league the page shows.
  return (
    <div
      data-testid="outright-list-view"
      style={{
        height: '100%',
        overflow: 'auto',
        paddingTop: scale.h(4),
        boxSizing: 'border-box',
        background: cssColor(theme.pageBackgroundColor),
      }}
    >
      <div
        data-testid="outright-list-items"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
          background: cssColor(theme.matchListDividerColor),
        }}
      >
        {outrights.map((o) => (
          <OutrightListItem key={o.leagueId} model={OutrightListItemUIModel.fromOutrightData(o)} />
        ))}
      </div>
    </div>
  );
}
