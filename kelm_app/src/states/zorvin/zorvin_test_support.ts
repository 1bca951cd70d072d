/*
 * Makes the event, market and push-batch records that board tests send, and opens a harness with a
 * started member, fake pushes and a fresh provider container. Opening replaces state shared by the
 * whole process, so every open needs its close() before another test begins.
 */
import { vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import { RecordingLog } from '#kelm/api/api_test_support';
import { ConfigManager } from '#kelm/manager/config_manager';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { OddsType } from '#kelm/model/enum/odds_type';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { eventChangeJson, eventJson, marketJson } from '#kelm/model/push/push_records_test_support';
import { FakePushes } from '#kelm/repository/push_repository_test_support';

// Test support: the board's states in a container over fake streams a test plays the server of.

type Json = Record<string, unknown>;

/**
 * A part left out becomes an empty list: batch([event]) has one addition, no changes and no
 * removals.
 */
export const batch = (add: Json[] = [], change: Json[] = [], remove: unknown[] = []): Json => ({
  add,
  change,
  remove,
});

/** A live event of league `leagueId` with teams named after it. */
export const boardEvent = (eventId: number, leagueId: number, over: Json = {}): Json =>
  eventJson({
    eventId,
    eventCode: `E${eventId}`,
    leagueId,
    leagueName: `League ${leagueId}`,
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

export const showTimeChange = (eventId: number, globalShowTime: string): Json =>
  eventChangeJson({ eventId, globalShowTime });

/**
 * `over` is spread last and wins: boardMarket(5, 7) has resourceId R5 unless `over` names another.
 */
export const boardMarket = (marketId: number, eventId: number, over: Json = {}): Json =>
  marketJson({ marketId, eventId, resourceId: `R${marketId}`, ...over });

export interface BoardHarness {
  container: ProviderContainer;
  pushes: FakePushes;
  close(): void;
}

export async function openBoardHarness(): Promise<BoardHarness> {
  await startMemberWithOddsType(OddsType.decimal);
  setApiDependencies({ log: new RecordingLog() });
  // Both managers are reset before the container exists, so no provider built in it meets one left
  // by an earlier test.
  ConfigManager.reset();
  SSEReconnectionManager.reset();
  const pushes = new FakePushes();
  const restore = pushes.install();
  const container = createProviderContainer();
  return {
    container,
    pushes,
    // The container is disposed first, while fakes and spies still stand: a dispose callback, such
    // as the streaming notifier's cancel, then reaches the spy and not the real method.
    close() {
      container.dispose();
      restore();
      vi.restoreAllMocks();
      resetApiDependencies();
      ConfigManager.reset();
      SSEReconnectionManager.reset();
      stopMember();
    },
  };
}
