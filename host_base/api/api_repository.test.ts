/*
 * Runs the use cases against a scripted gateway and checks both directions: the request each one
 * sends, and the DataSuccess or DataFailed it makes of the answer. Every test starts from a new
 * gateway and sets the base address before it calls a use case from the service locator. Requests
 * are read back from gateway.sent, and answers are placed in gateway.answers under the full
 * address they belong to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#platform/locator/service_locator';
import { BadResponseError, InvalidRequestUrlError } from '#host_base/api/api_errors';
import { DataFailed, DataSuccess } from '#host_base/api/data_state';
import { RecordReadError } from '#platform/records/json_reader';
import { WebGameData } from '#host_base/api/entities/web_game_data';
import { UpdateStatus } from '#host_base/api/entities/update_status';
import { setupURL } from '#host_base/api/setup_url';
import { CacheManagerImpl } from '#host_base/data/cache_manager';
import {
  CacheManagerToken,
  FetchGameDataUsecaseToken,
  FetchUrlImageUseCaseToken,
  GetAppAvailableUseCaseToken,
  GetDownloadLinkUseCaseToken,
  GetWebviewDataToken,
  LoginUseCaseToken,
} from '#host_base/di/service_tokens';
import { envelope, startHostBase, type ScriptedGateway } from '#host_base/api/api_test_support';

const gw = 'https://gw.test';
let gateway: ScriptedGateway;

beforeEach(async () => {
  gateway = await startHostBase();
  // The base ends with a slash, yet the expected addresses have a single one before "v1". This
  // call must leave nothing in gateway.sent, since the tests count the requests found there.
  await setupURL(`${gw}/`);
});

/**
 * Compared as a whole, so a missing or an extra "x-" header fails the case. The platform version
 * is kept out because, of the calls listed here, only the download link sends it.
 */
const identity = { 'x-user-platform': 'android', 'x-package-id': 'com.wexo.app', 'x-app-version': '1.0.0' };

describe('the gateway calls of the use cases', () => {
  // Two rows differ from the rest. The floating picture takes its host from the argument and not
  // from the base address, and the game call sends category_name under the name partnerGameId.
  it.each([
    ['GetWebviewData', () => sl.get(GetWebviewDataToken).call(''), `${gw}/v1/domains`, identity],
    [
      'GetAppAvailableUseCase',
      () => sl.get(GetAppAvailableUseCaseToken).call(''),
      `${gw}/v1/apps/com.wexo.app/android`,
      identity,
    ],
    [
      'GetDownloadLinkUseCase',
      () => sl.get(GetDownloadLinkUseCaseToken).call(''),
      `${gw}/v1/apps/com.wexo.app/android/download/1.0.0`,
      { ...identity, 'x-platform-version': '34' },
    ],
    [
      'FetchUrlImageUseCase',
      () => sl.get(FetchUrlImageUseCaseToken).call('https://other-gw.test'),
      'https://other-gw.test/v1/branches/KVAT/floating-image',
      identity,
    ],
    [
      'FetchGameDataUsecase',
      () => sl.get(FetchGameDataUsecaseToken).call(WebGameData.fromJson({ category_name: 'mn_1008' })),
      `${gw}/v1/games?partnerGameId=mn_1008&lang=en`,
      identity,
    ],
  ])('%s sends GET to its path with exactly the gateway headers', async (_name, call, url, headers) => {
    // The answer itself plays no part here; only the recorded request is examined.
    await call();
    expect(gateway.sent).toHaveLength(1);
    const [sent] = gateway.sent;
    expect(sent?.method).toBe('GET');
    expect(sent?.url).toBe(url);
    // Headers without the "x-" prefix are left out of the comparison, so this case says nothing
    // about them.
    const xHeaders = Object.fromEntries(Object.entries(sent!.headers).filter(([k]) => k.startsWith('x-')));
    expect(xHeaders).toEqual(headers);
  });

  it('sends "Unknown" as platform version when the device cannot tell its SDK level', async () => {
    // Copies the device info and changes one field, so the other values stay as the gateway set
    // them up.
    gateway.device.info.info = { ...gateway.device.info.info, androidSdkLevel: null };
    await sl.get(GetDownloadLinkUseCaseToken).call('');
    expect(gateway.sent[0]?.headers['x-platform-version']).toBe('Unknown');
  });

  it('registers for push with the stored device id and token, and none of the gateway headers', async () => {
    const cache = sl.get(CacheManagerToken);
    // The device id and the push token have to be in the cache before the call, because the
    // registration body is filled from there.
    await cache.generateDeviceId();
    await cache.setFcmToken('push-token');
    await sl.get(LoginUseCaseToken).call('42');
    const [sent] = gateway.sent;
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe(`${gw}/v1/notification/device`);
    expect(sent?.body).toEqual({
      deviceId: await cache.getDeviceId(),
      platform: 'android',
      deviceToken: 'push-token',
      packageName: 'com.wexo.app',
      uid: '42',
      tokenType: 'fcm',
    });
    expect(Object.keys(sent!.headers).filter((k) => k.startsWith('x-'))).toEqual([]);
  });

  it('leaves deviceToken out of the registration when no push token is cached', async () => {
    // The cache's memory lives as long as the process; this start has no token in it.
    const cache = new CacheManagerImpl();
    // Overrides the method on this one instance, so other caches keep their own behaviour.
    cache.getFcmToken = () => null;
    // The old entry is removed before the new one is registered, and both steps come before the
    // login use case is fetched, so that it works with the cache that has no token.
    sl.unregister(CacheManagerToken);
    sl.registerSingleton(CacheManagerToken, cache);
    await sl.get(LoginUseCaseToken).call('42');
    // Looks at the keys, so a deviceToken that is present but undefined fails as well; toEqual
    // would let that pass.
    expect(Object.keys(gateway.sent[0]!.body as object)).not.toContain('deviceToken');
  });
});

describe('safeApiCall through the repositories', () => {
  const domains = '/v1/domains';
  const site = {
    packageId: 'com.wexo.app',
    appVersion: '1.0.0',
    platform: 'android',
    domain: 'https://site.test/',
  };
  // An Error given here plays a transport failure, while an object plays an answer with its status
  // and body.
  const answer = (a: { status: number; data?: unknown } | Error) => gateway.answers.set(`${gw}${domains}`, a);

  it('reads a 200 answer into its record', async () => {
    answer({ status: 200, data: envelope(site) });
    const result = await sl.get(GetWebviewDataToken).call('');
    expect(result).toBeInstanceOf(DataSuccess);
    // The outer data is the envelope and the inner one the record inside it, which is why the word
    // appears twice.
    expect(result.data?.data?.domain).toBe('https://site.test/');
  });

  it('keeps a 200 answer whose success is false a success: the caller checks it', async () => {
    answer({ status: 200, data: envelope(site, { success: false }) });
    const result = await sl.get(GetWebviewDataToken).call('');
    // DataSuccess says that the answer arrived with status 200 and could be read. The envelope's
    // own success flag is a separate question, so a caller has to look at both.
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data?.success).toBe(false);
  });

  // The 201 row fails despite a readable body, so a 2xx status alone is not enough. The last three
  // rows do arrive with status 200 and fail only when the body is read, hence the RecordReadError.
  it.each([
    ['201 with a valid body', { status: 201, data: envelope(site) }, BadResponseError],
    ['500', { status: 500, data: 'down' }, BadResponseError],
    ['a transport error', new Error('connect ECONNREFUSED'), Error],
    ['a mistyped field', { status: 200, data: envelope({ ...site, domain: 7 }) }, RecordReadError],
    ['a mistyped envelope', { status: 200, data: envelope(site, { success: 'yes' }) }, RecordReadError],
    ['a body that is not JSON', { status: 200, data: '<html>oops</html>' }, RecordReadError],
  ])('turns %s into DataFailed', async (_name, a, errorType) => {
    answer(a);
    // The call resolves in all of these cases. Failures come back as values, so a caller has to
    // inspect the result and cannot rely on a catch.
    const result = await sl.get(GetWebviewDataToken).call('');
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.data).toBeNull();
    expect((result as DataFailed<unknown>).error).toBeInstanceOf(errorType);
  });

  it('fails the floating-picture call without sending it when the domain text has no scheme', async () => {
    // A URL parser accepts this text, taking "gw.test:" as the scheme, so parsing alone would not
    // stop it. The address has to be http or https.
    const result = await sl.get(FetchUrlImageUseCaseToken).call('gw.test:8443');
    expect((result as DataFailed<unknown>).error).toBeInstanceOf(InvalidRequestUrlError);
    expect(gateway.sent).toEqual([]);
  });

  it('reads "OPTION" as the optional update', async () => {
    // The address ends in the app's own version, 1.0.0, so the scripted answer is found only when
    // the request carries that version in its path.
    gateway.answers.set(`${gw}/v1/apps/com.wexo.app/android/download/1.0.0`, {
      status: 200,
      data: envelope({ linkDownloadApp: 'https://dl.test/app.apk', updateStatus: 'OPTION' }),
    });
    const result = await sl.get(GetDownloadLinkUseCaseToken).call('');
    // The text in the answer and the member name differ: "OPTION" has to be mapped to OPTIONAL and
    // cannot be looked up by name.
    expect(result.data?.data?.updateStatus).toBe(UpdateStatus.OPTIONAL);
  });
});
