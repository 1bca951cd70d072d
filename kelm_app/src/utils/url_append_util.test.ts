/*
 * Checks how the token and language parameters reach a URL, end to end through the preference
 * store. A fake device and a reset store are set up before each test and the token T0K is stored,
 * so expected URLs can spell out tk=T0K.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeDevice, setDevice } from '#platform/device/device';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { UrlAppendUtil } from './url_append_util.ts';

beforeEach(async () => {
  setDevice(createFakeDevice());
  PreferenceManager.reset();
  await PreferenceManager.instance.init();
  await PreferenceManager.instance.setAccessToken('T0K');
});

describe('UrlAppendUtil.getAppendDataToUrl', () => {
  it.each([
    ['https://bank.example/deposit', 'en-US', 'https://bank.example/deposit?tk=T0K&lang=en'],
    ['http://a.example/p?x=1', 'zh-CN', 'http://a.example/p?x=1&tk=T0K&lang=cs'],
    ['https://a.example/{lang}/p', 'vi-VN', 'https://a.example/vn/p?tk=T0K&lang=vn'],
    ['https://a.example/p?tk=old&lang={lang}', 'en-US', 'https://a.example/p?tk=old&lang={lang}'],
    ['https://a.example/p?lang=th', 'th-TH', 'https://a.example/p?lang=th&tk=T0K'],
    ['https://a.example/p', 'fr-FR', 'https://a.example/p?tk=T0K&lang=fr-FR'],
    ['/relative/path', 'en-US', '/relative/path'],
    ['ftp://a.example/p', 'en-US', 'ftp://a.example/p'],
  ])('%s in %s -> %s', (url, lang, expected) => {
    expect(UrlAppendUtil.getAppendDataToUrl(url, lang)).toBe(expected);
  });

  it('getAppendTokenUrl adds only the token', () => {
    expect(UrlAppendUtil.getAppendTokenUrl('https://a.example/p', 'en-US')).toBe(
      'https://a.example/p?tk=T0K',
    );
  });
});
