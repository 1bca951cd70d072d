/*
 * Drives the chat-room and hostile origins over HTTP against one running sandbox and checks the
 * URLs handed out, the page source and the message texts. Most tests first ask the licensee API or
 * the schedule for a URL or match id, then fetch the page it leads to. Pages are compared as text
 * and their scripts are never run, so a check on a script proves what it says, not what it does in
 * a browser. A reset before each test undoes what the control calls changed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox.ts';
import { control, controlJson, startTestSandbox } from '../test_support.ts';
import { endedMatchId } from './chatroom_backend.ts';
import { escapeHtml, scheduleMessages, streamMessages } from './chatroom_pages.ts';

/**
 * Assigned in `beforeAll`, so tests and helpers can read it, but the `it.each` tables cannot: they
 * are built while the file is collected, before the sandbox starts.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
// The sandbox is shared, so a page override left by one test would otherwise change the URLs the
// next one gets.
beforeEach(async () => {
  await control(sandbox, '/reset', { method: 'POST' });
});

/**
 * Only the language matters to these tests; the other fields fill out the request body.
 */
const userInfo = (language: string) => ({
  SiteId: 1,
  SiteName: 's',
  SubsidiaryName: '',
  CustId: 7,
  LicenseeUserName: 'u',
  CurrencyId: 1,
  CurrencyName: 'USD',
  BetFrom: '0',
  EnableSingleWallet: false,
  UserLanguage: language,
  TsId: '',
  BaStatus: false,
  EnableDefaultOpenChatroom: false,
  VenderMemberId: 'm',
});

/**
 * Checks the status before parsing, so a refused call fails here and not later as a missing `Url`.
 */
async function licensee(path: string, body: unknown): Promise<{ Url: string }> {
  const res = await fetch(`${sandbox.url('licensee')}/api/Chatroom/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { Url: string };
}

/**
 * For pages that are expected to load; tests of a 404 or a hanging page call `fetch` themselves.
 */
async function html(url: string): Promise<string> {
  const res = await fetch(url);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/html');
  return res.text();
}

describe('chat-room origin', () => {
  it('is an origin of its own, apart from the app, the site and the hostile site', () => {
    // A set drops repeats, so a size of 4 means that no two of the four share scheme, host and
    // port.
    const origins = ['app', 'site', 'chatroom', 'hostile'].map((n) => new URL(sandbox.url(n)).origin);
    expect(new Set(origins).size).toBe(4);
  });

  it.each([
    [
      'with a parent and a streamer',
      { RealMatchId: 880001, ParentId: 880000 },
      true,
      'CN',
      { match: '880001', parent: '880000', streamer: '1', lang: 'CN' },
    ],
    ['without a parent', { RealMatchId: 42 }, false, 'EN', { match: '42', streamer: '0', lang: 'EN' }],
  ])('the streaming URL points at the stream page %s', async (_what, matchInfo, hasStreamer, lang, query) => {
    const { Url } = await licensee('GetStreamingPluginUrl', {
      UserInfo: userInfo(lang),
      MatchInfo: matchInfo,
      HasStreamer: hasStreamer,
    });
    const url = new URL(Url);
    expect(url.origin).toBe(sandbox.url('chatroom'));
    expect(url.pathname).toBe('/stream');
    // An exact comparison: in the row without a parent, a stray `parent` entry in the query would
    // fail it.
    expect(Object.fromEntries(url.searchParams)).toEqual(query);
  });

  it('the schedule URL points at the schedule page in the asked language', async () => {
    const { Url } = await licensee('GetStreamerScheduleUrlV3', { UserInfo: userInfo('TH') });
    // Compares the whole string, so an extra switch added by default would show up here.
    expect(Url).toBe(`${sandbox.url('chatroom')}/schedule?lang=TH`);
    expect(await html(Url)).toContain('สตรีมวันนี้');
  });

  it('a control call points the URLs at another page with more switches until reset', async () => {
    // Two overrides of different kinds: the stream gets another path, while the schedule keeps its
    // own and gains query switches.
    await controlJson(sandbox, '/licensee/chatroom', { body: { page: 'stream', path: '/stream/never' } });
    await controlJson(sandbox, '/licensee/chatroom', {
      body: { page: 'schedule', query: 'nested=1&uncached=5' },
    });
    const body = { UserInfo: userInfo('EN'), MatchInfo: { RealMatchId: 9 }, HasStreamer: false };
    expect(new URL((await licensee('GetStreamingPluginUrl', body)).Url).pathname).toBe('/stream/never');
    const schedule = new URL((await licensee('GetStreamerScheduleUrlV3', { UserInfo: userInfo('EN') })).Url);
    // The extra query joins the language instead of replacing it.
    expect(Object.fromEntries(schedule.searchParams)).toEqual({ lang: 'EN', nested: '1', uncached: '5' });
    await control(sandbox, '/reset', { method: 'POST' });
    // The same body is sent as before the reset, so only the dropped override can explain the new
    // path.
    expect(new URL((await licensee('GetStreamingPluginUrl', body)).Url).pathname).toBe('/stream');
  });

  it.each([[{ page: 'other' }], [{ page: 'stream', path: 'no-slash' }], [{ page: 'stream', query: 5 }]])(
    'refuses the control body %j',
    async (body) => {
      // One body per rule: an unknown page name, a path without a leading slash, and a query that
      // is not a string.
      expect((await control(sandbox, '/licensee/chatroom', { body })).status).toBe(400);
    },
  );

  it('the stream page carries the channel shim, names its match and says it is ready once loaded', async () => {
    const page = await html(`${sandbox.url('chatroom')}/stream?match=880001&streamer=1&lang=VN`);
    expect(page).toContain('window.ChatroomInterface = { postMessage: function (text)');
    expect(page).toContain("{ channel: 'ChatroomInterface', text: String(text) }");
    expect(page).toContain('id="viewport-info"');
    expect(page).toContain("window.sendNamed('init')");
    expect(page).toContain('Trò chuyện');
    expect(page).toContain(`${sandbox.url('hostile')}/forge?match=880001`);
    // The quoted call stands in the page only as part of the load handler, since the `init` button
    // carries its name in an attribute. Its absence therefore proves that `init=0` removed the
    // handler.
    const quiet = await html(`${sandbox.url('chatroom')}/stream?match=1&init=0`);
    expect(quiet).not.toContain("window.sendNamed('init')");
  });

  // Match detail asks in chat-room codes, the Zorvin board in direct-API codes.
  it.each([
    ['EN', 'en', 'Live chat', 'Chat', 'Home', 'Away'],
    ['CN', 'zh-Hans', '直播聊天', '聊天', '主队', '客队'],
    ['cs', 'zh-Hans', '直播聊天', '聊天', '主队', '客队'],
    ['ch', 'zh-Hant', '直播聊天', '聊天', '主隊', '客隊'],
    ['jp', 'ja', 'ライブチャット', 'チャット', 'ホーム', 'アウェイ'],
    ['ko', 'ko', '라이브 채팅', '채팅', '홈', '원정'],
    ['TH', 'th', 'แชทสด', 'แชท', 'ทีมเหย้า', 'ทีมเยือน'],
    ['VN', 'vi', 'Trò chuyện trực tiếp', 'Trò chuyện', 'Đội nhà', 'Đội khách'],
    ['vn', 'vi', 'Trò chuyện trực tiếp', 'Trò chuyện', 'Đội nhà', 'Đội khách'],
    ['id', 'id', 'Obrolan langsung', 'Obrolan', 'Tuan rumah', 'Tamu'],
    ['xx', 'en', 'Live chat', 'Chat', 'Home', 'Away'],
  ])(
    'the stream page asked in %s speaks %s, its score line too',
    async (code, lang, title, button, home, away) => {
      // Takes a live match from the schedule, because an unknown id would show bare home and away
      // titles without the team numbers the pattern below wants.
      const schedule = await html(`${sandbox.url('chatroom')}/schedule`);
      const match = /data-event-id="(\d+)"/.exec(schedule)?.[1];
      expect(match).toBeDefined();
      const page = await html(`${sandbox.url('chatroom')}/stream?match=${match!}&streamer=0&lang=${code}`);
      expect(page).toContain(`<html lang="${lang}">`);
      expect(page).toContain(
        `<div id="streamer"><span>${title}</span><button type="button" id="chat-toggle">${button}</button>`,
      );
      const scoreLine = /<span id="stream-match">([^<]*)<\/span>/.exec(page)?.[1] ?? '';
      // Matches a line such as `Home 12 2-1 Away 7`. The schedule lists only sports 1 and 2, so
      // the `vs` score of sport 50 cannot turn up here.
      expect(scoreLine).toMatch(new RegExp(`^${home} \\d+ \\d+-\\d+ ${away} \\d+$`));
    },
  );

  it("the stream's stage plays a looping video of its field from the chat-room origin", async () => {
    const page = await html(`${sandbox.url('chatroom')}/stream?match=1`);
    // Group 1 is the source and group 2 the attributes after it, so the playback switches are
    // checked on this very element.
    const src = /<video id="picture" src="([^"]+)"([^>]*)>/.exec(page);
    expect(src?.[1]).toBe('/stream/picture/pitch.webm');
    expect(src?.[2]).toContain('autoplay muted loop playsinline');
    for (const field of ['pitch', 'court', 'oval']) {
      const res = await fetch(`${sandbox.url('chatroom')}/stream/picture/${field}.webm`);
      expect(res.headers.get('content-type')).toBe('video/webm');
      // The EBML header every WebM file starts with.
      expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    }
    // The encoded slash keeps the text in one path segment, so it reaches the picture route as a
    // name and finds no clip.
    expect((await fetch(`${sandbox.url('chatroom')}/stream/picture/..%2Fnews_media.ts`)).status).toBe(404);
  });

  it('the schedule names its matches in the asked language', async () => {
    const page = await html(`${sandbox.url('chatroom')}/schedule?lang=cs`);
    expect(page).toContain('主队');
    // The first check could pass on a single translated name; this one rules out numbered English
    // names left beside it.
    expect(page).not.toMatch(/\b(Home|Away) \d+/);
  });

  it('escapes what the address carries', async () => {
    // Written raw into the page, this value would close an attribute and open a script element.
    const page = await html(
      `${sandbox.url('chatroom')}/stream?match=1&lang=${encodeURIComponent('"><script>x</script>')}`,
    );
    expect(page).not.toContain('<script>x');
    // Each character becomes its decimal reference: the double quote has code 34, hence `&#34;`.
    expect(escapeHtml('"<&>\'')).toBe('&#34;&#60;&#38;&#62;&#39;');
  });

  it('the schedule lists live matches of the world, each sending its own id', async () => {
    const page = await html(`${sandbox.url('chatroom')}/schedule?uncached=880001`);
    const ids = [...page.matchAll(/<li class="card" data-event-id="(\d+)"/g)].map((m) => Number(m[1]));
    // Without this, an empty schedule would let the loop below pass having checked nothing.
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) expect(page).toContain(`data-message="match-${id}"`);
    // Stringified twice because the page holds message texts inside a JSON object, where the
    // quotes of the inner JSON are escaped.
    expect(page).toContain(
      JSON.stringify(JSON.stringify({ type: 'GoToSingleMatch', action: { MatchId: endedMatchId } })),
    );
  });

  it('offers every malformed message kind on both pages', () => {
    const kinds = ['unknown', 'no-type', 'not-json'];
    for (const k of kinds) expect(streamMessages[k]).toBeDefined();
    const schedule = scheduleMessages({ uncached: 1, ended: 2 });
    for (const k of [...kinds, 'match-text', 'match-negative', 'turn-text'])
      expect(schedule[k]).toBeDefined();
    // Defined is not enough for this one: its text must really fail to parse.
    expect(() => JSON.parse(streamMessages['not-json']!) as unknown).toThrow();
  });

  it('the page that never loads gives no answer', async () => {
    // `fetch` resolves once response headers arrive, so ending in the timeout means that not even
    // those came within 300 ms.
    const aborted = await fetch(`${sandbox.url('chatroom')}/stream/never`, {
      signal: AbortSignal.timeout(300),
    }).then(
      () => 'answered',
      () => 'no answer',
    );
    expect(aborted).toBe('no answer');
  });

  it('the redirect page moves on to the stream with the same switches', async () => {
    expect(await html(`${sandbox.url('chatroom')}/stream/redirect?match=7&lang=EN`)).toContain(
      'location.replace("/stream?match=7&lang=EN")',
    );
  });

  it("the hostile site's page forges the chat room's messages to its parent and the top window", async () => {
    // The expected text carries backslashes because the forged messages are JSON strings inside a
    // script's array literal.
    const page = await html(`${sandbox.url('hostile')}/forge?match=880001`);
    expect(page).toContain('"{\\"type\\":\\"GoToSingleMatch\\",\\"action\\":{\\"MatchId\\":880001}}"');
    expect(page).toContain('[window.parent, window.top]');
  });
});
