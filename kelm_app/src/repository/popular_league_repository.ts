import { provider } from '#platform/state/provider';
import { EventsPush } from '#kelm/api/direct_methods';
import { EventUIModelFactory } from '#kelm/model/event/event_ui_model_factory';
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import type { EventAndMarketDataUpdateListener } from '#kelm/model/push/data_update_listeners';
import { EventData, EventPushResponseData } from '#kelm/model/push/event_data';
import { EventsPushRequestParam } from '#kelm/model/push/events_push_request_param';
import { MarketPushResponseData } from '#kelm/model/push/market_data';
import { PayloadData } from '#kelm/model/push/payload_data';
import { eventByIdQuery, isResetStatus } from '#kelm/model/push/push_queries';
import { BaseDirectApiRepository } from '#kelm/repository/base_direct_api_repository';
import { directApiRef } from '#kelm/repository/direct_api_scope';
import { closedWithContainer, readMessage, subscribeStep } from '#kelm/repository/push_subscription';

// The popular-league page's events stream, routed to its listener without a cache, and
// one event by id over REST.

export class PopularLeagueRepository extends BaseDirectApiRepository {
  private readonly _pushes = new Map<number, EventsPush>();

  /**
   * A snapshot is reported even when it is empty (an add with empty lists), so that the page
   * can leave its loading state; increments call only the callbacks that have something.
   */
  subscribePopularLeagueEvents(
    pushId: number,
    param: EventsPushRequestParam,
    listener: EventAndMarketDataUpdateListener,
  ): void {
    let push = this._pushes.get(pushId);
    if (push === undefined) this._pushes.set(pushId, (push = new EventsPush(this.ref)));
    subscribeStep(push, param, {
      onData: (_id, payload, status) => {
        const batch = readMessage('appgetevents', payload, (p) => ({
          events: EventPushResponseData.fromJson(p),
          markets: MarketPushResponseData.fromJson(p),
        }));
        if (batch === null) return;
        const { events, markets } = batch;
        const reset = isResetStatus(status);
        if (reset || events.add.length > 0 || markets.add.length > 0)
          listener.onAdd(events.add, markets.add, reset);
        if (events.change.length > 0 || markets.change.length > 0)
          listener.onUpdate(events.change, markets.change);
        if (events.remove.length > 0 || markets.remove.length > 0)
          listener.onRemove(events.remove, markets.remove);
      },
      onError: (error) => listener.onError(error),
    });
  }

  unsubscribeAll(): void {
    for (const push of this._pushes.values()) push.unsubscribe();
  }

  async getMatchDetailEventUIModel(language: string, eventId: number): Promise<MatchDetailEventUIModel> {
    const param = new EventsPushRequestParam({
      query: eventByIdQuery(eventId),
      language,
      includeMarkets: 'none',
    });
    return EventUIModelFactory.createDetailEventUIModel(await this.getEvents(param));
  }

  /** The first event of the answer; fails on another status or an empty list. */
  async getEvents(param: EventsPushRequestParam): Promise<EventData> {
    const response = await this.apiService.getEventsByApp().data({ params: param.toJson() }).call();
    if (response.statusCode !== 200) throw new Error('Failed to get events');
    const events = PayloadData.getApiPayloadJson(response.data);
    if (events.length === 0) throw new NoEventError();
    return EventData.fromJson(events[0]);
  }
}

/** The event asked for is not in the answer: it has ended. */
export class NoEventError extends Error {
  constructor() {
    super('Failed to get events: the answer holds no event');
    this.name = 'NoEventError';
  }
}

export const popularLeagueRepositoryProvider = provider(
  (ref) => closedWithContainer(ref, new PopularLeagueRepository(directApiRef(ref.container))),
  { keepAlive: true, name: 'popularLeagueRepositoryProvider' },
);
