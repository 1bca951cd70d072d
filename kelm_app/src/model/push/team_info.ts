/*
 * Reads an event's home and away team from JSON into one immutable record.
 */
import { JsonReader } from '#platform/records/json_reader';

/** The two teams of an event. */
export class TeamInfo {
  constructor(
    readonly homeId: number,
    readonly homeName: string,
    readonly homeIconUrl: string,
    readonly awayId: number,
    readonly awayName: string,
    readonly awayIconUrl: string,
  ) {}

  static fromJson(json: unknown): TeamInfo {
    const r = new JsonReader(json, 'TeamInfo');
    // Home and away fields share their types, so the compiler would not notice swapped arguments;
    // keep the constructor's order.
    return new TeamInfo(
      r.int('homeId'),
      r.str('homeName'),
      r.str('homeIconUrl'),
      r.int('awayId'),
      r.str('awayName'),
      r.str('awayIconUrl'),
    );
  }
}
