/*
 * Keeps the running events of one league group in step with a push stream and publishes them
 * grouped by league. build registers the cleanup, joins the shared _live set, installs the slip
 * lookup and opens the stream. Each batch then goes through _apply, which edits two private maps
 * and publishes at most one copy of them. The slip lookup reads those private maps directly,
 * across the notifiers in _live, so both maps have to agree once a batch is done.
 */
import { AsyncValue } from '#platform/state/async_value';
import { family, notifierProvider, type ProviderReader } from '#platform/state/provider';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import type { BaseEventUIModel } from '#kelm/model/event/base_event_ui_model';
import { sameDateTime } from '#kelm/model/event/base_event_ui_model';
import { EventPushResponseData } from '#kelm/model/push/event_data';
import { EventsPushRequestParam } from '#kelm/model/push/events_push_request_param';
import { isResetStatus } from '#kelm/model/push/push_queries';
import { ZorvinInfo } from '#kelm/model/zorvin/zorvin_info';
import { matchRepositoryProvider, type MatchRepository } from '#kelm/repository/match_repository';
import { readMessage } from '#kelm/repository/push_subscription';
import { setSingleBetEventSource } from '#kelm/states/betting/single_bet_event_lookup';
import { ZorvinStreamNotifier } from '#kelm/states/zorvin/zorvin_stream_notifier';
import { zorvinTabConfigsProvider } from '#kelm/states/zorvin/zorvin_tab';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';

/** League id to its live events: leagues in order of first arrival, events in arrival order. */
export type ZorvinLeagues = ReadonlyMap<number, readonly ZorvinInfo[]>;

export function zorvinEventsQuery(leagueGroupId: number): string {
  return `$filter=islive eq true and eventstatus eq 'running' and leagueGroupId eq ${leagueGroupId}`;
}

/** Live board notifiers by group, for the slip's lookup while the board is open. */
const _live = new Set<ZorvinEventNotifier>();

/**
 * One object shared by all notifiers. The search follows the tab order, so if two groups held the
 * same event id, the group of the earlier tab would answer first; a notifier whose group has no
 * tab is not asked.
 */
const _slipSource = {
  logLine: 'SingleBet: event from the Zorvin board',
  isMounted: () => PageTransitionUtil.isInZorvin(),
  getEventUIModel: (reader: ProviderReader, eventId: number): BaseEventUIModel | undefined => {
    for (const tab of reader.read(zorvinTabConfigsProvider)) {
      for (const notifier of _live) {
        if (notifier.leagueGroupId !== tab.leagueGroupId) continue;
        const event = notifier.getBaseEventUIModel(eventId);
        if (event !== undefined) return event;
      }
    }
    return undefined;
  },
};

/** The live events of one league group, by league. */
export class ZorvinEventNotifier extends ZorvinStreamNotifier<ZorvinLeagues> {
  /**
   * Edited in place, so it is never published itself. A league that empties loses its key, and if
   * it returns it goes to the end of the order.
   */
  private readonly _leagues = new Map<number, ZorvinInfo[]>();
  /**
   * Must change together with _leagues: an event missing here cannot be looked up, changed or
   * removed, even if a league's list still holds it.
   */
  private readonly _leagueOfEvent = new Map<number, number>();

  constructor(readonly leagueGroupId: number) {
    super();
  }

  build(): ZorvinLeagues {
    this.startStreams(() => {
      this._leagues.clear();
      this._leagueOfEvent.clear();
      _live.delete(this);
      // All notifiers share one source, so it goes only with the last of them; clearing it earlier
      // would cut off the boards still open.
      if (_live.size === 0) setSingleBetEventSource('zorvin', null);
    });
    _live.add(this);
    setSingleBetEventSource('zorvin', _slipSource);
    this.subscribeZorvinEvents(LocalizationUtil.instance.getDirectApiLanguageFormat());
    return new Map();
  }

  /**
   * Also runs on reconnect, without clearing the maps, so the old board stays visible until a
   * reset batch replaces it.
   */
  subscribeZorvinEvents(language: string): void {
    const live = this.newSubscription(language);
    const param = new EventsPushRequestParam({ query: zorvinEventsQuery(this.leagueGroupId), language });
    this.ref.read(matchRepositoryProvider).subscribeEvents(this.pushId, param, {
      onData: (_id, payload, status) => {
        if (!live()) return;
        const batch = readMessage('appgetevents', payload, EventPushResponseData.fromJson);
        if (batch === null) return;
        this._apply(batch, isResetStatus(status));
      },
      // Stream errors keep the last board; the stream client reconnects on its own.
      onError: () => {},
    });
  }

  protected subscribeIn(language: string): void {
    this.subscribeZorvinEvents(language);
  }

  protected unsubscribeFrom(repository: MatchRepository): void {
    repository.unsubscribeEvents(this.pushId);
  }

  getBaseEventUIModel(eventId: number): BaseEventUIModel | undefined {
    const leagueId = this._leagueOfEvent.get(eventId);
    if (leagueId === undefined) return undefined;
    return this._leagues
      .get(leagueId)
      ?.find((e) => e.eventId === eventId)
      ?.toBaseEventUIModel();
  }

  private _apply(batch: EventPushResponseData, isSnapshot: boolean): void {
    // A snapshot is the whole board: it always publishes, even when it is empty, so that
    // events that ended while the stream was away leave the board.
    let changed = isSnapshot;
    if (isSnapshot) {
      this._leagues.clear();
      this._leagueOfEvent.clear();
    }
    // Example: event 101 is known in league 2 and arrives for league 3. same is undefined and at
    // is -1, so _take removes it from league 2 and it is appended to league 3.
    for (const e of batch.add) {
      const info = ZorvinInfo.fromEventData(this.leagueGroupId, e);
      changed = true;
      // An event sent again takes its old place (or moves league), rather than doubling.
      const known = this._leagueOfEvent.get(e.eventId);
      const same = known === info.leagueId ? this._leagues.get(known) : undefined;
      const at = same?.findIndex((x) => x.eventId === e.eventId) ?? -1;
      if (same !== undefined && at >= 0) {
        same[at] = info;
        continue;
      }
      if (known !== undefined) this._take(e.eventId);
      // Read after _take, which may have replaced or deleted a league's array.
      const list = this._leagues.get(info.leagueId);
      if (list === undefined) this._leagues.set(info.leagueId, [info]);
      else list.push(info);
      this._leagueOfEvent.set(info.eventId, info.leagueId);
    }
    // Removals follow additions, so an id in both lists of one batch ends off the board.
    for (const id of batch.remove) {
      if (this._take(id)) changed = true;
    }
    // Changes come last, so they can reach an event added in this same batch; ids not on the board
    // are skipped.
    for (const c of batch.change) {
      const leagueId = this._leagueOfEvent.get(c.eventId);
      const list = leagueId === undefined ? undefined : this._leagues.get(leagueId);
      const at = list?.findIndex((e) => e.eventId === c.eventId) ?? -1;
      if (list === undefined || at < 0) continue;
      const current = list[at]!;
      if (sameDateTime(current.globalShowTime, c.globalShowTime)) continue;
      list[at] = current.withShowTime(c.globalShowTime);
      changed = true;
    }
    if (!changed) return;
    // The arrays are copied as well as the map, because later batches write into the private ones
    // and would otherwise alter a value already published.
    this.state = AsyncValue.data(new Map([...this._leagues].map(([id, list]) => [id, [...list]])));
  }

  /** Takes an event off the board; true when it was there. */
  private _take(eventId: number): boolean {
    const leagueId = this._leagueOfEvent.get(eventId);
    if (leagueId === undefined) return false;
    this._leagueOfEvent.delete(eventId);
    const list = this._leagues.get(leagueId);
    if (list === undefined) return true;
    const rest = list.filter((e) => e.eventId !== eventId);
    if (rest.length === 0) this._leagues.delete(leagueId);
    else this._leagues.set(leagueId, rest);
    return true;
  }
}

export const zorvinEventProvider = family(
  (leagueGroupId: number) =>
    notifierProvider(() => new ZorvinEventNotifier(leagueGroupId), { name: 'zorvinEventProvider' }),
  'zorvinEventProvider',
);
