import { useEffect, useState, type ReactNode } from 'react';
import { setNamedPagesLoader } from '#kelm/extension/named_pages';
import type * as ScreensChunk from '#kelm/pages/screens';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { Log } from '#kelm/utils/log';
import { CircularProgressIndicator } from '#kelm/widgets/progress/circular_progress_indicator';

// The module's first chunk holds the lobby's road; every other screen comes with one chunk
// (#kelm/pages/screens), loaded on the first tap that needs it or once the lobby is idle.

export type Screens = typeof ScreensChunk;

type _Idle = (run: () => void) => void;
const _whenIdle: _Idle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
};

export class ScreenLoader {
  static readonly instance = new ScreenLoader(() => import('#kelm/pages/screens'));

  private _screens: Screens | null = null;
  private _loading: Promise<Screens> | null = null;
  private _opening = false;

  constructor(private readonly _load: () => Promise<Screens>) {}

  /** The screens when their chunk has loaded, else null. */
  get loaded(): Screens | null {
    return this._screens;
  }

  /** Loads the chunk once and registers its named pages; a failed load may be tried again. */
  load(): Promise<Screens> {
    if (this._screens !== null) return Promise.resolve(this._screens);
    this._loading ??= this._load().then(
      (screens) => {
        screens.registerScreens();
        this._screens = screens;
        return screens;
      },
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }

  /**
   * Opens a screen of the chunk: at once when it is there, else once it has loaded, the
   * screen in hand staying meanwhile. Taps while it loads open nothing more; a failed load
   * leaves the screen in hand (the next tap tries again).
   */
  open(open: (screens: Screens) => unknown): void {
    if (this._screens !== null) {
      open(this._screens);
      return;
    }
    if (this._opening) return;
    this._opening = true;
    this.load().then(
      (screens) => {
        this._opening = false;
        open(screens);
      },
      (error: unknown) => {
        this._opening = false;
        Log.get().warning(`The screens failed to load: ${String(error)}`);
      },
    );
  }

  /** Loads the screens once the main thread is idle, so that a later tap finds them there. */
  preload(whenIdle: _Idle = _whenIdle): void {
    if (this._screens !== null || this._loading !== null) return;
    // A failure here is tried again by the tap that needs the screens.
    whenIdle(() => void this.load().catch(() => {}));
  }
}

// Pages opened by name from the lobby's road wait for the same chunk.
setNamedPagesLoader(() => ScreenLoader.instance.load().then(() => undefined));

export const openScreen = (open: (screens: Screens) => unknown): void => ScreenLoader.instance.open(open);
export const preloadScreens = (): void => ScreenLoader.instance.preload();

/** The page's background and a progress ring: what a route shows while its screen loads. */
export function ScreenSkeleton(): ReactNode {
  const theme = useAppTheme().options;
  return (
    <div
      data-testid="screen-skeleton"
      style={{ position: 'absolute', inset: 0, display: 'flex', background: cssColor(theme.pageBackgroundColor) }}
    >
      <CircularProgressIndicator />
    </div>
  );
}

/**
 * A screen of the chunk drawn where a route or a tab needs it: at once when the chunk is
 * there, else the skeleton until it has loaded (a failed load is tried again on a remount).
 */
export function ScreenView({
  render,
  loader = ScreenLoader.instance,
}: {
  render: (screens: Screens) => ReactNode;
  loader?: ScreenLoader;
}): ReactNode {
  const [screens, setScreens] = useState(() => loader.loaded);
  useEffect(() => {
    if (screens !== null) return undefined;
    let live = true;
    loader.load().then(
      (s) => {
        if (live) setScreens(() => s);
      },
      (error: unknown) => Log.get().warning(`The screens failed to load: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [screens, loader]);
  return screens === null ? <ScreenSkeleton /> : render(screens);
}
