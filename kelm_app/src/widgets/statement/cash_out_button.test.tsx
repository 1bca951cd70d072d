// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';
import { CashOutButton } from '#kelm/widgets/statement/cash_out_button';

beforeEach(setUpWidgetTest);
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

describe('CashOutButton', () => {
  // A whole number gains ".0", the floating-point tail of 0.1 + 0.2 stays unrounded, and 1234567.5
  // gets no thousands separators.
  it.each([
    [100, '100.0'],
    [18.5, '18.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [12.25, '12.25'],
    [1234567.5, '1234567.5'],
  ])('writes the offer %s as %s, without grouping', (quote, text) => {
    render(<CashOutButton cashOutQuote={quote} />);
    expect(screen.getByTestId('cash-out-quote').textContent).toBe(text);
  });

  // The click lands on the inner quote text and reaches the button's handler by bubbling; a count
  // of one also shows that no second handler fires on the way.
  it('calls onTap once per tap anywhere on the pill', () => {
    const onTap = vi.fn();
    render(<CashOutButton cashOutQuote={100} onTap={onTap} />);
    expect(screen.getByTestId('cash-out-quote').textContent).toBe('100.0');
    fireEvent.click(screen.getByTestId('cash-out-quote'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
