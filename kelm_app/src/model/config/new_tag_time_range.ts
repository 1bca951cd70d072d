import { DateTime } from '#platform/records/date_time';
import { isJsonObject } from '#platform/records/json_reader';

// When a lobby tab shows its "new" tag. The dates are read leniently: anything that is
// not a date-time text gives no date, and the range is then never visible.

function _lenientDate(value: unknown): DateTime | null {
  return typeof value === 'string' ? DateTime.tryParse(value) : null;
}

export class NewTagTimeRange {
  constructor(
    readonly startDate: DateTime | null,
    readonly endDate: DateTime | null,
  ) {}

  static fromJson(json: unknown): NewTagTimeRange {
    const object = isJsonObject(json) ? json : {};
    return new NewTagTimeRange(_lenientDate(object.START_DATE), _lenientDate(object.END_DATE));
  }

  /** Strictly after the start and strictly before the end. */
  isNowVisible(now: Date = new Date()): boolean {
    if (this.startDate === null || this.endDate === null) return false;
    const t = now.getTime();
    return t > this.startDate.date.getTime() && t < this.endDate.date.getTime();
  }
}
