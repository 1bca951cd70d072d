// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer } from '#platform/state/provider_container';
import { ProviderScope } from '#platform/state/provider_scope';
import { generalActionButtonStateProvider } from '#kelm/states/app/general_action_button_state';
import { GeneralActionButton } from '#kelm/widgets/button/general_action_button';
import { setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

beforeEach(setUpWidgetTest);
// Unmounts the buttons before the shared set-up is undone.
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

describe('GeneralActionButton', () => {
  it('is enabled at first; disabled through its key it ignores taps and fades; other keys are untouched', () => {
    // The test holds the container itself so that it can change a button's state from outside the
    // tree.
    const container = createProviderContainer();
    const a = vi.fn();
    const b = vi.fn();
    render(
      <ProviderScope container={container}>
        <GeneralActionButton buttonKey="a" text="Clear" onPressed={a} />
        <GeneralActionButton buttonKey="b" text="Go" onPressed={b} />
      </ProviderScope>,
    );
    // The elements come back in document order, so the first is the button with key `a`. The cast
    // only gives the pair a fixed length for the type checker.
    const [buttonA, buttonB] = screen.getAllByTestId('general-action-button') as [HTMLElement, HTMLElement];
    // Read before the button is disabled; it is the reference for both fill checks at the end.
    const enabledFill = buttonA.style.background;
    // Only the state under key `a` is changed. `act` lets React finish rendering before the
    // clicks, so they reach the handler that knows the button is disabled.
    act(() => container.read(generalActionButtonStateProvider('a').notifier).setEnabled(false));
    fireEvent.click(buttonA);
    fireEvent.click(buttonB);
    // Comparing both counts at once shows that the tap on `a` was dropped and that the one on `b`
    // still got through.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
    expect(buttonA.getAttribute('aria-disabled')).toBe('true');
    expect(buttonA.style.background).not.toBe(enabledFill);
    expect(buttonB.style.background).toBe(enabledFill);
  });
});
