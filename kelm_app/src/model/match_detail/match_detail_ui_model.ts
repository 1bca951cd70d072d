/*
 * Holds an immutable snapshot of the main event and the stream's state. Updates go through
 * `_with`, which hands back the same instance when nothing changed and a new one otherwise. A
 * streaming request starts with `updateStreamingLoading` and ends with either `updateStreamingUrl`
 * or `updateStreamingLoadFailed`.
 */
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';

/** What the match detail page and its header show: the main event and the stream's state. */
export class MatchDetailUIModel {
  private constructor(
    readonly eventUIModel: MatchDetailEventUIModel,
    /** The streaming page once known. */
    readonly streamingUrl: string | null,
    /** A streaming URL request is under way. */
    readonly isLoadingStreaming: boolean,
    /** The stream's chat room is expanded. */
    readonly isExpanded: boolean,
  ) {}

  static initWithMatchDetailEventUIModel(event: MatchDetailEventUIModel): MatchDetailUIModel {
    return new MatchDetailUIModel(event, null, false, false);
  }

  /** The main event changed; the stream's state stays. */
  updateEventUIModel(event: MatchDetailEventUIModel): MatchDetailUIModel {
    return this._with(event, this.streamingUrl, this.isLoadingStreaming, this.isExpanded);
  }

  updateExpanded(isExpanded: boolean): MatchDetailUIModel {
    return this._with(this.eventUIModel, this.streamingUrl, this.isLoadingStreaming, isExpanded);
  }

  /**
   * Drops the previous URL as the request starts, so loading and an old page are not shown
   * together.
   */
  updateStreamingLoading(): MatchDetailUIModel {
    return this._with(this.eventUIModel, null, true, this.isExpanded);
  }

  /**
   * Ends the loading state even when the URL is null.
   */
  updateStreamingUrl(url: string | null): MatchDetailUIModel {
    return this._with(this.eventUIModel, url, false, this.isExpanded);
  }

  /**
   * Keeps the URL as it stands, which is null if `updateStreamingLoading` came just before.
   */
  updateStreamingLoadFailed(): MatchDetailUIModel {
    return this._with(this.eventUIModel, this.streamingUrl, false, this.isExpanded);
  }

  /**
   * Events compare by identity, so a rebuilt event with the same contents counts as a change.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MatchDetailUIModel &&
      other.eventUIModel === this.eventUIModel &&
      other.streamingUrl === this.streamingUrl &&
      other.isLoadingStreaming === this.isLoadingStreaming &&
      other.isExpanded === this.isExpanded
    );
  }

  toString(): string {
    return (
      `MatchDetailUIModel(eventId: ${this.eventUIModel.eventId}, streamingUrl: ${this.streamingUrl}, ` +
      `isLoadingStreaming: ${this.isLoadingStreaming}, isExpanded: ${this.isExpanded})`
    );
  }

  private _with(
    event: MatchDetailEventUIModel,
    url: string | null,
    loading: boolean,
    expanded: boolean,
  ): MatchDetailUIModel {
    // For example, `updateExpanded(true)` on an expanded model returns that model itself.
    const same =
      event === this.eventUIModel &&
      url === this.streamingUrl &&
      loading === this.isLoadingStreaming &&
      expanded === this.isExpanded;
    return same ? this : new MatchDetailUIModel(event, url, loading, expanded);
  }
}
