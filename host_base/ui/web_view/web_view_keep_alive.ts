import type { AppLifecycleState } from '#platform/device/lifecycle';
import { createLogger } from '#platform/telemetry/logger';
import type { WebViewController } from '#platform/web_view/web_view_controller';

const _log = createLogger('host');

const longPauseMs = 10 * 60 * 1000;
const readyStateProbeMs = 2_000;

/**
 * Keeps a web view's page alive across trips to the background: once a page has
 * finished loading (or after a long pause), every return asks the page for its
 * ready state and reloads it unless it answers "complete".
 */
export class WebViewKeepAlive {
  private _pausedAt: number | null = null;
  private _checkAliveOnResume = false;

  constructor(
    private readonly _controller: () => WebViewController | null,
    private readonly _now: () => number = Date.now,
    /** The page did not answer at all (no page, or one without the kit): it is dead. */
    private readonly _onUnresponsive: () => void = () => {},
  ) {}

  get checkAliveOnResume(): boolean {
    return this._checkAliveOnResume;
  }

  /** A load stopped: from now on every resume checks. */
  noteLoadStop(): void {
    this._checkAliveOnResume = true;
  }

  /** Resolves when the resume's check (if any) is done. */
  async onLifecycle(state: AppLifecycleState): Promise<void> {
    if (state === 'paused') {
      this._pausedAt = this._now();
      return;
    }
    if (state !== 'resumed') return;
    const pausedAt = this._pausedAt;
    this._pausedAt = null;
    if (pausedAt !== null && this._now() - pausedAt >= longPauseMs) this._checkAliveOnResume = true;
    await this._verifyWebViewAlive();
  }

  private async _verifyWebViewAlive(): Promise<void> {
    const controller = this._controller();
    if (!this._checkAliveOnResume || controller === null) return;
    try {
      const state = await controller.evaluateReadyState(readyStateProbeMs);
      if (state === 'complete') {
        _log.debug('web view alive after resume');
        return;
      }
      _log.info(`web view not ready after resume (${state}); reloading`);
    } catch (error) {
      _log.warn(
        'web view did not answer after resume; reloading',
        error instanceof Error ? error.message : String(error),
      );
      controller.reload();
      this._onUnresponsive();
      return;
    }
    controller.reload();
  }
}
