/*
 * Runs the gateway over HTTP against one shared sandbox, sending the headers the app would send.
 * Tests change its behaviour through the control routes and then read the effect from the ordinary
 * calls. Since that scenario outlives a single request, a reset before each test brings the
 * defaults back. The last group needs a different configuration, so it starts and closes sandboxes
 * of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox.ts';
import { control, controlJson, startTestSandbox } from '../test_support.ts';

let sandbox: Sandbox;
let gw: string;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  gw = sandbox.url('gateway');
});
afterAll(() => sandbox.close());
// Without this, a scenario left by one test, such as a call that answers success false, would leak
// into the next.
beforeEach(async () => {
  await control(sandbox, '/reset', { method: 'POST' });
});

/**
 * These three headers are enough for most calls. The platform version is left out on purpose, so
 * that the download call can be tested without it.
 */
const app = { 'x-package-id': 'com.wexo.app', 'x-app-version': '1.0.0', 'x-user-platform': 'android' };
/**
 * The keys are also the call names a scenario accepts, so the tests below pass them straight to
 * `unsuccessful` and `mistyped`. Renaming one here makes the control call answer 400.
 */
const paths = {
  floating: '/v1/branches/KVAT/floating-image',
  availability: '/v1/apps/com.wexo.app/android',
  download: '/v1/apps/com.wexo.app/android/download/1.0.0',
  domains: '/v1/domains',
};

/**
 * Refusals carry null data. The games call puts a list in `data`, which is why its tests cast the
 * type.
 */
interface Envelope {
  data: Record<string, unknown> | null;
  code: number;
  message: unknown;
  success: boolean;
}

/**
 * Passing headers replaces the whole default set and adds nothing to it, so a test can leave one
 * out.
 */
async function get(path: string, headers: Record<string, string> = { ...app, 'x-platform-version': '34' }) {
  const res = await fetch(`${gw}${path}`, { headers });
  return { status: res.status, body: (await res.json()) as Envelope };
}

/**
 * Each call replaces the whole scenario: fields missing from the body return to their defaults and
 * do not keep earlier values. A refused body comes back as a 400 response and does not throw.
 */
const scenario = (body: unknown): Promise<Response> => control(sandbox, '/gateway/scenario', { body });

describe('the gateway calls', () => {
  it('answer the envelope with the fields the app reads', async () => {
    const floating = await get(paths.floating);
    expect(floating.body).toEqual({
      data: { image: '/assets/floating/fab.png' },
      code: 200,
      message: 'OK',
      success: true,
    });
    expect((await get(paths.availability)).body.data).toEqual({
      remove: false,
      redirect: 'https://official.sandbox.test/download',
    });
    const download = (await get(paths.download)).body.data!;
    expect(download.updateStatus).toBe('NONE');
    expect(typeof download.linkDownloadApp).toBe('string');
    expect(typeof download.updateStatusOS).toBe('boolean');
    expect((await get(paths.domains)).body.data).toMatchObject({
      domain: expect.stringMatching(/^http:\/\/.+\/$/),
    });
  });

  // The first row lacks x-package-id. The second has the three usual headers, which other calls
  // accept, but the download call also asks for x-platform-version.
  it.each([
    ['the package id', paths.domains, { 'x-app-version': '1.0.0', 'x-user-platform': 'android' }],
    ['the platform version on the download call', paths.download, app],
  ])('refuses a call without %s', async (_name, path, headers) => {
    const { status, body } = await get(path, headers);
    expect(status).toBe(400);
    expect(body.success).toBe(false);
  });

  it('lists a web game and an engine game by code', async () => {
    const web = await get('/v1/games?partnerGameId=vgld_1005&lang=en');
    const engine = await get('/v1/games?partnerGameId=engine_slot&lang=en');
    // Takes the first record of the list; the cast is needed because Envelope describes `data` as
    // an object.
    const first = (r: { body: Envelope }) => (r.body.data as unknown as Record<string, unknown>[])[0]!;
    expect(first(web).partner_game_id).toBe('vgld_1005');
    expect(first(web).version_managers).toEqual([]);
    expect(first(engine).version_managers).toMatchObject([{ os: 'android' }]);
  });

  it.each([
    ['engine_slot', ['android']],
    ['ios_only_slot', ['ios']],
    ['qs_food_spin-1', []],
  ])('answers a whole record for %s with bundles for %j', async (code, oses) => {
    const { body } = await get(`/v1/games?partnerGameId=${encodeURIComponent(code)}&lang=en`);
    const [game] = body.data as unknown as Record<string, unknown>[];
    // Counts the top-level fields, null ones included, since JSON keeps them. Adding or removing a
    // field in the record means changing this number.
    expect(Object.keys(game!)).toHaveLength(52);
    expect(game).toMatchObject({
      partner_game_id: code,
      play_url: `${sandbox.url('games')}/play/${code}`,
      config: expect.any(Object),
      winlost: 0,
    });
    expect((game!.version_managers as { os: string }[]).map((v) => v.os)).toEqual(oses);
  });

  it('reads an escaped code as one value and answers no game for a missing one', async () => {
    // Encoded, the code travels as a%26lang%3Dxx. Unencoded, its "&" would end the value at "a"
    // and start a second lang parameter.
    const escaped = await get(`/v1/games?partnerGameId=${encodeURIComponent('a&lang=xx')}&lang=en`);
    expect((escaped.body.data as unknown as Record<string, unknown>[])[0]?.partner_game_id).toBe('a&lang=xx');
    expect((await get('/v1/games?partnerGameId=missing_game&lang=en')).body.data).toEqual([]);
    // With no partnerGameId the code becomes an empty text, which counts as missing, so the answer
    // is an empty list and not an error.
    expect((await get('/v1/games?lang=en')).body.data).toEqual([]);
  });

  it('takes a push registration without the gateway headers', async () => {
    const res = await fetch(`${gw}/v1/notification/device`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        deviceId: 'd',
        platform: 'android',
        packageName: 'com.wexo.app',
        uid: '',
        tokenType: 'fcm',
      }),
    });
    // This answer is the bare success flag, without the envelope's other fields.
    expect(await res.json()).toEqual({ success: true });
  });

  it('allows the app origin the gateway headers in a preflight', async () => {
    // A preflight only names the headers and does not send their values, so it must be answered
    // without the check that refuses unidentified calls.
    const res = await fetch(`${gw}${paths.download}`, {
      method: 'OPTIONS',
      headers: {
        origin: sandbox.url('app'),
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-package-id,x-app-version,x-user-platform,x-platform-version',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toContain('x-platform-version');
  });
});

describe('scenarios', () => {
  // The scenario takes any text here and passes it on unchanged, so both OPTIONAL and OPTION
  // arrive as written.
  it.each(['NONE', 'OPTIONAL', 'OPTION', 'MANDATORY'])(
    'sends updateStatus %s as asked',
    async (updateStatus) => {
      await scenario({ updateStatus });
      expect((await get(paths.download)).body.data!.updateStatus).toBe(updateStatus);
    },
  );

  it('says remove when the app is no longer offered', async () => {
    await scenario({ removed: true });
    expect((await get(paths.availability)).body.data!.remove).toBe(true);
  });

  it.each(Object.keys(paths) as (keyof typeof paths)[])(
    'answers success false for %s and leaves the others alone',
    async (call) => {
      await scenario({ unsuccessful: call });
      // Asks all four calls each time, so a flag that spilled over to another call would fail; the
      // name in `expect` shows which one.
      for (const [name, path] of Object.entries(paths)) {
        expect((await get(path)).body.success, name).toBe(name !== call);
      }
    },
  );

  it.each([
    ['availability', 'remove'],
    ['download', 'updateStatusOS'],
    ['domains', 'domain'],
    ['floating', 'image'],
  ] as const)('mistypes one field of %s with status 200 and success true', async (call, field) => {
    // The type is read before the scenario is set, because afterwards the right one is gone. For
    // domains it goes from string to number, for availability from boolean to string.
    const before = typeof (await get(paths[call])).body.data![field];
    await scenario({ mistyped: call });
    const { status, body } = await get(paths[call]);
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(typeof body.data![field]).not.toBe(before);
  });

  it('serves an empty site URL when asked', async () => {
    // An empty text is a chosen value, unlike null, so it must not fall back to the default
    // address.
    await scenario({ domain: '' });
    expect((await get(paths.domains)).body.data!.domain).toBe('');
  });

  it('goes back to the default on reset and refuses a bad scenario with a reason', async () => {
    await scenario({ removed: true, updateStatus: 'MANDATORY' });
    await control(sandbox, '/reset', { method: 'POST' });
    expect(await controlJson(sandbox, '/gateway/scenario')).toMatchObject({
      removed: false,
      updateStatus: 'NONE',
    });
    // "login" is not one of the four call names, and the message has to name the field at fault.
    const bad = await scenario({ mistyped: 'login' });
    expect(bad.status).toBe(400);
    expect(((await bad.json()) as { error: string }).error).toContain('"mistyped"');
  });
});

describe('the site’s address by default', () => {
  it.each([
    [true, 'gateway'],
    [false, 'site'],
  ] as const)(
    'with the site at the API domain %s, the domain call names the %s origin',
    async (atApi, origin) => {
      // The setting is part of the configuration given at start, so the shared sandbox cannot
      // serve both rows.
      const own = await startTestSandbox({ siteAtApiDomain: atApi });
      try {
        const res = await fetch(`${own.url('gateway')}${paths.domains}`, {
          headers: { ...app, 'x-platform-version': '34' },
        });
        expect(((await res.json()) as Envelope).data!.domain).toBe(`${own.url(origin)}/`);
        // The API's host serves the site's home page there too.
        expect((await fetch(`${own.url(origin)}/`)).status).toBe(200);
      } finally {
        // Closes the extra sandbox even when an expectation fails, so its servers do not stay
        // open.
        await own.close();
      }
    },
  );
});
