/*
 * Parses a page of headlines, handing the entries one by one to the item reader and keeping them
 * in a single list. An item holds no article text; its id is text, as is the id in the bulletin
 * detail query.
 */
import type { DateTime } from '#platform/records/date_time';
import { JsonReader } from '#platform/records/json_reader';

// One page of news headlines.

export class NewsBulletinListItemDto {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly url: string | null,
    readonly publishTime: DateTime,
  ) {}

  static fromJson(json: unknown): NewsBulletinListItemDto {
    const r = new JsonReader(json, 'NewsBulletinListItemDto');
    return new NewsBulletinListItemDto(
      r.str('Id'),
      r.str('Title'),
      r.optStr('Url'),
      r.dateTime('PublishTime'),
    );
  }
}

export class GetNewsBulletinListResponseData {
  constructor(readonly items: readonly NewsBulletinListItemDto[]) {}

  static fromJson(json: unknown): GetNewsBulletinListResponseData {
    // The list is read as required, without the empty-list default that the collection overview
    // uses.
    return new GetNewsBulletinListResponseData(
      new JsonReader(json, 'GetNewsBulletinListResponseData').list('Items', NewsBulletinListItemDto.fromJson),
    );
  }
}
