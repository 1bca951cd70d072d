import type { DateTime } from '#kelm/model/date_time';
import { JsonReader } from '#kelm/model/json_reader';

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
    return new GetNewsBulletinListResponseData(
      new JsonReader(json, 'GetNewsBulletinListResponseData').list('Items', NewsBulletinListItemDto.fromJson),
    );
  }
}
