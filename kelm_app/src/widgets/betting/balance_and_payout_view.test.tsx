// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#platform/state/async_value';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { ProviderScope } from '#platform/state/provider_scope';
import { setLanguageMap } from '#kelm/localization/translation';
import { BalanceModel } from '#kelm/model/balance/balance_model';
import { TicketUIModel } from '#kelm/model/betting/ticket_ui_model';
import { BalanceErrorCode } from '#kelm/model/enum/balance_error_code';
import { OddsType } from '#kelm/model/enum/odds_type';
import { BalanceNotifier, balanceProvider } from '#kelm/states/balance/balance_notifier';
import { BalanceState } from '#kelm/states/balance/balance_state';
import { singleBetProvider } from '#kelm/states/betting/single_bet_provider';
import { BalanceAndPayoutView } from '#kelm/widgets/betting/balance_and_payout_view';
import { BettingMinAndMaxBetView } from '#kelm/widgets/betting/betting_extra_info_view';
import { SingleBetSlipForTest } from '#kelm/widgets/betting/betting_test_support';
import { SlipStakeScope } from '#kelm/widgets/betting/slip_stake_scope';
import { setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

let container: ProviderContainer;
let slip: SingleBetSlipForTest;
/**
 * Stop functions of the listeners opened in beforeEach; afterEach runs them before it disposes the
 * container.
 */
let stops: (() => void)[];
let refreshes: number;

beforeEach(() => {
  setUpWidgetTest();
  container = createProviderContainer();
  const slipProvider = singleBetProvider(() => new SingleBetSlipForTest());
  // The callback is empty because the subscription itself is what counts: it holds the slip
  // provider for the whole test, while the tests change the stake through it.
  stops = [container.listen(slipProvider, () => {})];
  slip = container.read(slipProvider.notifier) as SingleBetSlipForTest;
  refreshes = 0;
  vi.spyOn(BalanceNotifier.prototype, 'getBalance').mockImplementation(async () => {
    refreshes++;
  });
});
afterEach(() => {
  // Unmounting comes first, so no component is still reading the container when it is disposed.
  cleanup();
  for (const stop of stops) stop();
  container.dispose();
  vi.restoreAllMocks();
  tearDownWidgetTest();
});

/**
 * Mounts the view inside both scopes it reads from. With a ticket the payout comes from the slip's
 * stake; with a null ticket the stake is ignored and `payout` decides whether a second pair
 * appears.
 */
function show(ticket: TicketUIModel | null, payout: string | null = null): void {
  render(
    <ProviderScope container={container}>
      <SlipStakeScope stake={{ model: slip.stakeInfoUIModel, amount: slip.stakeAmountProvider }}>
        <BalanceAndPayoutView ticketUIModel={ticket} payout={payout} />
      </SlipStakeScope>
    </ProviderScope>,
  );
}

/**
 * Reads each pair as [title, value] in document order: index 0 is the balance, index 1 the payout
 * when there is one. It relies on the title and the value being the first two children of the
 * pair.
 */
const pairs = () =>
  screen
    .getAllByTestId('betting-extra-info')
    .map((p) => [p.children[0]!.textContent, p.children[1]!.textContent]);

/**
 * `act` flushes the rerender, so `pairs()` can be read straight afterwards.
 */
function setStake(stake: number): void {
  act(() => container.read(slip.stakeAmountProvider.notifier).updateStakeAmount(stake));
}

describe('the payout pair', () => {
  // With a stake of 100, decimal 1.95 gives 195.00, stake included, while the two cricket rows at
  // 2.5 give 150.00, which is 100 × 1.5 without the stake. American 150 gives 100 + 150, and malay
  // -0.8 gives 100 + 80. Bet type and key choose the title as well as the sum.
  it.each([
    ['stake 0, decimal', OddsType.decimal, 1, 'h', 1.95, 0, '<betting_win_money>', '0.00'],
    ['stake 0, american', OddsType.american, 1, 'h', 150, 0, '<betting_win_money>', '0.00'],
    ['cricket back, decimal 2.5', OddsType.decimal, 9538, 'b', 2.5, 100, '<betting_profit>', '150.00'],
    ['cricket lay, decimal 2.5', OddsType.decimal, 9540, 'l', 2.5, 100, '<betting_liability>', '150.00'],
    ['american 150', OddsType.american, 1, 'h', 150, 100, '<betting_win_money>', '250.00'],
    ['malay -0.8', OddsType.malay, 1, 'h', -0.8, 100, '<betting_win_money>', '180.00'],
    ['decimal 1.95', OddsType.decimal, 1, 'h', 1.95, 100, '<betting_win_money>', '195.00'],
  ])('%s', (_name, oddsType, betType, key, price, stake, title, value) => {
    show(new TicketUIModel(price, 1000, 10, oddsType, betType, key));
    setStake(stake);
    expect(pairs()[1]).toEqual([title, value]);
  });

  it('follows each stake change of the single slip box', () => {
    // The view is rendered once; only the stake provider changes after that. At a price of 2,
    // stakes of 10 and 25 must give 20.00 and 50.00.
    show(new TicketUIModel(2, 1000, 10, OddsType.decimal, 1, 'h'));
    setStake(10);
    expect(pairs()[1]![1]).toBe('20.00');
    setStake(25);
    expect(pairs()[1]![1]).toBe('50.00');
  });

  it('a failed stake state gives the payout of stake 0', () => {
    show(new TicketUIModel(2, 1000, 10, OddsType.decimal, 1, 'h'));
    // A stake of 10 at price 2 is worth 20.00, so the later 0.00 shows that the error replaced the
    // old payout instead of leaving it on screen.
    setStake(10);
    act(() => {
      container.read(slip.stakeAmountProvider.notifier).state = AsyncValue.error(new Error('x'));
    });
    expect(pairs()[1]![1]).toBe('0.00');
  });

  it.each([
    [
      'a parlay payout text',
      null,
      '1,234.50',
      [
        ['<betting_remain_money>', '--'],
        ['<betting_win_money>', '1,234.50'],
      ],
    ],
    ['neither', null, null, [['<betting_remain_money>', '--']]],
  ])('with %s', (_name, ticket, payout, expected) => {
    // Neither case sets a balance, so '--' is the text of the provider's initial state. With no
    // ticket and no payout the second pair is absent, not empty.
    show(ticket, payout);
    expect(pairs()).toEqual(expected);
  });
});

describe('the balance pair', () => {
  it('asks for a fresh balance once, on its first data, and shows the balance format', () => {
    show(null);
    // The count is already 1 after mounting because the provider's initial state is data, which
    // lets the effect run at once. The second data state below must not raise it.
    expect(refreshes).toBe(1);
    act(() => {
      container.read(balanceProvider.notifier).state = AsyncValue.data(
        BalanceState.balanceLoaded(new BalanceModel(3, 1234.5, BalanceErrorCode.none)),
      );
    });
    expect(pairs()[0]).toEqual(['<betting_remain_money>', '1,234.50']);
    expect(refreshes).toBe(1);
  });

  it.each([
    ['loading', AsyncValue.loading()],
    ['failed', AsyncValue.error(new Error('x'))],
  ])('while %s shows an empty value', (_name, value) => {
    // Loading and failed states carry no balance model, so the value is an empty string, unlike
    // the '--' of the initial data state.
    show(null);
    act(() => {
      container.read(balanceProvider.notifier).state = value;
    });
    expect(pairs()[0]).toEqual(['<betting_remain_money>', '']);
  });

  it('shows 0.00 for a member who never deposited', () => {
    show(null);
    act(() => {
      container.read(balanceProvider.notifier).state = AsyncValue.data(
        BalanceState.balanceLoaded(BalanceModel.initDefaultUser(BalanceErrorCode.notDeposit)),
      );
    });
    expect(pairs()[0]![1]).toBe('0.00');
  });
});

describe('BettingMinAndMaxBetView', () => {
  it('writes both limits grouped without decimals', () => {
    setLanguageMap(
      new Map([
        ['betting_min_bet', 'Min'],
        ['betting_max_bet', 'Max'],
      ]),
    );
    // 10.9 must come out as 10: the decimals are cut off, where rounding would give 11.
    render(<BettingMinAndMaxBetView minBet={10.9} maxBet={25000} />);
    expect(pairs()).toEqual([
      ['Min', '10'],
      ['Max', '25,000'],
    ]);
  });
});
