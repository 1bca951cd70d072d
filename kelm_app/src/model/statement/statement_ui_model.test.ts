/*
 * Checks how raw tickets turn into statement entries: which are listed, how a parlay's legs are
 * grouped and matched to their results, and which values stand in for absent fields. Tickets come
 * from the shared builders and pass through the models' own factories, so the tests cover the
 * conversion and not just the finished objects. The cashout cases also change a model after it is
 * built, because the quote is a mutable field.
 */
import { describe, expect, it } from 'vitest';
import { leg, ticket } from '#kelm/model/statement/statement_test_support';
import { ParlayBetStatementUIModel } from '#kelm/model/statement/parlay_bet_statement_ui_model';
import { SingleBetStatementUIModel } from '#kelm/model/statement/single_bet_statement_ui_model';
import { StatementUIModel } from '#kelm/model/statement/statement_ui_model';
import { SingleStatementViewState } from '#kelm/states/statement/statement_view_notifier';

describe('statement entries', () => {
  // The null sport passes because the sport check is skipped for it, while 9999 is looked up and
  // fails the list check. The last two rows keep the default sport 1, so their bet type alone
  // rejects them.
  it.each([
    ['a soccer ticket', {}, true],
    ['a player-tips ticket', { sportType: 157 }, true],
    ['a ticket of a sport no member has', { sportType: 9999 }, false],
    ['a ticket without a sport', { sportType: null }, true],
    ['bet type 228', { betType: 228 }, false],
    ['bet type 229', { betType: 229 }, false],
  ])('lists %s: %s', (_name, fields, listed) => {
    expect(StatementUIModel.isListed(ticket(fields))).toBe(listed);
  });

  it('groups the legs of one event in a Bet Builder+ ticket and keeps every leg apart otherwise', () => {
    // The first and third legs share event 100 without being neighbours, which shows that grouping
    // goes by event id and not by adjacency; the group of event 100 comes first because its first
    // leg does.
    const legs = [leg(100, 1), leg(200, 3), leg(100, 5)];
    const groups = (parlayType: string) =>
      ParlayBetStatementUIModel.initWithData(
        ticket({ parlayInfo: legs, parlayType, comboType: 'Trebles' }),
      ).legs.map((g) => g.map((l) => l.homeTeamId));
    expect(groups('Bet Builder+')).toEqual([[1, 5], [3]]);
    expect(groups('MixParlay')).toEqual([[1], [3], [5]]);
  });

  it('looks each leg result up by the leg event id', () => {
    const model = ParlayBetStatementUIModel.initWithData(
      ticket({
        parlayInfo: [leg(100, 1), leg(200, 3)],
        parlayType: 'MixParlay',
        comboType: 'Doubles',
        legWinLose: { '100': 'won' },
      }),
    );
    // Results are keyed by the event id as text. Event 200 has no entry, so its leg reads null
    // instead of failing.
    expect(model.legs.map(([l]) => l!.legWinLoseStatus)).toEqual(['won', null]);
    expect(model.getTeamNameMap()).toEqual(
      new Map([
        [1, 'H1'],
        [2, 'A1'],
        [3, 'H3'],
        [4, 'A3'],
      ]),
    );
  });

  it.each([['comboType'], ['parlayType']])('shows a parlay without %s with an empty text for it', (field) => {
    // The computed key comes last, so its null replaces the value set above it for the field under
    // test.
    const fields = {
      parlayInfo: [leg(100, 1), leg(200, 3)],
      parlayType: 'MixParlay',
      comboType: 'Doubles',
      [field]: null,
    };
    const entry = StatementUIModel.fromTicket(ticket(fields), false);
    const model = entry.model as ParlayBetStatementUIModel;
    expect((model as unknown as Record<string, unknown>)[field]).toBe('');
    // With either text missing the legs still stay apart, one group per leg.
    expect(model.legs.map((g) => g.map((l) => l.homeTeamId))).toEqual([[1], [3]]);
  });

  it('reads a single: commission 0 when absent, outright by its bet type, no quote yet', () => {
    const single = SingleBetStatementUIModel.initWithData(ticket({ betType: 10 }));
    // Commission is null in the default ticket and reads as 0, and bet type 10 makes the ticket an
    // outright.
    expect([single.commission, single.isOutright, single.cashoutQuote, single.oddsInfoLines]).toEqual([
      0,
      true,
      0,
      null,
    ]);
    expect(SingleBetStatementUIModel.initWithData(ticket({ commission: 1.5 })).commission).toBe(1.5);
  });

  it('shows only a single with an offer when the filter is on', () => {
    const single = StatementUIModel.fromTicket(ticket(), false);
    // The default ticket has cashout enabled, but its quote starts at 0 and an offer needs a quote
    // above 0.
    expect(single.isCashoutSupported).toBe(false);
    (single.model as SingleBetStatementUIModel).cashoutQuote = 12;
    expect(single.isCashoutSupported).toBe(true);
    const disabled = StatementUIModel.fromTicket(ticket({ cashoutEnabled: false }), false);
    // A quote of 12 is not enough on its own: the ticket's cashoutEnabled flag must be true as
    // well.
    (disabled.model as SingleBetStatementUIModel).cashoutQuote = 12;
    expect(disabled.isCashoutSupported).toBe(false);
  });

  it('writes the card state in its text form', () => {
    expect(String(SingleStatementViewState.expand(true))).toBe(
      'SingleStatementViewState.expand(isExpand: true)',
    );
  });
});
