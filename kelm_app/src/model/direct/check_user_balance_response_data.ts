/*
 * Turns the parsed JSON of a balance answer into a record. One JsonReader reads the three values,
 * and they reach the constructor by position, currency first.
 */
import { JsonReader } from '#platform/records/json_reader';

// The balance from "betting/v2/GetBalance"; "outstanding" is required though unused.

export class CheckUserBalanceResponseData {
  constructor(
    readonly currency: number,
    readonly balance: number,
    readonly outstanding: number,
  ) {}

  static fromJson(json: unknown): CheckUserBalanceResponseData {
    const r = new JsonReader(json, 'CheckUserBalanceResponseData');
    return new CheckUserBalanceResponseData(r.int('currency'), r.real('balance'), r.real('outstanding'));
  }
}
