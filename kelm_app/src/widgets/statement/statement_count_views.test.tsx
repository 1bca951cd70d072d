// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SettledStatementCountUIModel } from '#kelm/model/statement/settled_statement_count_ui_model';
import { UnsettledStatementCountUIModel } from '#kelm/model/statement/unsettled_statement_count_ui_model';
import { settledStatementCountViewProvider } from '#kelm/states/statement/settled_statement_count_view_notifier';
import { unsettledStatementCountViewProvider } from '#kelm/states/statement/unsettled_statement_count_view_notifier';
import { SettledStatementCountView } from '#kelm/widgets/statement/settled_statement_count_view';
import { UnsettledStatementCountView } from '#kelm/widgets/statement/unsettled_statement_count_view';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

beforeEach(setUpWidgetTest);
// The views are unmounted before the environment is torn down, so no mounted view is left reading
// from it.
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

/**
 * Reads one total as its text and its inline text colour. It relies on the cell's layout: the
 * label is the first child and the amount the last, so an element added after the amount would
 * break it.
 */
function amount(id: string): [string, string] {
  const cell = screen.getByTestId(`settled-count-${id}`).lastElementChild as HTMLElement;
  return [cell.textContent ?? '', cell.style.color];
}

describe('statement totals', () => {
  it('shows nothing before the first counts, then open and waiting tickets', () => {
    // The view is mounted before any count exists, and the update goes through the same container,
    // so the test covers the change from nothing to a filled row. `act` flushes the re-render
    // before the assertions run.
    const { container } = mountScreen(() => <UnsettledStatementCountView />);
    expect(screen.queryByTestId('unsettled-count')).toBeNull();
    act(() =>
      container
        .read(unsettledStatementCountViewProvider.notifier)
        .updateCount(new UnsettledStatementCountUIModel(5, 2)),
    );
    // Labels appear as their translation key in angle brackets, directly followed by the number,
    // so these checks don't depend on the wording of a language.
    expect(screen.getByTestId('unsettled-count-open').textContent).toBe('<statement_unsettled_count>5');
    expect(screen.getByTestId('unsettled-count-processing').textContent).toBe(
      '<statement_processing_count>2',
    );
  });

  // Inputs and expected texts both run stake, win/lose, tips. The cents round downwards, not to
  // the nearest: 1234.567 reads "1,234.56", while -1234.567 reads "-1,234.57". The colour belongs
  // to the win/lose amount: green above zero, red below, and the plain colour at exactly zero.
  it.each([
    // The plain status colour: white in the dark theme the tests start in.
    ['an empty list', [0, 0, 0], ['0.00', '0.00', '0.00'], '#ffffffff'],
    ['a win and player tips', [150, 45, 20], ['150.00', '45.00', '20.00'], '#009f55ff'],
    ['a loss of thousands', [2000, -1234.567, 0], ['2,000.00', '-1,234.57', '0.00'], '#ed1e1eff'],
    ['a gain of thousands', [2000, 1234.567, 0], ['2,000.00', '1,234.56', '0.00'], '#009f55ff'],
  ])('settled totals of %s', (_name, [stake, winLose, tips], texts, winLoseColor) => {
    const { container } = mountScreen(() => <SettledStatementCountView />);
    act(() =>
      container
        .read(settledStatementCountViewProvider.notifier)
        .updateCount(new SettledStatementCountUIModel(stake!, winLose!, tips!)),
    );
    expect([amount('stake')[0], amount('win-lose')[0], amount('tips')[0]]).toEqual(texts);
    expect(amount('win-lose')[1]).toBe(winLoseColor);
    // The win/lose label carries a colon after its key and the tips label does not, so the two are
    // checked separately.
    expect(screen.getByTestId('settled-count-win-lose').firstElementChild!.textContent).toBe(
      '<statement_settled_total_win_lose_count>:',
    );
    expect(screen.getByTestId('settled-count-tips').firstElementChild!.textContent).toBe(
      '<statement_settled_total_tips_count>',
    );
  });
});
