import type { CustomException } from '#kelm/api/custom_exception';
import type { SportMenuOption } from '#kelm/model/enum/sport_menu_option';
import type { LeagueDataModel } from '#kelm/model/league/league_data_model';
import type { LeagueGroupUIModel } from '#kelm/model/league/league_group_ui_model';
import type { LobbySportsUIModel } from '#kelm/model/lobby/lobby_sports_ui_model';
import type { EventChangeData, EventData } from '#kelm/model/push/event_data';
import type { MarketChangeData, MarketData } from '#kelm/model/push/market_data';
import type { OutrightData } from '#kelm/model/push/outright_data';

// The callbacks a repository calls for one subscription: per message at most once each,
// in the order add, update, remove. isReset: the add list is the whole current set.

export interface EventDataUpdateListener {
  readonly onAdd: (events: readonly EventData[], isReset: boolean) => void;
  readonly onUpdate: (changes: readonly EventChangeData[]) => void;
  readonly onRemove: (eventIds: readonly number[]) => void;
  readonly onError: (error: CustomException) => void;
}

export interface MarketDataUpdateListener {
  readonly onAdd: (markets: readonly MarketData[], isReset: boolean) => void;
  readonly onUpdate: (changes: readonly MarketChangeData[]) => void;
  readonly onRemove: (marketIds: readonly number[]) => void;
  readonly onError: (error: CustomException) => void;
}

export interface EventAndMarketDataUpdateListener {
  readonly onAdd: (events: readonly EventData[], markets: readonly MarketData[], isReset: boolean) => void;
  readonly onUpdate: (
    eventChanges: readonly EventChangeData[],
    marketChanges: readonly MarketChangeData[],
  ) => void;
  readonly onRemove: (eventIds: readonly number[], marketIds: readonly number[]) => void;
  readonly onError: (error: CustomException) => void;
}

export interface LeagueDataUpdateListener {
  readonly onData: (leagues: ReadonlyMap<number, LeagueDataModel>) => void;
  readonly onError: (error: CustomException) => void;
}

export interface OutrightDataUpdateListener {
  readonly onData: (outrights: readonly OutrightData[]) => void;
  readonly onError: (error: CustomException) => void;
}

export interface DialogButtonClickedListener {
  readonly onClicked: () => void;
}

/** The sports subscriptions' results: the per-option models, or a stream error. */
export interface LobbySportsDataUpdateListener {
  readonly onData: (sports: ReadonlyMap<SportMenuOption, LobbySportsUIModel>) => void;
  readonly onError: (error: CustomException) => void;
}

/** A match-list subscription's results: the league groups in display order, or a stream error. */
export interface MatchListDataUpdateListener {
  /**
   * The subscription's own list (a copy per message cost more than the merge at 100,000
   * events) and the count of its changes. Later prices, scores and marks change that list
   * and its groups' rows in place, each group keeping its events in their order and its
   * league bar (the version then moves); a change of rows or groups comes as a new list.
   * A listener that needs the rows as they were copies them.
   */
  readonly onData: (groups: readonly LeagueGroupUIModel[], version: number) => void;
  readonly onError: (error: CustomException) => void;
}
