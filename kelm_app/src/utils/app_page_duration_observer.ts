import { getDevice } from '#platform/device/device';
import type { AppLifecycleState } from '#platform/device/lifecycle';
import type { AppRoute, NavigatorObserver } from '#platform/navigation/navigator';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import { Log } from '#kelm/utils/log';

const _measuredPrefix = 'Page';
const _newsArticle = 'Pageworld_cup_news_article';
const _masterRanking = 'Pagemaster_ranking';

/** Elapsed time while running; reset sets it back to zero. */
class _Stopwatch {
  private _startedAt: number | null = null;

  get isRunning(): boolean {
    return this._startedAt !== null;
  }

  get elapsedMs(): number {
    return this._startedAt === null ? 0 : performance.now() - this._startedAt;
  }

  start(): void {
    this._startedAt ??= performance.now();
  }

  stopAndReset(): void {
    this._startedAt = null;
  }
}

const _isMeasured = (name: string | undefined): name is string =>
  name !== undefined && name.startsWith(_measuredPrefix);

/** The two parts of a news article's arguments: (post id, "news" or "bulletin"). */
function _articlePair(args: unknown): [string, string] {
  if (Array.isArray(args) && args.length === 2) return [String(args[0]), String(args[1])];
  return ['', ''];
}

/**
 * Measures how long the member stays on a named page ("Page" + its page name) while the
 * app is in the foreground, and reports the stay on the news article and the ranking.
 * Dialogs and other unnamed routes over a page do not stop its clock.
 */
export class AppPageDurationObserver implements NavigatorObserver {
  private static _singleton: AppPageDurationObserver | null = null;

  private _currentPageName = '';
  private _currentArguments: unknown = undefined;
  private readonly _stopwatch = new _Stopwatch();
  private readonly _unsubscribe: () => void;

  private constructor() {
    this._unsubscribe = getDevice().lifecycle.subscribe((s) => this.didChangeAppLifecycleState(s));
  }

  static get instance(): AppPageDurationObserver {
    AppPageDurationObserver._singleton ??= new AppPageDurationObserver();
    return AppPageDurationObserver._singleton;
  }

  static resetForTest(): void {
    AppPageDurationObserver._singleton?._unsubscribe();
    AppPageDurationObserver._singleton = null;
  }

  didPush(route: AppRoute): void {
    const name = route.settings.name;
    if (!_isMeasured(name)) return;
    this._send();
    this._switchTo(name, route.settings.arguments);
  }

  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    if (!_isMeasured(route.settings.name)) return;
    this._send();
    const uncovered = previous?.settings.name;
    if (_isMeasured(uncovered)) this._switchTo(uncovered, previous?.settings.arguments);
    else this._switchTo(null, undefined);
  }

  /** A page that shows new content in place (a related article) starts a new stay. */
  switchCurrentArguments(args: unknown): void {
    this._send();
    this._currentArguments = args;
    this._stopwatch.stopAndReset();
    this._stopwatch.start();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        if (this._currentPageName !== '' && !this._stopwatch.isRunning) this._stopwatch.start();
        break;
      case 'inactive':
        break;
      case 'paused':
      case 'detached':
        this._send();
        this._stopwatch.stopAndReset();
        break;
    }
  }

  private _switchTo(name: string | null, args: unknown): void {
    this._stopwatch.stopAndReset();
    this._currentPageName = name ?? '';
    this._currentArguments = name === null ? undefined : args;
    if (this._currentPageName !== '') this._stopwatch.start();
  }

  private _send(): void {
    if (this._currentPageName === '' || !this._stopwatch.isRunning) return;
    const seconds = Math.floor(this._stopwatch.elapsedMs / 1000);
    const analytics = AnalyticsManager.instance;
    try {
      if (this._currentPageName === _newsArticle) {
        const [postId, type] = _articlePair(this._currentArguments);
        analytics.logEventWorldCupPostStayDuration(postId, type, seconds);
      } else if (this._currentPageName === _masterRanking) {
        void analytics.logBiEventMasterRankingStayDuration(seconds).catch((error: unknown) => {
          Log.get().warning(`stay duration was not sent: ${String(error)}`);
        });
      }
    } catch (error) {
      Log.get().warning(`stay duration was not sent: ${String(error)}`);
    }
  }
}
