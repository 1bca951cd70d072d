/*
 * Drives the parlay floating button's notifier directly in a provider container and compares the
 * texts of the values its listener receives. The helper starts listening before anything is
 * written, so the recorded list shows the notifications in order, and a write that changes nothing
 * leaves no entry. The equality table then checks the state's own comparison, which that silence
 * rests on.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer } from '#platform/state/provider_container';
import { parlayFloatingButtonProvider } from '#kelm/states/parlay/parlay_floating_button_notifier';
import { ParlayFloatingButtonState } from '#kelm/states/parlay/parlay_floating_button_state';

/**
 * The list holds changes after the start only; the initial value is read from the notifier
 * instead.
 */
function shown(container = createProviderContainer()) {
  const seen: string[] = [];
  container.listen(parlayFloatingButtonProvider, (_a, b) =>
    seen.push(String(b.type === 'data' ? b.value : b)),
  );
  return { notifier: container.read(parlayFloatingButtonProvider.notifier), seen };
}

describe('ParlayFloatingButtonNotifier', () => {
  it('starts at initial and takes the count, tip and rate; a count of 0 or a clear dismisses it', () => {
    const { notifier, seen } = shown();
    expect(String(notifier.state.type === 'data' && notifier.state.value)).toBe(
      'ParlayFloatingButtonState.initial()',
    );
    notifier.updateParlayTicket(2, null, null);
    notifier.updateParlayTicket(2, 'Double', '3.0');
    // The count alone decides: 0 dismisses even though a tip and a rate come with it.
    notifier.updateParlayTicket(0, 'Double', '3.0');
    notifier.updateParlayTicket(1, null, null);
    notifier._dismissParlayIcon();
    expect(seen).toEqual([
      'ParlayFloatingButtonState.updateTicket(ticketCount: 2, parlayTipDisplay: null, parlayRate: null)',
      'ParlayFloatingButtonState.updateTicket(ticketCount: 2, parlayTipDisplay: Double, parlayRate: 3.0)',
      'ParlayFloatingButtonState.dismiss()',
      'ParlayFloatingButtonState.updateTicket(ticketCount: 1, parlayTipDisplay: null, parlayRate: null)',
      'ParlayFloatingButtonState.dismiss()',
    ]);
  });

  it('an equal value does not redraw the button', () => {
    const { notifier, seen } = shown();
    // Two equal writes, one entry: the second is dropped before it reaches the state.
    notifier.updateParlayTicket(3, 'Trixie', null);
    notifier.updateParlayTicket(3, 'Trixie', null);
    expect(seen).toHaveLength(1);
  });

  it.each([
    [
      ParlayFloatingButtonState.updateTicket(1, 'a', null),
      ParlayFloatingButtonState.updateTicket(1, 'a', null),
      true,
    ],
    [
      ParlayFloatingButtonState.updateTicket(1, 'a', null),
      ParlayFloatingButtonState.updateTicket(1, 'a', '2.0'),
      false,
    ],
    [ParlayFloatingButtonState.dismiss(), ParlayFloatingButtonState.initial(), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(ParlayFloatingButtonState.equals(a, b)).toBe(equal);
  });
});
