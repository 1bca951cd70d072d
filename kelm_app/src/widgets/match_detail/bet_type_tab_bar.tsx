/*
 * Draws the category tabs from the state of betTypeTabBarProvider and sends taps back to its
 * notifier. That state is an async value: an error is logged and draws nothing, other values
 * without data draw nothing either, the initial state draws an empty bar, and a loaded state draws
 * one button per category code. A tap calls switchTab with the tab's position, and the selected
 * tab follows from the index in the state, not from anything kept here. The match detail notifier
 * supplies only the sport, which decides on the New tag.
 */
import { useEffect, type ReactNode } from 'react';
import { useNotifier, useProvider } from '#platform/state/provider_scope';
import { h, sp, w } from '#platform/ui/scale';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { betTypeTabBarProvider } from '#kelm/states/match_detail/bet_type_tab_bar_notifier';
import { matchDetailProvider } from '#kelm/states/match_detail/match_detail_notifier';
import { cssColor } from '#kelm/theme/theme_css';
import { getTheme } from '#kelm/theme/theme_provider';
import { Log } from '#kelm/utils/log';
import { betTypeTabTitle, isShowNewTag } from '#kelm/widgets/match_detail/bet_type_tab_title';

/** The row of market category tabs above the match detail's market list. */
export function BetTypeTabBar(): ReactNode {
  useLanguageVersion();
  const value = useProvider(betTypeTabBarProvider);
  const tabBar = useNotifier(betTypeTabBarProvider);
  const detail = useNotifier(matchDetailProvider);
  const theme = getTheme();
  // Null unless the provider holds an error, which gives the effect below a single value to depend
  // on.
  const failed = value.type === 'error' ? value.error : null;
  // Logging in an effect keyed on the error writes one line per new error value instead of one per
  // redraw. It must stay above the early returns, since hooks have to run in the same order on
  // every render.
  useEffect(() => {
    if (failed !== null) Log.get().severe(`BetTypeTabBar: ${String(failed)}`);
  }, [failed]);
  // Here the bar takes up no height at all, unlike the initial state below, which already reserves
  // its 35 units so the list under it does not jump when the tabs arrive.
  if (value.type !== 'data') return null;
  const state = value.value;
  const bar = {
    width: '100%',
    height: h(35),
    background: cssColor(theme.mainThemeColor),
    display: 'flex',
    alignItems: 'center',
    overflowX: 'auto',
    whiteSpace: 'nowrap',
  } as const;
  if (state.type === 'initial') return <div data-testid="bet-type-tab-bar" style={bar} />;
  // A sport that is not known yet becomes 0. This affects only the New tag, not which tabs are
  // shown.
  const sportId = detail.sportId ?? 0;
  return (
    <div data-testid="bet-type-tab-bar" role="tablist" style={bar}>
      {state.categoryList.map((code, position) => {
        // Selection compares positions, while the key and test id use the code. With categoryList
        // [0, 6] and index 1, the tab with code 6 is selected. Codes must be unique within the
        // list, because they serve as React keys.
        const selected = position === state.index;
        return (
          <button
            key={code}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`bet-type-tab-${code}`}
            onClick={() => {
              // The exact text is matched by the tab bar's test.
              Log.get().info('BetTypeTabBar onTap');
              tabBar.switchTab(position);
            }}
            style={{
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              margin: `0 ${w(4)}px`,
              padding: `${h(4)}px ${w(10)}px`,
              border: 'none',
              borderRadius: w(14),
              background: selected ? cssColor(theme.betTypeTabBarTabSelectedBackgroundColor) : 'transparent',
              color: selected ? cssColor(theme.mainThemeColor) : '#ffffff',
              fontSize: sp(13),
            }}
          >
            <span
              style={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textAlign: 'center',
                whiteSpace: 'normal',
                maxWidth: w(120),
              }}
            >
              {betTypeTabTitle(code)}
            </span>
            {isShowNewTag(code, sportId) && (
              <span
                data-testid="bet-type-tab-new"
                style={{
                  marginLeft: w(4),
                  padding: `0 ${w(4)}px`,
                  borderRadius: w(6),
                  fontSize: sp(9),
                  background: cssColor(theme.betTypeTabBarNewTagBackgroundColor),
                  color: cssColor(theme.betTypeTabBarNewTagTextColor),
                }}
              >
                New
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
