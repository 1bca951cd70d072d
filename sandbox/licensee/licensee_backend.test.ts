/*
 * Exercises the licensee API over HTTP: the token call with its refusals, then the calls that need
 * a member's token. Members are numbered on the site and appear here as "sarno_" plus that number;
 * a site login must come before the token call. The tests share one sandbox that is reset before
 * each of them, and they mostly use different member numbers. Control calls switch maintenance on
 * and seed cards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox.ts';
import { control, controlJson, startTestSandbox } from '../test_support.ts';

let sandbox: Sandbox;
/**
 * The vendor id the back end accepts when the environment sets none.
 */
const vendor = 'sbxvendor1';

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await control(sandbox, '/reset', { body: {} });
});

const post = (path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> =>
  fetch(`${sandbox.url('licensee')}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

/**
 * Logs the member in on the site origin, not the licensee one; the token call looks this login up.
 * The status is checked here so that a failed login does not show up later as a puzzling token
 * refusal.
 */
async function siteLogin(userId: number): Promise<void> {
  const r = await fetch(`${sandbox.url('site')}/api/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  expect(r.status).toBe(200);
}

/**
 * Goes the whole way to an access token: site login, token call, then decoding Data, which is
 * base64 of a JSON text with the token pair. The result goes into the DirectAuthorization header.
 */
async function token(userId: number): Promise<string> {
  await siteLogin(userId);
  const r = await post('api/Login/GetToken', { VendorId: vendor, VendorMemberId: `sarno_${userId}` });
  const pair = JSON.parse(
    Buffer.from(((await r.json()) as { Data: string }).Data, 'base64').toString('utf8'),
  );
  return (pair as { access_token: string }).access_token;
}

describe('the token call', () => {
  // The same request is sent twice with the login in between, so the login alone turns the refusal
  // into a token pair.
  it('gives a token pair only to a member who logged in on the site', async () => {
    const refused = await post('api/Login/GetToken', { VendorId: vendor, VendorMemberId: 'sarno_77' });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ ErrorCode: 2001, Message: 'The member has not logged in' });

    await siteLogin(77);
    const ok = await post('api/Login/GetToken', { VendorId: vendor, VendorMemberId: 'sarno_77' });
    const { Data } = (await ok.json()) as { Data: string };
    expect(Object.keys(JSON.parse(Buffer.from(Data, 'base64').toString('utf8')))).toEqual([
      'access_token',
      'refresh_token',
    ]);
  });

  it.each([
    ['another vendor', { VendorId: 'other', VendorMemberId: 'sarno_5' }],
    ['an id of another form', { VendorId: vendor, VendorMemberId: '5' }],
  ])('refuses %s', async (_name, body) => {
    // With member 5 logged in, the refusal must come from the vendor or the form of the id and not
    // from a missing login.
    await siteLogin(5);
    expect((await post('api/Login/GetToken', body)).status).toBe(400);
  });

  it('answers the maintenance code while switched on', async () => {
    await siteLogin(8);
    // The member is logged in and the vendor is known, so without the switch this call would
    // succeed; code 2002 can only come from maintenance.
    await controlJson(sandbox, '/licensee/maintenance', { body: { on: true } });
    const r = await post('api/Login/GetToken', { VendorId: vendor, VendorMemberId: 'sarno_8' });
    expect(((await r.json()) as { ErrorCode: number }).ErrorCode).toBe(2002);
  });

  it('forgets site members on reset', async () => {
    await siteLogin(9);
    await control(sandbox, '/reset', { body: {} });
    expect((await post('api/Login/GetToken', { VendorId: vendor, VendorMemberId: 'sarno_9' })).status).toBe(
      400,
    );
  });
});

describe('the member calls', () => {
  it('refuses a token call without a live DirectAuthorization', async () => {
    // One call has no header and the other a token nobody was given; both end in 401, on a POST
    // and on a GET route.
    expect((await post('api/WorldCup/GetCollectionOverview', {})).status).toBe(401);
    const r = await fetch(`${sandbox.url('licensee')}/api/WorldCup/GetBingoCards`, {
      headers: { DirectAuthorization: 'at-unknown' },
    });
    expect(r.status).toBe(401);
  });

  it('keeps a bingo card per member', async () => {
    const at = await token(11);
    const made = await post(
      'api/WorldCup/GenerateRandomBingoCards',
      { SelectedTeamId: 104 },
      { DirectAuthorization: at },
    );
    const cards = ((await made.json()) as { BingoCards: number[] }).BingoCards;
    expect(cards).toHaveLength(25);
    // The chosen team sits at index 12, the middle of 25 cells, and the set size shows that no
    // team appears twice, the chosen one included.
    expect(cards[12]).toBe(104);
    expect(new Set(cards).size).toBe(25);
    const read = await fetch(`${sandbox.url('licensee')}/api/WorldCup/GetBingoCards`, {
      headers: { DirectAuthorization: at },
    });
    expect(await read.json()).toEqual({ BingoCards: cards, SelectedTeamId: 104 });
    // One card per member: a second draw (a double tap) is refused and changes nothing.
    const again = await post(
      'api/WorldCup/GenerateRandomBingoCards',
      { SelectedTeamId: 105 },
      { DirectAuthorization: at },
    );
    expect(again.status).toBe(400);
    expect(await again.json()).toEqual({ ErrorCode: 3003, Message: 'A bingo card was started already' });
    // A second member sees an empty card, so the state belongs to the token's member.
    // SelectedTeamId is read from cell 12 and is null when there is no card.
    const other = await token(12);
    const empty = await fetch(`${sandbox.url('licensee')}/api/WorldCup/GetBingoCards`, {
      headers: { DirectAuthorization: other },
    });
    expect(await empty.json()).toEqual({ BingoCards: [], SelectedTeamId: null });
  });

  it('refuses a centre that is no team of the zone', async () => {
    const at = await token(13);
    // 7 is a whole number, so it passes the type check and is refused by the lookup among the
    // teams.
    const r = await post(
      'api/WorldCup/GenerateRandomBingoCards',
      { SelectedTeamId: 7 },
      { DirectAuthorization: at },
    );
    expect(r.status).toBe(400);
  });

  it('seeds a member card and collection through the control call', async () => {
    const card = Array.from({ length: 25 }, (_, i) => 101 + i);
    // The member is seeded before logging in: state is created by member id, and the token fetched
    // later for user 14 leads to the same "sarno_14" entry.
    const seeded = await controlJson<{ BingoCards: number[] }>(sandbox, '/licensee/bingo', {
      body: { memberId: 'sarno_14', card, collected: [101, 102, 103, 104, 105], packs: 2 },
    });
    // The seeded list replaces the two teams a new member starts with instead of adding to them.
    expect(seeded).toEqual({
      BingoCards: card,
      CollectedTeamIds: [101, 102, 103, 104, 105],
      AvailableCardPackCount: 2,
    });
    const at = await token(14);
    const read = await fetch(`${sandbox.url('licensee')}/api/WorldCup/GetBingoCards`, {
      headers: { DirectAuthorization: at },
    });
    expect(((await read.json()) as { BingoCards: number[] }).BingoCards).toEqual(card);
    // Without a card, a centre makes the call draw a random card around that team.
    const drawn = await controlJson<{ BingoCards: number[] }>(sandbox, '/licensee/bingo', {
      body: { memberId: 'sarno_15', centre: 120 },
    });
    expect(drawn.BingoCards[12]).toBe(120);
    // The control call checks its whole body before it touches a member, so a refused body leaves
    // no half-made state.
    for (const bad of [{ card: [1, 2] }, { memberId: 'x', collected: 'all' }, { memberId: 'x', packs: -1 }]) {
      expect((await control(sandbox, '/licensee/bingo', { body: bad })).status).toBe(400);
    }
  });

  // The call's code cs stands for the Chinese wording. The numbers are left open in the patterns,
  // since only the words depend on the language.
  it.each([
    ['cs', /^主队 \d+$/, /^客队 \d+$/, /^足球联赛 \d/],
    ['th', /^ทีมเหย้า \d+$/, /^ทีมเยือน \d+$/, /^ลีกฟุตบอล \d/],
    ['en', /^Home \d+$/, /^Away \d+$/, /^Soccer League \d/],
  ])('words the ranked tickets in the call language %s', async (language, home, away, league) => {
    const at = await token(16);
    const r = await fetch(
      `${sandbox.url('licensee')}/api/MasterRanking/GetMasterRanking?TypeId=1&Language=${language}&CurrencyId=0`,
      { headers: { DirectAuthorization: at } },
    );
    type Ticket = { HomeName: string; AwayName: string; LeagueName: string };
    const players = ((await r.json()) as { Players: { UserName: string; RecommendList?: Ticket[] }[] })
      .Players;
    // Every ticket, the one of a match that has ended too.
    const tickets = players.flatMap((p) => p.RecommendList ?? []);
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(tickets.length).toBeGreaterThan(1);
    for (const ticket of tickets) {
      expect(ticket.HomeName).toMatch(home);
      expect(ticket.AwayName).toMatch(away);
      expect(ticket.LeagueName).toMatch(league);
    }
    // Member names are never translated.
    expect(players[0]!.UserName).toBe('sarah_k');
  });
});
