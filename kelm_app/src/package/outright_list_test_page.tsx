/*
 * Shows the module's outright list for the sport named in the address, with the module root around
 * it. The mount function initializes, saves any tokens and then renders; once mounted, the screen
 * asks the list notifier to subscribe. The screen keeps no list of its own: the notifier's state
 * comes back through the provider, and each change redraws the view. The container ties the two
 * together, since the notifier and the watched value must come from the same one.
 */
import { StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { SportType } from '#kelm/model/enum/sport_type';
import { InsidePackageInit } from '#kelm/package/inside_package_init';
import { MyApp } from '#kelm/package/my_app';
import { TokenUtil } from '#kelm/repository/token_util';
import { userRepositoryProvider } from '#kelm/repository/user_repository';
import { outrightListProvider } from '#kelm/states/match_list/outright_list_notifier';
import { ThemeManager } from '#kelm/theme/theme_manager';
import { useAppTheme, useThemeController } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AppFontFamily, cssFontFamily } from '#kelm/utils/font/app_font_family';
import { DialogHost } from '#kelm/widgets/dialog/dialog_host';
import { OutrightListView } from '#kelm/widgets/match_list/outright_list_view';

// Test page: the outright list of one sport of the sandbox (its leagues open their outright
// page and its prices the outright slip), in both themes.
// "?testpage=outrights&tokens=<base64 token pair>&sport=1".

function OutrightListTestScreen(): ReactNode {
  const theme = useAppTheme().options;
  const container = useContainer();
  const { setThemeById } = useThemeController();
  // The address gives text and the lookup takes a number: "sport=2" becomes 2, and a missing
  // parameter counts as "1".
  const sport = SportType.getSportType(
    Number(new URLSearchParams(window.location.search).get('sport') ?? '1'),
  );
  const value = useProvider(outrightListProvider);
  // Subscribes through the notifier read from the container, and again if the container or the
  // sport changes. The language is read when the effect runs, not on each render.
  useEffect(() => {
    // A failed user request is dropped without a message, and the list subscription goes ahead
    // regardless.
    void container
      .read(userRepositoryProvider)
      .getUserInformation()
      .catch(() => {});
    container
      .read(outrightListProvider.notifier)
      .subscribeOutrightList(LocalizationUtil.instance.getDirectApiLanguageFormat(), sport);
  }, [container, sport]);
  // States other than data give the view an empty list. The small text beside the theme buttons
  // prints the state's type, which tells a list that hasn't arrived from one that arrived empty.
  return (
    <div
      data-testid="outright-list-test-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: cssFontFamily(AppFontFamily.rubik),
        background: cssColor(theme.pageBackgroundColor),
      }}
    >
      <div style={{ display: 'flex', gap: 4, padding: '4px 8px' }}>
        <button
          data-testid="theme-light"
          onClick={() => void setThemeById(ThemeManager.defaultLightTheme.id)}
        >
          Light
        </button>
        <button data-testid="theme-dark" onClick={() => void setThemeById(ThemeManager.defaultDarkTheme.id)}>
          Dark
        </button>
        <span
          data-testid="outright-list-value"
          style={{ color: cssColor(theme.commonTextColor), fontSize: 11 }}
        >
          {value.type}
        </span>
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        <OutrightListView outrights={value.type === 'data' ? value.value : []} />
      </div>
      <DialogHost />
    </div>
  );
}

export async function mountOutrightListTestPage(element: HTMLElement): Promise<void> {
  // Comes before the token work and the render, both of which run on an initialized package.
  await InsidePackageInit.ensureInitialized();
  const url = new URL(window.location.href);
  const tokens = url.searchParams.get('tokens');
  if (tokens !== null) {
    await TokenUtil.decodeAndSaveTokens(tokens);
    url.searchParams.delete('tokens');
    // Passing the changed URL keeps the other parameters, among them the sport, which the screen
    // reads from the address on every render. Removing those here would send it back to the
    // default sport.
    window.history.replaceState(null, '', url);
  }
  createRoot(element).render(
    <StrictMode>
      <MyApp home={() => <OutrightListTestScreen />} />
    </StrictMode>,
  );
}
