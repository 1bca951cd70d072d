import { DefaultDarkThemeData, DefaultLightThemeData, type AppTheme } from '#kelm/theme/app_theme_data';

let _dark: AppTheme | null = null;
let _light: AppTheme | null = null;

/** The module's two themes; dark first, so dark is the default. */
export class ThemeManager {
  static get defaultDarkTheme(): AppTheme {
    _dark ??= new DefaultDarkThemeData().getAppTheme();
    return _dark;
  }

  static get defaultLightTheme(): AppTheme {
    _light ??= new DefaultLightThemeData().getAppTheme();
    return _light;
  }

  static get list(): readonly AppTheme[] {
    return [ThemeManager.defaultDarkTheme, ThemeManager.defaultLightTheme];
  }

  /** Tests build the themes again after a new configuration. */
  static resetForTest(): void {
    _dark = null;
    _light = null;
  }
}
