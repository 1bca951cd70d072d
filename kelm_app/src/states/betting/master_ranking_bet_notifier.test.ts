/*
 * Drives a real ranking slip inside a provider container, with the repositories' network-facing
 * methods replaced by recorders. Quotes, subscriptions, placements and published states are each
 * collected in a list that the tests read back. The open helper starts a slip and waits for its
 * first quote; the push listener captured on subscribing then lets a test play the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import type { MasterRankingTicket } from '#kelm/model/betting/betting_info_ui_model';
import { SingleBetUIModel } from '#kelm/model/betting/single_bet_ui_model';
import { TicketUIModel } from '#kelm/model/betting/ticket_ui_model';
import type { PlaceBetRequestData } from '#kelm/model/direct/place_bet_request_data';
import type { SingleTicketRequestData } from '#kelm/model/direct/single_ticket_request_data';
import { BetOddsStatus } from '#kelm/model/enum/bet_odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import type { MarketDataUpdateListener } from '#kelm/model/push/data_update_listeners';
import type { BetPlacement } from '#kelm/repository/bet_placement';
import { BettingRepository } from '#kelm/repository/betting_repository';
import { MatchRepository } from '#kelm/repository/match_repository';
import type { BetSlipState } from '#kelm/states/betting/bet_slip_state';
import { bettingButtonProvider, BettingButtonStatus } from '#kelm/states/betting/betting_button_notifier';
import { initSingleBetProviderForMasterRanking } from '#kelm/states/betting/master_ranking_bet_notifier';

// The ranking slip: it quotes the copied ticket before it shows, follows the ticket's market
// (its opening snapshot asks nothing, the build has just quoted) and places with the ranking's
// source code.

const ticket: MasterRankingTicket = {
  matchId: 10002,
  marketId: 500008,
  betTeam: 'h',
  betType: 1,
  betTypeName: 'Handicap',
  homeName: 'Home',
  awayName: 'Away',
  homeLogoUrl: '',
  awayLogoUrl: '',
  leagueName: 'League',
  sportType: 1,
  point: 0.5,
};

describe('MasterRankingBetNotifier', () => {
  let container: ProviderContainer;
  let quotes: SingleTicketRequestData[];
  let quoteStatus: BetOddsStatus;
  /** When set, quotes wait here for the test to answer them. */
  let heldQuotes: (() => void)[] | null;
  let subscriptions: { pushId: number; query: string; listener: MarketDataUpdateListener }[];
  let placed: PlaceBetRequestData[];
  let states: BetSlipState[];
  // Runs on real timers: a zero timeout fires after the pending promise steps, so an answered
  // quote has been processed by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(async () => {
    // Comes before any slip is opened, because build reads the member's odds type from the
    // preferences; decimal is what becomes oddsType '3' in the quote request.
    await startMemberWithOddsType(OddsType.decimal);
    quotes = [];
    quoteStatus = BetOddsStatus.normal;
    heldQuotes = null;
    subscriptions = [];
    placed = [];
    states = [];
    // Patched on the prototype, so it also catches the repository that the container creates for
    // itself.
    vi.spyOn(BettingRepository.prototype, 'getSingleBetTicket').mockImplementation(
      async (request, current) => {
        // Recorded before any waiting, so the list counts quotes asked for, including those not
        // yet answered.
        quotes.push(request);
        if (heldQuotes !== null) await new Promise<void>((resolve) => heldQuotes!.push(resolve));
        // The ticket takes price, maximum and minimum in that order: 2.1 with stakes from 10 to
        // 900.
        return new SingleBetUIModel(
          current.bettingInfoUIModel.updateWithOdds(2.1).updateWithStatus(quoteStatus, null),
          new TicketUIModel(2.1, 900, 10, OddsType.decimal, 1, 'h'),
        );
      },
    );
    vi.spyOn(BettingRepository.prototype, 'placeBet').mockImplementation((_pair, request) => {
      placed.push(request);
      // A placement that never reports an outcome; the tests look only at the request that was
      // sent.
      return { detach: () => {} } as unknown as BetPlacement;
    });
    vi.spyOn(MatchRepository.prototype, 'subscribeMarkets').mockImplementation((pushId, param, listener) => {
      subscriptions.push({ pushId, query: param.query, listener });
    });
    vi.spyOn(MatchRepository.prototype, 'unsubscribeMarkets').mockImplementation(() => {});
    container = createProviderContainer();
    // Keeps the shared button in use, so a status set by the slip is still there when the test
    // reads it.
    container.listen(bettingButtonProvider, () => {});
  });

  afterEach(() => {
    // Disposed while the mocks are still in place, so nothing that closing sets off can reach the
    // real repositories.
    container.dispose();
    vi.restoreAllMocks();
    stopMember();
  });

  async function open() {
    const provider = initSingleBetProviderForMasterRanking(ticket);
    // Attached before the quote is answered, so states[0] is the very first data state; loading
    // and error values are left out.
    container.listen(provider, (_p, next) => {
      if (next.type === 'data') states.push(next.value);
    });
    const slip = container.read(provider.notifier);
    await flush();
    return slip;
  }

  // Null means that no status has been set: the button is still initial, or is loading.
  function buttonStatus(): BettingButtonStatus | null {
    const value = container.read(bettingButtonProvider);
    return value.type === 'data' && value.value.type === 'updateStatus' ? value.value.status : null;
  }

  it('quotes the ticket line before it shows, in the member odds type', async () => {
    await open();
    // One request only: market and sport come from the copied ticket, and key is its betTeam.
    expect(quotes.map((q) => q.toQuery())).toEqual([
      expect.objectContaining({ sportType: '1', marketId: '500008', key: 'h', oddsType: '3' }),
    ]);
    const first = states[0]!;
    if (first.type !== 'startSubscribeMarket') throw new Error(first.type);
    expect(first.singleBetUIModel.ticketUIModel).toMatchObject({ price: 2.1, minBet: 10, maxBet: 900 });
  });

  // The page sets the button only on later quotes; the first must set it here.
  it.each([
    [BetOddsStatus.normal, BettingButtonStatus.enable],
    [BetOddsStatus.suspend, BettingButtonStatus.enable],
    [BetOddsStatus.close, BettingButtonStatus.disable],
    [BetOddsStatus.closePrice, BettingButtonStatus.disable],
  ])('a first quote of a %s line leaves the button %s', async (status, button) => {
    // Set before opening, since the quote is answered during the build.
    quoteStatus = status;
    await open();
    expect(buttonStatus()).toBe(button);
  });

  it('a slip closed before its first quote leaves the shared button alone', async () => {
    quoteStatus = BetOddsStatus.close;
    // An array instead of null makes the quote wait until the test calls its resolver.
    heldQuotes = [];
    const provider = initSingleBetProviderForMasterRanking(ticket);
    // Calls listen directly instead of open, because the test needs the function that removes the
    // slip's only listener.
    const close = container.listen(provider, () => {});
    await flush();
    close();
    await flush();
    // The answer reaches a build whose slip is already closed, which is the case the alive check
    // in build guards against.
    heldQuotes[0]!();
    await flush();
    expect(buttonStatus()).toBeNull();
  });

  it('skips the opening snapshot once; later pushes and the snapshot after a reconnection ask again', async () => {
    // The quote count runs 1 after the build, still 1 after the opening snapshot, 2 after the
    // update, and 3 after the snapshot of the second subscription.
    const slip = await open();
    slip.subscribeMarket('en');
    expect(subscriptions.map((s) => [s.pushId, s.query])).toEqual([[500008, '$filter=marketId eq 500008']]);
    const push = subscriptions[0]!.listener;
    push.onAdd([], true);
    await flush();
    expect(quotes).toHaveLength(1);
    push.onUpdate([]);
    await flush();
    expect(quotes).toHaveLength(2);
    expect(states.at(-1)!.type).toBe('getTicketResult');
    // Possible only because subscribeMarket stored a language; the reconnection then adds a second
    // entry to subscriptions.
    slip.reconnect();
    subscriptions[1]!.listener.onAdd([], true);
    await flush();
    expect(quotes).toHaveLength(3);
  });

  it('places the quoted line of the ticket with the ranking source code', async () => {
    const slip = await open();
    // 20 lies within the quoted limits of 10 to 900.
    slip.updateStakeAmount(20);
    slip.doBetting('en');
    // Checked without a flush, so the request has to go out within doBetting itself. The price is
    // the quoted 2.1, while the point of 0.5 comes from the ticket.
    expect(placed.map((p) => p.toQuery())).toEqual([
      expect.objectContaining({
        sportType: '1',
        marketId: '500008',
        key: 'h',
        point: '0.5',
        price: '2.1',
        stake: '20',
        betFrom: '0',
        bac: '64',
      }),
    ]);
  });
});
