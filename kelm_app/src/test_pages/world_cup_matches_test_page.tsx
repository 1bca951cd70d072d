import { useEffect, type ReactNode } from 'react';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import { Locale } from '#kelm/localization/locale';
import { MarnAssetLoader, packagedTablePath } from '#kelm/localization/marn_asset_loader';
import { SupportLocale } from '#kelm/localization/support_locale';
import { TranslationLayer } from '#kelm/localization/translation_layer';
import { MyApp } from '#kelm/package/my_app';
import { worldCupStandingsPage } from '#kelm/pages/world_cup/world_cup_standings_page';
import { renderTestPage, startTestPageSession } from '#kelm/test_pages/page_test_support';
import { defaultDarkThemeId, defaultLightThemeId } from '#kelm/theme/app_theme_data';
import { useThemeController } from '#kelm/theme/theme_provider';

// "?testpage=world-cup-matches&tokens=<base64 pair>[&theme=light][&lang=vi]": a start page
// whose button pushes the zone's matches screen (group tables and brackets) from the
// sandbox's sports data, as the zone lobby's matches tile does.

function StartPage({ theme }: { theme: string }): ReactNode {
  const { setThemeById } = useThemeController();
  const context = useBuildContext();
  useEffect(() => {
    void setThemeById(theme);
    // Once, from the address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <main style={{ padding: 16 }}>
      <button
        type="button"
        data-testid="open-matches"
        onClick={() => void context.goto(worldCupStandingsPage())}
      >
        Open the matches
      </button>
    </main>
  );
}

export async function mountWorldCupMatchesTestPage(element: HTMLElement): Promise<void> {
  const url = await startTestPageSession();
  const theme = url.searchParams.get('theme') === 'light' ? defaultLightThemeId : defaultDarkThemeId;
  const lang = url.searchParams.get('lang') ?? 'en';
  const locale = SupportLocale.allSupportLocales.find((l) => String(l) === lang) ?? new Locale('en');
  renderTestPage(
    element,
    <TranslationLayer
      path={packagedTablePath}
      supportedLocales={SupportLocale.allSupportLocales}
      fallbackLocale={new Locale('en')}
      loader={new MarnAssetLoader()}
      startLocale={locale}
    >
      <MyApp home={() => <StartPage theme={theme} />} />
    </TranslationLayer>,
  );
}
