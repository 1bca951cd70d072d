import {
  isJsonObject,
  isJsonReal,
  isOptJsonReal,
  isOptJsonString,
  JsonReader,
} from '#platform/records/json_reader';

/** The six prices of a selection, as pushed. */
interface _Prices {
  readonly parlayPrice: number;
  readonly malayPrice: number;
  readonly hongKongPrice: number;
  readonly decimalPrice: number;
  readonly indoPrice: number;
  readonly americanPrice: number;
}

/** A selection's price in the parlay style and in each odds type; 0 means no price. */
export class OddsPriceInfo {
  // The checked prices object of the push itself: copying it into fields would box six
  // numbers per pushed selection, garbage a moment later.
  private constructor(private readonly _prices: _Prices) {}

  static of(
    parlayPrice: number,
    malayPrice: number,
    hongKongPrice: number,
    decimalPrice: number,
    indoPrice: number,
    americanPrice: number,
  ): OddsPriceInfo {
    return new OddsPriceInfo({
      parlayPrice,
      malayPrice,
      hongKongPrice,
      decimalPrice,
      indoPrice,
      americanPrice,
    });
  }

  get parlayPrice(): number {
    return this._prices.parlayPrice;
  }

  get malayPrice(): number {
    return this._prices.malayPrice;
  }

  get hongKongPrice(): number {
    return this._prices.hongKongPrice;
  }

  get decimalPrice(): number {
    return this._prices.decimalPrice;
  }

  get indoPrice(): number {
    return this._prices.indoPrice;
  }

  get americanPrice(): number {
    return this._prices.americanPrice;
  }

  static fromJson(json: unknown): OddsPriceInfo {
    // Read once per pushed price: the common case at once, anything else through the reader.
    if (
      isJsonObject(json) &&
      isJsonReal(json.parlayPrice) &&
      isJsonReal(json.malayPrice) &&
      isJsonReal(json.hongKongPrice) &&
      isJsonReal(json.decimalPrice) &&
      isJsonReal(json.indoPrice) &&
      isJsonReal(json.americanPrice)
    )
      return new OddsPriceInfo(json as unknown as _Prices);
    const r = new JsonReader(json, 'OddsPriceInfo');
    return OddsPriceInfo.of(
      r.real('parlayPrice'),
      r.real('malayPrice'),
      r.real('hongKongPrice'),
      r.real('decimalPrice'),
      r.real('indoPrice'),
      r.real('americanPrice'),
    );
  }
}

/** One selection of a market; a bet names it by its key. */
export class SelectionInfo {
  constructor(
    readonly key: string,
    /** Display name; may contain the home team's name. */
    readonly keyName: string | null,
    /** Handicap or goal line. */
    readonly point: number | null,
    readonly oddsPrice: OddsPriceInfo,
  ) {}

  static fromJson(json: unknown): SelectionInfo {
    if (isJsonObject(json)) {
      const { key, keyName, point, point2, oddsPrice } = json;
      if (
        typeof key === 'string' &&
        isOptJsonString(keyName) &&
        isOptJsonReal(point) &&
        isOptJsonReal(point2) &&
        isJsonObject(oddsPrice)
      )
        return new SelectionInfo(key, keyName ?? null, point ?? null, OddsPriceInfo.fromJson(oddsPrice));
    }
    const r = new JsonReader(json, 'SelectionInfo');
    const key = r.str('key');
    const keyName = r.optStr('keyName');
    const point = r.optReal('point');
    r.optReal('point2');
    return new SelectionInfo(key, keyName, point, OddsPriceInfo.fromJson(r.obj('oddsPrice')));
  }
}
