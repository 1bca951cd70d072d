import type { ArgbColor, MyThemeColors } from '#kelm/theme/my_theme_options';

/** 0xAARRGGBB as CSS "#rrggbbaa". */
export function cssColor(argb: ArgbColor): string {
  const hex = (n: number): string => n.toString(16).padStart(2, '0');
  const a = (argb >>> 24) & 0xff;
  return `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}${hex(a)}`;
}

/** "mainThemeColor" -> "--main-theme-color". */
export function cssVariableName(name: string): string {
  return `--${name.replace(/[A-Z0-9]+/g, (m) => `-${m.toLowerCase()}`)}`;
}

/**
 * The colour set as CSS custom properties: a colour as "#rrggbbaa", a gradient list as its
 * colours joined by ", " (for `linear-gradient(var(--x))`).
 */
export function themeCssVariables(colors: MyThemeColors): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(colors) as [string, ArgbColor | readonly ArgbColor[]][]) {
    out[cssVariableName(name)] = typeof value === 'number' ? cssColor(value) : value.map(cssColor).join(', ');
  }
  return out;
}
