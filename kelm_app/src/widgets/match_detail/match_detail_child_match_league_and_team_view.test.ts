/*
 * Checks that the text between a child event's teams is the score while the event is live and 'vs'
 * otherwise, even though scores of 2 and 1 are present in both cases.
 */
import { describe, expect, it } from 'vitest';
import { gameInfoJson } from '#kelm/model/push/push_records_test_support';
import { eventModel } from '#kelm/states/match_detail/match_detail_test_support';
import { childMatchScoreText } from '#kelm/widgets/match_detail/match_detail_child_match_league_and_team_view';

describe('childMatchScoreText', () => {
  it.each([
    [true, '2 - 1'],
    [false, 'vs'],
  ])('live %s with scores 2 and 1 shows %s', (isLive, text) => {
    const e = eventModel(5, { isLive, gameInfo: gameInfoJson({ liveHomeScore: 2, liveAwayScore: 1 }) });
    expect([e.isLive, childMatchScoreText(e)]).toEqual([isLive, text]);
  });
});
