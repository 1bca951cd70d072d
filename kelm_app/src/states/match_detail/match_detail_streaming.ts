import type { Ref } from '#platform/state/provider';
import { translate } from '#kelm/localization/translation';
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import type { MatchDetailUIModel } from '#kelm/model/match_detail/match_detail_ui_model';
import { licenseeVemraSportsApiRepositoryProvider } from '#kelm/repository/licensee_vemra_sports_api_repository';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import { InternetUtil } from '#kelm/utils/internet_util';
import { Log } from '#kelm/utils/log';

/** What the streaming state needs of its match-detail notifier. */
export interface MatchDetailStreamingHost {
  readonly ref: Ref;
  /** The page model, whose streaming fields this writes. */
  uiModel: MatchDetailUIModel | null;
  publish(): void;
  /** Whether the page's main event has come (the chat room opens only then). */
  hasMainEvent(): boolean;
}

/**
 * The match-detail page's streaming state apart from the live merge of its events and
 * markets: the streaming URL and its loading, and the chat room beside it.
 */
export class MatchDetailStreaming {
  /** Tells a streaming URL answer from one that was cancelled or overtaken. */
  private _request = 0;

  constructor(private readonly _host: MatchDetailStreamingHost) {}

  /** Whatever a request still running delivers is dropped. */
  dropPending(): void {
    this._request++;
  }

  changeChatroomExpandedStatus(isExpanded: boolean): void {
    if (!this._host.hasMainEvent() || this._host.uiModel === null) return;
    this._host.uiModel = this._host.uiModel.updateExpanded(isExpanded);
    this._host.publish();
  }

  loadStreamingFail(): void {
    if (this._host.uiModel === null) return;
    this._host.uiModel = this._host.uiModel.updateStreamingLoadFailed();
    this._host.publish();
  }

  closeStreaming(): void {
    if (this._host.uiModel === null) return;
    if (this._host.uiModel.isLoadingStreaming) {
      this._host.ref.read(licenseeVemraSportsApiRepositoryProvider).cancelGetStreamingPluginUrl();
    }
    // Whatever the cancelled request still delivers is dropped.
    this._request++;
    this._host.uiModel = this._host.uiModel.updateStreamingUrl(null);
    this._host.publish();
    this.changeChatroomExpandedStatus(false);
  }

  /** The streaming page of a live match; a match not started yet gets a toast. */
  async getStreaming(event: MatchDetailEventUIModel, language: string): Promise<void> {
    if (!event.isLive) {
      this._host.ref
        .read(toastProvider.notifier)
        .showToast(translate('common_game_not_start'), { isForceShow: true });
      return;
    }
    if (this._host.uiModel === null) return;
    const request = ++this._request;
    this._host.uiModel = this._host.uiModel.updateStreamingLoading();
    this._host.publish();
    let url: string;
    try {
      url = await this._host.ref.read(licenseeVemraSportsApiRepositoryProvider).getStreamingPluginUrl({
        realMatchId: event.eventId,
        hasStreamer: event.hasStreamer,
        language,
        parentId: event.parentId === 0 ? null : event.parentId,
      });
    } catch (error) {
      if (request !== this._request || this._host.uiModel === null) return;
      Log.get().warning(`getStreamingPluginUrl failed: ${String(error)}`);
      this._host.uiModel = this._host.uiModel.updateStreamingUrl(null);
      this.loadStreamingFail();
      InternetUtil.checkInternetStatus(this._host.ref.container);
      return;
    }
    if (request !== this._request || this._host.uiModel === null) return;
    this._host.uiModel = this._host.uiModel.updateStreamingUrl(url);
    this._host.publish();
  }
}
