/** Background and status-bar brightness of one page of the native module's screens. */
export class BackgroundConfig {
  constructor(
    /** 32-bit ARGB. */
    readonly color: number,
    /** Brightness of the status bar's content. */
    readonly statusBarBrightness: 'light' | 'dark',
  ) {}
}
