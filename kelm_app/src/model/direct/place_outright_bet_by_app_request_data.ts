/*
 * Builds the query of an outright placement on the base class that holds the transaction id. The
 * price is marked as a real and the stake is not, so 2 and 100 are written as "2.0" and "100".
 */
import { BuildConfig } from '#kelm/build/build_config';
import { BasePlaceBetRequestData } from '#kelm/model/direct/place_bet_request_data';
import { real, type RecordPairs } from '#kelm/model/direct/record_text';

// The query of "betting/v2/PlaceOutrightBetByApp"; a missing language is left out.

export class PlaceOutrightBetByAppRequestData extends BasePlaceBetRequestData {
  readonly betFrom: string;

  constructor(
    vendorTransId: string,
    readonly sportType: number,
    readonly orid: number,
    readonly price: number,
    readonly stake: number,
    readonly language: string | null,
    options: { betFrom?: string } = {},
  ) {
    super(vendorTransId);
    // Falls back to the build's value when betFrom is null or undefined; an empty string passed in
    // is kept.
    this.betFrom = options.betFrom ?? BuildConfig.betFrom;
  }

  protected pairs(): RecordPairs {
    return [
      ['vendorTransId', this.vendorTransId],
      ['sportType', this.sportType],
      ['orid', this.orid],
      ['price', real(this.price)],
      ['stake', this.stake],
      ['language', this.language ?? undefined],
      ['betFrom', this.betFrom],
    ];
  }
}
