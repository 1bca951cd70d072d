// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderScope } from '#platform/state/provider_scope';
import { BuildConfig } from '#kelm/build/build_config';
import { setLanguageMap } from '#kelm/localization/translation';
import { DefaultDarkThemeOptions, DefaultLightThemeOptions } from '#kelm/theme/my_theme_options';
import { Level, Log, type LogRecord } from '#kelm/utils/log';
import { betTypeTabBarProvider } from '#kelm/states/match_detail/bet_type_tab_bar_notifier';
import {
  batch,
  ev,
  mk,
  nextTurn,
  openMatchDetailPage,
  type MatchDetailPage,
} from '#kelm/states/match_detail/match_detail_test_support';
import { BetTypeTabBar } from '#kelm/widgets/match_detail/bet_type_tab_bar';

/**
 * Replaced before each test, so no tab or market state carries over from one test to the next.
 */
let page: MatchDetailPage;

beforeEach(async () => {
  page = await openMatchDetailPage();
  BuildConfig.darkThemeOptions = new DefaultDarkThemeOptions();
  BuildConfig.lightThemeOptions = new DefaultLightThemeOptions();
  // Only the titles these tests read are given: category codes 0 and 6 and the cash-out tab.
  setLanguageMap(
    new Map([
      ['match_detail_tab_0', 'Main'],
      ['match_detail_tab_6', 'Players'],
      ['cash_out_title', 'Cash Out'],
    ]),
  );
});

// The tree is unmounted first, so no component is still listening to the page's container when the
// page is closed. The language map and BuildConfig are global and would otherwise leak into later
// tests.
afterEach(() => {
  cleanup();
  setLanguageMap(null);
  BuildConfig.resetForTest();
  page.close();
});

const show = () =>
  render(
    <ProviderScope container={page.container}>
      <BetTypeTabBar />
    </ProviderScope>,
  );

describe('BetTypeTabBar', () => {
  it('is an empty bar until the first list', () => {
    show();
    expect(screen.getByTestId('bet-type-tab-bar').childElementCount).toBe(0);
  });

  it('shows one tab per category, the current one selected, New on soccer players; a tap switches', async () => {
    const infos: string[] = [];
    // Attached to the root logger before the bar is rendered, and keeps INFO messages only; the
    // tap's log line is looked up in this list at the end.
    const stop = Log.get().root.onRecord((r: LogRecord) => {
      if (r.level === Level.INFO) infos.push(r.message);
    });
    show();
    await act(async () => {
      await page.open(123, [], [ev(123)]);
      // The second market's showCategory puts it under code 6, so the two markets yield two tabs.
      page.sendMarkets(1, batch([mk(70, 123), mk(71, 123, { showCategory: '6-players' })]));
      await nextTurn();
    });
    const tabs = screen.getAllByRole('tab');
    // textContent joins the title span and the tag span without a space, hence 'PlayersNew'.
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['Main', 'true'],
      ['PlayersNew', 'false'],
    ]);
    act(() => fireEvent.click(tabs[1]!));
    // The tap passes position 1, while the detail reports the category code at that position,
    // which is 6.
    expect(page.detail.currentCategory).toBe(6);
    expect(screen.getAllByRole('tab')[1]!.getAttribute('aria-selected')).toBe('true');
    expect(infos).toContain('BetTypeTabBar onTap');
    expect(String(page.container.read(betTypeTabBarProvider))).toContain('switchTab');
    stop();
  });
});
