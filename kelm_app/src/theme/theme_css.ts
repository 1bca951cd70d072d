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

// A theme's colour set is frozen and lives as long as the page: its few hundred variables
// are written once, not again at every opening of the module.
const _built = new WeakMap<MyThemeColors, Readonly<Record<string, string>>>();

/**
 * The colour set as CSS custom properties: a colour as "#rrggbbaa", a gradient list as its
 * colours joined by ", " (for `linear-gradient(var(--x))`).
 */
export function themeCssVariables(colors: MyThemeColors): Readonly<Record<string, string>> {
  const known = _built.get(colors);
  if (known !== undefined) return known;
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(colors) as [string, ArgbColor | readonly ArgbColor[]][]) {
    out[cssVariableName(name)] = typeof value === 'number' ? cssColor(value) : value.map(cssColor).join(', ');
  }
  Object.freeze(out);
  // A set that can still change is written anew each time.
  if (Object.isFrozen(colors)) _built.set(colors, out);
  return out;
}
