import {
  isJsonObject,
  isJsonReal,
  isOptJsonReal,
  isOptJsonString,
  JsonReader,
} from '#platform/records/json_reader';

/** A selection's price in the parlay style and in each odds type; 0 means no price. */
export class OddsPriceInfo {
  constructor(
    readonly parlayPrice: number,
    readonly malayPrice: number,
    readonly hongKongPrice: number,
    readonly decimalPrice: number,
    readonly indoPrice: number,
    readonly americanPrice: number,
  ) {}

  static fromJson(json: unknown): OddsPriceInfo {
    // Read once per pushed price: the common case at once, anything else through the reader.
    if (isJsonObject(json)) {
      const { parlayPrice, malayPrice, hongKongPrice, decimalPrice, indoPrice, americanPrice } = json;
      if (
        isJsonReal(parlayPrice) &&
        isJsonReal(malayPrice) &&
        isJsonReal(hongKongPrice) &&
        isJsonReal(decimalPrice) &&
        isJsonReal(indoPrice) &&
        isJsonReal(americanPrice)
      )
        return new OddsPriceInfo(
          parlayPrice,
          malayPrice,
          hongKongPrice,
          decimalPrice,
          indoPrice,
          americanPrice,
        );
    }
    const r = new JsonReader(json, 'OddsPriceInfo');
    return new OddsPriceInfo(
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
