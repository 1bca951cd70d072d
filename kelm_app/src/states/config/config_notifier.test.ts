/*
 * Runs the configuration notifier and the one-domain notifier against a fake HTTP side, with a
 * fresh provider container for each test. Answers are queued before the call that uses them, and
 * the outcome is read from the published states or from the `ConfigManager` singleton. The
 * singleton does not belong to the container, so it is reset separately before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi, type TestApi } from '#kelm/api/api_test_support';
import { startPreferences, stopPreferences } from '#kelm/api/licensee/session_test_support';
import { ConfigManager } from '#kelm/manager/config_manager';
import { configProvider } from '#kelm/states/config/config_notifier';
import { oneDomainProvider } from '#kelm/states/config/one_domain_notifier';

let api: TestApi;
let container: ProviderContainer;

beforeEach(async () => {
  api = useTestApi();
  await startPreferences();
  ConfigManager.reset();
  container = createProviderContainer();
});
afterEach(() => {
  container.dispose();
  stopPreferences();
  resetApiDependencies();
});

describe('ConfigNotifier', () => {
  it('goes through loading to each finish state, then refresh', async () => {
    const seen: string[] = [];
    container.listen(configProvider, (_prev, next) =>
      seen.push(String(next.type === 'data' ? next.value : next.type)),
    );
    expect(String((container.read(configProvider) as { value: unknown }).value)).toBe(
      'ConfigState.initial()',
    );
    // One answer for each of the two fetches. Both are 404, and the finish states still follow, so
    // a finish state means the attempt is over, not that a file was loaded.
    api.http.answer({ status: 404, data: 'x' }, { status: 404, data: 'x' });
    const notifier = container.read(configProvider.notifier);
    await notifier.getCloudUniversalConfig();
    await notifier.getCloudConfig();
    notifier.refreshByCountryCode();
    // `refresh` has no `loading` before it because `refreshByCountryCode` fetches nothing and sets
    // its value directly.
    expect(seen).toEqual([
      'loading',
      'ConfigState.loadUniversalConfigFinish()',
      'loading',
      'ConfigState.loadFinish()',
      'ConfigState.refresh()',
    ]);
  });
});

describe('OneDomainNotifier', () => {
  it('sets the one-domain URL from the licensee answer', async () => {
    api.http.answer({ status: 200, data: { Url: 'https://one.test' } });
    await container.read(oneDomainProvider).getOneDomainAndSetUrl();
    expect(ConfigManager.instance.oneDomainUrl).toBe('https://one.test');
    expect(JSON.parse(api.http.sent[0]!.body as string)).toEqual({ VendorId: 'sbxvendor1' });
  });

  it.each([
    ['a failure answer', { status: 500, data: { errorCode: 'E', message: 'm' } }],
    ['a transport failure', new Error('down')],
  ])('keeps the URL in force after %s', async (_name, answer) => {
    // Set first so that an overwrite by the failed request would show. The call itself resolves in
    // both cases, since the notifier catches the failure.
    ConfigManager.instance.setOneDomainUrl('https://kept.test');
    api.http.answer(answer);
    await container.read(oneDomainProvider).getOneDomainAndSetUrl();
    expect(ConfigManager.instance.oneDomainUrl).toBe('https://kept.test');
  });
});
