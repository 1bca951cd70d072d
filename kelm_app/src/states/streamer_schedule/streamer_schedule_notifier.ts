/*
 * Loads the address of the streamer schedule and resolves a clicked match to a detail model,
 * publishing each step as a state for the page. getSchedule goes from loading to showSchedule or
 * to an error. clickStreamer goes straight to goToMatchDetail for a cached match and otherwise
 * passes through showLoading. Both handle their failures themselves with a log entry and a
 * connection check, so callers can await them without a catch.
 */
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { EventUIModelFactory } from '#kelm/model/event/event_ui_model_factory';
import { licenseeVemraSportsApiRepositoryProvider } from '#kelm/repository/licensee_vemra_sports_api_repository';
import { matchRepositoryProvider } from '#kelm/repository/match_repository';
import { popularLeagueRepositoryProvider } from '#kelm/repository/popular_league_repository';
import { StreamerScheduleState } from '#kelm/states/streamer_schedule/streamer_schedule_state';
import { InternetUtil } from '#kelm/utils/internet_util';
import { Log } from '#kelm/utils/log';

/** The streamer schedule page's state: its address, then the matches it opens. */
export class StreamerScheduleNotifier extends AsyncNotifier<StreamerScheduleState> {
  build(): StreamerScheduleState {
    return StreamerScheduleState.initial();
  }

  async getSchedule(language: string): Promise<void> {
    this.state = AsyncValue.loading();
    // Declared outside the try block so that only the request is covered by the catch.
    let url: string;
    try {
      url = await this.ref.read(licenseeVemraSportsApiRepositoryProvider).getStreamerScheduleUrlV3(language);
    } catch (error) {
      // A page already closed shows nothing more.
      if (!this.ref.mounted) return;
      Log.get().warning(
        `getStreamerScheduleUrlV3 failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      InternetUtil.checkInternetStatus(this.ref.container);
      // A failed address leaves the page without content, so the whole state becomes an error,
      // while a failed match only closes the overlay.
      this.state = AsyncValue.error(error);
      return;
    }
    this.state = AsyncValue.data(StreamerScheduleState.showSchedule(url));
  }

  /** A match of the schedule: from a match list's cache at once, else fetched under the overlay. */
  async clickStreamer(language: string, matchId: number): Promise<void> {
    // undefined means that no list has received the match; any other answer skips the request and
    // the overlay.
    const cached = this.ref.read(matchRepositoryProvider).getEventUIModel(matchId);
    if (cached !== undefined) {
      this.state = AsyncValue.data(
        StreamerScheduleState.goToMatchDetail(
          EventUIModelFactory.createDetailEventUIModelByMatchListEventUIModel(cached),
        ),
      );
      return;
    }
    // Replaces the previous state, so after a click the schedule address can no longer be read
    // from here.
    this.state = AsyncValue.data(StreamerScheduleState.showLoading());
    try {
      const model = await this.ref
        .read(popularLeagueRepositoryProvider)
        .getMatchDetailEventUIModel(language, matchId);
      this.state = AsyncValue.data(StreamerScheduleState.goToMatchDetail(model));
    } catch (error) {
      // After the page has closed, a failure is dropped before the log, the connection check and
      // the state change.
      if (!this.ref.mounted) return;
      Log.get().warning(
        `the schedule's match could not be fetched: ${error instanceof Error ? error.message : String(error)}`,
      );
      InternetUtil.checkInternetStatus(this.ref.container);
      // Ends what showLoading began; without it the overlay would stay after a failed fetch.
      this.state = AsyncValue.data(StreamerScheduleState.closeLoading());
    }
  }

  /**
   * Published without looking at the current state, so it also works straight from initial.
   */
  scheduleLoadFinish(): void {
    this.state = AsyncValue.data(StreamerScheduleState.scheduleLoadFinish());
  }
}

/** Not kept: disposed with the page that reads it. */
export const streamerScheduleProvider = notifierProvider(() => new StreamerScheduleNotifier(), {
  name: 'streamerScheduleProvider',
});
