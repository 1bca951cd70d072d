/*
 * Exercises the update servers of one sandbox: their health answers by role, the app-version
 * request and the control routes that script both. Roles and version are state shared by the
 * servers, so a reset goes before each test. The body check is also called directly as a function,
 * without a request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox.ts';
import { control, controlJson, startTestSandbox } from '../test_support.ts';
import { fourServerRoles, versionRequestProblem } from './update_backend.ts';

let sandbox: Sandbox;
/**
 * Equal to the fallback the back end takes when its environment sets no VITE_UPDATE_SERVER_TOKEN;
 * the version request below is accepted only if the two agree.
 */
const token = 'SbxUpd8Token22CharsAbc';
/**
 * The key order counts, as the check compares the joined key names, and the version carries its
 * double quotes inside the string.
 */
const body = {
  brand: 'tk27',
  html: '1',
  lang: 'en-US',
  platform: 'android',
  product: 'sports',
  token,
  version: '"5.5.0"',
};

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await control(sandbox, '/reset', { body: {} });
});

const health = (n: number): Promise<Response> =>
  fetch(`${sandbox.url(`update-${n}`)}/Health`, { method: 'POST' });

describe('the update servers', () => {
  it('start healthy, every one of them', async () => {
    for (const n of [1, 2, 3, 4]) expect(await (await health(n)).json()).toMatchObject({ Status: 'Healthy' });
  });

  it('answer by role: lower-case "healthy", "Healthy", a dropped connection', async () => {
    // Server 1 gets the timeout role and is left out below, because its request would stay open
    // without an answer.
    await controlJson(sandbox, '/update/roles', { body: { roles: fourServerRoles } });
    expect(((await (await health(2)).json()) as { Status: string }).Status).toBe('healthy');
    expect(await (await health(3)).json()).toMatchObject({ Status: 'Healthy' });
    await expect(health(4)).rejects.toThrow();
  });

  it('let tests reassign the roles, and reset them', async () => {
    await controlJson(sandbox, '/update/roles', { body: { roles: ['healthy', 'dead', 'dead', 'dead'] } });
    expect(((await (await health(1)).json()) as { Status: string }).Status).toBe('Healthy');
    await control(sandbox, '/reset', { body: {} });
    expect(await controlJson(sandbox, '/update/roles')).toEqual({
      roles: ['healthy', 'healthy', 'healthy', 'healthy'],
    });
    // The list must name a role for each of the four servers, so a single one is refused.
    expect((await control(sandbox, '/update/roles', { body: { roles: ['healthy'] } })).status).toBe(400);
  });

  it.each([
    ['a well-formed body', body, null],
    ['another token', { ...body, token: 'x' }, 'token'],
    [
      'a version without quotes',
      { ...body, version: '5.5.0' },
      '"version" must be the version in double quotes',
    ],
    ['keys in another order', Object.fromEntries(Object.entries(body).reverse()), /in order/],
  ])('check %s', (_name, b, problem) => {
    const found = versionRequestProblem(b, token);
    if (problem instanceof RegExp) expect(found).toMatch(problem);
    else expect(found).toBe(problem);
  });

  it('answer the version request with the scripted version', async () => {
    // Set once through the control API and read from server 3, which shows that the version is not
    // tied to the first server.
    await controlJson(sandbox, '/update/version', { body: { version: '6.0.0', force: true } });
    const r = await fetch(`${sandbox.url('update-3')}/v1/Version/App`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(await r.json()).toMatchObject({
      brand: 'tk27',
      version: '6.0.0',
      force: true,
      forceremove: false,
    });
  });
});
