import { createContext, useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { getDevice } from '#platform/device/device';
import { Log } from '#kelm/utils/log';
import type { AppTheme } from '#kelm/theme/app_theme_data';
import { ThemeManager } from '#kelm/theme/theme_manager';
import type { MyThemeOptions } from '#kelm/theme/my_theme_options';
import { cssColor, themeCssVariables } from '#kelm/theme/theme_css';

/** Where the chosen theme of a provider is remembered in the key-value preferences. */
export function themePreferenceKey(providerId: string): string {
  return `theme.${providerId}`;
}

export interface ThemeProviderProps {
  providerId?: string;
  themes: readonly AppTheme[];
  defaultThemeId: string;
  saveThemesOnChange?: boolean;
  loadThemeOnInit?: boolean;
  children?: ReactNode;
}

export interface ThemeController {
  readonly theme: AppTheme;
  setThemeById(id: string): Promise<void>;
}

const _Context = createContext<ThemeController | null>(null);

// The theme in force, for code outside a render (the module has one theme layer).
let _current: AppTheme | null = null;

// The layer's style per theme: the same object at every draw and opening, so the page's
// custom properties are not compared and written again one by one.
const _styles = new WeakMap<AppTheme, CSSProperties>();

function _styleOf(theme: AppTheme): CSSProperties {
  let style = _styles.get(theme);
  if (style === undefined) {
    style = Object.freeze({
      ...themeCssVariables(theme.options),
      color: cssColor(theme.options.commonTextColor),
      minHeight: '100%',
    }) as CSSProperties;
    if (Object.isFrozen(theme.options)) _styles.set(theme, style);
  }
  return style;
}

/** The current theme for the screens below, remembered per provider id. */
export function ThemeProvider({
  providerId = 'default',
  themes,
  defaultThemeId,
  saveThemesOnChange = true,
  loadThemeOnInit = true,
  children,
}: ThemeProviderProps): ReactNode {
  const byId = (id: string | null): AppTheme | undefined => themes.find((t) => t.id === id);
  const [themeId, setThemeId] = useState(defaultThemeId);
  const key = themePreferenceKey(providerId);

  useEffect(() => {
    if (!loadThemeOnInit) return;
    let live = true;
    void (async () => {
      try {
        const remembered = await getDevice().preferences.get(key);
        // An id that names no theme of the list is ignored.
        if (!live || byId(remembered) === undefined) return;
        setThemeId(remembered!);
        if (saveThemesOnChange) await getDevice().preferences.set(key, remembered!);
      } catch (error) {
        Log.get().warning(`the remembered theme could not be read: ${String(error)}`);
      }
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const theme = byId(themeId) ?? themes[0];
  if (theme === undefined) throw new Error('ThemeProvider needs at least one theme');
  useEffect(() => {
    _current = theme;
  }, [theme]);
  const controller: ThemeController = {
    theme,
    setThemeById: async (id) => {
      if (byId(id) === undefined) return;
      setThemeId(id);
      if (saveThemesOnChange) await getDevice().preferences.set(key, id);
    },
  };
  return (
    <_Context.Provider value={controller}>
      <div data-theme={theme.id} style={_styleOf(theme)}>
        {children}
      </div>
    </_Context.Provider>
  );
}

export function useThemeController(): ThemeController {
  const value = useContext(_Context);
  if (!value) throw new Error('useThemeController outside a <ThemeProvider>');
  return value;
}

/** The current theme's colour set: what every screen reads its colours from. */
export function useTheme(): MyThemeOptions {
  return useThemeController().theme.options;
}

/** The theme of the layer above, or outside one (a lone dialog, a test) the theme in force. */
export function useAppTheme(): AppTheme {
  return useContext(_Context)?.theme ?? _current ?? ThemeManager.defaultDarkTheme;
}

/** The colour set of the theme in force; before any theme layer renders, the dark set. */
export function getTheme(): MyThemeOptions {
  return (_current ?? ThemeManager.defaultDarkTheme).options;
}
