/*
 * Checks the two outputs of the cricket model: the text for the ticket's own bet type, and the
 * innings table. The cases feed bet-type details and a ticket parameter through resultModel, then
 * call getResult or getScoreTableItems. Mapped codes are expected as translation keys, so those
 * cases pin which key was chosen, not its wording.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLanguageMap } from '#kelm/localization/translation';
import { MatchDetailResultCricketUiModel } from '#kelm/model/statement/match_detail_result_cricket_ui_model';
import { resultModel, useResultTexts } from '#kelm/model/statement/match_detail_result_test_support';

beforeAll(useResultTexts);
afterAll(() => setLanguageMap(null));

/**
 * The away value defaults to an empty string, which is not a whole number, so a detail given only
 * a home value skips the "home - away" form and is resolved from that home value.
 */
const detail = (homeValue: string, awayValue = '', fields: Record<string, unknown> = {}) => ({
  resourceId: 'R1',
  homeValue,
  awayValue,
  isRefund: false,
  ...fields,
});

/**
 * Details belong to the event, while bet type and resource id belong to the ticket parameter. The
 * defaults make both sides use R1, so a case must change one of them to get a mismatch.
 */
function cricket(
  details: unknown[],
  { betType = 9624, resourceId = 'R1' as string | null, event = {} as Record<string, unknown> } = {},
): MatchDetailResultCricketUiModel {
  return MatchDetailResultCricketUiModel.initWithData(
    resultModel({ cricketBetTypeResultDetails: details, ...event }, { sportType: 50, betType, resourceId }),
  );
}

describe('the cricket bet-type result', () => {
  // The same code means different things by bet type: "N" is no for 9630 but none for 9662. "007"
  // against "x" fails the pair test, then is read alone as 7. Unmapped codes come back unchanged.
  it.each([
    ['two whole numbers, leading zeros dropped', [detail('12', '03')], 9624, '12 - 3'],
    ['a refunded detail', [detail('12', '3', { isRefund: true })], 9624, 'Refund'],
    ['yes on a yes/no bet type', [detail('Y')], 9630, 'statement_match_detail_result_cricket_yes'],
    ['no on a yes/no bet type', [detail('N')], 9630, 'statement_match_detail_result_cricket_no'],
    ['away on a home/away/none bet type', [detail('A')], 9400, 'match_detail_bet_title_away'],
    ['none on a score-or-none bet type', [detail('N')], 9662, 'statement_match_detail_result_cricket_none'],
    ['caught on a catch-out bet type', [detail('C')], 9434, 'statement_match_detail_result_cricket_caught'],
    ['lbw on a six-way bet type', [detail('lbw')], 9636, 'statement_match_detail_result_cricket_6_way_lbw'],
    ['one whole number against a text', [detail('007', 'x')], 9400, '7'],
    ['a code the bet type does not map', [detail('Q')], 9630, 'Q'],
    ['a bet type in no list', [detail('Y')], 1, 'Y'],
  ])('%s', (_name, details, betType, text) => {
    expect(cricket(details, { betType }).getResult()).toBe(text);
  });

  // R2 is skipped and the 2-2 detail wins over the later 3-3 one, since the search stops at its
  // first match. A null id on both sides also matches, by strict equality.
  it("takes the first detail of the ticket's resource, two absent ids counting as equal", () => {
    const details = [detail('1', '1', { resourceId: 'R2' }), detail('2', '2'), detail('3', '3')];
    expect(cricket(details).getResult()).toBe('2 - 2');
    expect(cricket([detail('4', '4', { resourceId: null })], { resourceId: null }).getResult()).toBe('4 - 4');
  });

  it.each([
    ['no details', []],
    ['no detail of the resource', [detail('1', '1', { resourceId: 'R9' })]],
  ])('gives none for %s', (_name, details) => {
    expect(cricket(details).getResult()).toBeNull();
  });
});

describe('the cricket score table', () => {
  it('shows both innings, "-" for one not played, then the final', () => {
    const m = cricket([], {
      event: { firstHomeScore: '180/4', firstAwayScore: '175/9', secondHomeScore: null, secondAwayScore: '' },
    });
    // Null and the empty string both become "-". The final of 2 and 1 is not set by this case; it
    // comes from the support model's defaults.
    expect(m.getScoreTableItems().map((i) => [i.title, i.homeScore, i.awayScore, i.flex])).toEqual([
      ['statement_match_detail_result_cricket_first_inns', '180/4', '175/9', 1],
      ['statement_match_detail_result_cricket_second_inns', '-', '-', 1],
      ['statement_match_detail_result_final', '2', '1', 1],
    ]);
  });
});
