/*
 * Shows a floating panel in which the user ticks the leagues the match list should keep. The panel
 * watches the league filter provider and starts its subscription once, when it finds the provider
 * in its initial state. Ticks, select all and clear all go to that provider's notifier, and the
 * changed state comes back as a new render. Submit passes the choice on and closes the page, while
 * the close icon only pops it.
 */
import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { postToNextTurn } from '#platform/state/next_turn';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { leagueFilterProvider } from '#kelm/states/match_list/league_filter_notifier';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { FloatPage } from '#kelm/widgets/float_page/float_page';
import { FilterLeagueItem } from '#kelm/widgets/match_list/filter_league_item';
import { CircularProgressIndicator } from '#kelm/widgets/progress/circular_progress_indicator';

/** The league filter over the match list; only submit changes the list's filter. */
export function LeagueFilterPage(): ReactNode {
  // Dismissing needs no extra work here, because ticks live in the league filter provider until
  // submit is called.
  return <FloatPage dismissAction={() => {}} content={<LeagueFilterPanel />} />;
}

/**
 * The panel keeps no local copy of the ticks. Each row stands for a list of member league ids, and
 * a tap sends that whole list with the new tick state to checkSingleLeague, so leagues merged into
 * one row change together.
 */
function LeagueFilterPanel(): ReactNode {
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  const navigator = useNavigator();
  const container = useContainer();
  const value = useProvider(leagueFilterProvider);
  // Reduced to a boolean so that the effect below depends on entering or leaving the initial
  // state, not on each new value; a tick or a league update does not run it again.
  const initial = value.type === 'data' && value.value.type === 'initial';
  useEffect(() => {
    if (!initial) return undefined;
    // Subscribing changes provider state, so it is put off to the next turn instead of running
    // within the effect. What postToNextTurn returns becomes the effect's cleanup, which React
    // calls on unmount or when a dependency changes.
    return postToNextTurn(() =>
      container
        .read(leagueFilterProvider.notifier)
        .subscribeLeague(LocalizationUtil.instance.getDirectApiLanguageFormat()),
    );
  }, [initial, container]);
  const text = cssColor(theme.commonTextColor);
  // Shared by the header's bottom border and the dividers between groups, so both lines look the
  // same.
  const rule = `1px solid ${cssColor(theme.balanceViewDividingLineColor)}`;
  // Style shared by the three action buttons. The background is a numeric theme colour converted
  // here, whereas the text colour must already be a CSS string, as with the literal white used for
  // submit.
  const button = (background: number, color: string, bold: boolean) => ({
    flex: 1,
    height: scale.h(40),
    border: 'none',
    borderRadius: 4,
    background: cssColor(background),
    color,
    fontWeight: bold ? 700 : 500,
    fontSize: scale.sp(14),
    cursor: 'pointer',
  });

  // Stays null for any state other than loading or data, such as an error, leaving just the
  // header. Group keys include the index, so two groups with the same title do not clash; row keys
  // join the member ids, so a row for leagues 1 and 2 has the key "1,2".
  let body: ReactNode = null;
  if (value.type === 'loading') body = <CircularProgressIndicator testId="league-filter-loading" />;
  else if (value.type === 'data')
    body = (
      <>
        <div
          data-testid="league-filter-list"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${scale.w(14)}px` }}
        >
          {value.value.list.map((g, i) =>
            g.isDivider ? (
              <div
                key={`divider-${i}`}
                data-testid="league-filter-divider"
                style={{ borderTop: rule, margin: `${scale.h(6)}px 0` }}
              />
            ) : (
              <section key={`${g.groupTitle}-${i}`} data-testid="league-filter-group">
                <div
                  style={{
                    color: text,
                    fontWeight: 700,
                    fontSize: scale.sp(14),
                    padding: `${scale.h(8)}px 0 ${scale.h(2)}px`,
                  }}
                >
                  {g.groupTitle}
                </div>
                <div style={{ display: 'flex', flexWrap: 'wrap' }}>
                  {g.leagueFilterItemList.map((item) => (
                    <FilterLeagueItem
                      key={item.memberLeagueIdList.join(',')}
                      width="50%"
                      height={scale.h(34)}
                      leagueName={item.leagueName}
                      memberLeagueIdList={item.memberLeagueIdList}
                      isSelected={item.isSelected}
                      onChanged={(ids, selected) =>
                        container.read(leagueFilterProvider.notifier).checkSingleLeague(ids, selected)
                      }
                    />
                  ))}
                </div>
              </section>
            ),
          )}
        </div>
        <div style={{ display: 'flex', gap: scale.w(10), padding: `${scale.h(8)}px ${scale.w(14)}px 0` }}>
          <button
            type="button"
            data-testid="league-filter-select-all"
            onClick={() => container.read(leagueFilterProvider.notifier).checkAll()}
            style={button(theme.leagueFilterCheckAllButtonColor, cssColor(theme.mainThemeColor), false)}
          >
            {translate('match_list_league_filter_select_all')}
          </button>
          <button
            type="button"
            data-testid="league-filter-unselect-all"
            onClick={() => container.read(leagueFilterProvider.notifier).uncheckAll()}
            style={button(theme.leagueFilterCheckAllButtonColor, cssColor(theme.mainThemeColor), false)}
          >
            {translate('match_list_league_filter_unselect_all')}
          </button>
        </div>
        <div style={{ display: 'flex', padding: `${scale.h(8)}px ${scale.w(14)}px ${scale.h(12)}px` }}>
          <button
            type="button"
            data-testid="league-filter-submit"
            onClick={() => {
              // Submit runs before the pop, while the panel is still mounted and subscribed to the
              // provider whose ticks are being handed over.
              container.read(leagueFilterProvider.notifier).submit();
              navigator.pop();
            }}
            style={button(theme.subMainThemeColor, '#ffffff', true)}
          >
            {translate('common_submit')}
          </button>
        </div>
      </>
    );

  // The header sits outside the body, so the title and the close button are available while
  // leagues load and after an error.
  return (
    <div
      data-testid="league-filter-page"
      style={{ height: scale.h(550), display: 'flex', flexDirection: 'column', color: text }}
    >
      <div
        style={{
          flex: 'none',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: scale.h(48),
          borderBottom: rule,
          fontWeight: 700,
          fontSize: scale.sp(16),
        }}
      >
        {translate('match_list_league_filter_title')}
        <button
          type="button"
          aria-label="close"
          data-testid="league-filter-close"
          onClick={() => navigator.pop()}
          style={{
            position: 'absolute',
            right: scale.w(8),
            top: 0,
            bottom: 0,
            padding: `0 ${scale.w(8)}px`,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <svg width={scale.r(16)} height={scale.r(16)} viewBox="0 0 16 16" aria-hidden="true">
            <path d="M3 3 L13 13 M13 3 L3 13" stroke={text} strokeWidth="2" />
          </svg>
        </button>
      </div>
      {body}
    </div>
  );
}

/**
 * Page descriptor for the navigation helpers: a caller passes it to gotoFloatPage to open the
 * filter.
 */
export const leagueFilterPage: ModulePage = {
  pageName: 'LeagueFilter',
  // A function rather than a ready element, so the page element is created only when build is
  // called.
  build: () => <LeagueFilterPage />,
};
