// The host's look: one font, a flat white app bar with grey title and icons.

export interface HostTheme {
  fontFamily: string;
  appBar: {
    background: number;
    elevation: number;
    iconColor: number;
    centerTitle: boolean;
    titleColor: number;
    titleSize: number;
  };
  pageTransition: 'horizontalSlide';
  themeAnimationMs: number;
}

export const theme: HostTheme = {
  fontFamily: 'Muli',
  appBar: {
    background: 0xffffffff,
    elevation: 0,
    iconColor: 0xff8b8b8b,
    centerTitle: true,
    titleColor: 0xff8b8b8b,
    titleSize: 18,
  },
  pageTransition: 'horizontalSlide',
  themeAnimationMs: 200,
};

/** ARGB number to a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The theme as CSS custom properties on the root element. */
export function themeCssVariables(t: HostTheme = theme): Record<string, string> {
  return {
    '--host-font-family': `"${t.fontFamily}", "Mulish", system-ui, sans-serif`,
    '--host-app-bar-bg': cssColor(t.appBar.background),
    '--host-app-bar-icon': cssColor(t.appBar.iconColor),
    '--host-app-bar-title': cssColor(t.appBar.titleColor),
    '--host-app-bar-title-size': `${t.appBar.titleSize}px`,
    '--host-theme-animation': `${t.themeAnimationMs}ms`,
  };
}
