import type { ArgbColor } from '#kelm/theme/my_theme_options';
import { cssColor } from '#kelm/theme/theme_css';

/** A CSS linear gradient over theme colours ("to bottom", "to right"); one colour fills. */
export function themeGradient(direction: 'to bottom' | 'to right', colors: readonly ArgbColor[]): string {
  if (colors.length === 0) return 'transparent';
  if (colors.length === 1) return cssColor(colors[0]!);
  return `linear-gradient(${direction}, ${colors.map(cssColor).join(', ')})`;
}
