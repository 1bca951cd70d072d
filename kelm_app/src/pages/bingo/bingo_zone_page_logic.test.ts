/*
 * Pins the two pure decisions behind the bingo page: which action sits under the card for a given
 * overview, and what text a failed claim shows. Both are tables of cases run without rendering.
 */
import { describe, expect, it } from 'vitest';
import { CustomException } from '#kelm/api/custom_exception';
import { translate } from '#kelm/localization/translation';
import {
  GetCollectionOverviewResponseData,
  RewardStatusData,
} from '#kelm/model/world_cup/get_collection_overview_response_data';
import {
  bingoBottomAction,
  bingoRewardFailureText,
  type BingoBottomAction,
} from '#kelm/pages/bingo/bingo_zone_page_logic';

/**
 * Each tuple is type, achieved, claimed; type 4 is the 12-line reward. The other two arguments are
 * fillers, since the decision reads only the statuses.
 */
const overview = (...statuses: [number, boolean, boolean][]): GetCollectionOverviewResponseData =>
  new GetCollectionOverviewResponseData(
    [],
    0,
    statuses.map(([type, achieved, claimed]) => new RewardStatusData(type, achieved, claimed)),
  );

describe('the action under the card', () => {
  // In the row with two type 4 statuses the unclaimed one comes first, so the claimed one behind
  // it is never looked at and the result is 'finalClaim'.
  it.each<[string, GetCollectionOverviewResponseData | null, BingoBottomAction]>([
    ['no overview yet', null, 'goToBet'],
    ['no 12-line status', overview([1, true, true], [3, true, false]), 'goToBet'],
    ['12 lines not reached', overview([4, false, false]), 'goToBet'],
    ['12 lines reached, not claimed', overview([1, true, true], [4, true, false]), 'finalClaim'],
    ['12 lines claimed', overview([4, true, true]), 'finalGot'],
    ['the first 12-line status decides', overview([4, true, false], [4, true, true]), 'finalClaim'],
    // Other rewards achieved and claimed say nothing about the card's final reward.
    ['only type 6 claimed', overview([6, true, true]), 'goToBet'],
  ])('%s', (_name, given, expected) => {
    expect(bingoBottomAction(given)).toBe(expected);
  });
});

describe('a failed claim', () => {
  // Built with the same translate call as the code, so the expectations hold whatever the text is.
  const failed = translate('world_cup_zone_bingo_card_reward_dialog_failed');
  // An empty code and the word 'null' both count as having no code.
  it.each<[string, unknown, string]>([
    ['server failure with a code', new CustomException(400, '3001', 'already claimed'), `${failed} (3001)`],
    ['server failure without a code', new CustomException(500, 'null', 'boom'), `${failed} (UNKNOWN)`],
    ['server failure with an empty code', new CustomException(500, '', 'boom'), `${failed} (UNKNOWN)`],
    ['other failure: the text alone, never its message', new TypeError('Failed to fetch'), failed],
  ])('%s', (_name, error, expected) => {
    expect(bingoRewardFailureText(error)).toBe(expected);
  });
});
