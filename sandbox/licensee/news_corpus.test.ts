/*
 * Drives a running sandbox over HTTP and checks the news lists, the articles and the two media
 * files their markup points to. One sandbox serves the whole run, and a reset before each test
 * brings back the default corpus. A test that needs other entry counts or the cursor fault posts
 * that shape to the control API first and only then asks for pages. Paging is checked the way a
 * client does it, with each page's last publish time becoming the next cursor.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox.ts';
import { control, controlJson, startTestSandbox } from '../test_support.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await control(sandbox, '/reset', { body: {} });
});

interface Entry {
  Id: string;
  Title: string;
  Url?: string;
  PublishTime: string;
}

/**
 * Expects status 200 itself, so the tests of refused queries call fetch directly.
 */
async function page(type: 1 | 2, before: string, lang = 'en'): Promise<Entry[]> {
  const query = new URLSearchParams({ Lang: lang, BeforeDate: before, Type: String(type) });
  const r = await fetch(`${sandbox.url('licensee')}/api/WorldCup/GetNewsBulletinList?${query}`);
  expect(r.status).toBe(200);
  return ((await r.json()) as { Items: Entry[] }).Items;
}

/** Every page until a short one, each cursor the last publish time as the app sends it back. */
async function walk(type: 1 | 2): Promise<{ sizes: number[]; ids: string[] }> {
  const sizes: number[] = [];
  const ids: string[] = [];
  // Dropping the "Z" starts the walk with a zoneless cursor, which is read as UTC, so the instant
  // stays the same.
  let cursor = new Date().toISOString().replace('Z', '');
  // The cap ends the walk even if the cursor stops advancing; the default 45 entries need three
  // rounds.
  for (let i = 0; i < 10; i++) {
    const items = await page(type, cursor);
    sizes.push(items.length);
    ids.push(...items.map((e) => e.Id));
    // Only a short page proves the end, so a list of exactly 20 costs one more request, which
    // comes back empty.
    if (items.length < 20) break;
    // Sent back untouched: the 20th entry has index 19, and odd entries carry no zone, so later
    // pages are asked for with a zoneless time.
    cursor = items.at(-1)!.PublishTime;
  }
  return { sizes, ids };
}

const shape = (body: unknown) => controlJson(sandbox, '/licensee/news', { body });

describe('the news lists', () => {
  it.each([
    ['the default news list', {}, 1, [20, 20, 5]],
    ['the default bulletin list', {}, 2, [19]],
    ['a list of exactly 20', { news: 20 }, 1, [20, 0]],
    ['an empty list', { bulletin: 0 }, 2, [0]],
  ] as const)('%s comes in pages of 20 before the cursor', async (_name, body, type, sizes) => {
    await shape(body);
    const walked = await walk(type);
    expect(walked.sizes).toEqual(sizes);
    // Sizes alone would miss an entry sent twice across a page boundary, so the ids must be
    // distinct too.
    expect(new Set(walked.ids).size).toBe(walked.ids.length);
  });

  it('sends times with and without a zone, newest first', async () => {
    const items = await page(1, new Date().toISOString());
    expect(items[0]!.PublishTime).toMatch(/Z$/);
    expect(items[1]!.PublishTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // Date.parse takes a date-time without a zone as local time, so "Z" is added first; otherwise
    // the order would depend on the machine's time zone.
    const instants = items.map((e) =>
      Date.parse(/Z$/.test(e.PublishTime) ? e.PublishTime : `${e.PublishTime}Z`),
    );
    expect(instants).toEqual([...instants].sort((a, b) => b - a));
    expect(items.some((e) => e.Url === undefined)).toBe(true);
  });

  it('under the cursor fault sends the boundary entries again on the next page', async () => {
    await shape({ inclusiveCursor: true });
    const first = await page(1, new Date().toISOString());
    const second = await page(1, first.at(-1)!.PublishTime);
    // Under the fault, indexes 18 to 21 share one time. Index 18 is written with "Z" and 19
    // without, hence the replace.
    expect(first.at(-1)!.PublishTime).toBe(first.at(-2)!.PublishTime.replace(/Z$/, ''));
    expect(second.slice(0, 2).map((e) => e.Id)).toEqual(first.slice(-2).map((e) => e.Id));
  });

  // The newest entry uses the first headline template, so one pattern per language is enough; the
  // unknown code "xx" falls back to English.
  it.each([
    ['en', /^Matchday/],
    ['vi', /^Lượt trận/],
    ['zh_Hans', /^第\d+比赛日/],
    ['th', /^นัดที่/],
    ['xx', /^Matchday/],
  ])('titles in %s', async (lang, title) => {
    expect((await page(1, new Date().toISOString(), lang))[0]!.Title).toMatch(title);
  });

  it('refuses a cursor that is no date and an unknown type', async () => {
    const bad = await fetch(
      `${sandbox.url('licensee')}/api/WorldCup/GetNewsBulletinList?Lang=en&BeforeDate=soon&Type=1`,
    );
    expect(bad.status).toBe(400);
    const type = await fetch(
      `${sandbox.url('licensee')}/api/WorldCup/GetNewsBulletinList?Lang=en&BeforeDate=2026-01-01T00:00:00Z&Type=3`,
    );
    expect(type.status).toBe(400);
    expect((await control(sandbox, '/licensee/news', { body: { news: -1 } })).status).toBe(400);
  });
});

describe('the articles', () => {
  const detail = async (id: string, type = 1) => {
    const r = await fetch(
      `${sandbox.url('licensee')}/api/WorldCup/GetNewsBulletinDetail?Lang=en&Type=${type}&Id=${id}`,
    );
    expect(r.status).toBe(200);
    return (await r.json()) as { Item?: { Title: string; Content: string; Url?: string } };
  };

  it('carries media and hostile pieces together', async () => {
    const { Item } = await detail('news-1');
    expect(Item!.Title).toMatch(/^Matchday/);
    for (const piece of [
      '<script>',
      'onerror=',
      'href="javascript:',
      '<iframe',
      '<style>',
      '<form',
      '<video',
      '<audio',
      '<br>',
      '<img',
    ])
      expect(Item!.Content).toContain(piece);
  });

  it('answers an unknown article without its Item', async () => {
    expect(await detail('news-999')).toEqual({});
    // The id is looked up within its type: news-1 belongs to list 1, so type 2 finds nothing.
    expect(await detail('news-1', 2)).toEqual({});
  });

  it('serves the clip and the chant', async () => {
    const clip = await fetch(`${sandbox.url('storage')}/media/news/highlights.webm`);
    expect(clip.headers.get('content-type')).toBe('video/webm');
    // The leading bytes are compared too, since a right content type says nothing about the body.
    expect(Buffer.from(await clip.arrayBuffer()).subarray(0, 4)).toEqual(
      Buffer.from([0x1a, 0x45, 0xdf, 0xa3]),
    );
    const chant = await fetch(`${sandbox.url('storage')}/media/news/chant.wav`);
    expect(chant.headers.get('content-type')).toBe('audio/wav');
    expect(
      Buffer.from(await chant.arrayBuffer())
        .subarray(0, 4)
        .toString('ascii'),
    ).toBe('RIFF');
  });
});
