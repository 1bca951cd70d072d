import type { ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useScale } from '#platform/ui/scale';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { useGlobalPageKey } from '#kelm/utils/global_page_key';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';

function MatchDetailScreen({ model }: { model: MatchDetailEventUIModel }): ReactNode {
  useGlobalPageKey(PageTransitionUtil.matchDetailWidgetKey);
  const theme = useAppTheme().options;
  const scale = useScale();
  const navigator = useNavigator();
  return (
    <div
      data-testid="match-detail-page"
      data-event-id={model.eventId}
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(theme.pageBackgroundColor),
        color: cssColor(theme.commonTextColor),
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: scale.h(44),
          background: cssColor(theme.mainThemeColor),
          color: '#fff',
        }}
      >
        <button
          data-testid="match-detail-back"
          aria-label="Back"
          onClick={() => navigator.pop()}
          style={{ background: 'none', border: 0, color: 'inherit', fontSize: 20, padding: '0 12px' }}
        >
          ‹
        </button>
        <span style={{ fontSize: 14 }}>{model.leagueName}</span>
      </div>
      <h1 data-testid="match-detail-teams" style={{ fontSize: 16, textAlign: 'center', margin: scale.h(16) }}>
        {model.homeName} - {model.awayName}
      </h1>
    </div>
  );
}

/** The page of one event, opened from its match-list row. */
export class MatchDetailPage implements ModulePage {
  constructor(readonly model: MatchDetailEventUIModel) {}

  build(): ReactNode {
    return <MatchDetailScreen model={this.model} />;
  }
}
