/*
 * Builds event and market records and runs the match detail providers over fake pushes. Opening a
 * page prepares the member, the API dependencies and the shared managers, installs the fakes and
 * only then creates the container. A test sends batches through the page, which picks the newest
 * stream of each kind, and reads the providers back as text. Closing the page undoes this global
 * set-up, so it belongs at the end of each test that opened one.
 */
import { vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import { RecordingLog } from '#kelm/api/api_test_support';
import { ConfigManager } from '#kelm/manager/config_manager';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { OddsType } from '#kelm/model/enum/odds_type';
import { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { EventData } from '#kelm/model/push/event_data';
import { eventJson, marketJson } from '#kelm/model/push/push_records_test_support';
import { FakePushes, type FakeSubscription } from '#kelm/repository/push_repository_test_support';
import { Level, type LogRecord } from '#kelm/utils/log';
import { Log } from '#kelm/utils/log';
import { betTypeTabBarProvider } from '#kelm/states/match_detail/bet_type_tab_bar_notifier';
import { matchDetailBetTypeListProvider } from '#kelm/states/match_detail/match_detail_bet_type_list_notifier';
import {
  matchDetailProvider,
  type MatchDetailNotifier,
} from '#kelm/states/match_detail/match_detail_notifier';

// Test support: one match detail page (its data state, tab bar and market list watched as
// the page would) over fake streams that a test plays the server of.

type Json = Record<string, unknown>;

/**
 * All three lists are present even when left out: batch([x]) still carries an empty change and an
 * empty remove.
 */
export const batch = (add: Json[] = [], change: Json[] = [], remove: unknown[] = []): Json => ({
  add,
  change,
  remove,
});

/** An event with teams of its own; a child names its parent. */
export const ev = (eventId: number, over: Json = {}): Json =>
  eventJson({
    eventId,
    eventCode: `E${eventId}`,
    teamInfo: {
      homeId: eventId * 10,
      homeName: `Home ${eventId}`,
      homeIconUrl: '',
      awayId: eventId * 10 + 1,
      awayName: `Away ${eventId}`,
      awayIconUrl: '',
    },
    ...over,
  });

/**
 * `over` is spread last, so it can replace any default, the ids included. Without it, mk(5, 1) has
 * the resourceId "R5".
 */
export const mk = (marketId: number, eventId: number, over: Json = {}): Json =>
  marketJson({ marketId, eventId, resourceId: `R${marketId}`, ...over });

/**
 * Goes through the same JSON form as `ev`, so a model and a sent record with equal arguments start
 * from the same fields.
 */
export const eventModel = (eventId: number, over: Json = {}): MatchDetailEventUIModel =>
  MatchDetailEventUIModel.initWithEventData(EventData.fromJson(ev(eventId, over)));

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
export const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export interface MatchDetailPage {
  container: ProviderContainer;
  pushes: FakePushes;
  detail: MatchDetailNotifier;
  warnings: string[];
  /** The open events stream of the page (the newest). */
  events(): FakeSubscription;
  markets(): FakeSubscription;
  /**
   * `b` is a batch as built by `batch`; it is wrapped under the "events" key here, and under
   * "markets" in sendMarkets.
   */
  sendEvents(status: number, b: Json): void;
  sendMarkets(status: number, b: Json): void;
  /** Opens the page on event `eventId` and delivers its events' snapshot. */
  open(eventId: number, childIds: number[], events: Json[], opts?: OpenOptions): Promise<void>;
  detailText(): string;
  tabBarText(): string;
  listText(): string;
  close(): void;
}

interface OpenOptions {
  sportId?: number;
  isParlay?: boolean;
  language?: string;
}

export async function openMatchDetailPage(): Promise<MatchDetailPage> {
  await startMemberWithOddsType(OddsType.decimal);
  setApiDependencies({ log: new RecordingLog() });
  ConfigManager.reset();
  SSEReconnectionManager.reset();
  const pushes = new FakePushes();
  // The fakes go in before the container exists, so the providers' first subscriptions already
  // meet them.
  const restore = pushes.install();
  const container = createProviderContainer();
  const stops = [
    container.listen(matchDetailProvider, () => {}),
    container.listen(betTypeTabBarProvider, () => {}),
    container.listen(matchDetailBetTypeListProvider, () => {}),
  ];
  const warnings: string[] = [];
  // Keeps warnings only; records of other levels, higher ones included, are not collected.
  const stopLog = Log.get().root.onRecord((r: LogRecord) => {
    if (r.level === Level.WARNING) warnings.push(r.message);
  });
  const detail = container.read(matchDetailProvider.notifier);
  const page: MatchDetailPage = {
    container,
    pushes,
    detail,
    warnings,
    // Looked up on each call, so after the page is opened again this gives the new stream and not
    // the earlier one.
    events: () => pushes.last('appgetevents'),
    markets: () => pushes.last('appgetmarkets'),
    sendEvents: (status, b) => pushes.last('appgetevents').send(status, { events: b }),
    sendMarkets: (status, b) => pushes.last('appgetmarkets').send(status, { markets: b }),
    async open(eventId, childIds, events, { sportId = 1, isParlay = false, language = 'en' } = {}) {
      // The subscription has to exist before sendEvents, which sends to the last events stream.
      detail.getEventAndAllMarkets(eventId, childIds, language, isParlay, sportId, null);
      page.sendEvents(1, batch(events));
      // Lets promise work started by the snapshot finish before the test reads. No markets have
      // been sent at this point; a test that needs them calls sendMarkets.
      await nextTurn();
    },
    detailText: () => String(container.read(matchDetailProvider)),
    tabBarText: () => String(container.read(betTypeTabBarProvider)),
    listText: () => String(container.read(matchDetailBetTypeListProvider)),
    close() {
      // Warnings stop being collected first, so teardown adds none. The container is disposed
      // while the fakes are still installed, and the spies are restored before the managers are
      // reset.
      stopLog();
      for (const stop of stops) stop();
      container.dispose();
      restore();
      vi.restoreAllMocks();
      resetApiDependencies();
      ConfigManager.reset();
      SSEReconnectionManager.reset();
      stopMember();
    },
  };
  return page;
}

/** Cash out on for these bet types of the sport. */
export function enableCashOut(sportId: number, betTypes: number[]): void {
  // The spies sit on the instance current at this moment, so call this after openMatchDetailPage,
  // which resets the manager. This answer is true whatever the arguments; the limit to one sport
  // comes from the bet type list.
  vi.spyOn(ConfigManager.instance, 'isEnableCashOut').mockReturnValue(true);
  // Other sports get an empty list: after enableCashOut(1, [5]), id 1 answers [5] and id 2 answers
  // [].
  vi.spyOn(ConfigManager.instance, 'getCashOutSupportBetTypes').mockImplementation((id) =>
    id === sportId ? betTypes : [],
  );
}
