import type { ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useContainer } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { bettingRepositoryProvider } from '#kelm/repository/betting_repository';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { CustomAppBar } from '#kelm/widgets/app_bar/custom_app_bar';

// The parlay slip. So far it lists the picks; the combos, stakes and placement join it
// with the slip's own state.

function ParlaySlip(): ReactNode {
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  const navigator = useNavigator();
  const picks = useContainer().read(bettingRepositoryProvider).parlayBetUIModel.bettingInfoModelList;
  return (
    <div
      data-testid="parlay-bet-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(theme.pageBackgroundColor),
      }}
    >
      <CustomAppBar
        title={`${picks.length}`}
        leading={
          <button data-testid="parlay-bet-back" onClick={() => navigator.pop()} style={{ color: '#ffffff' }}>
            ‹
          </button>
        }
      />
      <ol style={{ margin: 0, padding: scale.w(16), color: cssColor(theme.commonTextColor) }}>
        {picks.map((s) => (
          <li
            key={`${s.eventId}-${s.marketId}`}
            data-testid="parlay-bet-pick"
            style={{ fontSize: scale.sp(13) }}
          >
            {s.homeTeamName} - {s.awayTeamName}: {s.betTypeName} {s.keyName} @ {s.price}
          </li>
        ))}
      </ol>
    </div>
  );
}

export class ParlayBetPage implements ModulePage {
  build(): ReactNode {
    return <ParlaySlip />;
  }
}
