/*
 * Polls the maintenance window and publishes it as a UmState. One request is made per call; a turn
 * later its answer either stores the window and keeps the interval running, or stops the interval
 * and stores the end case. A failed request leaves the state as it was and also makes sure the
 * interval runs. The single timer field is shared by the start, the stop and the dispose hook.
 */
import { AsyncValue } from '#platform/state/async_value';
import { postToNextTurn } from '#platform/state/next_turn';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { umRepositoryProvider } from '#kelm/repository/um_repository';
import { UmState } from '#kelm/states/um/um_state';
import { InternetUtil } from '#kelm/utils/internet_util';
import { Log } from '#kelm/utils/log';

/** How often the maintenance page asks again. */
export const umRefreshPeriodMs = 300_000;

/** The maintenance window, asked again every 300 s until the server no longer reports one. */
export class UmNotifier extends AsyncNotifier<UmState> {
  private _timer: ReturnType<typeof setInterval> | null = null;

  build(): UmState {
    this.ref.onDispose(() => this._cancelRefreshMaintenanceTimeTimer());
    return UmState.initial();
  }

  /**
   * A poll that brings the same start and end times is no change; any pair other than two data
   * values is compared by reference.
   */
  override updateShouldNotify(previous: AsyncValue<UmState>, next: AsyncValue<UmState>): boolean {
    if (previous.type === 'data' && next.type === 'data') return !UmState.equals(previous.value, next.value);
    return previous !== next;
  }

  async getMaintenanceTime(): Promise<void> {
    try {
      const answer = await this.ref.read(umRepositoryProvider).getMaintenanceTime();
      const { startTime, endTime } = answer;
      postToNextTurn(() => {
        // Disposal may have come before this turn, and an interval started after the dispose hook
        // ran would not be cleared by it.
        if (!this.ref.mounted) return;
        // Maintenance reported with either time missing is treated as over, so polling stops.
        if (answer.isUnderMaintenance && startTime !== null && endTime !== null) {
          this.launchTimer();
          this.state = AsyncValue.data(UmState.timeUpdated(startTime, endTime));
        } else {
          this._cancelRefreshMaintenanceTimeTimer();
          this.state = AsyncValue.data(UmState.endUm());
        }
      });
    } catch (error) {
      Log.get().warning(`getMaintenanceTime failed: ${String(error)}`);
      if (!this.ref.mounted) return;
      InternetUtil.checkInternetStatus(this.ref.container);
      // Before the first valid answer the timer retries too, so a failed first request is
      // not the last one.
      this.launchTimer();
    }
  }

  launchTimer(): void {
    // Polls come back here through getMaintenanceTime, so this guard keeps one interval instead of
    // stacking another.
    if (this._timer !== null) return;
    this._timer = setInterval(() => void this.getMaintenanceTime(), umRefreshPeriodMs);
  }

  private _cancelRefreshMaintenanceTimeTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}

export const umProvider = notifierProvider(() => new UmNotifier(), { name: 'umProvider' });
