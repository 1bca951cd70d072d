/*
 * Reads currency ids paired with their stake thresholds, both through the integer reader, into one
 * list. A caller must look up the currency itself, as nothing here indexes the rows or checks for
 * a currency sent twice.
 */
import { JsonReader } from '#platform/records/json_reader';

// The stake per currency from which a bet earns card packs.

export class StakeThresholdDto {
  constructor(
    readonly currencyId: number,
    readonly stakeAmountThreshold: number,
  ) {}

  static fromJson(json: unknown): StakeThresholdDto {
    const r = new JsonReader(json, 'StakeThresholdDto');
    return new StakeThresholdDto(r.int('CurrencyId'), r.int('StakeAmountThreshold'));
  }
}

export class StakeThresholdResponseData {
  constructor(readonly stakeThresholdList: readonly StakeThresholdDto[]) {}

  static fromJson(json: unknown): StakeThresholdResponseData {
    const r = new JsonReader(json, 'StakeThresholdResponseData');
    // A null from optList becomes an empty array, meaning no thresholds.
    return new StakeThresholdResponseData(r.optList('StakeThresholdList', StakeThresholdDto.fromJson) ?? []);
  }
}
