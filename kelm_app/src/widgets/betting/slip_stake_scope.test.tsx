// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { ProviderScope } from '#platform/state/provider_scope';
import { TicketUIModel } from '#kelm/model/betting/ticket_ui_model';
import { OddsType } from '#kelm/model/enum/odds_type';
import { BalanceNotifier } from '#kelm/states/balance/balance_notifier';
import { singleBetProvider } from '#kelm/states/betting/single_bet_provider';
import { BalanceAndPayoutView } from '#kelm/widgets/betting/balance_and_payout_view';
import { SingleBetSlipForTest } from '#kelm/widgets/betting/betting_test_support';
import { SlipStakeScope } from '#kelm/widgets/betting/slip_stake_scope';
import { StakeInfoView } from '#kelm/widgets/betting/stake_info_view';
import { setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

// Two slips on screen at once (one closing, one just opened): each box and payout line
// belongs to the slip it was drawn in, whichever slip opened last.

let container: ProviderContainer;
let stops: (() => void)[];

beforeEach(() => {
  // A typed stake reaches its slip on a later timer turn; fake timers let each test decide what
  // happens before that turn.
  vi.useFakeTimers();
  setUpWidgetTest();
  // Balance loading is replaced by a call that resolves and changes nothing, so the views draw
  // without a request.
  vi.spyOn(BalanceNotifier.prototype, 'getBalance').mockImplementation(async () => {});
  container = createProviderContainer();
  stops = [];
});

afterEach(() => {
  // Views are unmounted while their container still works; only then are the listeners stopped and
  // the container disposed. Real timers come back last.
  cleanup();
  for (const stop of stops) stop();
  container.dispose();
  vi.restoreAllMocks();
  tearDownWidgetTest();
  vi.useRealTimers();
});

/**
 * Each call makes a new provider and so a separate slip, with its own model, stake state and
 * record of stakes.
 */
function openSlip(): SingleBetSlipForTest {
  const provider = singleBetProvider(() => new SingleBetSlipForTest());
  // The empty listener keeps the slip's provider in use from before the first render until
  // teardown.
  stops.push(container.listen(provider, () => {}));
  return container.read(provider.notifier) as SingleBetSlipForTest;
}

/**
 * With this ticket the expected payout is twice the stake: 40 gives 80.00 and 25 gives 50.00.
 */
const _ticket = new TicketUIModel(2, 1000, 10, OddsType.decimal, 1, 'h');

function SlipView({ slip, id }: { slip: SingleBetSlipForTest; id: string }) {
  return (
    <div data-testid={id}>
      <SlipStakeScope stake={{ model: slip.stakeInfoUIModel, amount: slip.stakeAmountProvider }}>
        <StakeInfoView stakeInfoUIModel={slip.stakeInfoUIModel} />
        <BalanceAndPayoutView ticketUIModel={_ticket} />
      </SlipStakeScope>
    </div>
  );
}

/**
 * Index keys fit here because slips are only appended: the closing slip stays at 0 and keeps its
 * mounted box when another is added.
 */
function Screen({ slips }: { slips: readonly SingleBetSlipForTest[] }) {
  return (
    <ProviderScope container={container}>
      {slips.map((slip, i) => (
        <SlipView key={i} slip={slip} id={`slip-${i}`} />
      ))}
    </ProviderScope>
  );
}

const inSlip = (i: number) => within(screen.getByTestId(`slip-${i}`));
/**
 * The payout is the second info row, and its amount is that row's second child. If the payout row
 * is absent this throws, so it can't serve for the test outside a slip.
 */
const payoutOf = (i: number) => inSlip(i).getAllByTestId('betting-extra-info')[1]!.children[1]!.textContent;

it('a stake typed in the closing slip reaches that slip, even when a new slip opens before it lands', () => {
  const closing = openSlip();
  const { rerender } = render(<Screen slips={[closing]} />);
  fireEvent.change(inSlip(0).getByTestId('stake-input'), { target: { value: '40' } });
  // Opened after the edit but before its timer runs: the pending 40 must still go to the slip it
  // was typed in.
  const opened = openSlip();
  rerender(<Screen slips={[closing, opened]} />);
  act(() => vi.runOnlyPendingTimers());
  expect(closing.stakes).toEqual([40]);
  expect(opened.stakes).toEqual([]);
  expect(opened.stakeInfoUIModel.stake).toBe(0);
  expect(payoutOf(0)).toBe('80.00');
  expect(payoutOf(1)).toBe('0.00');
});

// Both directions are tried, since slip 1 is the one opened last and a mix-up could favour it.
it.each([
  ['typed', 1, 0],
  ['typed', 0, 1],
])('a stake %s in slip %i leaves slip %i, its box and its payout alone', (_how, from, other) => {
  const slips = [openSlip(), openSlip()];
  render(<Screen slips={slips} />);
  fireEvent.change(inSlip(from).getByTestId('stake-input'), { target: { value: '25' } });
  act(() => vi.runOnlyPendingTimers());
  expect(slips[from]!.stakes).toEqual([25]);
  expect(slips[other]!.stakes).toEqual([]);
  expect(inSlip(other).getByTestId<HTMLInputElement>('stake-input').value).toBe('0');
  expect(payoutOf(from)).toBe('50.00');
  expect(payoutOf(other)).toBe('0.00');
});

it("a slip's own adjustment of its stake shows in its box only", () => {
  const slips = [openSlip(), openSlip()];
  render(<Screen slips={slips} />);
  // Goes straight to the stake state, past the input, as a slip does when it corrects a stake
  // itself.
  act(() => container.read(slips[1]!.stakeAmountProvider.notifier).updateStakeAmount(11));
  expect(inSlip(1).getByTestId<HTMLInputElement>('stake-input').value).toBe('11');
  expect(inSlip(0).getByTestId<HTMLInputElement>('stake-input').value).toBe('0');
  expect(slips[0]!.stakes).toEqual([]);
});

it('a payout line drawn outside any slip shows no payout instead of another slip’s', () => {
  const slip = openSlip();
  render(
    <ProviderScope container={container}>
      <SlipView slip={slip} id="slip-0" />
      <div data-testid="loose">
        <BalanceAndPayoutView ticketUIModel={_ticket} />
      </div>
    </ProviderScope>,
  );
  fireEvent.change(inSlip(0).getByTestId('stake-input'), { target: { value: '30' } });
  act(() => vi.runOnlyPendingTimers());
  // One row is left instead of two: with no slip around, the payout row is dropped even though
  // slip 0 holds a stake of 30.
  expect(within(screen.getByTestId('loose')).getAllByTestId('betting-extra-info')).toHaveLength(1);
});
