/*
 * Checks that the failed-draw text gains a code in parentheses for a CustomException and stays
 * plain for another kind of error.
 */
import { describe, expect, it } from 'vitest';
import { CustomException } from '#kelm/api/custom_exception';
import { translate } from '#kelm/localization/translation';
import { bingoStartFailureText } from '#kelm/pages/bingo/bingo_start_card';

describe('the failed-draw toast', () => {
  it.each([
    [
      'a server failure adds its code',
      new CustomException(500, 'E7', 'GenerateRandomBingoCards failed: down'),
      ' (E7)',
    ],
    ['a server failure without a code adds UNKNOWN', new CustomException(400, 'UNKNOWN', 'x'), ' (UNKNOWN)'],
    ['no server answer shows the text alone', new Error('Network Error'), ''],
  ])('%s', (_name, error, suffix) => {
    // The expected text goes through translate as well, so no language's wording is fixed here.
    expect(bingoStartFailureText(error)).toBe(`${translate('common_error_unknown')}${suffix}`);
  });
});
