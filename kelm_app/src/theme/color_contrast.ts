import type { ArgbColor } from '#kelm/theme/my_theme_options';

function _luminance(rgb: readonly [number, number, number]): number {
  const [r, g, b] = rgb.map((v) => {
    const x = v / 255;
    return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function _rgb(c: ArgbColor): [number, number, number] {
  return [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
}

/**
 * The WCAG contrast ratio (1 to 21) of a colour drawn over an opaque background, the
 * colour's alpha blended in first: text at 4.5 and more reads at any size.
 */
export function contrastRatio(foreground: ArgbColor, background: ArgbColor): number {
  const alpha = (foreground >>> 24) / 255;
  const bg = _rgb(background);
  const fg = _rgb(foreground).map((v, i) => alpha * v + (1 - alpha) * bg[i]!) as [number, number, number];
  const [light, dark] = [_luminance(fg), _luminance(bg)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
