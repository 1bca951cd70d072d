/*
 * Checks the stake and button rules as plain functions, then drives the shared slip logic through
 * a subclass whose ticket requests and placement outcomes are released by hand. That control lets
 * a test place an answer before, during or after a placement and see which one the slip keeps. The
 * provider container is rebuilt for each refresh test, and `flush` lets the promise steps run
 * before the state is read. The last test covers the market ids of real single slips.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { SingleBetUIModel } from '#kelm/model/betting/single_bet_ui_model';
import { StakeInfoUIModel } from '#kelm/model/betting/stake_info_ui_model';
import { TicketUIModel } from '#kelm/model/betting/ticket_ui_model';
import { BetOddsStatus } from '#kelm/model/enum/bet_odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import type { BetPlacement } from '#kelm/repository/bet_placement';
import type { PlaceBetListener } from '#kelm/repository/place_bet_listener';
import {
  BaseSingleBetNotifier,
  bettingButtonStatusOf,
  checkStake,
  slipButtonStatusOf,
} from '#kelm/states/betting/base_single_bet_notifier';
import { bettingStakeHintProvider } from '#kelm/states/betting/betting_stake_hint_notifier';
import { SingleBetNotifier } from '#kelm/states/betting/single_bet_notifier';
import { CheckPlaceBetResponseData } from '#kelm/model/direct/check_place_bet_response_data';
import { SingleBetResultUIModel } from '#kelm/model/betting/single_bet_result_ui_model';
import { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { BetSlipState } from '#kelm/states/betting/bet_slip_state';
import { singleBetProvider } from '#kelm/states/betting/single_bet_provider';
import { selectionForTest } from '#kelm/widgets/betting/betting_test_support';

describe('checkStake', () => {
  // The columns are stake, minimum, maximum, message key and adjusted stake. A minimum of 10.5
  // rounds up to 11 and a maximum of 99.9 down to 99, so the adjusted stake passes the next check.
  // Between 10.5 and 10.7 the rounding gives 11 and 10, which cross, so nothing is adjusted.
  it.each([
    ['a zero stake', 0, 10, 100, 'betting_stake_non_zero_hint', null],
    [
      'below a fractional minimum: up to a stake that passes',
      5,
      10.5,
      100,
      'betting_msg_min_stake_adjusted',
      11,
    ],
    ['above a fractional maximum: down', 200, 1, 99.9, 'betting_msg_max_stake_adjusted', 99],
    ['before the first quote: limits 0', 20, 0, 0, 'betting_msg_max_stake_adjusted', 0],
    [
      'no whole stake between the limits, below',
      5,
      10.5,
      10.7,
      'betting_info_tips_msg_bet_ods_status_closePrice',
      null,
    ],
    [
      'no whole stake between the limits, above',
      11,
      10.2,
      10.8,
      'betting_info_tips_msg_bet_ods_status_closePrice',
      null,
    ],
  ])('%s', (_name, stake, min, max, key, adjustTo) => {
    const check = checkStake(stake, min, max);
    expect(check.type).toBe('hint');
    // This return just narrows the union for the lines below; another type has already failed the
    // expectation above.
    if (check.type !== 'hint') return;
    expect(check.message.startsWith(key)).toBe(true);
    expect(check.adjustTo).toBe(adjustTo);
  });

  // Both limits are inclusive. The last row passes although no whole number lies between 10.2 and
  // 10.8: rounding matters only once a stake is out of range.
  it.each([
    [10.5, 10.5, 100],
    [100, 10.5, 100],
    [11, 10.5, 100],
    [10.6, 10.2, 10.8],
  ])('stake %d within %d..%d is placed', (stake, min, max) => {
    expect(checkStake(stake, min, max)).toEqual({ type: 'place' });
  });
});

// Limits of 0.5 and 0.9 round to 1 and 0, so the button is disabled, while 10.5 and 11 both round
// to 11 and enable it. A maximum of 0 counts as no quote yet and leaves the decision to the line's
// status.
it.each([
  ['no whole stake between 10.5 and 10.7', 10.5, 10.7, 'disable'],
  ['11 between 10.5 and 11', 10.5, 11, 'enable'],
  ['no quote yet', 0, 0, 'enable'],
  ['no whole stake below 1', 0.5, 0.9, 'disable'],
])('an open line with %s makes the button %s', (_what, min, max, name) => {
  // `TicketUIModel` takes the maximum before the minimum, the reverse of the table's columns.
  const pair = new SingleBetUIModel(
    selectionForTest(),
    new TicketUIModel(2, max, min, OddsType.decimal, 1, 'h'),
  );
  expect(slipButtonStatusOf(pair).name).toBe(name);
});

// Just the three closed statuses disable the button; a suspended line falls into the default
// branch and stays enabled.
it.each([
  [BetOddsStatus.close, 'disable'],
  [BetOddsStatus.closePrice, 'disable'],
  [BetOddsStatus.error, 'disable'],
  [BetOddsStatus.suspend, 'enable'],
  [BetOddsStatus.oddsChangeUp, 'enable'],
  [BetOddsStatus.normal, 'enable'],
])('a line %s makes the button %s', (status, name) => {
  expect(bettingButtonStatusOf(status).name).toBe(name);
});

/** A slip whose ticket answers and placement outcome the test hands out. */
class SlipForTest extends BaseSingleBetNotifier {
  /**
   * Holds the resolver of each ticket request in the order asked, so its length is also the number
   * of requests made.
   */
  readonly asked: ((pair: SingleBetUIModel) => void)[] = [];
  listener: PlaceBetListener | null = null;

  constructor() {
    super(StakeInfoUIModel.initSingleBetModel());
  }

  build(): BetSlipState {
    // Without this the slip does not count as alive, and `_runTicket` would return before asking
    // for a ticket.
    this._startAlive();
    this._pair = pairAt(1);
    return BetSlipState.initial();
  }

  subscribeMarket(): void {}

  push(): void {
    this._refreshTicket();
  }

  /**
   * Replaces the pair as a refused bet does, without running a placement; this raises the pair
   * version that outstanding answers are compared with.
   */
  fail(pair: SingleBetUIModel): void {
    this._setPair(pair, 'placeBetFailed');
  }

  protected _fetchTicket(): Promise<SingleBetUIModel> {
    return new Promise((resolve) => this.asked.push(resolve));
  }

  protected _startPlacement(
    _p: SingleBetUIModel,
    _s: number,
    _l: string,
    _r: unknown,
    listener: PlaceBetListener,
  ): BetPlacement | null {
    this.listener = listener;
    // A null here would mean that another slip's placement is still running. `detach` is needed
    // because disposing the slip calls it on a placement that has not ended.
    return { detach: () => {} } as unknown as BetPlacement;
  }
}

/**
 * The limits are 1 to 100, so the stake of 10 used below goes straight to placement.
 */
function pairAt(price: number): SingleBetUIModel {
  return new SingleBetUIModel(
    selectionForTest({ price }),
    new TicketUIModel(price, 100, 1, OddsType.decimal, 1, 'h'),
  );
}

describe('the ticket refresh', () => {
  let container: ProviderContainer;
  let slip: SlipForTest;
  let provider: ReturnType<typeof singleBetProvider>;
  // A zero timer fires after the pending promise steps, so a resolved ticket has been applied and
  // a trailing request started by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const price = () => slip.singleBetUIModel!.bettingInfoUIModel.price;

  beforeEach(() => {
    container = createProviderContainer();
    provider = singleBetProvider(() => new SlipForTest());
    container.listen(provider, () => {});
    slip = container.read(provider.notifier) as SlipForTest;
  });

  // Disposal also takes the slip out of the shared `SSEReconnectionManager` instance, which
  // outlives the container.
  afterEach(() => container.dispose());

  it('a burst of pushes keeps one request in flight and one trailing', async () => {
    // The first push sends a request and the other four merely set the trailing flag. The answer
    // at price 2 therefore starts one more request, and the answer at price 3 starts none.
    for (let i = 0; i < 5; i++) slip.push();
    expect(slip.asked).toHaveLength(1);
    slip.asked[0]!(pairAt(2));
    await flush();
    expect(slip.asked).toHaveLength(2);
    slip.asked[1]!(pairAt(3));
    await flush();
    expect(slip.asked).toHaveLength(2);
    expect(price()).toBe(3);
  });

  it('an answer asked before a failed placement does not overwrite its line', async () => {
    slip.push();
    const failed = new SingleBetUIModel(
      selectionForTest({ price: 1, status: BetOddsStatus.close }),
      pairAt(1).ticketUIModel,
    );
    slip.fail(failed);
    // This request noted the pair version before `fail` raised it, so its price of 9 is dropped.
    slip.asked[0]!(pairAt(9));
    await flush();
    expect(slip.singleBetUIModel).toBe(failed);
  });

  const answer = CheckPlaceBetResponseData.fromJson({
    betPrice: 1,
    transId: 7,
    currentPrice: 1,
    stake: 10,
    betStatus: 0,
    ticketStatus: 'running',
  });
  it.each([
    ['placed', (l: PlaceBetListener) => l.onSuccess(answer), 'placeBetSuccess'],
    [
      'in process',
      (l: PlaceBetListener) =>
        l.onUnknown(SingleBetResultUIModel.initUnknown(pairAt(1).bettingInfoUIModel, 10, 1)),
      'placeBetUnknown',
    ],
  ])(
    'a bet %s ends the quotes: answers asked before or after it leave its state',
    async (_what, end, type) => {
      slip.updateStakeAmount(10);
      slip.doBetting('en');
      slip.push();
      end(slip.listener!);
      // The first request is still open, so this push sets the trailing flag again after the
      // outcome cleared it. When the answer arrives, `_quotesEnded` drops it and also stops the
      // trailing run, which is why a single request is counted.
      slip.push();
      slip.asked[0]!(pairAt(9));
      await flush();
      const value = container.read(provider);
      expect(value.type === 'data' ? value.value.type : value.type).toBe(type);
      expect(slip.asked).toHaveLength(1);
    },
  );

  it('a refusal marks the quote that came during the placement, not the one tapped', async () => {
    slip.updateStakeAmount(10);
    slip.doBetting('en');
    slip.push();
    const newer = new SingleBetUIModel(
      selectionForTest({ price: 2 }),
      new TicketUIModel(2, 50, 5, OddsType.decimal, 1, 'h'),
    );
    // A running placement does not block quotes, so this pair replaces the tapped one before the
    // refusal arrives.
    slip.asked[0]!(newer);
    await flush();
    slip.listener!.onFailed(
      new SingleBetUIModel(
        selectionForTest({ price: 1, status: BetOddsStatus.close, message: 'closed' }),
        pairAt(1).ticketUIModel,
      ),
    );
    const shown = slip.singleBetUIModel!;
    // Price 2 comes from the newer quote, status and message from the refusal. Taking the refused
    // pair whole would bring back price 1 and the old limits.
    expect([
      shown.bettingInfoUIModel.price,
      shown.bettingInfoUIModel.status,
      shown.bettingInfoUIModel.message,
    ]).toEqual([2, BetOddsStatus.close, 'closed']);
    expect(shown.ticketUIModel).toBe(newer.ticketUIModel);
  });

  it('a bet taken while a newer quote came shows the line sent at the price the server took', async () => {
    slip.updateStakeAmount(10);
    slip.doBetting('en');
    slip.push();
    slip.asked[0]!(
      new SingleBetUIModel(
        selectionForTest({ price: 3.3, point: 0.75 }),
        new TicketUIModel(3.3, 100, 1, OddsType.decimal, 1, 'h'),
      ),
    );
    await flush();
    expect(price()).toBe(3.3);
    slip.listener!.onSuccess(
      CheckPlaceBetResponseData.fromJson({
        betPrice: 1.5,
        transId: 7,
        currentPrice: 3.3,
        stake: 10,
        betStatus: 0,
        ticketStatus: 'running',
      }),
    );
    const value = container.read(provider);
    if (value.type !== 'data' || value.value.type !== 'placeBetSuccess') throw new Error('not placed');
    const result = value.value.singleBettingResultUIModel;
    const sent = pairAt(1).bettingInfoUIModel;
    // The line keeps the point that was sent, not the 0.75 quoted meanwhile, and takes its price
    // from `betPrice`, not from `currentPrice`.
    expect([result.bettingInfoUIModel.price, result.bettingInfoUIModel.point]).toEqual([1.5, sent.point]);
    // A stake of 10 at the accepted price of 1.5 pays 15.00; the newer quote of 3.3 would have
    // given 33.
    expect(result.payout).toBe('15.00');
  });

  it('limits that leave no whole stake say so under the stake until a quote has one', async () => {
    const hint = () => {
      const v = container.read(bettingStakeHintProvider);
      return v.type === 'data' && v.value.type === 'updateStakeHintMessage' ? v.value.message : '';
    };
    container.listen(bettingStakeHintProvider, () => {});
    slip.push();
    // Limits of 10.5 to 10.7 hold no whole stake, so the hint appears without a press of the bet
    // button. The next quote, 1 to 100, flips the flag back and clears the text.
    slip.asked[0]!(
      new SingleBetUIModel(selectionForTest(), new TicketUIModel(1, 10.7, 10.5, OddsType.decimal, 1, 'h')),
    );
    await flush();
    expect(hint()).toMatch(/betting_info_tips_msg_bet_ods_status_closePrice/);
    slip.push();
    slip.asked[1]!(pairAt(1));
    await flush();
    expect(hint()).toBe('');
  });
});

it('two single slips made in one millisecond subscribe their markets under different ids', () => {
  // Freezing `Date` gives all three slips the same time, so ids taken from the clock alone would
  // collide.
  vi.useFakeTimers({ toFake: ['Date'], now: 1_000 });
  try {
    const odds = OddsUIModel.initEmptyOdds();
    const ids = [1, 2, 3].map((n) => new SingleBetNotifier(n, 1, n, 'x', odds).marketPushId);
    expect(new Set(ids).size).toBe(3);
    // 0, 1 and 2 are the sports streams' own.
    expect(ids.every((id) => id > 2)).toBe(true);
  } finally {
    // Restoring in `finally` keeps a failed expectation from leaving the clock frozen for later
    // tests.
    vi.useRealTimers();
  }
});
