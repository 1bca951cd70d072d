/*
 * Checks which event of a result group is matched to a ticket parameter, on a first try and on a
 * retry, and that a group without a match throws.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '#kelm/model/direct/get_event_results_by_app_response_data';
import { MatchDetailResultModel } from '#kelm/model/statement/match_detail_result_model';
import {
  parameter,
  resultGroupJson,
  resultEventJson,
} from '#kelm/model/statement/match_detail_result_test_support';

/**
 * The events stand in the order 1, 2, 3, and the retry cases depend on it, because the search
 * returns the first event that fits.
 */
const group = Result.fromJson(
  resultGroupJson(
    [resultEventJson({ eventId: 1 }), resultEventJson({ eventId: 2 }), resultEventJson({ eventId: 3 })],
    {
      leagueName: 'League B',
      gameSession: 4,
    },
  ),
);

describe('MatchDetailResultModel.initWithData', () => {
  // On a retry both ids are accepted in group order, not by preference: with event 3 and parent 2,
  // event 2 is reached first and wins.
  it.each([
    ['its own event', { eventId: 2, parentId: 3 }, false, 2],
    ['its parent on a retry', { eventId: 9, parentId: 3 }, true, 3],
    ['the first of event and parent on a retry', { eventId: 3, parentId: 2 }, true, 2],
  ])('takes %s', (_name, fields, isRetry, eventId) => {
    const m = MatchDetailResultModel.initWithData(group, parameter(fields), isRetry);
    expect([m.eventInfo.eventId, m.leagueName, m.gameSession]).toEqual([eventId, 'League B', 4]);
  });

  // A parent id of 0 means no parent, so the retry in the first case has only the missing event 9
  // to look for.
  it.each([
    ['the event is missing', { eventId: 9, parentId: 0 }, true],
    ['only the parent is there but this is no retry', { eventId: 9, parentId: 3 }, false],
  ])('fails when %s', (_name, fields, isRetry) => {
    expect(() => MatchDetailResultModel.initWithData(group, parameter(fields), isRetry)).toThrow(/Bad state/);
  });
});
