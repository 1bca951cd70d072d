import { GetParlayTicketRequestDataParlayTicketInfo } from '#kelm/model/direct/get_parlay_ticket_request_data';
import { real, WrittenRecord, type RecordPairs } from '#kelm/model/direct/record_text';
import { BuildConfig } from '#kelm/build/build_config';
import { UuidUtil } from '#kelm/utils/uuid_util';

// The body of "betting/v2/PlaceParlayBetByApp": the selections with their prices and the
// combos the member staked.

/** What a placement takes from one selection of the parlay. */
export interface ParlayBetSelection {
  readonly sportType: number;
  readonly marketId: number;
  readonly point: number | null;
  readonly key: string;
  /** The selection's current price. */
  readonly price: number;
}

/** What a placement takes from one staked combo. */
export interface ParlayBetCombo {
  readonly comboType: string;
  readonly stake: number;
}

export class PlaceParlayBetRequestDataBetInfoTicket extends GetParlayTicketRequestDataParlayTicketInfo {
  constructor(
    sportType: number,
    marketId: number,
    point: number | null,
    key: string,
    readonly price: number,
  ) {
    super(sportType, marketId, point, key);
  }

  protected override pairs(): RecordPairs {
    return [...super.pairs(), ['price', real(this.price)]];
  }
}

export class PlaceParlayBetRequestDataBetInfoCombo extends WrittenRecord {
  constructor(
    /** As the server named it in the parlay ticket's combos. */
    readonly comboType: string,
    /** Stake per bet of the combo. */
    readonly stake: number,
  ) {
    super();
  }

  protected pairs(): RecordPairs {
    return [
      ['comboType', this.comboType],
      ['stake', this.stake],
    ];
  }
}

export class PlaceParlayBetRequestDataBetInfo extends WrittenRecord {
  constructor(
    readonly vendorTransId: string,
    readonly priceOption: number,
    readonly tickets: readonly PlaceParlayBetRequestDataBetInfoTicket[],
    readonly combos: readonly PlaceParlayBetRequestDataBetInfoCombo[],
    readonly language: string,
  ) {
    super();
  }

  /** One ticket per selection and one entry per combo, in their orders, under a new id. */
  static initWithData(
    selections: readonly ParlayBetSelection[],
    combos: readonly ParlayBetCombo[],
    language: string,
  ): PlaceParlayBetRequestDataBetInfo {
    return new PlaceParlayBetRequestDataBetInfo(
      UuidUtil.getUUID(),
      0,
      selections.map(
        (s) => new PlaceParlayBetRequestDataBetInfoTicket(s.sportType, s.marketId, s.point, s.key, s.price),
      ),
      combos.map((c) => new PlaceParlayBetRequestDataBetInfoCombo(c.comboType, c.stake)),
      language,
    );
  }

  protected pairs(): RecordPairs {
    return [
      ['vendorTransId', this.vendorTransId],
      ['priceOption', this.priceOption],
      ['tickets', this.tickets],
      ['combos', this.combos],
      ['language', this.language],
    ];
  }
}

export class PlaceParlayBetRequestData extends WrittenRecord {
  readonly betFrom: string;

  constructor(
    readonly betInfo: PlaceParlayBetRequestDataBetInfo,
    betFrom?: string,
  ) {
    super();
    this.betFrom = betFrom ?? BuildConfig.betFrom;
  }

  protected pairs(): RecordPairs {
    return [
      ['betInfo', this.betInfo],
      ['betFrom', this.betFrom],
    ];
  }
}
