/*
 * Checks the storage origin over HTTP: the tests switch pack faults through the control API, then
 * fetch the packs and inspect the status, headers, unzipped entries or the way the body fails. One
 * sandbox serves all the tests, and its pack switch is shared state, so a reset before each test
 * puts it back to normal. The second group fetches the race-result page and looks for translated
 * words and the escaped query.
 */
import { unzipSync, strFromU8 } from 'fflate';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox.ts';
import { control, controlJson, startTestSandbox } from '../test_support.ts';
import { tableKeys, tableLanguages } from '../assets/translation_table.ts';
import { licenseePackPath, universalPackPath } from './storage_backend.ts';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await control(sandbox, '/reset', { method: 'POST' });
});

const get = (path: string) => fetch(`${sandbox.url('storage')}${path}`);
/**
 * Resolves with the raw response even for a 400, so a test can check a refusal; passing a body
 * makes control send a POST.
 */
const packs = (body: unknown) => control(sandbox, '/storage/packs', { body });

describe('the asset packs', () => {
  it('serves the universal pack with its length: images and localization at the top', async () => {
    const res = await get(universalPackPath);
    expect(res.status).toBe(200);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
    const entries = unzipSync(bytes);
    const tops = new Set(Object.keys(entries).map((n) => n.split('/')[0]));
    expect([...tops].sort()).toEqual(['images', 'licenses', 'localization']);
    expect(entries['images/common/default/launch.png']).toBeDefined();
    const csv = strFromU8(entries['localization/langs.csv']!);
    expect(csv.startsWith(`"area","key",${tableLanguages.map((l) => `"${l}"`).join(',')}\r\n`)).toBe(true);
    // One line for each key plus the header; the filter drops the empty string that splitting
    // leaves after a closing line break.
    expect(csv.split('\r\n').filter((l) => l !== '')).toHaveLength(tableKeys().length + 1);
  });

  it('serves the licensee pack with every entry under assets_flavor/tk27/', async () => {
    const entries = unzipSync(new Uint8Array(await (await get(licenseePackPath)).arrayBuffer()));
    const names = Object.keys(entries);
    // every() is true for an empty list, so the length is checked as well.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n.startsWith('assets_flavor/tk27/images/licensee/'))).toBe(true);
  });

  it.each([
    ['status_404', 404],
    ['status_500', 500],
  ])('answers %s for the faulted pack only', async (mode, status) => {
    await packs({ mode, pack: 'licensee' });
    expect((await get(licenseePackPath)).status).toBe(status);
    expect((await get(universalPackPath)).status).toBe(200);
  });

  it.each([
    ['entry_parent', '../x'],
    ['entry_absolute', '/abs'],
  ])('adds an entry that leaves the target in %s', async (mode, name) => {
    // Without a pack name the fault covers both packs, the universal one fetched below included.
    await packs({ mode });
    const entries = unzipSync(new Uint8Array(await (await get(universalPackPath)).arrayBuffer()));
    expect(Object.keys(entries)).toContain(name);
  });

  it('serves a damaged zip that no reader opens', async () => {
    await packs({ mode: 'damaged' });
    const bytes = new Uint8Array(await (await get(universalPackPath)).arrayBuffer());
    expect(() => unzipSync(bytes)).toThrow();
  });

  it('serves a pack with one picture changed after packing: it opens, one entry differs by a byte', async () => {
    // The unchanged copy is fetched before the switch, to compare entry by entry.
    const whole = unzipSync(new Uint8Array(await (await get(universalPackPath)).arrayBuffer()));
    await packs({ mode: 'wrong_checksum', pack: 'universal' });
    const spoilt = unzipSync(new Uint8Array(await (await get(universalPackPath)).arrayBuffer()));
    expect(Object.keys(spoilt)).toEqual(Object.keys(whole));
    const changed = Object.keys(whole).filter((n) => Buffer.compare(whole[n]!, spoilt[n]!) !== 0);
    expect(changed).toHaveLength(1);
    expect(changed[0]).toMatch(/^images\/.*\.png$/);
    const a = whole[changed[0]!]!;
    const b = spoilt[changed[0]!]!;
    // Counts the positions of the original whose byte is different in the changed picture.
    expect(a.filter((byte, i) => byte !== b[i])).toHaveLength(1);
  });

  it('cuts the connection half way through a body whose whole length it announced', async () => {
    await packs({ mode: 'cut_short', pack: 'universal' });
    const res = await get(universalPackPath);
    expect(res.status).toBe(200);
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    // fetch resolves once the headers are in, so status and length look normal; only reading the
    // body meets the destroyed socket.
    await expect(res.arrayBuffer()).rejects.toThrow();
    expect((await get(licenseePackPath)).status).toBe(200);
  });

  it('sends the headers and then holds the body until the reset', async () => {
    await packs({ mode: 'stall_after_headers' });
    const res = await get(universalPackPath);
    expect(res.status).toBe(200);
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    // The outcome is turned into a word before the reset, so the rejection already has a handler
    // when the reset cuts the connection.
    const body = res.arrayBuffer().then(
      () => 'ended',
      () => 'cut',
    );
    await control(sandbox, '/reset', { method: 'POST' });
    expect(await body).toBe('cut');
  });

  it('trickles the body a few bytes at a time', async () => {
    await packs({ mode: 'trickle', trickleBytesPerSecond: 40 });
    const res = await get(universalPackPath);
    const reader = res.body!.getReader();
    const first = await reader.read();
    // 40 bytes per second over four ticks a second is 10 bytes a tick, the most the first chunk
    // should hold.
    expect(first.value!.byteLength).toBeLessThanOrEqual(10);
    // Cancelling closes the connection, on which the server stops its timer, so the rest of the
    // pack need not be read.
    await reader.cancel();
  });

  it('serves a newer table in the universal pack on request, with the packs still faultable', async () => {
    const table = async (): Promise<string> => {
      const entries = unzipSync(new Uint8Array(await (await get(universalPackPath)).arrayBuffer()));
      return strFromU8(entries['localization/langs.csv']!);
    };
    expect(await table()).toContain('"common_bottom_bar_item_home","Lobby","大厅"');
    // The fault names the licensee pack, yet the newer table still shows in the universal one,
    // because the table setting ignores the pack name.
    await packs({ table: 'newer', mode: 'status_500', pack: 'licensee' });
    expect(await table()).toContain('"common_bottom_bar_item_home","Lobby (newer table)","大厅"');
    expect((await get(licenseePackPath)).status).toBe(500);
    expect((await packs({ table: 'older' })).status).toBe(400);
    await control(sandbox, '/reset', { method: 'POST' });
    expect(await table()).toContain('"Lobby","大厅"');
  });

  it('refuses an unknown mode and goes back to normal on reset', async () => {
    expect((await packs({ mode: 'nope' })).status).toBe(400);
    await packs({ mode: 'status_500' });
    await control(sandbox, '/reset', { method: 'POST' });
    expect(await controlJson(sandbox, '/storage/packs')).toMatchObject({ mode: 'normal' });
  });
});

describe('the race-result page', () => {
  it('is served at the configured address and shows its query escaped', async () => {
    // The custId decodes to a b tag followed by 27, and en-US has to be cut to en to find its
    // language.
    const res = await get('/result/?UserLanguage=en-US&isDarkMode=FALSE&custId=%3Cb%3E27&siteId=27');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('Race results');
    expect(html).toContain('custId: &#60;b&#62;27');
    expect(html).not.toContain('<b>27');
  });

  // ID in capitals checks that case is ignored, and xx, which is no known code, that English is
  // the fallback. The last column holds a course name in some rows and a column heading in others.
  it.each([
    ['zh-cn', '赛事结果', '跑马地'],
    ['zh-tw', '賽事結果', '跑馬地'],
    ['th', 'ผลการแข่ง', 'แฮปปี้วัลเลย์'],
    ['vi', 'Kết quả đua', 'Trường đua'],
    ['ID', 'Hasil balapan', 'Urutan'],
    ['xx', 'Race results', 'Happy Valley'],
  ])('speaks the language it is opened in (%s)', async (code, title, word) => {
    const html = await (await get(`/result/?UserLanguage=${code}&isDarkMode=FALSE&custId=27`)).text();
    expect(html).toContain(`<h1 style="font-size:18px">${title}</h1>`);
    expect(html).toContain(word);
    // Placing is the English heading, so finding it in another language would point to a fallback
    // to English.
    if (code !== 'xx') expect(html).not.toContain('Placing');
  });
});
