// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#platform/state/async_value';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { ProviderScope } from '#platform/state/provider_scope';
import { BalanceModel } from '#kelm/model/balance/balance_model';
import { StakeInfoUIModel } from '#kelm/model/betting/stake_info_ui_model';
import { BalanceErrorCode } from '#kelm/model/enum/balance_error_code';
import { balanceProvider } from '#kelm/states/balance/balance_notifier';
import { BalanceState } from '#kelm/states/balance/balance_state';
import { bettingStakeHintProvider } from '#kelm/states/betting/betting_stake_hint_notifier';
import { parlayComboListProvider } from '#kelm/states/betting/parlay_combo_list_notifier';
import { singleBetProvider } from '#kelm/states/betting/single_bet_provider';
import { initStakeInfoAmountProvider } from '#kelm/states/betting/stake_info_amount_notifier';
import { Level, type LogRecord } from '#kelm/utils/log';
import { Log } from '#kelm/utils/log';
import { BettingStakeHintView } from '#kelm/widgets/betting/betting_stake_hint_view';
import { SingleBetSlipForTest } from '#kelm/widgets/betting/betting_test_support';
import { SlipStakeScope } from '#kelm/widgets/betting/slip_stake_scope';
import { StakeInfoView } from '#kelm/widgets/betting/stake_info_view';
import { setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

let container: ProviderContainer;
let slip: SingleBetSlipForTest;
let stopListening: (() => void)[];

beforeEach(() => {
  vi.useFakeTimers();
  setUpWidgetTest();
  // The family of combo row stake states lives outside the container, so a new container alone
  // would not renew it for the next test.
  initStakeInfoAmountProvider();
  container = createProviderContainer();
  const slipProvider = singleBetProvider(() => new SingleBetSlipForTest());
  // Both providers are listened to for the whole test, so the notifier a test reads or spies on
  // stays the one that the box reaches.
  stopListening = [
    container.listen(slipProvider, () => {}),
    container.listen(parlayComboListProvider, () => {}),
  ];
  slip = container.read(slipProvider.notifier) as SingleBetSlipForTest;
});

afterEach(() => {
  cleanup();
  for (const stop of stopListening) stop();
  container.dispose();
  tearDownWidgetTest();
  vi.useRealTimers();
});

/** The box inside the test slip's scope, the way a slip page shows its own box. */
function show(model: StakeInfoUIModel, hintOfRow = ''): void {
  render(
    <ProviderScope container={container}>
      <SlipStakeScope stake={{ model: slip.stakeInfoUIModel, amount: slip.stakeAmountProvider }}>
        <StakeInfoView stakeInfoUIModel={model} />
        <BettingStakeHintView message={hintOfRow} />
      </SlipStakeScope>
    </ProviderScope>,
  );
}

/**
 * Looked up anew on each call, so it also finds the right element after a cleanup and a second
 * render.
 */
const input = () => screen.getByTestId<HTMLInputElement>('stake-input');
/**
 * Null means that no bubble is drawn at all, as the hint view returns nothing for an empty text.
 */
const hint = () => screen.queryByTestId('stake-hint')?.textContent ?? null;

/** An edit, then the turn on which the stake reaches its state. */
function type(text: string): void {
  fireEvent.change(input(), { target: { value: text } });
  act(() => vi.runOnlyPendingTimers());
}

function postHint(message: string): void {
  act(() => container.read(bettingStakeHintProvider.notifier).updateStakeHintMessage(message));
}

describe('the single slip stake box', () => {
  it('shows each typed digit grouped and hands each stake to the slip one turn later', () => {
    show(slip.stakeInfoUIModel);
    expect(input().value).toBe('0');
    const seen: string[] = [];
    for (const text of ['1', '12', '123', '1234']) {
      fireEvent.change(input(), { target: { value: text } });
      // The edit has been made but its timer has not run: after typing 12, the last stake the slip
      // holds is still 1.
      expect(slip.stakes.at(-1)).not.toBe(Number(text));
      act(() => vi.runOnlyPendingTimers());
      seen.push(input().value);
    }
    expect(seen).toEqual(['1', '12', '123', '1,234']);
    expect(slip.stakes).toEqual([1, 12, 123, 1234]);
    expect(slip.stakeInfoUIModel.stake).toBe(1234);
  });

  // All four edits come before any timer runs, so the box must show the grouped 1,234 on its own,
  // ahead of the state. Only the last stake delivered is checked, not how many were.
  it('edits typed within one turn end in the state, and a clear after them shows 0', () => {
    show(slip.stakeInfoUIModel);
    for (const text of ['1', '12', '123', '1234']) fireEvent.change(input(), { target: { value: text } });
    expect(input().value).toBe('1,234');
    act(() => vi.runOnlyPendingTimers());
    expect(slip.stakes.at(-1)).toBe(1234);
    fireEvent.click(screen.getByTestId('stake-clear'));
    expect(input().value).toBe('0');
  });

  it('keys typed while earlier stakes are still on their way extend what the box shows', () => {
    show(slip.stakeInfoUIModel);
    fireEvent.change(input(), { target: { value: '1' } });
    fireEvent.change(input(), { target: { value: '12' } });
    // The first stake reaches the state and the box draws before the second does (timers
    // due together run in one batch here, so its arrival is played by hand).
    act(() => container.read(slip.stakeAmountProvider.notifier).updateStakeAmount(1));
    // The state now says 1 while the box was last edited to 12. The box must keep 12, because the
    // next key is added to what it shows: falling back to 1 would turn the following 3 into 13
    // instead of 123.
    expect(input().value).toBe('12');
    fireEvent.change(input(), { target: { value: `${input().value}3` } });
    act(() => vi.runOnlyPendingTimers());
    expect(input().value).toBe('123');
    expect(slip.stakeInfoUIModel.stake).toBe(123);
    // Once delivered, a clear to a stake typed on the way is still shown.
    fireEvent.change(input(), { target: { value: '' } });
    // Within one turn the box goes to an empty edit, which counts as 0, and then to 5. The later
    // clear brings 0 again, and the box must show it although a 0 was already sent before.
    fireEvent.change(input(), { target: { value: '5' } });
    act(() => vi.runOnlyPendingTimers());
    fireEvent.click(screen.getByTestId('stake-clear'));
    expect(input().value).toBe('0');
  });

  it('logs every change', () => {
    const records: LogRecord[] = [];
    // Listens at the root logger, and only until the edit is delivered, so the records are those
    // of this box being shown and edited.
    const stop = Log.get().root.onRecord((r) => records.push(r));
    show(slip.stakeInfoUIModel);
    type('45');
    stop();
    expect(records.some((r) => r.level === Level.INFO && r.message === 'onChanged: (value) : 45')).toBe(true);
  });

  // Each row gives the starting text, the edit, the text shown afterwards and the stakes forwarded
  // by the edit alone. Commas and letters are dropped before the number is read, so 12a3 gives
  // 123. An edit that is too long is refused whole, not cut: 999,999,9991 has ten digits, so the
  // box keeps 999,999,999 and nothing is forwarded.
  it.each([
    ['a tenth digit after 999,999,999', '999,999,999', '999,999,9991', '999,999,999', []],
    ['deleting every digit', '12', '', '0', [0]],
    ['a paste of 12a3', '5', '12a3', '123', [123]],
    ['a paste longer than a 64-bit integer', '1,234', '99999999999999999999', '1,234', []],
  ])('%s', (_name, before, edit, after, forwarded) => {
    show(slip.stakeInfoUIModel);
    type(before);
    // Typing the starting text has already recorded a stake; emptying the list in place leaves
    // only what the edit forwards.
    slip.stakes.length = 0;
    type(edit);
    expect(input().value).toBe(after);
    expect(slip.stakes).toEqual(forwarded);
  });

  it('re-entering the current stake neither forwards it nor clears the hint', () => {
    show(slip.stakeInfoUIModel);
    type('50');
    postHint('Enter a stake above zero.');
    // Sends 50 again directly to the stake state. The record stays at a single 50 and the hint
    // posted in between remains, so an equal stake counts as no change.
    act(() => container.read(slip.stakeAmountProvider.notifier).updateStakeAmount(50));
    expect(slip.stakes).toEqual([50]);
    expect(hint()).toBe('Enter a stake above zero.');
  });

  it('any stake change removes the hint', () => {
    show(slip.stakeInfoUIModel);
    postHint('Stake raised to the minimum of 10');
    expect(hint()).toBe('Stake raised to the minimum of 10');
    type('7');
    expect(hint()).toBeNull();
  });

  // Clearing differs from entering the current stake again: the stake is already 0, yet 0 is
  // forwarded and the hint goes.
  it('the clear button on a stake of 0 still sets the state, forwards 0 and clears the hint', () => {
    show(slip.stakeInfoUIModel);
    postHint('Enter a stake above zero.');
    fireEvent.click(screen.getByTestId('stake-clear'));
    // No timers are run between the click and this check, so a clear must reach the slip at once,
    // unlike a typed stake.
    expect(slip.stakes).toEqual([0]);
    expect(hint()).toBeNull();
    // The whole state is compared as text, which shows that an update to 0 was really set and the
    // state is not just sitting at its starting value.
    expect(String(container.read(slip.stakeAmountProvider))).toBe(
      'AsyncValue.data(value: StakeInfoAmountState.updateStakeAmount(stakeAmount: 0))',
    );
  });
});

describe('a parlay combo row stake box', () => {
  it('hands its stake to the combo list under its combo type, not to the single slip', () => {
    const changeStake = vi.spyOn(container.read(parlayComboListProvider.notifier), 'changeStake');
    // The scope around the box is bound to the single slip's model. This combo model is another
    // object, so the box falls back to the family's state for it, and its stake takes the combo
    // path.
    show(StakeInfoUIModel.initWithComboInfoUIModel({ comboType: 'Doubles', stake: 0 }));
    type('25');
    expect(changeStake).toHaveBeenLastCalledWith('Doubles', 25);
    expect(slip.stakes).toEqual([]);
  });

  it('its stake survives a renewal of the family, through the combo model', () => {
    const combo = StakeInfoUIModel.initWithComboInfoUIModel({ comboType: 'Doubles', stake: 0 });
    // Stands in for the combo list by writing the stake into the combo model, the one place here
    // from which a renewed state can get it back.
    vi.spyOn(container.read(parlayComboListProvider.notifier), 'changeStake').mockImplementation(
      (_key, stake) => {
        combo.stake = stake;
      },
    );
    show(combo);
    type('300');
    // The first box is unmounted before the family is renewed, so the 300 seen below comes from a
    // new box and a new state that start from the model's stake.
    cleanup();
    initStakeInfoAmountProvider();
    show(combo);
    expect(input().value).toBe('300');
  });

  it('shows its own hint while none is posted, and the posted one over it', () => {
    show(StakeInfoUIModel.initWithComboInfoUIModel({ comboType: 'Trebles', stake: 0 }), 'Own hint');
    expect(hint()).toBe('Own hint');
    // The row's message is only the fallback: a posted hint replaces it and is not added to it.
    postHint('Posted');
    expect(hint()).toBe('Posted');
  });
});

describe('focus', () => {
  // Has no slip scope, since only focus matters here. The extra button gives the focus a place to
  // be other than the box.
  function FocusHost({ focusKey }: { focusKey: string | null }) {
    return (
      <ProviderScope container={container}>
        <button type="button" data-testid="elsewhere" />
        <StakeInfoView stakeInfoUIModel={slip.stakeInfoUIModel} focusKey={focusKey} />
      </ProviderScope>
    );
  }
  // Advances 20 ms, a little more than one frame at 60 Hz, which is enough for a focus move put
  // off to the next frame.
  const afterFrame = (): void => {
    act(() => vi.advanceTimersByTime(20));
  };

  it('a box whose key is the focus key takes the focus after the first frame', () => {
    render(<FocusHost focusKey="SingleBet" />);
    // Rendering alone must not move the focus; it moves only once the frame has passed.
    expect(document.activeElement).not.toBe(input());
    afterFrame();
    expect(document.activeElement).toBe(input());
  });

  // The box starts with a focus key that is not its own, so each row tests a change of key.
  // Another key means that some other box is wanted, and this one leaves the focus alone; null
  // means that none is, and the focus is dropped.
  it.each([
    ['to another key keeps the focus where it is', 'Doubles', 'elsewhere'],
    ['to none removes the focus', null, 'body'],
    ['to its own key takes the focus', 'SingleBet', 'input'],
  ])('a change of the focus key %s', (_name, next, holder) => {
    const { rerender } = render(<FocusHost focusKey="Trebles" />);
    screen.getByTestId('elsewhere').focus();
    rerender(<FocusHost focusKey={next} />);
    afterFrame();
    const active = document.activeElement;
    // The document reports its body as the active element when nothing has the focus, so body here
    // means that the focus was removed.
    const name =
      active === input()
        ? 'input'
        : active === document.body
          ? 'body'
          : (active as HTMLElement).dataset.testid;
    expect(name).toBe(holder);
  });

  // The second render passes null again. Only a change to null removes the focus, so the button
  // keeps it, unlike in the null row above.
  it('a box that starts without a focus key leaves the focus alone', () => {
    const { rerender } = render(<FocusHost focusKey={null} />);
    screen.getByTestId('elsewhere').focus();
    rerender(<FocusHost focusKey={null} />);
    afterFrame();
    expect((document.activeElement as HTMLElement).dataset.testid).toBe('elsewhere');
  });
});

describe('the currency label', () => {
  it.each([
    ['before the balance has loaded', null, ''],
    [
      'with a loaded balance',
      BalanceState.balanceLoaded(new BalanceModel(3, 100, BalanceErrorCode.none)),
      'USD',
    ],
  ])('%s reads %j', (_name, state, text) => {
    const stop = container.listen(balanceProvider, () => {});
    // Handed to the shared list so that teardown ends this listener before the container is
    // disposed.
    stopListening.push(stop);
    // The state is set directly, before the box is drawn, so no balance request is needed; a null
    // row leaves the provider as it starts and expects an empty label.
    if (state !== null) container.read(balanceProvider.notifier).state = AsyncValue.data(state);
    show(slip.stakeInfoUIModel);
    expect(screen.getByTestId('stake-currency').textContent).toBe(text);
  });
});
