import { expect, shot, test } from './fixtures.ts';

// The result buttons on a phone: which buttons each outcome offers, and a press recorded
// for the page to act on.

test('each outcome offers its buttons and a press is recorded', async ({ page }) => {
  await page.goto('/?testpage=betting-result-buttons');
  const row = (name: string) => page.getByTestId(name).getByRole('button');
  await expect(row('row-single-failed')).toHaveText(['Bet again'].map((t) => new RegExp(t, 'i')));
  await expect(row('row-parlay-failed')).toHaveCount(2);
  for (const name of [
    'row-single-error',
    'row-parlay-error',
    'row-single-processing',
    'row-single-success',
  ]) {
    await expect(row(name)).toHaveCount(2);
    await expect(page.getByTestId(name).getByTestId('result-action-betAgain')).toHaveCount(0);
  }
  await shot(page, 'result-buttons', { fullPage: true });
  await page.getByTestId('row-single-success').getByTestId('result-action-goToStatements').click();
  await expect(page.getByTestId('pressed')).toHaveText(
    'BettingResultActionButtonsState.goToStatementClicked()',
  );
});
