/*
 * Toggles statement cards through a real provider container and compares two places: the card's
 * own state and the isExpand flag of the list entry behind it. The card helper puts one entry into
 * the settled or unsettled list, then makes a provider seeded from that entry, so a toggle has a
 * list to write back to. The cases cover both lists, a list that no longer holds the ticket, and
 * two providers made from equal arguments.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createProviderContainer } from '#platform/state/provider_container';
import { StatementUIModel } from '#kelm/model/statement/statement_ui_model';
import { ticket } from '#kelm/model/statement/statement_test_support';
import { settledStatementProvider } from '#kelm/states/statement/settled_statement_notifier';
import { singleStatementViewProvider } from '#kelm/states/statement/statement_view_notifier';
import { unsettledStatementProvider } from '#kelm/states/statement/unsettled_statement_notifier';

/**
 * Listener removers gathered by card(); splice(0) below empties the array as it hands them over,
 * so no test runs the removers of an earlier one.
 */
const disposers: (() => void)[] = [];
afterEach(() => {
  for (const d of disposers.splice(0)) d();
});

function card(isSettled: boolean, entry: StatementUIModel) {
  const container = createProviderContainer();
  if (isSettled) {
    // The empty listener holds the list provider, so the statementList set next is still there
    // when changeExpand looks for the entry.
    disposers.push(container.listen(settledStatementProvider, () => {}));
    container.read(settledStatementProvider.notifier).statementList = [entry];
  } else {
    disposers.push(container.listen(unsettledStatementProvider, () => {}));
    container.read(unsettledStatementProvider.notifier).statementList = [entry];
  }
  const provider = singleStatementViewProvider({
    transId: entry.model.transId,
    isSettled,
    isExpand: entry.isExpand,
  });
  disposers.push(container.listen(provider, () => {}));
  return { container, provider };
}

describe('card expand state', () => {
  it.each([
    ['settled', true],
    ['unsettled', false],
  ])('a %s card flips its flag and stores it in its list entry', (_name, isSettled) => {
    // Passing isSettled makes the starting flag differ per row: the settled entry begins expanded
    // and the unsettled one collapsed, so the toggle is tried in both directions.
    const entry = StatementUIModel.fromTicket(ticket({ transId: 42 }), isSettled);
    const { container, provider } = card(isSettled, entry);
    expect(String(container.read(provider))).toContain(`expand(isExpand: ${isSettled})`);
    container.read(provider.notifier).changeExpand();
    expect(String(container.read(provider))).toContain(`expand(isExpand: ${!isSettled})`);
    expect(entry.isExpand).toBe(!isSettled);
  });

  it('keeps its own flag when the list was reloaded without its ticket', () => {
    const entry = StatementUIModel.fromTicket(ticket({ transId: 42 }), true);
    const { container, provider } = card(true, entry);
    const reloaded = StatementUIModel.fromTicket(ticket({ transId: 43 }), true);
    // The list now holds only ticket 43, so the write-back for 42 finds no entry: the card still
    // turns to false while both entries stay true.
    container.read(settledStatementProvider.notifier).statementList = [reloaded];
    container.read(provider.notifier).changeExpand();
    expect(String(container.read(provider))).toContain('expand(isExpand: false)');
    expect([entry.isExpand, reloaded.isExpand]).toEqual([true, true]);
  });

  it('gives two cards of one ticket two states', () => {
    // One shared args object rules out differing arguments as the cause: a new provider comes from
    // each call, with no lookup by transId.
    const args = { transId: 42, isSettled: true, isExpand: true };
    expect(singleStatementViewProvider(args)).not.toBe(singleStatementViewProvider(args));
  });
});
