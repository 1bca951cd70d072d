import { Log } from '#kelm/utils/log';

const _cooldownMs = 120_000;

/** What the state that mixes in the refresh guard supplies. */
export interface RefreshableHost<Tab> {
  performRefresh(tab: Tab): Promise<void>;
  bypassCooldown(tab: Tab): boolean;
  /** Applies a change and redraws the page. */
  setState(change: () => void): void;
  readonly mounted: boolean;
}

/** A per-tab refresh guard: one refresh at a time per tab, and at most one every 120 s. */
export class RefreshableMixin<Tab> {
  private readonly _lastRefresh = new Map<Tab, number>();
  private readonly _refreshing = new Map<Tab, boolean>();

  constructor(private readonly _host: RefreshableHost<Tab>) {}

  isRefreshing(tab: Tab): boolean {
    return this._refreshing.get(tab) ?? false;
  }

  canRefresh(tab: Tab): boolean {
    if (this._host.bypassCooldown(tab)) return true;
    const last = this._lastRefresh.get(tab);
    return last === undefined || Date.now() - last > _cooldownMs;
  }

  async refresh(tab: Tab): Promise<void> {
    if (!this.canRefresh(tab) || this.isRefreshing(tab)) return;
    this._host.setState(() => this._refreshing.set(tab, true));
    try {
      await this._host.performRefresh(tab);
      this._lastRefresh.set(tab, Date.now());
      Log.get().info('[RefreshableMixin] Refresh completed successfully');
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      Log.get().warning(`[RefreshableMixin] Refresh failed: ${String(error)}, stack: ${stack ?? ''}`);
    }
    if (this._host.mounted) this._host.setState(() => this._refreshing.set(tab, false));
    else this._refreshing.set(tab, false);
  }
}
