import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox.ts';
import { startTestSandbox } from '../test_support.ts';

let sandbox: Sandbox;
const token = '5A0C3E9B7D1F24680ACE13579BDF02468ACE13579BDF0246813579BDF02468AC';

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

const bracket = (headers: Record<string, string>): Promise<Response> =>
  fetch(`${sandbox.url('sports_data')}/api/1.0/Match/Soccer/SeasonBracket`, { headers });

describe('the sports-data API', () => {
  it.each([
    ['without the token', { 'content-type': 'application/json' }, 401],
    ['without the JSON content type', { authorization: `Bearer ${token}` }, 415],
    ['with both', { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, 200],
  ])('answers the bracket %s with %i', async (_name, headers, status) => {
    expect((await bracket(headers)).status).toBe(status);
  });

  it('refuses a language it does not know', async () => {
    const r = await fetch(`${sandbox.url('sports_data')}/api/1.0/Match/Soccer/Standings`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ Language: 4 }),
    });
    expect(r.status).toBe(400);
  });
});
