/**
 * Describes the look and visibility of the status and navigation bars, with a fake that remembers
 * what was set.
 */
export interface SystemBarStyle {
  /** 0xAARRGGBB */
  navigationBarColor?: number;
  navigationBarIconBrightness?: 'dark' | 'light';
  /** 0xAARRGGBB */
  statusBarColor?: number;
  statusBarIconBrightness?: 'dark' | 'light';
  enforceNavigationBarContrast?: boolean;
}

export interface SystemBarVisibility {
  status: boolean;
  navigation: boolean;
}

export interface SystemBars {
  setStyle(style: SystemBarStyle): Promise<void>;
  setVisible(bars: SystemBarVisibility): Promise<void>;
  readonly style: SystemBarStyle;
  readonly visible: SystemBarVisibility;
}

export class FakeSystemBars implements SystemBars {
  style: SystemBarStyle = {};
  visible: SystemBarVisibility = { status: true, navigation: true };

  async setStyle(style: SystemBarStyle): Promise<void> {
    // Merges: setting only `statusBarColor` keeps an earlier `navigationBarColor`.
    this.style = { ...this.style, ...style };
  }

  async setVisible(bars: SystemBarVisibility): Promise<void> {
    // Replaces both flags, and copies them so that later changes to the caller's object do not
    // show here.
    this.visible = { ...bars };
  }
}
