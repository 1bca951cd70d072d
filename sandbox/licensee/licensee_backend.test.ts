import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox.ts';
import { control, controlJson, startTestSandbox } from '../test_support.ts';

let sandbox: Sandbox;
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

async function siteLogin(userId: number): Promise<void> {
  const r = await fetch(`${sandbox.url('site')}/api/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  expect(r.status).toBe(200);
}

async function token(userId: number): Promise<string> {
  await siteLogin(userId);
  const r = await post('api/Login/GetToken', { VendorId: vendor, VendorMemberId: `sarno_${userId}` });
  const pair = JSON.parse(
    Buffer.from(((await r.json()) as { Data: string }).Data, 'base64').toString('utf8'),
  );
  return (pair as { access_token: string }).access_token;
}

describe('the token call', () => {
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
    await siteLogin(5);
    expect((await post('api/Login/GetToken', body)).status).toBe(400);
  });

  it('answers the maintenance code while switched on', async () => {
    await siteLogin(8);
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
    expect(cards[0]).toBe(104);
    expect(new Set(cards).size).toBe(cards.length);
    const read = await fetch(`${sandbox.url('licensee')}/api/WorldCup/GetBingoCards`, {
      headers: { DirectAuthorization: at },
    });
    expect(((await read.json()) as { BingoCards: number[] }).BingoCards).toEqual(cards);
  });
});
