/*
 * Runs the storage host of a live sandbox over HTTP and checks which configuration JSON it serves.
 * The tests share one sandbox, and a reset before each of them puts both files back to their
 * defaults. A test posts a choice to the control address, fetches the file again and looks at the
 * keys that the choice should change. Within a test, a later choice for the same file replaces the
 * earlier one, so several variants can be tried in a row without a reset.
 */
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
/**
 * Hands back the raw response, so that a test can assert a refusal by its status as well as a
 * success.
 */
const choose = (body: unknown): Promise<Response> =>
  fetch(`${sandbox.url('storage')}/__control/storage/config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the configuration files', () => {
  it('list the running update servers in port order and the components origin', async () => {
    const universal = await file(universalConfigPath);
    // The order is part of the check: toEqual compares arrays place by place, so update-1 to
    // update-4 must arrive sorted by number.
    expect(universal.UPDATESERVER_DOMAINS).toEqual([1, 2, 3, 4].map((n) => sandbox.url(`update-${n}`)));
    expect(universal.QOVI_COMPONENTS_API_DOMAIN).toBe(sandbox.url('components'));
  });

  // A row's check must hold while its variant is on and fail for the default file. That is why the
  // switches are compared with === true: the default value 1 would also pass a plain truthiness
  // test.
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

  it('serve banners of every kind, none at all, and a popup banner of each open type for everyone', async () => {
    expect((await choose({ file: 'universal', variant: 'bannerVariety' })).status).toBe(200);
    const banner = (await file(universalConfigPath)).BANNER as Record<string, Record<string, unknown>>;
    // ORDER is a list of names among entries that are objects, hence the cast through unknown.
    // Each name is looked up in the same banner object, and one without an entry would throw in
    // the next line.
    const order = banner.ORDER as unknown as string[];
    expect(new Set(order.map((k) => banner[k]!.OPEN_TYPE))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
    expect(order.map((k) => banner[k]!.SUPPORT_COUNTRY).filter((c) => c !== undefined)).toEqual([
      'vn,th',
      'vn, th',
      'vn',
    ]);
    expect(banner.NO_LANGUAGE!.LANGUAGES).toEqual([]);
    expect(banner.FALLBACK!.LANGUAGES).toEqual(['en-US', 'zh-CN']);
    // The optional steps cover NO_LANGUAGE, which has no en-US list. Entries whose data has no
    // LINK, such as NO_SPORT, also give undefined and are filtered out below.
    const links = order.map(
      (k) => (banner[k]!['en-US'] as { DATA: { LINK?: string } }[] | undefined)?.[0]?.DATA.LINK,
    );
    expect(links.filter((l) => l !== undefined && !l.startsWith('http'))).toEqual([
      'javascript:alert(1)',
      'intent://scan#Intent;scheme=zxing;end',
      'file:///etc/passwd',
    ]);

    // Both files carry a BANNER by default, so each needs its own switch.
    await choose({ file: 'universal', variant: 'noBanners' });
    await choose({ file: 'brand', variant: 'noBanners' });
    expect('BANNER' in (await file(universalConfigPath))).toBe(false);
    expect('BANNER_POPUP' in (await file(universalConfigPath))).toBe(false);
    expect('BANNER' in (await file(brandConfigPath))).toBe(false);

    for (const [variant, openType] of [
      ['popupLink', 1],
      ['popupJavascriptLink', 1],
      ['popupMatchList', 2],
      ['popupPopularLeague', 3],
      ['popupStreamer', 4],
      ['popupWorldCupZone', 5],
      ['popupMasterRanking', 6],
      ['popupUnknown', 7],
    ] as const) {
      expect((await choose({ file: 'universal', variant })).status).toBe(200);
      const popup = (await file(universalConfigPath)).BANNER_POPUP as Record<string, unknown>;
      expect(popup.OPEN_TYPE).toBe(openType);
      // The default popup is limited to "vn". A popup variant replaces the whole entry, so no
      // country list may be left over from it.
      expect(popup.SUPPORT_COUNTRY).toBeUndefined();
      expect((popup['vi-VN'] as unknown[]).length).toBe(1);
    }
  });

  it.each([
    ['popularLeagueModeNone', 0],
    ['popularLeagueModeBig5', 1],
    ['popularLeagueModeEuroCup', 2],
    ['popularLeagueModeClubWorldCup', 3],
  ])('serve %s: popular-league mode %i with the popup to the zone', async (variant, mode) => {
    expect((await choose({ file: 'universal', variant })).status).toBe(200);
    const universal = await file(universalConfigPath);
    expect(universal.POPULAR_LEAGUE_MODE).toBe(mode);
    // Type 5 shows that the mode variant changed the popup too, since the default popup has type
    // 6.
    expect((universal.BANNER_POPUP as Record<string, unknown>).OPEN_TYPE).toBe(5);
  });

  it('serve a test’s own JSON, and refuse unknown variants', async () => {
    await choose({ file: 'brand', json: { CASH_OUT_SPORT_BETYPE_LIST: {} } });
    expect(await file(brandConfigPath)).toEqual({ CASH_OUT_SPORT_BETYPE_LIST: {} });
    // This variant exists for the universal file alone, so asking it of the brand file is refused.
    expect((await choose({ file: 'brand', variant: 'missingUpdateServers' })).status).toBe(400);
  });
});
