import { BuildConfig } from '#kelm/build/build_config';
import { real, WrittenRecord, type RecordPairs } from '#kelm/model/direct/record_text';

// The placements' queries. Keys without a value are left out, not written as null.

export abstract class BasePlaceBetRequestData extends WrittenRecord {
  /** A new id per placement; the outcome is re-read with it ("betting/v1/CheckPlaceBet"). */
  constructor(readonly vendorTransId: string) {
    super();
  }
}

/** The query of "betting/v2/PlaceBetByApp". */
export class PlaceBetRequestData extends BasePlaceBetRequestData {
  readonly betFrom: string;
  readonly bac: string | null;

  constructor(
    vendorTransId: string,
    readonly sportType: number,
    readonly marketId: number,
    readonly price: number,
    readonly point: number | null,
    readonly key: string,
    readonly stake: number,
    readonly oddsOption: number,
    readonly oddsType: number,
    readonly language: string,
    /** `bac` is the extra source code of a master-ranking follow bet ("64"). */
    options: { betFrom?: string; bac?: string } = {},
  ) {
    super(vendorTransId);
    this.betFrom = options.betFrom ?? BuildConfig.betFrom;
    this.bac = options.bac ?? null;
  }

  protected pairs(): RecordPairs {
    return [
      ['vendorTransId', this.vendorTransId],
      ['sportType', this.sportType],
      ['marketId', this.marketId],
      ['price', real(this.price)],
      ['point', real(this.point ?? undefined)],
      ['key', this.key],
      ['stake', this.stake],
      ['oddsOption', this.oddsOption],
      ['oddsType', this.oddsType],
      ['language', this.language],
      ['betFrom', this.betFrom],
      ['bac', this.bac ?? undefined],
    ];
  }
}
