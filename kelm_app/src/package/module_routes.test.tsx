/*
 * Runs the module's name-to-route function against each result page twice, with fitting and with
 * unfitting arguments, and checks only whether a route comes back. No page is drawn, since the
 * home passed in renders nothing.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#platform/records/date_time';
import { MatchDetailResultParameter } from '#kelm/model/statement/match_detail_result_parameter';
import { OutrightDetailResultParameter } from '#kelm/model/statement/outright_detail_result_parameter';
import { moduleRoutes } from '#kelm/package/my_app';

// The module opens its result pages by name; a name with arguments that do not fit opens nothing.

const routes = moduleRoutes(() => null);
const at = DateTime.parse('2026-05-01T12:00:00Z');
/**
 * One instance serves as the single argument and, twice over, as the parlay list, because the
 * routes test with instanceof and a plain object of similar shape fails.
 */
const leg = new MatchDetailResultParameter(1, 0, 1, at, 1, 'Handicap', null);

describe('the result pages by name', () => {
  it.each([
    ['PageMatchDetailResult', leg, true],
    ['PageMatchDetailResult', { eventId: 1 }, false],
    ['PageParlayMatchDetailResult', [leg, leg], true],
    ['PageParlayMatchDetailResult', [leg, 'x'], false],
    ['PageOutrightDetailResult', new OutrightDetailResultParameter(7, 1, at, null), true],
    ['PageOutrightDetailResult', undefined, false],
  ])('%s with %o opens a page: %s', (name, args, opens) => {
    // A route that opens nothing is null, so [leg, 'x'] gives null !== null, which is false, as
    // its row expects.
    expect(routes({ name, arguments: args }) !== null).toBe(opens);
  });
});
