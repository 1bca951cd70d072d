/*
 * Checks the line count and the six reward rules as plain functions, then the two opening calls
 * over HTTP against a running sandbox. Each HTTP group shares one sandbox and one member id among
 * its tests, so a reset and a new token come before each test. A test first sets the member's
 * card, collection or packs through a control call and then acts as that member. Opening uses up
 * rewards and packs, so the order of calls inside a test matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox.ts';
import { control, controlJson, startTestSandbox } from '../test_support.ts';
import { completedLines, rewardAchieved, type RewardTeam } from './bingo_rewards.ts';

/**
 * Cell i holds team 101 + i, so the centre, cell 12, holds 113. These ids stay clear of 1, 2 and
 * 3, which the reward teams further down use.
 */
const card = Array.from({ length: 25 }, (_, i) => 101 + i);
/**
 * Turns cell indexes into the team ids on those cells, because a collection holds ids: at(0, 6) is
 * the set of 101 and 107.
 */
const at = (...cells: number[]) => new Set(cells.map((i) => card[i]!));
/**
 * Cells are numbered row by row, so row(1) is 5 to 9 and col(1) is 1, 6, 11, 16, 21.
 */
const row = (r: number) => [0, 1, 2, 3, 4].map((c) => 5 * r + c);
const col = (c: number) => [0, 1, 2, 3, 4].map((r) => 5 * r + c);

describe('the completed lines of a card', () => {
  // Column 0 already holds cell 0, the diagonal's first cell, so four more cells complete the
  // second line. Rows 0, 2 and 4 leave gaps in each column and diagonal and stay at 3. The whole
  // card gives 5 rows + 5 columns + 2 diagonals = 12.
  it.each<[string, Set<number>, number]>([
    ['nothing collected', new Set(), 0],
    ['a row', at(...row(0)), 1],
    ['a row less one cell', at(0, 1, 2, 3), 0],
    ['a column and a diagonal', at(...col(0), 6, 12, 18, 24), 2],
    ['three rows', at(...row(0), ...row(2), ...row(4)), 3],
    ['the whole card', new Set(card), 12],
  ])('%s gives %i', (_, collected, lines) => {
    expect(completedLines(card, collected)).toBe(lines);
  });

  it('counts nothing on a card that is not 25 cells', () => {
    // The 24 cells still hold four full, collected rows, but the length check comes first and
    // gives 0.
    expect(completedLines(card.slice(0, 24), new Set(card))).toBe(0);
  });
});

describe('which rewards are achieved', () => {
  // Team 3 is a past champion that does not participate, so reward 5 needs teams 1 and 2 while
  // reward 6 needs 1 and 3.
  const teams: RewardTeam[] = [
    { vemraTeamId: 1, participating: true, champion: true },
    { vemraTeamId: 2, participating: true, champion: false },
    { vemraTeamId: 3, participating: false, champion: true },
  ];
  // Six lines come from rows 0 to 3 plus cells 21 and 22, which complete columns 1 and 2: 4 + 2 =
  // 6. Cells 20 and 24 stay open, so neither diagonal counts.
  it.each<[string, Set<number>, number[]]>([
    ['one line', at(...row(0)), [1]],
    ['three lines', at(...row(0), ...row(1), ...row(2)), [1, 2]],
    ['six lines', at(...row(0), ...row(1), ...row(2), ...row(3), 21, 22), [1, 2, 3]],
    ['every participating team', new Set([1, 2]), [5]],
    ['every past champion', new Set([1, 3]), [6]],
    ['all of it', new Set([...card, 1, 2, 3]), [1, 2, 3, 4, 5, 6]],
  ])('%s achieves %j', (_, collected, types) => {
    // Running all six types through the filter also proves that the types not listed are refused.
    expect([1, 2, 3, 4, 5, 6].filter((t) => rewardAchieved(t, card, collected, teams))).toEqual(types);
  });
});

describe('opening rewards on the sandbox', () => {
  let sandbox: Sandbox;
  let accessToken: string;
  const memberId = 'm-rewards';
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    // The reset drops the member's state, claimed rewards included; without it a reward opened in
    // one test would be refused in the next.
    await control(sandbox, '/reset', { body: {} });
    ({ access_token: accessToken } = await controlJson<{ access_token: string }>(sandbox, '/direct/tokens', {
      body: { memberId },
    }));
  });

  const open = (type: number, language = 'EN') =>
    fetch(`${sandbox.url('licensee')}/api/WorldCup/OpenReward`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', DirectAuthorization: accessToken },
      body: JSON.stringify({ Type: type, Language: language }),
    });

  it('grants an achieved reward once, and refuses one not achieved', async () => {
    // The first five cells are the top row: one line, enough for reward 1 but not for reward 2,
    // which needs three.
    await controlJson(sandbox, '/licensee/bingo', { body: { memberId, card, collected: card.slice(0, 5) } });
    expect((await open(2)).status).toBe(400);
    const first = await open(1);
    expect(first.status).toBe(200);
    const again = await open(1);
    expect(again.status).toBe(400);
    // Code 3001 tells an already opened reward from one not achieved, which answers 3004 with the
    // same status 400.
    expect(await again.json()).toMatchObject({ ErrorCode: 3001 });
  });

  it.each([0, 1, 5])('grants %i gifts as the control call says', async (count) => {
    await controlJson(sandbox, '/licensee/bingo', { body: { memberId, card, collected: card.slice(0, 5) } });
    await controlJson(sandbox, '/licensee/reward-gifts', {
      body: { count, brokenPicture: true, unnamed: true },
    });
    const gifts = ((await (await open(1)).json()) as { Reward: { GiftName: string; ImageUrl: string }[] })
      .Reward;
    expect(gifts).toHaveLength(count);
    // With no gifts the reward still opens, with an empty list. With one gift, the first and the
    // last are the same, so it has both the empty name and the unreachable picture.
    if (count > 0) {
      expect(gifts[0]!.GiftName).toBe('');
      expect(gifts.at(-1)!.ImageUrl).toBe('http://127.0.0.1:9/unreachable-gift.png');
    }
  });

  // The app sends the member's language; a member reading Thai must not get English gifts.
  it.each([
    ['EN', ['Sticker', 'Scarf', 'Free bet']],
    ['CN', ['贴纸', '围巾', '免费投注']],
    ['TH', ['สติกเกอร์', 'ผ้าพันคอ', 'เดิมพันฟรี']],
    ['VN', ['Nhãn dán', 'Khăn quàng', 'Cược miễn phí']],
    ['ID', ['Stiker', 'Syal', 'Taruhan gratis']],
    ['XX', ['Sticker', 'Scarf', 'Free bet']],
  ])('names the gifts in the language %s', async (language, names) => {
    await controlJson(sandbox, '/licensee/bingo', { body: { memberId, card, collected: card.slice(0, 5) } });
    // The stored names are put into the call's language when the reward is opened; the unknown
    // code XX falls back to the English ones.
    await controlJson(sandbox, '/licensee/reward-gifts', { body: { count: 3 } });
    const answer = (await (await open(1, language)).json()) as { Reward: { GiftName: string }[] };
    expect(answer.Reward.map((g) => g.GiftName)).toEqual(names);
  });

  it('refuses a gift count outside 0 to 5', async () => {
    expect((await control(sandbox, '/licensee/reward-gifts', { body: { count: 6 } })).status).toBe(400);
  });
});

describe('opening card packs on the sandbox', () => {
  let sandbox: Sandbox;
  let accessToken: string;
  const memberId = 'm-packs-open';
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    await control(sandbox, '/reset', { body: {} });
    ({ access_token: accessToken } = await controlJson<{ access_token: string }>(sandbox, '/direct/tokens', {
      body: { memberId },
    }));
  });

  const openPacks = async (count: number) => {
    const r = await fetch(`${sandbox.url('licensee')}/api/WorldCup/OpenCardPacks`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', DirectAuthorization: accessToken },
      body: JSON.stringify({ OpenCount: count }),
    });
    // A refusal carries an error code instead of Teams, hence the optional field.
    return { status: r.status, body: (await r.json()) as { Teams?: { TeamId: number; Count: number }[] } };
  };

  // For 35 distinct teams from 40 packs, the first 35 cards go one to each team and the other 5 to
  // the first team, which ends with a Count of 6; the counts still add up to 40.
  it.each([
    [12, 12, 12],
    [35, 40, 35],
  ])('gives %i distinct teams for %i packs when scripted', async (distinct, packs, teams) => {
    await controlJson(sandbox, '/licensee/bingo', { body: { memberId, packs } });
    await controlJson(sandbox, '/licensee/pack-draw', { body: { distinct } });
    const { body } = await openPacks(packs);
    expect(body.Teams).toHaveLength(teams);
    expect(body.Teams!.reduce((n, t) => n + t.Count, 0)).toBe(packs);
  });

  it('refuses more packs than the member has', async () => {
    // A new member starts with 3 packs, so the count has to be lowered to 2 for an opening of 3 to
    // be refused.
    await controlJson(sandbox, '/licensee/bingo', { body: { memberId, packs: 2 } });
    const { status } = await openPacks(3);
    expect(status).toBe(400);
    // A refusal takes no pack: the two are still there, and then none.
    const opened = await openPacks(2);
    expect(opened.body.Teams!.reduce((n, t) => n + t.Count, 0)).toBe(2);
    expect((await openPacks(1)).status).toBe(400);
  });
});
