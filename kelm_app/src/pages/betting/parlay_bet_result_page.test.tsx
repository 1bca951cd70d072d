// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestApi } from '#kelm/api/api_test_support';
import { BuildContextExtension, type ModulePage } from '#kelm/extension/build_context_extension';
import { ParlayBetResultUIModel } from '#kelm/model/betting/parlay_bet_result_ui_model';
import { CheckWaitingTicketStatusResponseData } from '#kelm/model/direct/check_waiting_ticket_status_response_data';
import { PlaceParlayBetResponseData } from '#kelm/model/direct/place_parlay_bet_response_data';
import { ParlayBetResultPage } from '#kelm/pages/betting/parlay_bet_result_page';
import { waitingTicketPolling } from '#kelm/states/betting/betting_ticket_result_view_notifier';
import { AppRouteObserver } from '#kelm/utils/app_route_observer';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import {
  comboForTest,
  contentForTest,
  fakeParlayContent,
  legsForTest,
} from '#kelm/widgets/parlay/parlay_test_support';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

beforeEach(() => {
  useTestApi();
  setUpWidgetTest();
  AppRouteObserver.resetForTest();
  AssetPathUtil.instance.searchPaths = [''];
  // Polling intervals and posted steps both run on timers, so a test can cover minutes of waiting
  // without spending them.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  tearDownWidgetTest();
});

/**
 * Two picks and the one double they form, shared by the tests because none of them changes it.
 */
const content = contentForTest(legsForTest(2), [comboForTest('Doubles', 1)]);
const events: ModulePage = { build: () => <div data-testid="events-page" /> };

/**
 * Builds the model of an answered placement with ticket number 77. The status text is what varies:
 * the tests map running to success, null and waiting to processing, and reject to a refusal.
 */
function placed(parlayTicketStatus: string | null): ParlayBetResultUIModel {
  return ParlayBetResultUIModel.initWithResponseDataAndParlayBetUIModel(
    new PlaceParlayBetResponseData(77, 0, parlayTicketStatus, [], []),
    content,
  );
}

async function open(model: ParlayBetResultUIModel) {
  const m = mountScreen(() => <div data-testid="home" />);
  const fake = fakeParlayContent(m.container);
  // The picks are put in place without a notification, so they are there to be kept or cleared
  // when an action button is used.
  fake.set(content, { notify: false });
  // Spied on before the page is mounted, so that a query made during mounting would be counted
  // too.
  const check = vi.spyOn(fake.repository, 'checkWaitingTicketStatus');
  const context = new BuildContextExtension(m.navigator);
  // Home, events and the result make three routes, the same depth as when the result has replaced
  // a slip.
  await act(async () => {
    void context.goto(events);
    void context.goto(new ParlayBetResultPage(model));
  });
  return { ...m, fake, check };
}

/**
 * The async form also lets promises settle between timers. Polling needs that, since the next
 * query depends on the answer to the one before.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const status = () => screen.getByTestId('parlay-result-status').dataset.status;
/**
 * Collected in document order, so the comparisons below check the order of the buttons as well as
 * which ones are there.
 */
const buttons = () => screen.getAllByTestId(/^result-action-/).map((b) => b.dataset.testid);

describe('ParlayBetResultPage', () => {
  it('an accepted parlay asks nothing and offers other events and the statement', async () => {
    const m = await open(placed('running'));
    // Long enough for several 5 s intervals; an accepted ticket must not use a single one of them.
    await wait(30_000);
    expect(status()).toBe('success');
    expect(m.check).not.toHaveBeenCalled();
    expect(buttons()).toEqual(['result-action-betMore', 'result-action-goToStatements']);
  });

  it('a ticket in process is asked about every 5 s, one query at a time, until it is accepted', async () => {
    const m = await open(placed(null));
    // The first answer leaves the ticket open and so calls for another query; the second settles
    // it.
    m.check
      .mockResolvedValueOnce(new CheckWaitingTicketStatusResponseData('waiting'))
      .mockResolvedValueOnce(new CheckWaitingTicketStatusResponseData('running'));
    expect(status()).toBe('processing');
    // One millisecond short of the interval shows that no query is made on opening. The next
    // millisecond brings the first.
    await wait(4_999);
    expect(m.check).not.toHaveBeenCalled();
    await wait(1);
    expect(m.check).toHaveBeenCalledTimes(1);
    await wait(5_000);
    expect(m.check).toHaveBeenCalledTimes(2);
    expect(status()).toBe('success');
    // A settled ticket ends the polling, so another minute adds nothing to the two calls.
    await wait(60_000);
    expect(m.check).toHaveBeenCalledTimes(2);
  });

  it('failed queries keep the ticket in process with the statement button, and the polling ends', async () => {
    const m = await open(placed('waiting'));
    m.check.mockRejectedValue(new Error('StatusCode: 500, ErrorCode: E500'));
    // Ten minutes is meant to outlast the growing pauses between failed queries, so the count
    // reached is the limit and not just a stage on the way.
    await wait(10 * 60_000);
    expect(m.check).toHaveBeenCalledTimes(waitingTicketPolling.maxFailures);
    expect(status()).toBe('processing');
    expect(screen.getByTestId('parlay-result-status').textContent).toContain(
      '<betting_result_bet_in_process>',
    );
    expect(buttons()).toEqual(['result-action-betMore', 'result-action-goToStatements']);
  });

  it('an unknown outcome is in process without a ticket number, never asked about, never offered again', async () => {
    // No response exists for this model, so there is no ticket number to show or to ask about. Bet
    // again is left out because the first parlay may have been accepted.
    const m = await open(ParlayBetResultUIModel.initUnknown(content, content.comboInfoModelList));
    await wait(30_000);
    expect(status()).toBe('processing');
    expect(screen.queryByTestId('betting-result-ticket-id')).toBeNull();
    expect(m.check).not.toHaveBeenCalled();
    expect(buttons()).toEqual(['result-action-betMore', 'result-action-goToStatements']);
  });

  it('bet again on a refused parlay opens the slip on the same picks in its place', async () => {
    const m = await open(placed('reject'));
    expect(buttons()).toEqual(['result-action-betAgain', 'result-action-goToStatements']);
    fireEvent.click(screen.getByTestId('result-action-betAgain'));
    // The slip is opened by name, which takes several steps: the posted click handler runs, the
    // page's module is imported, and a last turn lets the slip act on its first data.
    await wait(0);
    await act(async () => void (await vi.dynamicImportSettled()));
    await wait(0);
    expect(screen.getByTestId('parlay-bet-page')).toBeTruthy();
    expect(screen.getAllByTestId('parlay-bet-pick')).toHaveLength(2);
    // The slip took the result's route, so the depth is unchanged and going back would still lead
    // to events.
    expect(m.navigator.routes).toHaveLength(3);
    // Clearing here would open the slip without picks, and an empty slip closes itself.
    expect(m.fake.repository.clearParlayTickets).not.toHaveBeenCalled();
  });

  it('bet on other events goes back to the events and lets the picks go', async () => {
    const m = await open(placed('running'));
    fireEvent.click(screen.getByTestId('result-action-betMore'));
    await wait(0);
    // One route fewer: the result is popped and nothing is put in its place.
    expect(m.navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('events-page')).toBeTruthy();
    expect(m.fake.repository.clearParlayTickets).toHaveBeenCalled();
  });
});
