// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigManager } from '#kelm/manager/config_manager';
import { StatementUIModel } from '#kelm/model/statement/statement_ui_model';
import { leg, ticket } from '#kelm/model/statement/statement_test_support';
import { StatementListItem } from '#kelm/widgets/statement/statement_list_item';
import { matchLine, pointText } from '#kelm/widgets/statement/statement_texts';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';
import { cssColor } from '#kelm/theme/theme_css';

beforeEach(setUpWidgetTest);
// Unmounting comes first, so that the cards are gone before the test environment they render in is
// torn down. Restoring the mocks ends the cash-out spy on the shared `ConfigManager.instance`,
// which would otherwise stay enabled for later tests.
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
  vi.restoreAllMocks();
});

/**
 * Mounts one entry through the real list item, so the choice between single and parlay card is
 * exercised too. `getByTestId` throws on no match and on several, so a test should mount one card
 * and then search inside the returned element.
 */
function show(entry: StatementUIModel): HTMLElement {
  mountScreen(() => <StatementListItem model={entry} />);
  return screen.getByTestId('statement-item');
}

describe('ticket card texts', () => {
  // Whole numbers take the `toFixed(1)` branch, so 2 reads "2.0", while 0.5 and -1.25 go through
  // `String` unchanged. A line of 0 is a real value and reads "0.0"; null alone gives the empty
  // text.
  it.each([
    [0.5, '0.5'],
    [2, '2.0'],
    [-1.25, '-1.25'],
    [0, '0.0'],
    [null, ''],
  ])('point %s reads %s', (point, text) => {
    expect(pointText(point)).toBe(text);
  });

  // The score prefix and the team part are decided independently. With the away name empty both
  // names drop out, yet the score stays, which leaves "[1-0] " with its trailing space. "[Live]"
  // has no space after it, so the names follow directly. Sports 2 and 4 take that branch although
  // both scores are given.
  it.each([
    ['a soccer ticket with a score', 1, 0, 1, 'A', 'B', '[1-0] A vs B'],
    ['a basketball ticket with a score', 80, 70, 2, 'A', 'B', '[Live]A vs B'],
    ['an ice-hockey ticket with a score', 2, 1, 4, 'A', 'B', '[Live]A vs B'],
    ['a ticket without scores', null, null, 1, 'A', 'B', 'A vs B'],
    ['a ticket without its away team', 1, 0, 1, 'A', '', '[1-0] '],
    ['a ticket with neither', null, null, 1, 'A', '', ''],
  ])('the match line of %s', (_name, home, away, sport, homeName, awayName, line) => {
    expect(matchLine(home, away, sport, homeName, awayName)).toBe(line);
  });
});

describe('single ticket card', () => {
  it('starts collapsed when unsettled and expands on a tap of its upper part', () => {
    // The null `point` stands for a ticket without a handicap line. The second argument is the
    // settled flag: false makes the card start folded, so the bottom part is absent until the
    // first tap and gone again after the second.
    const card = show(StatementUIModel.fromTicket(ticket({ point: null, price: 1.85 }), false));
    expect(within(card).getByTestId('statement-odds').textContent).toBe('@1.85');
    expect(within(card).queryByTestId('statement-bottom')).toBeNull();
    fireEvent.click(within(card).getByTestId('statement-card-top'));
    expect(within(card).getByTestId('statement-trans-id').textContent).toBe('ID: 1');
    fireEvent.click(within(card).getByTestId('statement-card-top'));
    expect(within(card).queryByTestId('statement-bottom')).toBeNull();
  });

  it('leaves the card as it is on a tap of its cash-out row, which takes its own taps', () => {
    // Set before the card is mounted, because the row has to be there in the first render for the
    // clicks below to find it.
    vi.spyOn(ConfigManager.instance, 'isEnableCashOut').mockReturnValue(true);
    const entry = StatementUIModel.fromTicket(ticket({ cashoutEnabled: true }), false);
    // The `in` check narrows the model's union type to the kind that has a quote. It does not fail
    // the test when the field is absent; the lookup of the cash-out row would then do so.
    if ('cashoutQuote' in entry.model) entry.model.cashoutQuote = 12;
    const card = show(entry);
    // The row is tapped once with the card folded and once with it expanded. A tap that also
    // reached the card's toggle would open it the first time and close it the second, so both
    // directions are checked.
    fireEvent.click(within(card).getByTestId('cash-out-row'));
    expect(within(card).queryByTestId('statement-bottom')).toBeNull();
    fireEvent.click(within(card).getByTestId('statement-card-top'));
    fireEvent.click(within(card).getByTestId('cash-out-row'));
    expect(within(card).getByTestId('statement-bottom')).toBeTruthy();
  });

  // The ticket is settled, won and has a settlement price, so the absent odds and status follow
  // from sport type 157 rather than from a ticket that has no result yet.
  it('shows player tips without odds, status or odds type, in their own colours', () => {
    const card = show(
      StatementUIModel.fromTicket(ticket({ sportType: 157, status: 'won', settlementPrice: 5 }), true),
    );
    expect(within(card).queryByTestId('statement-odds')).toBeNull();
    expect(within(card).queryByTestId('statement-status')).toBeNull();
    expect(within(card).queryByTestId('statement-odds-type')).toBeNull();
    // The expected value goes through `cssColor` as the card's own background does, so the test
    // fixes the colour number and not its CSS spelling.
    expect(card.style.background).toBe(cssColor(0xff050505));
  });

  // `oddsInfo` holds comma-separated entries: "0:1.5,1:2.25" has two, hence two child lines, and
  // the usual odds element must be absent.
  it('shows the odds-information lines of bet type 469 instead of the odds', () => {
    const card = show(
      StatementUIModel.fromTicket(ticket({ betType: 469, key: 'o', oddsInfo: '0:1.5,1:2.25' }), false),
    );
    expect(within(card).queryByTestId('statement-odds')).toBeNull();
    expect(within(card).getByTestId('statement-odds-info').children).toHaveLength(2);
  });

  it('shows the back badge after the choice title of a back-and-lay ticket', () => {
    const card = show(
      StatementUIModel.fromTicket(ticket({ betType: 9539, key: 'hb', keyName: 'Back' }), false),
    );
    expect(within(card).getByTestId('cricket-fancy-text')).toBeTruthy();
  });
});

describe('parlay ticket card', () => {
  // Builds a settled MixParlay unless told otherwise. `fields` is spread last, so a test can
  // replace the defaults, as the Bet Builder+ and combination-text cases do. Pass false as the
  // second argument for an unsettled ticket.
  const parlay = (fields: Parameters<typeof ticket>[0], isSettled = true) =>
    StatementUIModel.fromTicket(
      ticket({ comboType: 'Trebles', parlayType: 'MixParlay', ...fields }),
      isSettled,
    );

  // The three legs differ in their first argument, so each forms a group of its own.
  it('shows a MixParlay of three legs as three selections and, expanded, three leg items', () => {
    const card = show(
      parlay({ parlayInfo: [leg(1, 1), leg(2, 3), leg(3, 5)], status: 'won', settlementPrice: 10 }),
    );
    expect(within(card).queryByTestId('statement-bet-builder-plus-title')).toBeNull();
    expect(within(card).getAllByTestId('statement-selection')).toHaveLength(3);
    expect(within(card).getAllByTestId('statement-leg-group')).toHaveLength(3);
    // A settled parlay starts expanded, which the three leg groups above show, so this single tap
    // folds it. The three selections must survive the folding.
    fireEvent.click(within(card).getByTestId('statement-card-top'));
    expect(within(card).queryByTestId('statement-legs')).toBeNull();
    expect(within(card).queryByTestId('statement-bottom')).toBeNull();
    expect(within(card).getAllByTestId('statement-selection')).toHaveLength(3);
  });

  it('groups a Bet Builder+ event into one block titled with its first price that is not 1.0', () => {
    const card = show(
      parlay({
        parlayType: 'Bet Builder+',
        parlayInfo: [leg(1, 1, { price: 1.0 }), leg(2, 3), leg(1, 5, { price: 3.4 })],
        status: 'won',
        settlementPrice: 10,
      }),
    );
    expect(within(card).getByTestId('statement-bet-builder-plus-title')).toBeTruthy();
    expect(within(card).getAllByTestId('statement-leg-group')).toHaveLength(2);
    expect(within(card).getAllByTestId('statement-bet-builder-choice')).toHaveLength(2);
    expect(within(card).getByTestId('statement-bet-builder-odds').textContent).toBe('@3.40');
    expect(within(card).queryByTestId('statement-bottom-title')).toBeNull();
  });

  // Both legs are void, but `legWinLose` has an entry for the second. That entry wins over the
  // void status for the fill, so the first leg gets the cancel colour and the second keeps an
  // empty background. Neither shows a status.
  it('fills a voided leg without a result with the cancel colour and shows it no status', () => {
    const card = show(
      parlay({
        parlayInfo: [leg(1, 1, { status: 'void' }), leg(2, 3, { status: 'void' })],
        legWinLose: { '2': 'won' },
        status: 'won',
        settlementPrice: 10,
      }),
    );
    // The groups come back in document order, so the destructured names rely on the legs being
    // rendered in the order of `parlayInfo`.
    const [voided, won] = within(card).getAllByTestId('statement-leg-group');
    expect(voided!.style.background).toBe(cssColor(0xff262626));
    expect(within(voided!).queryByTestId('statement-status')).toBeNull();
    expect(won!.style.background).toBe('');
    expect(within(won!).queryByTestId('statement-status')).toBeNull();
  });

  it('shows no combined odds for a price of 0', () => {
    const card = show(parlay({ parlayInfo: [leg(1, 1)], price: 0 }, false));
    expect(within(card).queryByTestId('statement-parlay-odds')).toBeNull();
  });

  // The comma separates the lines, so "Doubles,Trebles" yields two children.
  it('splits the combination text into lines', () => {
    const card = show(parlay({ parlayInfo: [leg(1, 1)], comboType: 'Doubles,Trebles' }, false));
    expect(within(card).getByTestId('statement-combo').children).toHaveLength(2);
  });
});
