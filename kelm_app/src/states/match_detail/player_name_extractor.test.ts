/*
 * Checks from tables of cases how a player's name is cut out of selection names and how selection
 * keys are ordered. The extract cases take the branches in turn: no selection, one, several, and
 * soccer, where the name comes back before any trimming.
 */
import { describe, expect, it } from 'vitest';
import { PlayerNameExtractor } from '#kelm/states/match_detail/player_name_extractor';

const odds = (...pairs: [string, string][]) => pairs.map(([keyName, key]) => ({ keyName, key }));

describe('PlayerNameExtractor.extract', () => {
  // In the second case the names share "A. Player (HOME) 2", and the leftover 2 goes because the
  // text is cut after the last parenthesis.
  it.each([
    ['no selections', odds(), false, ''],
    [
      'common prefix cut after the team',
      odds(['A. Player (HOME) 20+', '20+'], ['A. Player (HOME) 25+', '25+']),
      false,
      'A. Player (HOME)',
    ],
    ['one selection ending in its key', odds(['B. Player Over', 'Over']), false, 'B. Player'],
    [
      'one selection, key elsewhere: last word dropped',
      odds(['B. Player Over', 'Under']),
      false,
      'B. Player',
    ],
    ['a one-word name without key stays whole', odds(['Solo', '']), false, 'Solo'],
    [
      'a name ending in the team keeps the parenthesis',
      odds(['Cal Dunn (Hawks) Over', 'Over']),
      false,
      'Cal Dunn (Hawks)',
    ],
    [
      'trailing blanks of the common prefix go',
      odds(['Cal Dunn Over', 'o'], ['Cal Dunn Under', 'u']),
      false,
      'Cal Dunn',
    ],
    [
      'soccer: the first name unchanged',
      odds(['Alan Brook (Northport) ', 'p1'], ['x', 'p2']),
      true,
      'Alan Brook (Northport) ',
    ],
  ])('%s', (_name, list, isSoccer, expected) => {
    expect(PlayerNameExtractor.extract(list, { isSoccer })).toBe(expected);
  });
});

describe('PlayerNameExtractor.compareKeys', () => {
  // The first run of digits counts wherever it stands, so "Under 1" precedes "Over 2" and " 20 "
  // is 20, while "Yes" has none and goes last.
  it.each([
    [
      ['10+', 'Yes', '5+'],
      ['5+', '10+', 'Yes'],
    ],
    [
      [' 20 ', 'b', 'a', '3'],
      ['3', ' 20 ', 'a', 'b'],
    ],
    [
      ['Over 2', 'Under 1'],
      ['Under 1', 'Over 2'],
    ],
  ])('orders %j as %j', (keys, expected) => {
    expect([...keys].sort(PlayerNameExtractor.compareKeys)).toEqual(expected);
  });
});
