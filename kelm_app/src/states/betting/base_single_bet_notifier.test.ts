import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
} from '#kelm/states/betting/base_single_bet_notifier';
import { BetSlipState } from '#kelm/states/betting/bet_slip_state';
import { singleBetProvider } from '#kelm/states/betting/single_bet_provider';
import { selectionForTest } from '#kelm/widgets/betting/betting_test_support';

describe('checkStake', () => {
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
    ['no whole stake between the limits, below', 5, 10.2, 10.8, 'betting_msg_min_stake_adjusted', null],
    ['no whole stake between the limits, above', 11, 10.2, 10.8, 'betting_msg_min_stake_adjusted', null],
  ])('%s', (_name, stake, min, max, key, adjustTo) => {
    const check = checkStake(stake, min, max);
    expect(check.type).toBe('hint');
    if (check.type !== 'hint') return;
    expect(check.message.startsWith(key)).toBe(true);
    expect(check.adjustTo).toBe(adjustTo);
  });

  it.each([
    [10.5, 10.5, 100],
    [100, 10.5, 100],
    [11, 10.5, 100],
    [10.6, 10.2, 10.8],
  ])('stake %d within %d..%d is placed', (stake, min, max) => {
    expect(checkStake(stake, min, max)).toEqual({ type: 'place' });
  });
});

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

/** A slip whose ticket answers the test hands out one by one. */
class SlipForTest extends BaseSingleBetNotifier {
  readonly asked: ((pair: SingleBetUIModel) => void)[] = [];

  constructor() {
    super(StakeInfoUIModel.initSingleBetModel());
  }

  build(): BetSlipState {
    this._startAlive();
    this._pair = pairAt(1);
    return BetSlipState.initial();
  }

  subscribeMarket(): void {}

  push(): void {
    this._refreshTicket();
  }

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
    _listener: PlaceBetListener,
  ): BetPlacement | null {
    return null;
  }
}

function pairAt(price: number): SingleBetUIModel {
  return new SingleBetUIModel(
    selectionForTest({ price }),
    new TicketUIModel(price, 100, 1, OddsType.decimal, 1, 'h'),
  );
}

describe('the ticket refresh', () => {
  let container: ProviderContainer;
  let slip: SlipForTest;
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const price = () => slip.singleBetUIModel!.bettingInfoUIModel.price;

  beforeEach(() => {
    container = createProviderContainer();
    const provider = singleBetProvider(() => new SlipForTest());
    container.listen(provider, () => {});
    slip = container.read(provider.notifier) as SlipForTest;
  });

  afterEach(() => container.dispose());

  it('a burst of pushes keeps one request in flight and one trailing', async () => {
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
    slip.asked[0]!(pairAt(9));
    await flush();
    expect(slip.singleBetUIModel).toBe(failed);
  });
});
