/*
 * Lets the user pick a supported locale and applies it on Save. Picking stores the choice in the
 * page's state; saving passes it to the translation layer, the localization utility and the
 * time-ago texts, and invalidates the groups fetched in the old language. The log line is put off
 * to an effect, so that it reports the locale the layer has after the rebuild.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useContainer } from '#platform/state/provider_scope';
import { h, sp, w } from '#platform/ui/scale';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { GetTimeAgoExtension } from '#kelm/extension/get_time_ago_extension';
import type { Locale } from '#kelm/localization/locale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { SupportLocale } from '#kelm/localization/support_locale';
import { useLanguageVersion, useTranslationLayer } from '#kelm/localization/translation_layer';
import { translate } from '#kelm/localization/translation';
import { BackIcon } from '#kelm/widgets/app_bar/back_icon';
import { getTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { zorvinGroupsStateProvider } from '#kelm/states/zorvin/zorvin_groups_state';
import { Log } from '#kelm/utils/log';
import { CustomAppBar } from '#kelm/widgets/app_bar/custom_app_bar';
import { languageSelectPageName } from '#kelm/pages/screen_names';

// A debugging page: pick one of the supported locales and switch the module's texts to it.

export function LanguageSelectPage(): ReactNode {
  // The result is not used; the call is there so that a language change renders the page again and
  // the translate call below gives the new text.
  useLanguageVersion();
  const theme = getTheme();
  const navigator = useNavigator();
  const layer = useTranslationLayer();
  const container = useContainer();
  // Null means nothing has been picked on this page: the select then shows the layer's locale, and
  // Save does nothing.
  const [chosen, setChosen] = useState<Locale | null>(null);
  // A counter that forces a render. Saving the same locale twice leaves layer.locale unchanged,
  // but the higher count still runs the logging effect.
  const [generation, rebuild] = useState(0);
  // Logged once the page has rebuilt, with the locale the translation layer then has.
  const switched = useRef<Locale | null>(null);
  useEffect(() => {
    const locale = switched.current;
    if (locale === null) return;
    // Cleared before logging, so one Save gives one line even if the count and the locale change
    // in separate renders.
    switched.current = null;
    Log.get().info(`currentLocale = ${String(locale)} and context.locale = ${String(layer.locale)}`);
  }, [generation, layer.locale]);
  const locales = SupportLocale.allSupportLocales;
  const current = chosen ?? layer.locale;

  const setLanguage = async (): Promise<void> => {
    if (chosen === null) return;
    // Awaited first: if the layer rejects, none of the steps below run, and the button's catch
    // logs the error.
    await layer.setLocale(chosen);
    LocalizationUtil.instance.updateLocale(chosen);
    // The board's groups are named in the language they were fetched in.
    container.invalidate(zorvinGroupsStateProvider);
    GetTimeAgoExtension.setDefaultLocaleWithoutException(chosen.languageCode);
    // The ref has to be set before the rebuild, since the effect that follows the rebuild reads
    // it.
    switched.current = chosen;
    rebuild((n) => n + 1);
  };

  return (
    <main
      data-testid="language-select-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(theme.pageBackgroundColor),
      }}
    >
      <CustomAppBar
        title={`[Debug] ${translate('me_change_language')}`}
        leading={<BackIcon onTap={() => void navigator.maybePop()} />}
      />
      <select
        data-testid="language-select"
        value={String(current)}
        onChange={(e) => {
          // An option carries the locale's text, so the object is found again by comparing that
          // same text. No match gives null, which turns Save back into a no-op.
          const locale = locales.find((l) => String(l) === e.target.value) ?? null;
          Log.get().info(`language chosen: ${String(locale)}`);
          setChosen(locale);
        }}
        style={{ margin: `${h(10)}px ${w(20)}px`, fontSize: sp(16), padding: 8 }}
      >
        {locales.map((l) => (
          <option key={String(l)} value={String(l)}>
            {String(l)}
          </option>
        ))}
      </select>
      <button
        type="button"
        data-testid="language-save"
        onClick={() =>
          void setLanguage().catch((error: unknown) =>
            Log.get().severe(`the language could not be set: ${String(error)}`),
          )
        }
        style={{
          margin: `0 ${w(20)}px`,
          height: h(44),
          border: 'none',
          borderRadius: 100,
          background: cssColor(theme.subMainThemeColor),
          color: '#ffffff',
          fontSize: sp(16),
        }}
      >
        Save
      </button>
    </main>
  );
}

/**
 * satisfies checks the object against ModulePage while keeping its own narrower type for
 * importers.
 */
export const languageSelectPage = {
  pageName: languageSelectPageName,
  build: () => <LanguageSelectPage />,
} satisfies ModulePage;
