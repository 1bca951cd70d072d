import type { ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { CustomAppBar } from '#kelm/widgets/app_bar/custom_app_bar';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';

// The member's tickets. So far the page and its way back; the ticket lists come with the
// statement feature.

function Statement({ isShowBackButton }: { isShowBackButton: boolean }): ReactNode {
  useLanguageVersion();
  const navigator = useNavigator();
  const theme = useAppTheme().options;
  return (
    <div
      data-testid="statement-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(theme.pageBackgroundColor),
      }}
    >
      <CustomAppBar
        title={translate('common_statement_title')}
        {...(isShowBackButton && {
          leading: (
            <button
              type="button"
              data-testid="statement-back"
              aria-label="back"
              onClick={() => navigator.pop()}
              style={{
                background: 'none',
                border: 'none',
                color: cssColor(theme.commonTextColor),
                fontSize: 22,
              }}
            >
              ‹
            </button>
          ),
        })}
      />
      <EmptyView type={EmptyViewType.noTicket} />
    </div>
  );
}

export class StatementPage implements ModulePage {
  constructor(readonly isShowBackButton: boolean) {}

  build(): ReactNode {
    return <Statement isShowBackButton={this.isShowBackButton} />;
  }
}
