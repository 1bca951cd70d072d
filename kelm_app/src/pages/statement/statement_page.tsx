/*
 * Draws the bet history screen: an app bar, a row of three tabs and the panel of the chosen one.
 * One component serves two places, and a single flag tells the pushed page from the lobby's tab.
 * That flag decides whether a back button is drawn and is passed on, inverted, to the two bet
 * lists. The chosen tab is local state, so a newly mounted screen starts on the unsettled bets.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useScale } from '#platform/ui/scale';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { Localization } from '#kelm/localization/localization';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { ConfigManager } from '#kelm/manager/config_manager';
import { SettledStatementPage } from '#kelm/pages/statement/settled_statement_page';
import { UnsettledStatementPage } from '#kelm/pages/statement/unsettled_statement_page';
import { WebPage } from '#kelm/pages/web_page/web_page';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import type { RouteNameMixin } from '#kelm/utils/route_name_mixin';
import { CustomAppBar } from '#kelm/widgets/app_bar/custom_app_bar';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { statementPageName } from '#kelm/pages/screen_names';

// The member's bet history: unsettled, settled and race results. Only the shown tab is
// built, so a tab that leaves the screen drops its containers and loads again on return.

export const statementRouteName = `Page${statementPageName}`;

/** The statement as a pushed page (with a back button) or the lobby's tab (without). */
class StatementPageRoute implements ModulePage, RouteNameMixin {
  readonly pageName = statementPageName;

  /**
   * Sets the back button, and through it what the button on an empty list does.
   */
  constructor(readonly isShowBackButton: boolean) {}

  build(): ReactNode {
    return <StatementPage isShowBackButton={this.isShowBackButton} />;
  }
}

/**
 * One shared object per use is enough, because the route holds nothing but its flag. The chosen
 * tab belongs to the mounted component.
 */
export const pushedStatementPage = new StatementPageRoute(true);
export const lobbyStatementPage = new StatementPageRoute(false);

const _font = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * Titles are functions so that they are read on each render and follow a language change. A string
 * stored here would keep the language in use when the module loaded. The order must match the tab
 * numbers tested in the panel below: 0 unsettled, 1 settled, 2 race results.
 */
const _tabs = [
  () => Localization.statementUnsettledTitle,
  () => Localization.statementSettledTitle,
  () => Localization.statementRaceResultTitle,
];

function RaceResultTab(): ReactNode {
  // The address is worked out once per mount, so redraws don't hand the web page a new one.
  // Leaving the tab unmounts it, and coming back works the address out again. Null means there is
  // no address to open, and the error view is shown instead.
  const [url] = useState(() => ConfigManager.instance.getFormatRaceResultUrl());
  // The page gets no bridge to the app: it is an outside page that only shows results.
  if (url === null) return <EmptyView type={EmptyViewType.error} backgroundColor={0x00000000} />;
  // The embedded page's own bar is turned off because the statement already draws one above the
  // tabs.
  return <WebPage url={url} title="" showAppBar={false} isShowBackButton />;
}

/**
 * Expects a parent with a definite height: the column takes 100% of it, and the panel gets what
 * the bar and the tabs leave over.
 */
export function StatementPage({ isShowBackButton }: { isShowBackButton: boolean }): ReactNode {
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  const navigator = useNavigator();
  // Choosing a tab changes this number, which moves the highlight and swaps the panel's content in
  // the same render.
  const [tab, setTab] = useState(0);
  // StatementListArea needs this for its empty view: in the lobby the button switches the lobby's
  // tab, on a pushed page it pops the page.
  const isLobbyTab = !isShowBackButton;
  // The panel hides its overflow and may shrink to nothing (minHeight 0), so long lists scroll
  // inside their own area and the tabs stay in place.
  return (
    <div
      data-testid="statement-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(theme.pageBackgroundColor),
        fontFamily: _font,
      }}
    >
      <CustomAppBar
        title={translate('common_statement_title')}
        leading={
          isShowBackButton ? (
            <button
              type="button"
              aria-label="back"
              data-testid="statement-back"
              onClick={() => navigator.pop()}
              style={{ border: 'none', background: 'none', padding: '0 12px', height: '100%' }}
            >
              {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('icon/common/common_back_icon.png'), {
                width: 24,
                height: 24,
                alt: '',
              })}
            </button>
          ) : undefined
        }
      />
      <div
        role="tablist"
        style={{
          display: 'flex',
          background: cssColor(theme.mainThemeColor),
          padding: `${scale.h(6)}px ${scale.w(8)}px 0`,
        }}
      >
        {_tabs.map((title, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={tab === i}
            data-testid={`statement-tab-${i}`}
            onClick={() => setTab(i)}
            style={{
              flex: 1,
              height: scale.h(36),
              border: 'none',
              borderRadius: '8px 8px 0 0',
              background: tab === i ? cssColor(theme.pageBackgroundColor) : 'transparent',
              boxShadow: tab === i ? `inset 0 -3px 0 ${cssColor(theme.highlightOrangeTextColor)}` : 'none',
              color: cssColor(tab === i ? theme.commonTextColor : 0xffffffff),
              fontSize: scale.sp(14),
              fontWeight: tab === i ? 700 : 400,
            }}
          >
            {title()}
          </button>
        ))}
      </div>
      <div role="tabpanel" style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {tab === 0 ? <UnsettledStatementPage isLobbyTab={isLobbyTab} /> : null}
        {tab === 1 ? <SettledStatementPage isLobbyTab={isLobbyTab} /> : null}
        {tab === 2 ? <RaceResultTab /> : null}
      </div>
    </div>
  );
}
