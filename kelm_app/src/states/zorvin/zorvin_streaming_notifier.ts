import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { family, notifierProvider } from '#platform/state/provider';
import { PlainException } from '#kelm/api/update_server/plain_exception';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { licenseeVemraSportsApiRepositoryProvider } from '#kelm/repository/licensee_vemra_sports_api_repository';
import { Log } from '#kelm/utils/log';

/** Addresses asked for one event before its stream counts as unavailable. */
export const zorvinStreamingTries = 3;

/**
 * The streaming page of one board event. A page that fails to load asks for a new address,
 * at most `zorvinStreamingTries` addresses in all, each counted once however often its load
 * reports a failure: a page that never loads must not start a storm of requests.
 */
export class ZorvinStreamingNotifier extends AsyncNotifier<string> {
  private _tries = 0;
  /** The try whose load failure was counted; later reports of it change nothing. */
  private _countedTry = 0;

  constructor(readonly eventId: number) {
    super();
  }

  build(): Promise<string> {
    const repository = this.ref.read(licenseeVemraSportsApiRepositoryProvider);
    this.ref.onDispose(() => repository.cancelGetStreamingPluginUrl());
    this._tries++;
    return repository.getStreamingPluginUrl({
      realMatchId: this.eventId,
      hasStreamer: false,
      language: LocalizationUtil.instance.getDirectApiLanguageFormat(),
    });
  }

  /** The page at `url` did not load: a new address, or the unavailable view after the last try. */
  loadFailed(url: string): void {
    const value = this.state;
    if (value.type !== 'data' || value.value !== url || this._countedTry === this._tries) return;
    this._countedTry = this._tries;
    if (this._tries >= zorvinStreamingTries) {
      Log.get().warning(`the stream of event ${this.eventId} did not load after ${this._tries} tries`);
      this.state = AsyncValue.error(new PlainException('Streaming page failed to load'));
      return;
    }
    this.ref.invalidateSelf();
  }
}

export const zorvinStreamingProvider = family(
  (eventId: number) =>
    notifierProvider(() => new ZorvinStreamingNotifier(eventId), { name: 'zorvinStreamingProvider' }),
  'zorvinStreamingProvider',
);
