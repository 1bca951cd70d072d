import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appOrigin, configFromEnv, loadConfig, originUrl, readEnv } from './config.ts';

function root(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'sbx-env-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

describe('settings', () => {
  it.each([
    ['.env only', { '.env': 'SANDBOX_APP_PORT=1\n' }, {}, '1'],
    [
      '.env.local over .env',
      { '.env': 'SANDBOX_APP_PORT=1\n', '.env.local': 'SANDBOX_APP_PORT=2\n' },
      {},
      '2',
    ],
    [
      'environment over both',
      { '.env': 'SANDBOX_APP_PORT=1\n', '.env.local': 'SANDBOX_APP_PORT=2\n' },
      { SANDBOX_APP_PORT: '3' },
      '3',
    ],
    ['no files', {}, {}, undefined],
  ])('%s', (_name, files, env, expected) => {
    expect(readEnv(root(files), env).SANDBOX_APP_PORT).toBe(expected);
  });

  it('reads every port, the update servers as a list', () => {
    const config = configFromEnv({ SANDBOX_PUSH_PORT: '5000', SANDBOX_UPDATE_PORTS: '6001, 6002,6003' });
    expect(config.ports.push).toBe(5000);
    expect(config.ports.update).toEqual([6001, 6002, 6003]);
    expect(config.ports.app).toBe(47100);
  });

  it.each([
    [{ SANDBOX_APP_PORT: 'http' }, 'SANDBOX_APP_PORT'],
    [{ SANDBOX_UPDATE_PORTS: '1,99999' }, 'SANDBOX_UPDATE_PORTS'],
    [{ SANDBOX_HOST: '0.0.0.0' }, 'loopback'],
  ])('refuses %j', (env, message) => {
    expect(() => configFromEnv(env)).toThrow(message);
  });

  it('ephemeral puts every origin on a free port', () => {
    const { ports } = loadConfig({ ephemeral: true });
    expect(
      Object.values(ports)
        .flat()
        .every((p) => p === 0),
    ).toBe(true);
    expect(ports.update.length).toBeGreaterThan(0);
  });

  it('the app origin is what the browser sends as Origin', () => {
    expect(appOrigin(configFromEnv({ SANDBOX_APP_PORT: '47100' }))).toBe('http://127.0.0.1:47100');
    expect(originUrl(configFromEnv({ SANDBOX_HOST: '::1' }), 5, true)).toBe('https://[::1]:5');
  });
});
