/*
 * Checks the two pure helpers of the article page, the failure text and the choice of latest
 * entries, without mounting anything.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#platform/records/date_time';
import { CustomException } from '#kelm/api/custom_exception';
import { NewsBulletinListItemDto } from '#kelm/model/world_cup/get_news_bulletin_list_response_data';
import { articleFailureText, latestEntries } from '#kelm/pages/world_cup/world_cup_news_article_page';

/**
 * The id fills the second argument too, and all entries share one time: the checks compare ids and
 * order only.
 */
const entry = (id: string) =>
  new NewsBulletinListItemDto(id, id, null, DateTime.parse('2026-06-01T00:00:00Z'));

describe('the article page', () => {
  // A code of blanks counts as missing, and an error of another class has no code at all; both end
  // in UNKNOWN.
  it.each([
    [new CustomException(500, '77', 'GetNewsBulletinDetail failed: internal text'), '(77)'],
    [new CustomException(404, 'UNKNOWN', 'GetNewsBulletinDetail item is null'), '(UNKNOWN)'],
    [new CustomException(500, ' ', 'blank code'), '(UNKNOWN)'],
    [new Error('socket hang up'), '(UNKNOWN)'],
  ])('a failed article shows the unknown-error text and its code, never the server text', (error, code) => {
    const text = articleFailureText(error);
    expect(text.endsWith(` ${code}`)).toBe(true);
    expect(text).not.toContain(error.message);
  });

  it.each([
    ['four entries, the first shown', ['a', 'b', 'c', 'd'], 'a', ['b', 'c', 'd']],
    ['four entries, a later one shown', ['a', 'b', 'c', 'd'], 'c', ['a', 'b', 'd']],
    ['fewer than three others', ['a', 'b'], 'a', ['b']],
    ['an article not in the list', ['a', 'b', 'c', 'd'], 'x', ['a', 'b', 'c']],
    ['no list', null, 'a', []],
  ] as const)('the latest entries of %s', (_name, ids, current, expected) => {
    // The null row stands for a list that is not loaded. With "x", which matches nothing, the
    // result is still cut to three.
    expect(latestEntries(ids === null ? null : ids.map(entry), current).map((e) => e.id)).toEqual(expected);
  });
});
