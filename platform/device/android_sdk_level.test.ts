/*
 * Feeds user agent strings to androidSdkLevel and compares the API level, or null, that comes
 * back.
 */
import { describe, expect, it } from 'vitest';
import { androidSdkLevel } from './android_sdk_level.ts';

const chrome = (os: string) =>
  `Mozilla/5.0 (Linux; ${os}; Pixel) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36`;

describe('androidSdkLevel', () => {
  // The "major.minor" key is tried first, then the major alone: 8.1.0 finds '8.1' and gives 27,
  // 6.0.1 misses '6.0' and '6' gives 23.
  it.each<[string, number | null]>([
    [chrome('Android 14'), 34],
    [chrome('Android 13'), 33],
    [chrome('Android 10; K'), 29],
    [chrome('Android 8.1.0'), 27],
    [chrome('Android 8.0.0'), 26],
    [chrome('Android 7.1.2'), 25],
    [chrome('Android 6.0.1'), 23],
    [chrome('Android 5.1'), 22],
    [chrome('Android 4.4.2'), 19],
    [chrome('Android 99'), null],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', null],
    ['', null],
  ])('%s -> %s', (ua, level) => {
    expect(androidSdkLevel(ua)).toBe(level);
  });
});
