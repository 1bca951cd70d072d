/*
 * Checks the locale fallback and the phrases built from it. The default locale is module state
 * shared by both suites, so each case sets it before reading.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#platform/records/date_time';
import { GetTimeAgoExtension, timeAgoText } from './get_time_ago_extension.ts';

describe('GetTimeAgoExtension.setDefaultLocaleWithoutException', () => {
  it.each([
    ['vi', 'vi'],
    ['zh_Hans', 'zh-Hans'],
    ['en', 'en'],
    ['', 'en'],
    ['not a locale!', 'en'],
    ['xx', 'en'],
  ])('%j -> %s', (locale, expected) => {
    // Starts from another language, so an "en" result proves the fallback was applied and not
    // merely left over.
    GetTimeAgoExtension.setDefaultLocaleWithoutException('th');
    expect(() => GetTimeAgoExtension.setDefaultLocaleWithoutException(locale)).not.toThrow();
    expect(GetTimeAgoExtension.defaultLocale).toBe(expected);
  });
});

describe('timeAgoText', () => {
  // Months count from 0, so 5 is June. From 20 May to this moment is 21 days, short of the 30-day
  // month, hence 21 / 7 = 3 weeks; 09:00+02:00 is 07:00 UTC, hence 5 hours.
  const now = new Date(Date.UTC(2026, 5, 10, 12, 0, 0));
  it.each([
    ['2026-06-10T11:59:30Z', 'en', 'now'],
    ['2026-06-10T11:55:00Z', 'en', '5 minutes ago'],
    ['2026-06-10T09:00:00Z', 'en', '3 hours ago'],
    ['2026-06-09T12:00:00Z', 'en', 'yesterday'],
    ['2026-05-20T12:00:00Z', 'en', '3 weeks ago'],
    ['2025-06-10T12:00:00Z', 'en', 'last year'],
    ['2026-06-10T13:00:00Z', 'en', 'now'],
    ['2026-06-10T09:00:00Z', 'vi', '3 giờ trước'],
    ['2026-06-10T09:00:00Z', 'zh_Hans', '3小时前'],
    ['2026-06-10T09:00:00+02:00', 'en', '5 hours ago'],
    // Without a zone: a UTC time, whatever the device's zone.
    ['2026-06-10T09:00:00', 'en', '3 hours ago'],
  ])('%s in %s reads "%s"', (time, locale, text) => {
    GetTimeAgoExtension.setDefaultLocaleWithoutException(locale);
    expect(timeAgoText(DateTime.parse(time), now)).toBe(text);
  });
});
