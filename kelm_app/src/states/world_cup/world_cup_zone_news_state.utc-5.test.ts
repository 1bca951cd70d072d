/*
 * Checks, for both news types, that the first page is requested with the current instant in UTC,
 * written with a trailing Z. Each case freezes the clock, queues one empty answer in the test API,
 * lets the sub-tab load through a container and then reads the BeforeDate parameter of the request
 * that went out.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi, type TestApi } from '#kelm/api/api_test_support';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { NewsBulletinType } from '#kelm/model/enum/news_bulletin_type';
import { newsSubtabOf } from '#kelm/states/world_cup/world_cup_zone_news_state';

// On a device five hours behind UTC.

let api: TestApi;
let container: ProviderContainer;

beforeEach(() => {
  api = useTestApi();
  container = createProviderContainer();
  LocalizationUtil.instance.currentLanguageCode = 'vi';
});
afterEach(() => {
  container.dispose();
  resetApiDependencies();
  vi.useRealTimers();
});

it.each([NewsBulletinType.news, NewsBulletinType.bulletin])(
  'the first %s page is asked before this instant, not before the wall clock read in the server zone',
  async (type) => {
    // Only Date is faked, so real timers still run while the load is awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Date.UTC counts months from zero, so 6 is July, the 07 of the expected string.
    vi.setSystemTime(new Date(Date.UTC(2026, 6, 1, 9, 30, 15, 250)));
    api.http.answer({ status: 200, data: { Items: [] } });
    const p = newsSubtabOf(type);
    const stop = container.listen(p, () => {});
    await container.read(p.notifier).future;
    stop();
    // "2026-07-01T04:30:15.250" would be read five hours early by a UTC server, hiding the newest entries.
    expect((api.http.sent[0]!.params as { BeforeDate: string }).BeforeDate).toBe('2026-07-01T09:30:15.250Z');
  },
);
