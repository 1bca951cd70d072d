/*
 * Parses a reward answer into gift rows. The list is read with list, not optList, so no empty
 * fallback is supplied here.
 */
import { JsonReader } from '#platform/records/json_reader';

// The gifts of an opened reward.

export class OpenRewardGiftItem {
  constructor(
    readonly giftName: string,
    readonly count: number,
    readonly imageUrl: string,
  ) {}

  static fromJson(json: unknown): OpenRewardGiftItem {
    const r = new JsonReader(json, 'OpenRewardGiftItem');
    // Read but not kept: an entry without GiftId fails with a TypeError, which the records test
    // checks.
    r.int('GiftId');
    return new OpenRewardGiftItem(r.str('GiftName'), r.int('Count'), r.str('ImageUrl'));
  }
}

export class OpenRewardResponseData {
  constructor(readonly reward: readonly OpenRewardGiftItem[]) {}

  static fromJson(json: unknown): OpenRewardResponseData {
    return new OpenRewardResponseData(
      new JsonReader(json, 'OpenRewardResponseData').list('Reward', OpenRewardGiftItem.fromJson),
    );
  }
}
