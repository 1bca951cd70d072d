/*
 * Tests the news sub-tabs, the article view and the sub-tab index over scripted HTTP answers. Most
 * of it concerns paging: the first page loads when a list is first read, and loadMore asks for
 * entries before the last publish time held, drops repeated ids and decides whether more may
 * follow. Answers are handed out in the order of the requests, so they must be scripted before a
 * list is opened. Listeners are collected in one array and stopped after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi, type Answer, type TestApi } from '#kelm/api/api_test_support';
import { CustomException } from '#kelm/api/custom_exception';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { NewsBulletinType } from '#kelm/model/enum/news_bulletin_type';
import {
  newsArticleOf,
  newsSubtabOf,
  worldCupZoneNewsTabIndexStateProvider,
  type WorldCupZoneNewsSubtabState,
} from '#kelm/states/world_cup/world_cup_zone_news_state';

let api: TestApi;
let container: ProviderContainer;
const stops: (() => void)[] = [];

beforeEach(() => {
  api = useTestApi();
  container = createProviderContainer();
  LocalizationUtil.instance.currentLanguageCode = 'en';
});
afterEach(() => {
  // splice empties the array while handing back its contents, so the next test does not stop these
  // listeners again.
  for (const stop of stops.splice(0)) stop();
  container.dispose();
  resetApiDependencies();
  vi.useRealTimers();
});

/** Entries `from`..`from + count - 1`, an hour apart, newest first; even ones with a zone. */
function entries(from: number, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, k) => {
    const i = from + k;
    // Entry i lies i hours before 23:00 UTC on 30 June 2026 (month 5 counts from zero): e19 is
    // 04:00 that day, e39 is 08:00 on 29 June.
    const time = new Date(Date.UTC(2026, 5, 30, 23) - i * 3_600_000).toISOString();
    // Odd entries lose ".000Z" and so carry no zone, which lets a test choose the kind of cursor
    // by the parity of the last entry.
    return { Id: `e${i}`, Title: `Entry ${i}`, PublishTime: i % 2 === 0 ? time : time.replace('.000Z', '') };
  });
}

const page = (items: Record<string, unknown>[], delayMs?: number): Answer => ({
  status: 200,
  data: { Items: items },
  ...(delayMs !== undefined && { delayMs }),
});

/**
 * Opening the list starts its first request. Asking for the same type again gives the same
 * provider, which value() and the invalidating tests rely on.
 */
const list = (type = NewsBulletinType.news) => {
  const p = newsSubtabOf(type);
  stops.push(container.listen(p, () => {}));
  return container.read(p.notifier);
};

const value = (type = NewsBulletinType.news): WorldCupZoneNewsSubtabState => {
  const v = container.read(newsSubtabOf(type));
  // Fails with the state's type, which says more than an undefined value further on.
  if (v.type !== 'data') throw new Error(`no list: ${v.type}`);
  return v.value;
};

const cursors = (): string[] => api.http.sent.map((r) => (r.params as { BeforeDate: string }).BeforeDate);

describe('paging a sub-tab', () => {
  // A page of fewer than 20 entries ends the paging, and so does a full page with nothing new. In
  // the fifth row the second page runs from e18 to e37: two repeats are dropped, 20 + 18 = 38
  // remain, and more may follow.
  it.each([
    // name, pages the server gives, next-page calls, entries, hasMore at the end, requests
    ['19 entries: no next page', [entries(0, 19)], 1, 19, false, 1],
    ['0 entries: no next page', [[]], 1, 0, false, 1],
    ['20 then 0: the list keeps its 20', [entries(0, 20), []], 2, 20, false, 2],
    ['45 in pages of 20, 20, 5', [entries(0, 20), entries(20, 20), entries(40, 5)], 3, 45, false, 3],
    ['two repeats across the boundary are kept once', [entries(0, 20), entries(18, 20)], 1, 38, true, 2],
    ['a full page of repeats ends the paging', [entries(0, 20), entries(0, 20)], 2, 20, false, 2],
  ] as const)('%s', async (_name, pages, calls, count, hasMore, requests) => {
    api.http.answer(...pages.map((p) => page([...p])));
    const notifier = list();
    await notifier.future;
    // Some rows call once more than there are pages; when hasMore is false the extra call must
    // send nothing, which the request count checks.
    for (let i = 0; i < calls; i++) await notifier.loadMore();
    const v = value();
    expect(v.items.map((e) => e.id)).toEqual([...new Set(v.items.map((e) => e.id))]);
    expect(v.items).toHaveLength(count);
    expect(v.hasMore).toBe(hasMore);
    expect(v.isLoadingMore).toBe(false);
    expect(api.http.sent).toHaveLength(requests);
  });

  it('asks first before now in UTC, then sends the last publish time back as it came: "Z" for a zoned time, none for a zoneless one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Built from local time and compared through toISOString, so the expected UTC value holds in
    // whatever zone the test runs.
    vi.setSystemTime(new Date(2026, 6, 1, 9, 30, 15, 250));
    api.http.answer(page(entries(0, 20)), page(entries(20, 20)), page(entries(40, 3)));
    const notifier = list();
    await notifier.future;
    await notifier.loadMore();
    await notifier.loadMore();
    // The later cursors are the times of e19 and e39, with the milliseconds written out.
    expect(cursors()).toEqual([
      new Date(2026, 6, 1, 9, 30, 15, 250).toISOString(),
      // e19 is zoneless, e39 too: both go back without a zone.
      '2026-06-30T04:00:00.000',
      '2026-06-29T08:00:00.000',
    ]);
    expect(api.http.sent[0]!.params).toMatchObject({ Lang: 'en', Type: 1 });
  });

  it('sends a zoned last time back in UTC with "Z"', async () => {
    // The page runs from e1 to e20. The last entry is even and so has a zone, and 20 hours before
    // 23:00 is 03:00.
    api.http.answer(page(entries(1, 20)), page([]));
    const notifier = list(NewsBulletinType.bulletin);
    await notifier.future;
    await notifier.loadMore();
    expect(cursors()[1]).toBe('2026-06-30T03:00:00.000Z');
    expect(api.http.sent[1]!.params).toMatchObject({ Type: 2 });
  });

  it('a failed next page keeps the list, stops loading, and the next call asks for the same page', async () => {
    api.http.answer(
      page(entries(0, 20)),
      { status: 500, data: { ErrorCode: 5, Message: 'down' } },
      page(entries(20, 4)),
    );
    const notifier = list();
    await notifier.future;
    // The failure does not reject loadMore; it ends up in loadMoreError beside the entries already
    // held.
    await notifier.loadMore();
    expect(value()).toMatchObject({ isLoadingMore: false, hasMore: true });
    expect(value().items).toHaveLength(20);
    expect(value().loadMoreError).toBeInstanceOf(CustomException);
    await notifier.loadMore();
    // The failed page added nothing, so the last entry and with it the cursor are unchanged.
    expect(cursors()[2]).toBe(cursors()[1]);
    expect(value().items).toHaveLength(24);
    expect(value().loadMoreError).toBeNull();
  });

  it('two next-page calls at once send one request', async () => {
    // The second page takes 20 ms, which keeps the first loadMore running while the other one is
    // called.
    api.http.answer(page(entries(0, 20)), page(entries(20, 20), 20));
    const notifier = list();
    await notifier.future;
    const first = notifier.loadMore();
    expect(value().isLoadingMore).toBe(true);
    await Promise.all([first, notifier.loadMore()]);
    expect(api.http.sent).toHaveLength(2);
    expect(value().items).toHaveLength(40);
  });

  it.each([
    ['a server error', { status: 500, data: { ErrorCode: 7, Message: 'down' } } as Answer],
    ['no answer', new Error('offline')],
    ['an unreadable answer', { status: 200, data: { Items: [{ Id: 1 }] } } as Answer],
  ])('%s on the first page is an error, and reading it again loads again', async (_name, answer) => {
    api.http.answer(answer, page(entries(0, 3)));
    await expect(list().future).rejects.toBeDefined();
    expect(container.read(newsSubtabOf(NewsBulletinType.news)).type).toBe('error');
    // Without a loaded list there is no last entry to page from, so loadMore sends nothing;
    // neither does listening a second time.
    await list().loadMore();
    expect(api.http.sent).toHaveLength(1);
    // Invalidating makes the next read build the list again, which takes the second scripted
    // answer.
    container.invalidate(newsSubtabOf(NewsBulletinType.news));
    await container.read(newsSubtabOf(NewsBulletinType.news).notifier).future;
    expect(value().items).toHaveLength(3);
  });

  it('a next page that lands after the list was loaded anew is dropped', async () => {
    // The next page is held back for 30 ms, so the reload, served by the third answer, finishes
    // before it.
    api.http.answer(page(entries(0, 20)), page(entries(20, 20), 30), page(entries(0, 2)));
    const notifier = list();
    await notifier.future;
    const late = notifier.loadMore();
    container.invalidate(newsSubtabOf(NewsBulletinType.news));
    await container.read(newsSubtabOf(NewsBulletinType.news).notifier).future;
    // Waits for the late page to land, or the check below could pass before it had a chance to add
    // entries.
    await late;
    expect(value().items.map((e) => e.id)).toEqual(['e0', 'e1']);
  });

  it('asks in the current language each time', async () => {
    LocalizationUtil.instance.currentLanguageCode = 'zh_Hans';
    api.http.answer(page(entries(0, 20)));
    const notifier = list();
    await notifier.future;
    // Changed between two pages of the same list: the language is looked up for every request, not
    // kept from the first.
    LocalizationUtil.instance.currentLanguageCode = 'vi';
    await notifier.loadMore();
    expect(api.http.sent.map((r) => (r.params as { Lang: string }).Lang)).toEqual(['zh_Hans', 'vi']);
  });
});

describe('an article', () => {
  const item = { Title: 'A', Content: '<p>x</p>', PublishTime: '2026-06-01T08:00:00Z' };

  it('is fetched again when it is shown again', async () => {
    api.http.answer(
      { status: 200, data: { Item: item } },
      { status: 200, data: { Item: { ...item, Title: 'B' } } },
    );
    const p = newsArticleOf('n7', NewsBulletinType.bulletin);
    let stop = container.listen(p, () => {});
    expect((await container.read(p.notifier).future).title).toBe('A');
    stop();
    // The article is dropped shortly after its last listener stops; without this turn the old one
    // could still be there and no second request would follow.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.exists(p)).toBe(false);
    stop = container.listen(p, () => {});
    expect((await container.read(p.notifier).future).title).toBe('B');
    stop();
    expect(api.http.sent.map((r) => r.params)).toEqual([
      { Lang: 'en', Type: 2, Id: 'n7' },
      { Lang: 'en', Type: 2, Id: 'n7' },
    ]);
  });

  it('without its Item is a 404 failure', async () => {
    // The call itself succeeds with 200, but a body without Item is reported as status 404, as for
    // an article that does not exist.
    api.http.answer({ status: 200, data: {} });
    const p = newsArticleOf('gone', NewsBulletinType.news);
    stops.push(container.listen(p, () => {}));
    await expect(container.read(p.notifier).future).rejects.toMatchObject({
      statusCode: 404,
      errorCode: 'UNKNOWN',
    });
  });
});

describe('the sub-tab index', () => {
  it('starts on news and takes the tapped index', () => {
    // Listened to first, so the index selected below is not lost with a dropped provider.
    stops.push(container.listen(worldCupZoneNewsTabIndexStateProvider, () => {}));
    expect(container.read(worldCupZoneNewsTabIndexStateProvider)).toBe(0);
    container.read(worldCupZoneNewsTabIndexStateProvider.notifier).select(1);
    expect(container.read(worldCupZoneNewsTabIndexStateProvider)).toBe(1);
  });
});
