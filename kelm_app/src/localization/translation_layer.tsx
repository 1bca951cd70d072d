import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { getDevice } from '#platform/device/device';
import { Log } from '#kelm/utils/log';
import { Locale } from '#kelm/localization/locale';
import { matchSupportedLocale } from '#kelm/localization/locale_match';
import type { TranslationLoader } from '#kelm/localization/marn_asset_loader';
import { languageVersion, setLanguageMap, subscribeLanguage } from '#kelm/localization/translation';

/** The preference under which the last locale set is remembered (its text form). */
export const localePreferenceKey = 'locale';

export interface TranslationLayerProps {
  /** The packaged table. */
  path: string;
  supportedLocales: readonly Locale[];
  fallbackLocale?: Locale;
  loader: TranslationLoader;
  /**
   * Handed over by the host; matched like the others, so a language the table has no column
   * for starts in the fallback instead of failing. Without it the browser's language is matched.
   */
  startLocale?: Locale;
  /** Shown while the texts load (nothing by default). */
  loading?: ReactNode;
  children?: ReactNode;
}

export interface TranslationLayerValue {
  readonly locale: Locale;
  readonly supportedLocales: readonly Locale[];
  /** Loads the locale's texts, then switches and remembers it. */
  setLocale(locale: Locale): Promise<void>;
}

const _Context = createContext<TranslationLayerValue | null>(null);

let _remembered: Promise<string | null> | null = null;

function _rememberedLocale(): Promise<string | null> {
  _remembered ??= getDevice()
    .preferences.get(localePreferenceKey)
    .catch((error: unknown) => {
      _remembered = null;
      throw error;
    });
  return _remembered;
}

/** Reads the remembered locale once, at module start; a read error reaches the caller. */
export async function ensureTranslationLayerInitialized(): Promise<void> {
  await _rememberedLocale();
}

/** Tests start from nothing. */
export function resetTranslationLayerForTest(): void {
  _remembered = null;
}

function _deviceLocale(): Locale {
  const tag = typeof navigator !== 'undefined' ? navigator.language : '';
  return Locale.parse(tag || 'en');
}

type _Phase = { type: 'loading' } | { type: 'ready'; locale: Locale } | { type: 'failed'; error: unknown };

/** Holds the current locale, loads its texts through the loader and re-renders readers on a change. */
export function TranslationLayer({
  path,
  supportedLocales,
  fallbackLocale = new Locale('en'),
  loader,
  startLocale,
  loading = null,
  children,
}: TranslationLayerProps): ReactNode {
  const [phase, setPhase] = useState<_Phase>({ type: 'loading' });

  const load = async (locale: Locale): Promise<void> => {
    setLanguageMap(await loader.load(path, locale));
  };

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const remembered = await _rememberedLocale();
        const requested =
          remembered !== null && remembered !== ''
            ? Locale.parse(remembered)
            : (startLocale ?? _deviceLocale());
        const locale = matchSupportedLocale(requested, supportedLocales, fallbackLocale);
        await load(locale);
        if (live) setPhase({ type: 'ready', locale });
      } catch (error) {
        Log.get().warning(`translations could not be loaded: ${String(error)}`);
        if (live) setPhase({ type: 'failed', error });
      }
    })();
    return () => {
      live = false;
    };
    // Started once per mount; the props are the module root's constants.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (phase.type === 'loading') return loading;
  if (phase.type === 'failed') {
    // The table itself is what is missing, so this text cannot come from it.
    return (
      <div role="alert" style={{ padding: 24, textAlign: 'center' }}>
        Texts could not be loaded. Please restart the app.
      </div>
    );
  }
  const value: TranslationLayerValue = {
    locale: phase.locale,
    supportedLocales,
    setLocale: async (locale) => {
      await load(locale);
      await getDevice().preferences.set(localePreferenceKey, String(locale));
      _remembered = Promise.resolve(String(locale));
      // The login switches to the host's language at every opening, mostly the one in force.
      setPhase((now) =>
        now.type === 'ready' && now.locale.equals(locale) ? now : { type: 'ready', locale },
      );
    },
  };
  return <_Context.Provider value={value}>{children}</_Context.Provider>;
}

export function useTranslationLayer(): TranslationLayerValue {
  const value = useContext(_Context);
  if (!value) throw new Error('useTranslationLayer outside a <TranslationLayer>');
  return value;
}

/** Re-renders the caller when the language changes; screens that show texts call it. */
export function useLanguageVersion(): number {
  return useSyncExternalStore(subscribeLanguage, languageVersion, languageVersion);
}
