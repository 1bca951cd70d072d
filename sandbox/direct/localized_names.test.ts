/*
 * Runs the name localizer over small JSON answers, then over names taken from the simulated world
 * and the ticket fixtures, and ends with a real event stream. The table cases pin exact wordings,
 * while the world and fixture cases only ask that a name differs from its English one, or that two
 * names never fall together. The language picker is tested apart from both. Only the last group
 * starts a server; it needs a token from the control route before it can open the stream.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Agent, fetch } from 'undici';
import { startDirectSandbox, type DirectSandbox } from './direct_server.ts';
import { SportsSim } from '../sim/sports_sim.ts';
import { World } from '../sim/world.ts';
import { zorvinWorldLeagues } from '../sim/zorvin_board.ts';
import { betTypeNames } from '../assets/translation_texts.ts';
import { callLanguage, localizeNames } from './localized_names.ts';
import { ticketFixtures } from './ticket_fixtures.ts';

// The direct API's names in the call's language.

describe('localizeNames', () => {
  // Each row is the call's language code, the answer sent and the answer expected. Names are
  // matched by pattern: "Home 1437 (Corners)" splits into side, number and kind, so in vn it
  // becomes "Đội nhà", "1437" and "(Phạt góc)". Type ids go through lists: oddsType 3 reads index
  // 2 of the odds keys, which is decimal. "Curling League 1" has the form of a made-up league, but
  // its sport is unknown to the world, so it comes back unchanged.
  it.each([
    ['vn', { sportType: 1, sportName: 'Soccer' }, { sportType: 1, sportName: 'Bóng đá' }],
    ['cs', { sportType: 2, sportName: 'Basketball' }, { sportType: 2, sportName: '篮球' }],
    ['ch', { betType: 1, betTypeName: 'Handicap' }, { betType: 1, betTypeName: '讓球' }],
    ['jp', { oddsType: 3, oddsTypeName: 'Decimal' }, { oddsType: 3, oddsTypeName: 'デシマルオッズ' }],
    // an unknown sport is the table's "other sports"; an unknown bet type keeps the feed's name
    ['th', { sportType: 777, sportName: 'Curling' }, { sportType: 777, sportName: 'กีฬาอื่นๆ' }],
    ['ko', { betType: 999_999, betTypeName: 'Odd market' }, { betType: 999_999, betTypeName: 'Odd market' }],
    // a name without its id stays as it is
    ['vn', { sportName: 'Soccer' }, { sportName: 'Soccer' }],
    [
      'id',
      { items: [{ sub: { sportType: 5, sportName: 'Tennis' } }] },
      { items: [{ sub: { sportType: 5, sportName: 'Tenis' } }] },
    ],
    // the world's made-up names are worded in the language; real names stay as they are
    ['cs', { leagueName: 'Soccer League 2' }, { leagueName: '足球联赛 2' }],
    ['ko', { leagueName: 'Basketball League 2 Specials' }, { leagueName: '농구 리그 2 스페셜' }],
    ['id', { leagueName: 'Tennis Winner' }, { leagueName: 'Juara Tenis' }],
    // the world-cup tournament's leagues have names of their own ("World Cup" is no sport)
    ['cs', { leagueName: 'World Cup Winner' }, { leagueName: '世界杯冠军' }],
    ['vn', { leagueName: 'World Cup Group A Winner' }, { leagueName: 'Nhất bảng A World Cup' }],
    [
      'vn',
      { homeName: 'Home 1437 (Corners)', awayName: 'Away 1438' },
      { homeName: 'Đội nhà 1437 (Phạt góc)', awayName: 'Đội khách 1438' },
    ],
    [
      'ch',
      { selections: [{ keyName: 'Over' }, { keyName: 'Home 3' }] },
      { selections: [{ keyName: '大' }, { keyName: '主隊 3' }] },
    ],
    ['jp', { keyName: 'Draw' }, { keyName: '引き分け' }],
    [
      'th',
      { leagueName: 'Harbour Premier League', homeName: 'Ardent Rovers', note: 'Curling League 1' },
      { leagueName: 'Harbour Premier League', homeName: 'Ardent Rovers', note: 'Curling League 1' },
    ],
    // a result's statuses as shown; a running child result keeps the word its readers drop it by
    [
      'vn',
      {
        gameStatus: 'Running',
        htHomeScore: '1',
        specialData: [
          { leagueName: 'Soccer League 1 - Corners', htHomeScore: '2', status: 'Completed' },
          { htHomeScore: '2', status: 'Running' },
        ],
      },
      {
        gameStatus: 'Đang diễn ra',
        htHomeScore: '1',
        specialData: [
          { leagueName: 'Giải Bóng đá 1 - Phạt góc', htHomeScore: '2', status: 'Đã kết thúc' },
          { htHomeScore: '2', status: 'Running' },
        ],
      },
    ],
    [
      'cs',
      { leagueName: 'Soccer Golden Boot', teams: [{ teamName: 'Team 2' }, { teamName: 'Scorer 7' }] },
      { leagueName: '足球金靴奖', teams: [{ teamName: '球队 2' }, { teamName: '射手 7' }] },
    ],
    // a combo's name is worded, its type stays the code
    [
      'cs',
      { combos: [{ comboType: 'Trebles', comboTypeName: 'Trebles' }, { comboTypeName: 'Fold4' }] },
      { combos: [{ comboType: 'Trebles', comboTypeName: '3串1' }, { comboTypeName: '4串1' }] },
    ],
    ['vn', { comboTypeName: 'Single' }, { comboTypeName: 'Cược đơn' }],
    // a cricket fancy's side
    ['vn', { keyName: 'Yes' }, { keyName: 'Có' }],
    ['th', { keyName: 'No' }, { keyName: 'ไม่ใช่' }],
    ['th', { comboTypeName: 'Lucky 15' }, { comboTypeName: 'Lucky 15' }],
    // a ticket's status is a code, never a word
    [
      'cs',
      { status: 'Completed', ticketStatus: 'running' },
      { status: 'Completed', ticketStatus: 'running' },
    ],
    // the live board's made-up clubs and leagues, in the language's script and words
    [
      'cs',
      { homeName: 'Aland Rovers', awayName: 'Borvia United', leagueName: 'Aland Premier - Round 12' },
      { homeName: '阿兰流浪者', awayName: '博尔维亚联', leagueName: '阿兰超级联赛 - 第12轮' },
    ],
    ['jp', { keyName: 'Calder Comets' }, { keyName: 'コールダー・コメッツ' }],
    ['vn', { homeName: 'Vale Town' }, { homeName: 'Thị Trấn Vale' }],
    ['id', { awayName: 'Dunmore Esports' }, { awayName: 'E-Sport Dunmore' }],
    // a player-tips ticket's sport, bet type and league as a whole
    [
      'cs',
      {
        sportType: 157,
        sportName: 'Player Tips',
        betType: 0,
        betTypeName: 'Tip',
        leagueName: 'Player Tips Weekly',
      },
      { sportType: 157, sportName: '玩家打赏', betType: 0, betTypeName: '打赏', leagueName: '每周玩家打赏' },
    ],
    ['th', { sportType: 157, sportName: 'Player Tips' }, { sportType: 157, sportName: 'ทิปของผู้เล่น' }],
    // a URL made of a team's name is left alone
    [
      'vn',
      { homeIconUrl: 'http://x/pictures/teams/Home%201437.png' },
      { homeIconUrl: 'http://x/pictures/teams/Home%201437.png' },
    ],
  ])('in %s: %j', (lang, json, expected) => {
    // The comparison is by content, because a localized answer is a new object even when no name
    // in it changed.
    expect(localizeNames(json, lang)).toEqual(expected);
  });

  it.each(['cs', 'ch', 'jp', 'ko', 'th', 'vn', 'id'])(
    'words every league of the world-cup tournament in %s, each differently',
    (lang) => {
      // The names come from the world itself, so a tournament league added there without a wording
      // in the localizer's table fails here.
      const names = new SportsSim(new World('names-test')).tournamentOutrights.map(
        (o) => o.leagueName as string,
      );
      const local = names.map((leagueName) => localizeNames({ leagueName }, lang).leagueName);
      // Comparing lists instead of counts makes a failure print the names left in English.
      expect(local.filter((n, i) => n === names[i])).toEqual([]);
      // Two leagues worded alike would collapse in the set and make it smaller than the list.
      expect(new Set(local).size).toBe(names.length);
    },
  );

  it.each(['cs', 'ch', 'jp', 'ko', 'th', 'vn', 'id'])(
    'words every club and league of the live board in %s, two clubs never alike',
    (lang) => {
      const sim = new SportsSim(new World('names-test'));
      // The simulator holds other events too, so the live board's are picked out by their league
      // ids.
      const board = new Set(zorvinWorldLeagues().map((l) => l.leagueId));
      const events = sim.events.filter((e) => board.has(e.json.leagueId as number)).map((e) => e.json);
      // Without this check an empty board would pass, since both later comparisons hold for empty
      // lists.
      expect(events.length).toBeGreaterThan(0);
      // Every event gives three names: home, away and league. A league with several events is
      // therefore listed several times.
      const names = events.flatMap((e) => {
        const team = e.teamInfo as { homeName: string; awayName: string };
        return [team.homeName, team.awayName, e.leagueName as string];
      });
      // League names can be passed as homeName too, because these patterns look at the string's
      // value and not at its key.
      const local = names.map((homeName) => localizeNames({ homeName }, lang).homeName);
      expect(local.filter((n, i) => n === names[i])).toEqual([]);
      // Repeated names are expected here, so distinct wordings are compared with distinct English
      // names and not with the length of the list. A smaller number on the left means that two
      // different names got the same wording.
      expect(new Set(local).size).toBe(new Set(names).size);
    },
  );

  it.each(['cs', 'th', 'vn'])(
    "words the fixture's player-tips tickets in %s as tips, never as a market's bet",
    (lang) => {
      // Sport type 157 marks a player-tips ticket, and the localizer words its sport, bet type and
      // league from a table of their own.
      const tips = ticketFixtures(Date.now()).filter((f) => f.details.sportType === 157);
      expect(tips.length).toBeGreaterThan(0);
      for (const { details } of tips) {
        // No market bet type: a screen that words the bet by its id must not find a handicap.
        expect(betTypeNames[details.betType as number]).toBeUndefined();
        const local = localizeNames(details, lang);
        const english = [details.sportName, details.betTypeName, details.leagueName, details.keyName];
        // On an array this looks for an equal element, not for part of a string, so it fails only
        // if one of the three names is exactly the English sport name.
        expect([local.sportName, local.betTypeName, local.leagueName]).not.toContain(english[0]);
        expect(local.betTypeName).not.toBe(english[1]);
        expect(local.leagueName).not.toBe(english[2]);
        // The tip's receiver matches none of the made-up name patterns and must come through
        // unchanged.
        expect(local.keyName).toBe('Tipster Zed');
      }
    },
  );

  it.each(['cs', 'ch', 'jp', 'ko', 'th', 'vn', 'id'])(
    'words the bet type of every fixture single and outright in %s (the statement shows it)',
    (lang) => {
      // Parlays are left out, and so are tips, which the test above covers with its own rules.
      const tickets = ticketFixtures(Date.now()).filter(
        (f) => f.kind !== 'parlay' && f.details.sportType !== 157,
      );
      expect(tickets.length).toBeGreaterThan(0);
      // The label in front tells which ticket failed. A ticket without a bet type name reads
      // "undefined" in both lists, so it counts as not worded and fails as well.
      const english = tickets.map((f) => `${f.label}: ${f.details.betTypeName as string}`);
      const local = tickets.map((f) => `${f.label}: ${localizeNames(f.details, lang).betTypeName as string}`);
      // Both lists keep the ticket order, so equal indexes mean the same ticket. "1X2" may stay as
      // it is in any language; every other name must differ from the English one.
      expect(local.filter((n, i) => n === english[i] && !/: 1X2$/.test(n))).toEqual([]);
    },
  );

  // Identity is checked, not content: "en" is the English table itself, "xx" is in no table, and
  // undefined and 7 are not strings. In all four cases the same object comes back without a copy.
  it.each(['en', 'xx', undefined, 7])('leaves the answer itself for the language %j', (lang) => {
    const json = { sportType: 1, sportName: 'Soccer' };
    expect(localizeNames(json, lang)).toBe(json);
  });

  // Callers may hold on to the English answer, for example to word it again in another language,
  // so the names must be written into a new object.
  it('does not change the answer it copies', () => {
    const json = { sportType: 1, sportName: 'Soccer' };
    localizeNames(json, 'vn');
    expect(json.sportName).toBe('Soccer');
  });
});

describe('callLanguage', () => {
  // The rows follow the lookup order: the query first, then the body's own language, then the one
  // in its betInfo. A body that is plain text has no fields to read and gives undefined.
  it.each([
    [{ language: 'vn' }, undefined, 'vn'],
    [{}, { language: 'cs' }, 'cs'],
    [{}, { betInfo: { language: 'th' } }, 'th'],
    [{}, 'text', undefined],
  ])('query %j, body %j: %j', (query, body, expected) => {
    expect(callLanguage(query, body)).toBe(expected);
  });
});

describe("the direct API's streams", () => {
  let sandbox: DirectSandbox;
  let agent: Agent;
  // The sandbox starts first because the agent needs its certificate as the CA; without it the TLS
  // handshake would be refused.
  beforeAll(async () => {
    sandbox = await startDirectSandbox();
    agent = new Agent({ connect: { ca: sandbox.tls.cert }, allowH2: true });
  });
  afterAll(async () => {
    await agent.close();
    await sandbox.close();
  });

  it('name the sports in the language of the stream', async () => {
    const tokens = (await (
      await fetch(`${sandbox.url}/__control/direct/tokens`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ memberId: 'm' }),
        dispatcher: agent,
      })
    ).json()) as { access_token: string };
    // The filter asks for sport types 1 and 2 only, the two names checked below, and the language
    // is a parameter beside the query.
    const response = await fetch(
      `${sandbox.url}/sports/stream/v1/GetSports?query=$filter=sporttype%20in%20(1,%202)%20&$orderby=sporttype%20asc&language=vn`,
      {
        headers: { accept: 'text/event-stream', authorization: `Bearer ${tokens.access_token}` },
        dispatcher: agent,
      },
    );
    const reader = response.body!.getReader();
    let text = '';
    // A blank line ends a server-sent event. One event may arrive in several chunks, so reading
    // goes on until the first is complete.
    while (!text.includes('\n\n')) text += new TextDecoder().decode((await reader.read()).value);
    // The server keeps the stream open, so the test has to end it before the agent can close.
    await reader.cancel();
    expect(text).toContain('"sportName":"Bóng đá"');
    expect(text).toContain('"sportName":"Bóng rổ"');
    expect(text).not.toContain('"sportName":"Soccer"');
  });
});
