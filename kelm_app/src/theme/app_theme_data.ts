/*
 * Builds the two default entries of the theme list, one light and one dark, from the colour sets
 * that BuildConfig holds. A caller asks getAppTheme, which reads themeData, which in turn has
 * _toolkit map a few named colours onto what the page shell needs. No result is kept, so each call
 * reads BuildConfig again and returns new objects.
 */
import { sp } from '#platform/ui/scale';
import { BuildConfig } from '#kelm/build/build_config';
import type { ArgbColor, MyThemeOptions } from '#kelm/theme/my_theme_options';

/** What the page shell takes from a theme (the toolkit side of it). */
export interface ToolkitThemeData {
  readonly brightness: 'light' | 'dark';
  /** The seed of the colour scheme. */
  readonly seedColor: ArgbColor;
  readonly surfaceColor: ArgbColor;
  readonly scaffoldBackgroundColor: ArgbColor;
  readonly appBarBackgroundColor: ArgbColor;
  readonly appBarTitleColor: ArgbColor;
  readonly appBarTitleFontSize: number;
}

/** One entry of the theme list: an id, the toolkit theme and the colour set. */
export interface AppTheme {
  readonly id: string;
  readonly data: ToolkitThemeData;
  readonly options: MyThemeOptions;
}

/**
 * The test pages hand these ids to setThemeById and getAppTheme puts the same ones on its entries,
 * so both sides must use the constants.
 */
export const defaultLightThemeId = 'default_light_theme';
export const defaultDarkThemeId = 'default_dark_theme';

export abstract class AppThemeData {
  abstract readonly themeData: ToolkitThemeData;
  abstract getAppTheme(): AppTheme;
}

function _toolkit(
  options: MyThemeOptions,
  brightness: 'light' | 'dark',
  surface: ArgbColor,
): ToolkitThemeData {
  // sp runs once for each object and its number is frozen in, so another title size needs a new
  // read of themeData.
  return Object.freeze({
    brightness,
    seedColor: options.mainThemeColor,
    surfaceColor: surface,
    scaffoldBackgroundColor: options.pageBackgroundColor,
    appBarBackgroundColor: options.mainThemeColor,
    appBarTitleColor: 0xffffffff,
    appBarTitleFontSize: sp(18),
  });
}

export class DefaultLightThemeData extends AppThemeData {
  get themeData(): ToolkitThemeData {
    return _toolkit(BuildConfig.lightThemeOptions, 'light', 0xfffafafa);
  }

  getAppTheme(): AppTheme {
    return { id: defaultLightThemeId, data: this.themeData, options: BuildConfig.lightThemeOptions };
  }
}

export class DefaultDarkThemeData extends AppThemeData {
  get themeData(): ToolkitThemeData {
    return _toolkit(BuildConfig.darkThemeOptions, 'dark', 0xff303030);
  }

  getAppTheme(): AppTheme {
    return { id: defaultDarkThemeId, data: this.themeData, options: BuildConfig.darkThemeOptions };
  }
}
