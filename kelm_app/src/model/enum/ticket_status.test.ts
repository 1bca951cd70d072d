/*
 * Pins how codes and server texts become odds types, ticket states, bet results and parlay kinds,
 * and the order of two status lists. Each lookup has a default for input it does not list, and the
 * cases place near misses beside the exact values to show how strict the match is.
 */
import { describe, expect, it } from 'vitest';
import { BetOddsStatus } from './bet_odds_status.ts';
import { OddsStatus } from './odds_status.ts';
import { OddsType } from './odds_type.ts';
import { ParlayType } from './parlay_type.ts';
import { ResultTicketStatus } from './result_ticket_status.ts';
import { TicketStatus } from './ticket_status.ts';

describe('OddsType', () => {
  // Codes outside 1 to 5 fall back to malay, so 0, 6 and -1 give the same member as 1.
  it.each([
    [1, OddsType.malay],
    [2, OddsType.hongKong],
    [3, OddsType.decimal],
    [4, OddsType.indo],
    [5, OddsType.american],
    [0, OddsType.malay],
    [6, OddsType.malay],
    [-1, OddsType.malay],
  ])('getOddsType(%i) is %s', (code, type) => {
    expect(OddsType.getOddsType(code)).toBe(type);
  });

  // The member name and its label key differ on purpose of this check: hongKong must give the
  // china key.
  it('labels hong kong as the china key', () => {
    expect(OddsType.hongKong.oddsTypeString).toBe('common_odds_type_china');
    expect(OddsType.american.oddsTypeId).toBe(5);
  });
});

describe('TicketStatus', () => {
  // Member names are not accepted as server text: 'halfWon' and 'invalid' fail where 'half won'
  // and 'void' match. A capital letter or a trailing space also breaks the match.
  it.each([
    ['running', TicketStatus.running],
    ['half won', TicketStatus.halfWon],
    ['half lose', TicketStatus.halfLose],
    ['void', TicketStatus.invalid],
    ['unknown', TicketStatus.unknown],
    ['halfWon', TicketStatus.unknown],
    ['Running', TicketStatus.unknown],
    ['won ', TicketStatus.unknown],
    ['invalid', TicketStatus.unknown],
    [null, TicketStatus.unknown],
  ])('getTicketStatus(%j) is %s', (text, status) => {
    expect(TicketStatus.getTicketStatus(text)).toBe(status);
  });
});

describe('ResultTicketStatus', () => {
  // An absent text and 'waiting' both count as still processing, so only 'running' and 'reject'
  // settle the result.
  it.each([
    [undefined, ResultTicketStatus.processing],
    ['waiting', ResultTicketStatus.processing],
    ['running', ResultTicketStatus.success],
    ['reject', ResultTicketStatus.failed],
  ])('getBetStatusByTicketStatus(%j) is %s', (text, status) => {
    expect(ResultTicketStatus.getBetStatusByTicketStatus(text)).toBe(status);
  });
});

describe('ParlayType', () => {
  // The two kinds are spaced differently in the server's text, and swapping the spacing gives
  // unknown for either.
  it.each([
    ['MixParlay', ParlayType.mixParlay],
    ['Mix Parlay', ParlayType.unknown],
    ['System Parlay', ParlayType.systemParlay],
    ['SystemParlay', ParlayType.unknown],
    ['Bet Builder+', ParlayType.betBuilderPlus],
    [null, ParlayType.unknown],
  ])('getParlayType(%j) is %s', (text, type) => {
    expect(ParlayType.getParlayType(text)).toBe(type);
  });

  // The fixed text is no translation key, unlike the label of mixParlay, which comes back as its
  // key.
  it('labels unknown with a fixed text', () => {
    expect(ParlayType.unknown.typeString).toBe('Unknown');
    expect(ParlayType.mixParlay.typeString).toBe('statement_parlay_mix_parlay');
  });
});

describe('odds and slip statuses', () => {
  // One list is compared by bare name and the other by printed form, which carries the
  // enumeration's name in front.
  it('keep their declaration order', () => {
    expect(OddsStatus.values.map((s) => s.name)).toEqual(['normal', 'up', 'down', 'closePrice', 'dash']);
    expect(BetOddsStatus.values.map(String)).toEqual([
      'BetOddsStatus.normal',
      'BetOddsStatus.suspend',
      'BetOddsStatus.close',
      'BetOddsStatus.closePrice',
      'BetOddsStatus.oddsChangeUp',
      'BetOddsStatus.oddsChangeDown',
      'BetOddsStatus.error',
    ]);
  });
});
