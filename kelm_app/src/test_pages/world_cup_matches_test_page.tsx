import { useEffect, useState, type ReactNode } from 'react';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import { Locale } from '#kelm/localization/locale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { useTranslationLayer } from '#kelm/localization/translation_layer';
import { MyApp } from '#kelm/package/my_app';
import { worldCupStandingsPage } from '#kelm/pages/world_cup/world_cup_standings_route';
import { renderTestPage, startTestPageSession } from '#kelm/test_pages/page_test_support';
import { defaultDarkThemeId, defaultLightThemeId } from '#kelm/theme/app_theme_data';
import { useThemeController } from '#kelm/theme/theme_provider';

// "?testpage=world-cup-matches&tokens=<base64 pair>[&theme=light][&lang=vi]": a start page
// whose button pushes the zone's matches screen (group tables and brackets) from the
// sandbox's sports data, as the zone lobby's matches tile does.

function StartPage({ theme, locale }: { theme: string; locale: Locale }): ReactNode {
  const { setThemeById } = useThemeController();
  const layer = useTranslationLayer();
  const context = useBuildContext();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      await setThemeById(theme);
      // As the language page does: texts and the back ends' language codes follow.
      await layer.setLocale(locale);
      LocalizationUtil.instance.updateLocale(locale);
      setReady(true);
    })();
    // Once, from the address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <main style={{ padding: 16 }}>
      {ready ? (
        <button
          type="button"
          data-testid="open-matches"
          onClick={() => void context.goto(worldCupStandingsPage())}
        >
          Open the matches
        </button>
      ) : null}
    </main>
  );
}

export async function mountWorldCupMatchesTestPage(element: HTMLElement): Promise<void> {
  const url = await startTestPageSession();
  const theme = url.searchParams.get('theme') === 'light' ? defaultLightThemeId : defaultDarkThemeId;
  const locale = Locale.parse(url.searchParams.get('lang') ?? 'en');
  renderTestPage(element, <MyApp home={() => <StartPage theme={theme} locale={locale} />} />);
}
