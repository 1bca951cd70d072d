/*
 * Builds models through OutrightOddsModel.fromTeamData and checks what an odds cell would read
 * from them: first how the price and the status text settle the status, then the fixed answers and
 * the formatted price.
 */
import { describe, expect, it } from 'vitest';
import { OddsStatus } from '#kelm/model/enum/odds_status';
import { OutrightOddsModel } from '#kelm/model/odds/outright_odds_model';
import { OutrightTeamData } from '#kelm/model/push/outright_data';

/**
 * Only the price and the status text vary; 71 and the name come back in the second test as id and
 * name.
 */
const team = (price: number, oddsStatus: string): OutrightTeamData =>
  new OutrightTeamData(71, 9, 'North FC', price, 500, oddsStatus, false);

describe('OutrightOddsModel', () => {
  // The last row pins the order of the checks: closePrice wins even when the price is 0.
  it.each([
    [3.5, 'running', OddsStatus.normal],
    [0, 'running', OddsStatus.dash],
    [3.5, 'closePrice', OddsStatus.closePrice],
    [0, 'closePrice', OddsStatus.closePrice],
  ])('price %d with status %s reads as %s', (price, status, expected) => {
    expect(OutrightOddsModel.fromTeamData(team(price, status)).getStatus()).toBe(expected);
  });

  it('is the outright bet type, decimal, never selected and without a point', () => {
    const odds = OutrightOddsModel.fromTeamData(team(12.25, 'running'));
    expect([odds.getId(), odds.getName(), odds.getBetType(), odds.getOddsType().name]).toEqual([
      71,
      'North FC',
      10,
      'decimal',
    ]);
    expect([odds.isSelected(), odds.shouldShowPoint(), odds.getFormatPoint()]).toEqual([false, false, '']);
    expect(odds.formatOdds()).toBe('12.25');
  });
});
