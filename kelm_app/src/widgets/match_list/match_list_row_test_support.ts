/*
 * Builds event and market models for the row tests from JSON defaults, through the same fromJson
 * and init steps for each kind. Callers pass just the fields they care about, and the spread order
 * decides which value wins.
 */
import { CricketMatchListEventUIModel } from '#kelm/model/event/cricket_match_list_event_ui_model';
import { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { EventData } from '#kelm/model/push/event_data';
import { MarketData } from '#kelm/model/push/market_data';
import {
  cricketInfoJson,
  eventJson,
  gameInfoJson,
  marketJson,
  selectionJson,
} from '#kelm/model/push/push_records_test_support';

type Json = Record<string, unknown>;

/** A local time as the event records write it (UTC, no fraction). */
export function utcText(local: Date): string {
  // Cuts the milliseconds that toISOString adds: 2026-05-01T08:00:00.000Z becomes
  // 2026-05-01T08:00:00Z.
  return local.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export function rowMarket(over: Json = {}): MarketUIModel {
  return MarketUIModel.initWithMarketData(MarketData.fromJson(marketJson(over)), false, '', 'A', 'H', 'H');
}

/**
 * The overrides are spread last, so a caller can replace even the bet type or the three
 * selections.
 */
export function market1x2(over: Json = {}): MarketUIModel {
  return rowMarket({
    betType: 5,
    betTypeName: '1X2',
    selections: [selectionJson('1', 2.4), selectionJson('x', 3.1), selectionJson('2', 2.9)],
    ...over,
  });
}

export function rowEvent(
  over: Json = {},
  gameInfo: Json = {},
  markets: readonly MarketUIModel[] = [],
): MatchListEventUIModel {
  // gameInfo is written after the spread, so one placed in the first argument is overwritten; it
  // has to go in the second.
  return MatchListEventUIModel.initWithEventData(
    EventData.fromJson(eventJson({ ...over, gameInfo: gameInfoJson(gameInfo) })),
  ).updateBetTypeMarkets(markets);
}

export function cricketRowEvent(
  over: Json = {},
  gameInfo: Json = {},
  markets: readonly MarketUIModel[] = [],
): CricketMatchListEventUIModel {
  // The sport type and cricket info come before the spread and can be overridden, for instance to
  // test an event without scores.
  return CricketMatchListEventUIModel.initWithEventData(
    EventData.fromJson(
      eventJson({ sportType: 50, cricketInfo: cricketInfoJson(), ...over, gameInfo: gameInfoJson(gameInfo) }),
    ),
  ).updateBetTypeMarkets(markets);
}
