/*
 * Builds sample combos, legs and parlay content, and replaces the parlay members of a container's
 * real repository with spies. The spies read one content variable and one placing flag, so a test
 * changes what the views see by calling set() or writing placing. A usual run makes legs and
 * combos, joins them into content, installs the fake on the container and then sets the content.
 * The spies stay on the repository until the test restores its mocks.
 */
import { vi } from 'vitest';
import type { ProviderContainer } from '#platform/state/provider_container';
import type { BettingInfoUIModel } from '#kelm/model/betting/betting_info_ui_model';
import { ParlayBetUIModel } from '#kelm/model/betting/parlay_bet_ui_model';
import {
  GetParlayTicketResponseData,
  ParlayTicketComboInfo,
  ParlayTicketsComboInfoAbnormalMarket,
} from '#kelm/model/direct/get_parlay_ticket_response_data';
import { bettingRepositoryProvider, type BettingRepository } from '#kelm/repository/betting_repository';
import { parlayBetProvider } from '#kelm/states/betting/parlay_bet_notifier';
import { selectionForTest } from '#kelm/widgets/betting/betting_test_support';

// Test support for the parlay views: a betting repository whose parlay content the test
// sets, with no server behind it.

export function comboForTest(
  comboType: string,
  betCount: number,
  { price = 2.5, minBet = 1, maxBet = 500, abnormal = null as number[] | null } = {},
): ParlayTicketComboInfo {
  // The constructor takes maxBet before minBet, the reverse of the options above. A null abnormal
  // stays null, while [7, 9] becomes two market entries and [] an empty list.
  return new ParlayTicketComboInfo(
    comboType,
    `${comboType} name`,
    price,
    betCount,
    maxBet,
    minBet,
    abnormal?.map((marketId) => new ParlayTicketsComboInfoAbnormalMarket(marketId)) ?? null,
    null,
  );
}

/**
 * Each leg gets its own ids: a count of 3 gives events 100 to 102, markets 200 to 202 and parlay
 * indexes 0 to 2.
 */
export function legsForTest(count: number): BettingInfoUIModel[] {
  return Array.from({ length: count }, (_, i) =>
    selectionForTest({ eventId: 100 + i, marketId: 200 + i, parlayIndex: i, isParlay: true, combo: 2 }),
  );
}

export function contentForTest(
  legs: readonly BettingInfoUIModel[],
  combos: readonly ParlayTicketComboInfo[],
): ParlayBetUIModel {
  // append() returns the model to go on with, so its result must be kept for the next leg.
  let content = ParlayBetUIModel.initDefaultModel();
  for (const leg of legs) content = content.append(leg);
  // Without combos no response is applied, which leaves the content as it is before a ticket
  // answer arrives.
  return combos.length === 0
    ? content
    : content.updateWithResponseData(new GetParlayTicketResponseData([...combos], []));
}

export interface ParlayContentForTest {
  readonly repository: BettingRepository;
  /** Sets the content the repository holds and, unless told not to, the slip states, as an answer would. */
  set(content: ParlayBetUIModel, options?: { notify?: boolean }): void;
  /**
   * Writable on purpose: the spies read it at each call, so a test can switch it midway.
   */
  placing: boolean;
}

/** The container's repository answers with the content set; ticket requests do nothing. */
export function fakeParlayContent(container: ProviderContainer): ParlayContentForTest {
  // The spies go on the very object the container hands out, so code that reads the provider from
  // this container meets them.
  const repository = container.read(bettingRepositoryProvider);
  let content = ParlayBetUIModel.initDefaultModel();
  const fake: ParlayContentForTest = {
    repository,
    placing: false,
    // The content is replaced before the slip state is told, so whoever reads the repository
    // during the update finds the new value. With notify false the repository changes and the slip
    // state does not.
    set(next, { notify = true } = {}) {
      content = next;
      if (notify) container.read(parlayBetProvider.notifier).updateData(next, null);
    },
  };
  // The getters are mocked with functions, not fixed values, because content and placing change
  // after this setup.
  vi.spyOn(repository, 'parlayBetUIModel', 'get').mockImplementation(() => content);
  vi.spyOn(repository, 'isParlayPlacing', 'get').mockImplementation(() => fake.placing);
  // Betting is open with at least one combo and no placement running.
  vi.spyOn(repository, 'checkIsBettingAvailable').mockImplementation(
    () => content.comboInfoModelList.length > 0 && !fake.placing,
  );
  vi.spyOn(repository, 'checkParlayTicketsComboStatus').mockImplementation(() => {});
  // While a bet is being placed the content is kept, so clearing has no effect then. The slip
  // state is not notified here.
  vi.spyOn(repository, 'clearParlayTickets').mockImplementation(() => {
    if (!fake.placing) content = ParlayBetUIModel.initDefaultModel();
  });
  return fake;
}
