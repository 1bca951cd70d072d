import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox.ts';
import { control, startTestSandbox } from '../test_support.ts';
import { brandConfigPath, universalConfigPath } from './config_routes.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await control(sandbox, '/reset', { body: {} });
});

const file = async (path: string): Promise<Record<string, unknown>> =>
  (await (await fetch(`${sandbox.url('storage')}${path}`)).json()) as Record<string, unknown>;
const choose = (body: unknown): Promise<Response> =>
  fetch(`${sandbox.url('storage')}/__control/storage/config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the configuration files', () => {
  it('list the running update servers in port order and the components origin', async () => {
    const universal = await file(universalConfigPath);
    expect(universal.UPDATESERVER_DOMAINS).toEqual([1, 2, 3, 4].map((n) => sandbox.url(`update-${n}`)));
    expect(universal.QOVI_COMPONENTS_API_DOMAIN).toBe(sandbox.url('components'));
  });

  it.each([
    [
      'brand',
      'missingRequiredKey',
      brandConfigPath,
      (j: Record<string, unknown>) => !('CASH_OUT_SPORT_BETYPE_LIST' in j),
    ],
    [
      'brand',
      'mistypedSwitch',
      brandConfigPath,
      (j: Record<string, unknown>) => j.ENABLE_CASINO_VANDOR === true,
    ],
    [
      'universal',
      'missingUpdateServers',
      universalConfigPath,
      (j: Record<string, unknown>) => !('UPDATESERVER_DOMAINS' in j),
    ],
    [
      'universal',
      'mistypedSwitch',
      universalConfigPath,
      (j: Record<string, unknown>) => j.ENABLE_CASH_OUT === true,
    ],
  ])('serve the %s variant %s until reset', async (name, variant, path, check) => {
    expect((await choose({ file: name, variant })).status).toBe(200);
    expect(check(await file(path))).toBe(true);
    await control(sandbox, '/reset', { body: {} });
    expect(check(await file(path))).toBe(false);
  });

  it('serve a test’s own JSON, and refuse unknown variants', async () => {
    await choose({ file: 'brand', json: { CASH_OUT_SPORT_BETYPE_LIST: {} } });
    expect(await file(brandConfigPath)).toEqual({ CASH_OUT_SPORT_BETYPE_LIST: {} });
    expect((await choose({ file: 'brand', variant: 'missingUpdateServers' })).status).toBe(400);
  });
});
