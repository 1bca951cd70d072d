import type { DateTime } from '#platform/records/date_time';

let _defaultLocale = 'en';

function _supported(locale: string): string | null {
  try {
    const tag = Intl.getCanonicalLocales(locale.replace(/_/g, '-'))[0];
    if (tag === undefined) return null;
    return Intl.RelativeTimeFormat.supportedLocalesOf(tag).length > 0 ? tag : null;
  } catch {
    return null;
  }
}

export class GetTimeAgoExtension {
  /** Sets the language of relative-time phrases; one they do not support gives "en". Never throws. */
  static setDefaultLocaleWithoutException(locale: string): void {
    _defaultLocale = _supported(locale) ?? 'en';
  }

  static get defaultLocale(): string {
    return _defaultLocale;
  }
}

const _units: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['week', 7 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
];

/**
 * The relative-time phrase ("5 minutes ago") of a moment, in the phrases' language. A
 * server time without a zone is a UTC time; a moment ahead of the clock reads as now.
 */
export function timeAgoText(time: DateTime, now: Date = new Date()): string {
  const format = new Intl.RelativeTimeFormat(_defaultLocale, { numeric: 'auto' });
  const seconds = Math.max(0, Math.floor((now.getTime() - shownInstant(time).getTime()) / 1000));
  for (const [unit, size] of _units) {
    if (seconds >= size) return format.format(-Math.floor(seconds / size), unit);
  }
  return format.format(0, 'second');
}

/** The instant a time stands for on screen: a zoneless time's wall clock read as UTC. */
export function shownInstant(time: DateTime): Date {
  if (time.isUtc) return time.date;
  const d = time.date;
  return new Date(
    Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()),
  );
}
