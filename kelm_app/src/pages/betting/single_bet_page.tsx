import type { ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useScale } from '#platform/ui/scale';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { FloatPage } from '#kelm/widgets/float_page/float_page';

// The single-bet slip of one selection. So far it shows what was picked; the quote, the
// stake and the placement join it with the slip's own state.

function SingleBetSlip({ page }: { page: SingleBetPage }): ReactNode {
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  const navigator = useNavigator();
  const odds = page.odds;
  return (
    <FloatPage
      dismissAction={() => {}}
      content={
        <div
          data-testid="single-bet-page"
          data-event-id={page.eventId}
          data-market-id={page.marketId}
          style={{ padding: scale.w(16), color: cssColor(theme.commonTextColor), fontSize: scale.sp(14) }}
        >
          <div style={{ fontWeight: 700, marginBottom: scale.h(6) }}>{page.betTypeName}</div>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span data-testid="single-bet-key-name">{odds.keyName}</span>
            <span data-testid="single-bet-price" style={{ fontWeight: 700 }}>
              {odds.formatOdds()}
            </span>
          </div>
          <button
            data-testid="single-bet-close"
            onClick={() => navigator.pop()}
            style={{ marginTop: scale.h(12), width: '100%', padding: scale.h(8) }}
          >
            ✕
          </button>
        </div>
      }
    />
  );
}

export class SingleBetPage implements ModulePage {
  constructor(
    readonly betTypeName: string,
    readonly eventId: number,
    readonly marketId: number,
    readonly odds: OddsUIModel,
    readonly sportTypeId: number,
  ) {}

  build(): ReactNode {
    return <SingleBetSlip page={this} />;
  }
}
