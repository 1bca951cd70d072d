import { packagePrefix } from '#kelm/packaged/packaged_assets';

/** The font families packaged with the module, named as package assets. */
export const AppFontFamily = {
  rubik: `${packagePrefix}Rubik`,
  notoSansSC: `${packagePrefix}NotoSansSC`,
} as const;

/**
 * A family for a CSS `font-family` value: quoted, since the names hold slashes, with the
 * platform's default behind it; none gives undefined, which leaves the inherited font.
 */
export function cssFontFamily(family: string | null): string | undefined {
  return family === null ? undefined : `"${family}", sans-serif`;
}
