/*
 * Checks the sports-data API over HTTP: who is let in, how the bracket's rounds lie around a
 * chosen instant, and what the standings hold. Tests set a scenario through the control side, then
 * read the result as a client would. The scenario lives in the sandbox shared by the whole file
 * and outlasts a test, so the bracket tests reset it first. The standings tests don't, and rely on
 * it being back at its defaults.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox.ts';
import { control, startTestSandbox } from '../test_support.ts';

let sandbox: Sandbox;
/**
 * Must equal the back end's built-in token, which applies when VITE_SPORTS_DATA_TOKEN is unset or
 * blank.
 */
const token = '5A0C3E9B7D1F24680ACE13579BDF02468ACE13579BDF0246813579BDF02468AC';

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

/**
 * The caller supplies all headers, so a test can leave out either one.
 */
const bracket = (headers: Record<string, string>): Promise<Response> =>
  fetch(`${sandbox.url('sports_data')}/api/1.0/Match/Soccer/SeasonBracket`, { headers });

describe('the sports-data API', () => {
  it.each([
    ['without the token', { 'content-type': 'application/json' }, 401],
    ['without the JSON content type', { authorization: `Bearer ${token}` }, 415],
    ['with both', { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, 200],
  ])('answers the bracket %s with %i', async (_name, headers, status) => {
    // The token is checked before the content type: a request lacking both would get 401, not 415.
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

type _Json = Record<string, unknown>;
const _auth = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };

/**
 * Returns the response unchecked, because some tests expect a refusal.
 */
async function _scenario(body: _Json): Promise<Response> {
  return control(sandbox, '/sports_data/scenario', { body });
}

/**
 * Gives undefined when the envelope has no "Result", so callers that expect one assert it with
 * "!".
 */
async function _bracketResult(): Promise<_Json | undefined> {
  return ((await (await bracket(_auth)).json()) as { Result?: _Json }).Result;
}

describe('the bracket around an instant', () => {
  // Months count from zero in Date.UTC, so this is noon on 10 July 2026.
  const at = Date.UTC(2026, 6, 10, 12, 0, 0);
  // A scenario keeps the values a request leaves out, so without this a bracket or instant from
  // one test would carry into the next.
  beforeEach(() => control(sandbox, '/reset', { method: 'POST' }));

  // Both ends count as inside. That is why 'boundary16', whose round starts exactly at the
  // instant, expects Round-16.
  const inside = (round: _Json): boolean =>
    Date.parse(round.RoundStartTime as string) <= at && at <= Date.parse(round.RoundEndTime as string);

  it.each([
    ['round32', ['Round-32']],
    ['between32and16', []],
    ['boundary16', ['Round-16']],
    ['round16', ['Round-16']],
    ['round8', ['Round-8']],
    ['overlap', ['Round-8', 'Round-Final']],
    ['finals', ['Round-Final']],
    ['afterFinal', []],
    ['beforeAll', []],
  ])('%s puts the instant inside %j', async (name, rounds) => {
    expect((await _scenario({ bracket: name, at })).status).toBe(200);
    const result = (await _bracketResult())!;
    // Filtering keeps the order of this list, so expected rounds must follow it too: 'overlap'
    // gives Round-8 before Round-Final.
    const holding = ['Round-32', 'Round-16', 'Round-8', 'Round-Final'].filter((k) =>
      inside(result[k] as _Json),
    );
    expect(holding).toEqual(rounds);
  });

  it('puts the round of 16 exactly at the instant on the boundary', async () => {
    await _scenario({ bracket: 'boundary16', at });
    const result = (await _bracketResult())!;
    // Compares to the millisecond; the inclusive check above would also accept a round that began
    // earlier.
    expect(Date.parse((result['Round-16'] as _Json).RoundStartTime as string)).toBe(at);
  });

  it('writes kick-offs with and without a zone, TBD sides, a group of three and a ninth pair', async () => {
    // No scenario is set, so this reads the default after the reset: the round of 8, laid around
    // the time of the call.
    const result = (await _bracketResult())!;
    const groups = (k: string) => (result[k] as { Groups: { Match: _Json[] }[] }).Groups;
    const matches = ['Round-32', 'Round-16', 'Round-8'].flatMap((k) => groups(k).flatMap((g) => g.Match));
    const times = matches.map((m) => m.GameStartTime as string);
    expect(times.some((t) => t.endsWith('Z'))).toBe(true);
    // The anchors leave no room for a zone or fractions: 2026-07-10T12:00:00 matches, the same
    // text with a "Z" doesn't.
    expect(times.some((t) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(t))).toBe(true);
    expect(groups('Round-32')).toHaveLength(9);
    expect(groups('Round-16').map((g) => g.Match.length)).toEqual([2, 2, 3, 2]);
    // Each of these statuses must occur at least once; order, repeats and other values don't
    // matter.
    expect(matches.map((m) => m.Status)).toEqual(expect.arrayContaining([6, 7, 8, 1]));
    expect(matches.some((m) => m.HomeCrTeamId === 0)).toBe(true);
    expect(matches.some((m) => (m.HomePenaltiesScore as number) > 0)).toBe(true);
  });

  it.each([
    [{ bracketResult: false }, 'bracket'],
    [{ standingsResult: false }, 'standings'],
  ])('leaves "Result" out with %j until a reset', async (body, which) => {
    await _scenario(body);
    // A function, not a stored response, because the same request is sent again after the reset.
    const call = () =>
      which === 'bracket'
        ? bracket(_auth)
        : fetch(`${sandbox.url('sports_data')}/api/1.0/Match/Soccer/Standings`, {
            method: 'POST',
            headers: _auth,
            body: JSON.stringify({ Language: 2 }),
          });
    const envelope = (await (await call()).json()) as _Json;
    expect(envelope).not.toHaveProperty('Result');
    // The code still reports success, so a client can't tell from it that the result is absent.
    expect(envelope).toHaveProperty('Code', 0);
    await control(sandbox, '/reset', { method: 'POST' });
    expect(await (await call()).json()).toHaveProperty('Result');
  });

  it.each([[{ bracket: 'round64' }], [{ at: 'noon' }], [{ bracketResult: 'no' }]])(
    'refuses the scenario %j',
    async (body) => {
      // Each body fails a different check: an unknown name, a time that isn't a number, a flag
      // that isn't a boolean.
      expect((await _scenario(body)).status).toBe(400);
    },
  );
});

describe('the standings', () => {
  it.each([
    [1, 'A组'],
    [3, 'Bảng A'],
  ])('names the groups in language %i', async (language, name) => {
    const r = await fetch(`${sandbox.url('sports_data')}/api/1.0/Match/Soccer/Standings`, {
      method: 'POST',
      headers: _auth,
      body: JSON.stringify({ Language: language }),
    });
    const groups = ((await r.json()) as { Result: { Groups: { GroupName: string; Teams: _Json[] }[] } })
      .Result.Groups;
    expect(groups[0]!.GroupName).toBe(name);
    // The second group's rows aren't sorted by rank: the team in position 2 comes first. A client
    // has to order them by Position, not by their place in the list.
    expect(groups[1]!.Teams.map((t) => t.Position)).toEqual([2, 1, 3, 4]);
    expect(groups.flatMap((g) => g.Teams).some((t) => t.TeamId === 9999)).toBe(true);
  });
});
