/*
 * Tests how settings are read, expanded, checked and turned into a configuration. Most cases write
 * small env files to a fresh temporary directory and pass the environment explicitly, so the
 * machine's own settings stay out. One group runs Vite's own loader on the same files and requires
 * equal values, which ties the sandbox's expansion to what the app gets.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  addressMismatches,
  appOrigin,
  configFromEnv,
  loadConfig,
  originUrl,
  readEnv,
  repoRoot,
} from './config.ts';

/**
 * Makes a new directory on each call, so no case sees another's files. An empty record gives a
 * directory without env files.
 */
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

  describe('addresses that name the ports', () => {
    // One setting for each form of reference: braced, bare, with a fallback, escaped, chained and
    // self-naming. The single quotes keep the references as literal text for the reader to expand.
    const files = {
      '.env': [
        'SANDBOX_SITE_PORT=47103',
        'SANDBOX_DIRECT_PORT=47104',
        'VITE_LIVE_CHAT_URL=http://localhost:${SANDBOX_SITE_PORT}/live-chat',
        'VITE_DIRECT_API_URL=https://127.0.0.1:$SANDBOX_DIRECT_PORT',
        'VITE_FALLBACK=${SANDBOX_NONE:-plain}',
        'VITE_DOLLAR=a\\$b',
        'VITE_CHAIN=${VITE_DIRECT_API_URL}/v1',
        'VITE_SELF=x${VITE_SELF}',
      ].join('\n'),
      '.env.local': 'SANDBOX_SITE_PORT=47603\n',
    };

    // Only the site port moves, to 47603. The direct port keeps its value from .env, and
    // VITE_CHAIN shows that a reference to a setting with references is followed through.
    it('move with a .env.local that moves only the ports', () => {
      const env = readEnv(root(files), {});
      expect(env.VITE_LIVE_CHAT_URL).toBe('http://localhost:47603/live-chat');
      expect(env.VITE_DIRECT_API_URL).toBe('https://127.0.0.1:47104');
      expect(env.VITE_CHAIN).toBe('https://127.0.0.1:47104/v1');
    });

    it.each([
      ['the files alone', {}],
      ['a port from the environment', { SANDBOX_DIRECT_PORT: '5104' }],
      ['an address from the environment', { VITE_LIVE_CHAT_URL: 'http://elsewhere/chat' }],
    ])('read as the app reads them: %s', (_name, environment) => {
      const dir = root(files);
      // Vite's loader reads process.env itself, so the case has to change the real one and put it
      // back afterwards.
      const saved = { ...process.env };
      Object.assign(process.env, environment);
      try {
        const app = loadEnv('production', dir, 'VITE_');
        const sandbox = readEnv(dir, process.env);
        // Comparing pairs rather than bare values puts the setting's name into the failure
        // message.
        for (const [key, value] of Object.entries(app)) expect([key, sandbox[key]]).toEqual([key, value]);
        // The files define six VITE_ settings. Without this line an empty result from Vite would
        // pass the loop unchecked.
        expect(Object.keys(app).length).toBeGreaterThan(5);
      } finally {
        for (const key of Object.keys(environment)) {
          // A key that was unset must be deleted, since assigning undefined to process.env would
          // store the text "undefined".
          if (saved[key] === undefined) delete process.env[key];
          else process.env[key] = saved[key];
        }
      }
    });
  });

  describe("the app's addresses against the sandbox's ports", () => {
    // Ports moved away from the defaults, so an address with an old port stands out. Lists are
    // compared by position: the second update server must be on 47608.
    const ports = {
      SANDBOX_SITE_PORT: '47603',
      SANDBOX_STORAGE_PORT: '47611',
      SANDBOX_UPDATE_PORTS: '47607,47608',
    };
    it.each([
      ['agreeing addresses', { VITE_LIVE_CHAT_URL: 'http://localhost:47603/live-chat' }, []],
      [
        'an address left on the old port',
        { VITE_LIVE_CHAT_URL: 'http://localhost:47103/live-chat' },
        ['VITE_LIVE_CHAT_URL names port 47103'],
      ],
      [
        'a list out of step',
        { VITE_UPDATE_SERVER_URLS: 'http://127.0.0.1:47607,http://127.0.0.1:47108' },
        ['VITE_UPDATE_SERVER_URLS names port 47108'],
      ],
      [
        'one news site astray',
        { VITE_NEWS_SITE_URLS: 'en-US=http://127.0.0.1:47611/news/en,vi-VN=http://127.0.0.1:47111/news/vi' },
        ['VITE_NEWS_SITE_URLS names port 47111'],
      ],
      [
        'an address without a port',
        { VITE_DIRECT_API_URL: 'https://127.0.0.1' },
        ['VITE_DIRECT_API_URL names port 443'],
      ],
    ])('%s', (_name, addresses, expected) => {
      const env = { ...ports, ...addresses };
      const problems = addressMismatches(env, configFromEnv(env));
      // The count catches extra problems, which the text checks below would not notice.
      expect(problems).toHaveLength(expected.length);
      expected.forEach((text, i) => expect(problems[i]).toContain(text));
    });

    it("the repository's own .env agrees with itself", () => {
      // Copying only .env and passing an empty environment keeps a local .env.local and the
      // shell's variables from changing the result.
      const shared = readEnv(root({ '.env': readFileSync(join(repoRoot, '.env'), 'utf8') }), {});
      expect(addressMismatches(shared, configFromEnv(shared))).toEqual([]);
    });
  });

  it('reads every port, the update servers as a list', () => {
    // The space before 6002 is deliberate: number conversion ignores it.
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
    // Checking for zeros alone would also pass with an empty update list, so the list must keep
    // its entries.
    expect(ports.update.length).toBeGreaterThan(0);
  });

  it('the app origin is what the browser sends as Origin', () => {
    expect(appOrigin(configFromEnv({ SANDBOX_APP_PORT: '47100' }))).toBe('http://127.0.0.1:47100');
    // An IPv6 host needs brackets, or its colons would run into the port.
    expect(originUrl(configFromEnv({ SANDBOX_HOST: '::1' }), 5, true)).toBe('https://[::1]:5');
  });
});
