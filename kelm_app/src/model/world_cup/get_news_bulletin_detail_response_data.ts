/*
 * Parses the answer for a single bulletin in two steps: the outer reader takes the optional item
 * out, and the item's own reader then turns its fields into typed values.
 */
import type { DateTime } from '#platform/records/date_time';
import { JsonReader } from '#platform/records/json_reader';

// One bulletin, its article as HTML (the screen sanitises it before showing it).

export class NewsBulletinDetailItemDto {
  constructor(
    readonly title: string,
    readonly url: string | null,
    readonly content: string,
    readonly publishTime: DateTime,
  ) {}

  static fromJson(json: unknown): NewsBulletinDetailItemDto {
    const r = new JsonReader(json, 'NewsBulletinDetailItemDto');
    return new NewsBulletinDetailItemDto(
      r.str('Title'),
      r.optStr('Url'),
      r.str('Content'),
      r.dateTime('PublishTime'),
    );
  }
}

export class GetNewsBulletinDetailResponseData {
  constructor(readonly item: NewsBulletinDetailItemDto | null) {}

  static fromJson(json: unknown): GetNewsBulletinDetailResponseData {
    // A null item stays null here, so callers must handle an answer that carries no bulletin.
    const item = new JsonReader(json, 'GetNewsBulletinDetailResponseData').optObj('Item');
    return new GetNewsBulletinDetailResponseData(
      item === null ? null : NewsBulletinDetailItemDto.fromJson(item),
    );
  }
}
