import { describe, expect, it } from 'vitest';
import { GetTimeAgoExtension } from './get_time_ago_extension.ts';

describe('GetTimeAgoExtension.setDefaultLocaleWithoutException', () => {
  it.each([
    ['vi', 'vi'],
    ['zh_Hans', 'zh-Hans'],
    ['en', 'en'],
    ['', 'en'],
    ['not a locale!', 'en'],
    ['xx', 'en'],
  ])('%j -> %s', (locale, expected) => {
    GetTimeAgoExtension.setDefaultLocaleWithoutException('th');
    expect(() => GetTimeAgoExtension.setDefaultLocaleWithoutException(locale)).not.toThrow();
    expect(GetTimeAgoExtension.defaultLocale).toBe(expected);
  });
});
