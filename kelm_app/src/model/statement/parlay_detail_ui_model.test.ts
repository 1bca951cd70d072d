/*
 * Checks the breakdown of a system parlay: the order of its bets, the team names, the total and
 * the status text of a bet. Each test builds bets from pairs of team ids and a settlement amount,
 * passes them with the shared name map to initWithData, and reads the finished model.
 */
import { describe, expect, it } from 'vitest';
import {
  SystemParlayDetailInfo,
  SystemParlayInfo,
} from '#kelm/model/direct/get_system_parlay_details_response_data';
import { translate } from '#kelm/localization/translation';
import { ParlayDetailUIModel } from '#kelm/model/statement/parlay_detail_ui_model';

/**
 * Each pair is the home and away team id of one leg; the stake is fixed at 10.
 */
function bet(
  legs: [number, number][],
  settlementAmount: number,
  price = 1.85,
  settlementPrice = 1.85,
): SystemParlayInfo {
  return new SystemParlayInfo(
    10,
    price,
    settlementPrice,
    settlementAmount,
    legs.map(([h, a]) => new SystemParlayDetailInfo(h, a)),
  );
}

const names = new Map([
  [1, 'Lions'],
  [2, 'Tigers'],
  [3, 'Bears'],
]);

describe('ParlayDetailUIModel', () => {
  it('lists the bets fewest legs first and names the teams, digits for an unknown id', () => {
    // The three-leg bet is given first and must end up last. The two-leg bets tie, and the stable
    // sort keeps their given order, so the one with team 9 leads.
    const model = ParlayDetailUIModel.initWithData(
      [
        bet(
          [
            [1, 2],
            [3, 4],
            [1, 3],
          ],
          1,
        ),
        bet(
          [
            [1, 2],
            [3, 9],
          ],
          2,
        ),
        bet(
          [
            [2, 3],
            [1, 2],
          ],
          3,
        ),
      ],
      names,
    );
    expect(model.tickets.map((t) => t.teams.length)).toEqual([2, 2, 3]);
    expect(model.tickets[0]!.teams).toEqual([
      ['Lions', 'Tigers'],
      ['Bears', '9'],
    ]);
  });

  it('totals a win of 12.5 and a loss of 20 as minus 7.5', () => {
    const model = ParlayDetailUIModel.initWithData([bet([[1, 2]], 12.5), bet([[2, 3]], -20)], names);
    expect(model.totalSettlementAmount).toBe(-7.5);
  });

  it('totals the bets to the cent they add up to', () => {
    // In binary 10.1 + 20.2 is 30.299999999999997, which the cut to cents would show as 30.29.
    const model = ParlayDetailUIModel.initWithData([bet([[1, 2]], 10.1), bet([[2, 3]], 20.2)], names);
    expect(model.totalSettlementAmount).toBe(30.3);
  });

  // Only the sign of the amount matters, and exactly 0 is a draw.
  it.each([
    [12.5, 'statement_single_status_won'],
    [-20, 'statement_single_status_lose'],
    [0, 'statement_single_status_draw'],
  ])('reads a settlement of %s as %s', (amount, key) => {
    const [ticket] = ParlayDetailUIModel.initWithData([bet([[1, 2]], amount)], names).tickets;
    // Both sides go through translate, so the check does not depend on which texts are loaded.
    expect(ticket!.status).toBe(translate(key));
  });
});
