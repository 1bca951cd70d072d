/*
 * Checks the rules that turn a game request and the stored session into one launch decision, along
 * with the address helpers behind it. The rules are called as plain functions on data, so no
 * screen, gateway or native side is set up. The table covers the kinds of outcome and which one
 * wins when a code fits several. The later groups pin how addresses are completed, how tags are
 * read and how the way back is added.
 */
import { describe, expect, it } from 'vitest';
import { IqoLoginResponse } from '#host_base/api/entities/iqo_login_response';
import { WebGameData } from '#host_base/api/entities/web_game_data';
import {
  decideGameDispatch,
  gameTags,
  getNativeFromCategoryName,
  getURL,
  isAbsoluteGameUrl,
  webGameAddress,
  type GameDispatch,
  type StoredSession,
} from '#host_app/ui/home/game_dispatch';

const site = 'https://site.test/';
const member = new IqoLoginResponse('tp', 12, 4242, 'en');
/**
 * A member with a stored login, unless a case says otherwise. The overrides are spread last, so an
 * explicit null removes a default.
 */
const session = (over: Partial<StoredSession> = {}): StoredSession => ({
  webUrl: site,
  login: member,
  language: 'en',
  ...over,
});
/**
 * Requests start as raw maps so that the key names and loose value types are tested along with the
 * rules.
 */
const request = (map: Record<string, unknown>) => WebGameData.fromJson(map);

/** The outcome in a comparable form: kind plus what it carries. */
function outcome(d: GameDispatch): string {
  // Flattens a decision to one line that a table row can spell out. Missing addresses print as
  // nothing, which leaves a trailing space as in 'gamesApi tarvo ', while missing match ids print
  // as 'null'.
  switch (d.kind) {
    case 'sportsbook':
      return `sportsbook ${d.language} ${d.vendorMemberId}`;
    case 'nativeSportsbook':
      return `nativeSportsbook ${d.matchId} ${d.leagueId} agent=${d.login.agentId} token=${d.login.token}`;
    case 'liveGame':
      return `live ${d.game.name} ${d.token}`;
    case 'nativeLottery':
      return `nativeLottery ${d.game.name} agent=${d.agentId} token=${d.token}`;
    case 'webLottery':
      return `webLottery ${d.request.response?.data ?? ''}`;
    case 'gamesApi':
      return `gamesApi ${d.request.categoryName ?? ''} ${d.request.response?.data ?? ''}`;
  }
}

describe('the dispatch table', () => {
  // Whether a row is logged in depends on the request's own `tp_token`, not on the stored login,
  // which most rows keep. The sportsbook needs both. The code 'mn_1008' shows the order: with a
  // token it is a live game, without one but tagged LOTTERY it is a native lottery, and with
  // neither it is the lottery page. A missing agent id becomes 46, and a number or its text is
  // accepted. Whatever no rule claims goes to the games API.
  it.each<[string, Record<string, unknown>, Partial<StoredSession>, string]>([
    // the betting module
    [
      'sportsbook, logged in, stored user',
      { category_name: 'multiSportUrl', partner_provider: 'orvela', tp_token: 't' },
      {},
      'sportsbook en sarno_4242',
    ],
    [
      'sportsbook without a stored language',
      { category_name: 'multiSportUrl', partner_provider: 'orvela', tp_token: 't' },
      { language: null },
      'sportsbook vi sarno_4242',
    ],
    [
      'sportsbook without a stored login record falls through to the games API',
      { category_name: 'multiSportUrl', partner_provider: 'orvela', tp_token: 't' },
      { login: null },
      'gamesApi multiSportUrl ',
    ],
    [
      'sportsbook without a token falls through',
      { category_name: 'multiSportUrl', partner_provider: 'orvela', tp_token: '' },
      {},
      'gamesApi multiSportUrl ',
    ],
    [
      'sportsbook of another provider falls through',
      { category_name: 'multiSportUrl', partner_provider: 'other', tp_token: 't' },
      {},
      'gamesApi multiSportUrl ',
    ],
    // the native sportsbook
    [
      'native sportsbook with its ids',
      {
        category_name: 'tarvo',
        partner_provider: 't-arvos',
        tp_token: 't',
        matchId: 1001,
        leagueId: 77,
        agent_id: 9,
      },
      {},
      'nativeSportsbook 1001 77 agent=9 token=t',
    ],
    [
      'native sportsbook without an agent: 46',
      { category_name: 'tarvo', partner_provider: 't-arvos', tp_token: 't' },
      {},
      'nativeSportsbook null null agent=46 token=t',
    ],
    [
      'native sportsbook while logged out is no game code: games API',
      { category_name: 'tarvo', partner_provider: 't-arvos' },
      {},
      'gamesApi tarvo ',
    ],
    // live games
    ['live code, logged in', { category_name: '77784', tp_token: 't' }, {}, 'live BauCua t'],
    ['"lode_virtual", logged in', { category_name: 'lode_virtual', tp_token: 't' }, {}, 'live Lodesieutoc t'],
    ['"mn_1008", logged in: live wins', { category_name: 'mn_1008', tp_token: 't' }, {}, 'live Mega645 t'],
    ['live code, logged out: games API', { category_name: '314' }, {}, 'gamesApi 314 '],
    // lottery games
    [
      '"mn_1008" logged out, tagged LOTTERY: native lottery',
      { category_name: 'mn_1008', partner_game_type: ['LOTTERY'] },
      {},
      'nativeLottery MEGA_645 agent=46 token=',
    ],
    [
      '"mn_1008" logged out, untagged: the lottery page',
      { category_name: 'mn_1008', response: { data: '/lode/mega' } },
      {},
      'webLottery https://site.test/lode/mega',
    ],
    [
      'lottery tagged LODE',
      { category_name: 'lode3m', partner_game_type: ['LODE'], agent_id: '12' },
      {},
      'nativeLottery LODE_3M_2 agent=12 token=',
    ],
    [
      'lottery logged in, untagged: native',
      { category_name: 'lodemd5', tp_token: 't', agent_id: 3 },
      {},
      'nativeLottery LODE_MD5_2 agent=3 token=t',
    ],
    [
      'lottery with tags that are not a list: the page',
      { category_name: 'vgld_1005', partner_game_type: 'LOTTERY' },
      {},
      'webLottery ',
    ],
    [
      'lottery with other tags: the page',
      { category_name: 'vgld_1005', partner_game_type: ['lottery', 'SLOT'] },
      {},
      'webLottery ',
    ],
    // everything else
    [
      'any other code: games API with the game address',
      { category_name: 'fish_hunter', response: { data: 'https://g.test/fish?p=jili' } },
      {},
      'gamesApi fish_hunter https://g.test/fish?p=jili',
    ],
    ['no category at all', {}, {}, 'gamesApi  '],
    ['codes are exact: "MN_1008"', { category_name: 'MN_1008', tp_token: 't' }, {}, 'gamesApi MN_1008 '],
  ])('%s', (_name, map, stored, expected) => {
    // Compared as text, so a failing row shows the whole decision at once.
    expect(outcome(decideGameDispatch(request(map), session(stored)))).toBe(expected);
  });
});

describe('getURL', () => {
  // An absolute address is kept as it is. Anything else is appended to the site after losing its
  // first slash, wherever that stands: '/lode/mega?x=1' gives 'lode/mega?x=1', and 'lode/mega/2'
  // gives 'lodemega/2'. To count as absolute an address needs a lower-case scheme and a dotted
  // host; a space in the path or a six-digit port also rules it out.
  it.each([
    ['https://g.test/play?id=1', 'https://g.test/play?id=1'],
    ['http://127.0.0.1:47114/play/fish?p=jili', 'http://127.0.0.1:47114/play/fish?p=jili'],
    ['https://www.g.test', 'https://www.g.test'],
    ['https://www.test', 'https://www.test'],
    ['https://g.test#top', 'https://g.test#top'],
    ['/lode/mega?x=1', `${site}lode/mega?x=1`],
    ['lode/mega/2', `${site}lodemega/2`],
    ['', site],
    // not absolute by the pattern: treated as a path
    ['https://g.test/a b', `${site}https:/g.test/a b`],
    ['http://localhost:8080/game', `${site}http:/localhost:8080/game`],
    ['HTTPS://g.test/p', `${site}HTTPS:/g.test/p`],
    ['https://g.test:123456/p', `${site}https:/g.test:123456/p`],
    ['https://.test/p', `${site}https:/.test/p`],
  ])('%j -> %s', (data, url) => {
    expect(getURL(request({ response: { data } }), site)).toBe(url);
  });

  // Neither gap throws. No response leaves the bare site address, and no stored site leaves the
  // path without its slash, so '/p' becomes 'p'.
  it('without a response or a stored site address gives what is there', () => {
    expect(getURL(request({}), site)).toBe(site);
    expect(getURL(request({ response: { data: '/p' } }), null)).toBe('p');
  });

  it('stays linear on a long address that cannot match', () => {
    // A host of 100,000 characters that fits the pattern up to the final '!'. An expression that
    // tried the many ways of splitting the labels again would stall here, so keep this case when
    // changing the pattern.
    const long = `https://${'a.'.repeat(50_000)}!`;
    expect(isAbsoluteGameUrl(long)).toBe(false);
  });
});

describe('the small rules', () => {
  // The lookup goes from category name to game, not from the game's own code: 'lottery01' is what
  // the result carries, and passing it in finds nothing. Null is accepted and gives null.
  it('"lode_virtual" is the live lottery, nothing else is', () => {
    expect(getNativeFromCategoryName('lode_virtual')?.code).toBe('lottery01');
    expect(getNativeFromCategoryName('lottery01')).toBeNull();
    expect(getNativeFromCategoryName(null)).toBeNull();
  });

  // Entries become text without being filtered, so a null entry turns into the tag 'null'. A value
  // that is not a list gives no tags, which is why a bare 'LOTTERY' in the table above ends at the
  // lottery page.
  it('tags are the list entries as text', () => {
    expect(gameTags(request({ partner_game_type: ['LODE', 7, null] }))).toEqual(['LODE', '7', 'null']);
    expect(gameTags(request({ partner_game_type: { a: 1 } }))).toEqual([]);
  });

  // The return address is joined with '&' whether or not the address has a query already. Relative
  // and empty addresses come back unchanged.
  it.each([
    ['https://g.test/p?x=1', 'https://g.test/p?x=1&ru=https://close.sb.test'],
    ['http://g.test/p', 'http://g.test/p&ru=https://close.sb.test'],
    ['/p?x=1', '/p?x=1'],
    ['', ''],
  ])('web game address of %j is %s', (url, address) => {
    expect(webGameAddress(url, 'https://close.sb.test')).toBe(address);
  });
});
